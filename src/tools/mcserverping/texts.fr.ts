// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  mc_server_ping: {
    title: "Ping serveur MC",
    java_edition: "Édition Java",
    information_java: "Information",
    information_java_description: "Cochez cette case si le serveur est disponible pour l'édition Java de Minecraft. Si ce n'est pas le cas, décochez-la et l'outil utilisera l'API de l'édition Bedrock.",
    server_ip: "IP ou domaine du serveur Minecraft",
    ping: "Ping",
    ping_another_server: "Ping un autre serveur",
    api_used: "API utilisée",
    about_the_api: "À propos de l'API",
    // The type typeof en requires the same parameters as the English member, source and website,
    // so the page makes one call whatever the locale. The words around them may be ordered freely,
    // since parameters are taken by name and not by position.
    about_the_api_description: (p: { source: TextParam; website: TextParam }): string => `Cet outil utilise "${p.source}" du site "${p.website}" pour ping les serveurs Minecraft`,
    about_open: "Ouvrir",
    // The backticks let the apostrophe and the double quotes stand unescaped. With the id abc this
    // gives: L'ID du serveur est "abc".
    the_server_id_is: (p: { id: TextParam }): string => `L'ID du serveur est "${p.id}"`,
    // The online count comes before the maximum, as in English: 2 and 20 give '2/20 joueur(s) en
    // ligne'. The '(s)' covers singular and plural, so the text needs no rule for choosing between
    // them. A parameter renamed in the English file must be renamed here too, or the type check on
    // fr fails.
    x_y_players_online: (p: { playersOnline: TextParam; playersMax: TextParam }): string => `${p.playersOnline}/${p.playersMax} joueur(s) en ligne`,
    added_to_favorites: "Ajouté aux favoris",
    added_to_favorites_description: "Le serveur a été ajouté aux favoris",
    removed_from_favorites: "Retiré des favoris",
    removed_from_favorites_description: "Le serveur a été retiré des favoris",
    add_to_favorites: "Ajouter aux favoris",
    remove_from_favorites: "Retirer des favoris",
    remove_from_favorites_description: "Êtes-vous sûr de vouloir retirer ce serveur de vos favoris ?",
    from_favorites: "Depuis les favoris",
    pick_from_favorites: "Choisir depuis les favoris",
    no_favorites: "Aucun favori",
    no_favorites_description: "Vous n'avez pas encore ajouté de serveurs aux favoris.",
    online_players: "Joueur(s) en ligne",
    online_players_description_no_players_to_show: "Le serveur a des joueurs en ligne, mais aucun nom de joueur n'est visible",
    error: {
      please_enter_a_server_ip: "Veuillez entrer une adresse IP ou un nom de domaine valide",
      server_offline_or_does_not_exist: "Le serveur est hors ligne ou n'existe pas",
      please_check_your_internet_connection: "Veuillez vérifier votre connexion internet et réessayer",
    },
  },
};
