// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  urlshortener: {
    title: "Raccourcisseur d'URL",
    url: "L'URL",
    qr_code: "Le code QR",
    share: "Partager",
    share_dialog_message: "Que souhaitez-vous partager ?",
    your_shortened_url_is: "Votre URL raccourcie est",
    copy_to_clipboard: "Copier dans le presse-papiers",
    the_link_id_is: "L'ID du lien est",
    link_id_copied_to_clipboard: "ID du lien copié dans le presse-papiers",
    the_link_password_is: "Le mot de passe du lien est",
    link_password_copied_to_clipboard: "Mot de passe du lien copié dans le presse-papiers",
    link_password_hint_text: "Tapez le mot de passe pour le copier\nVous en aurez besoin pour voir les statistiques de ce lien",
    shorten_another_url: "Raccourcir une autre URL",
    url_to_shorten: "URL à raccourcir",
    // The type of the English texts demands this member and checks its parameter: reading a
    // differently named property, say p.link, would not compile. A function that ignores its
    // parameter would still fit the type, however, so the compiler does not notice if p.url drops
    // out of the sentence. The word between the guillemets repeats the button's label, the shorten
    // text below, in lower case; when that label changes, this sentence has to change with it. For
    // the url "brelo.test" the sentence ends in: de "brelo.test" disponibles via le lien
    // ci-dessous.
    by_clicking_you_accept: (p: { url: TextParam }): string => `En cliquant sur le bouton « raccourcir », vous acceptez les conditions d'utilisation de "${p.url}" disponibles via le lien ci-dessous.`,
    terms_of_service: "Conditions d'utilisation (ToS)",
    shorten: "Raccourcir",
    view_statistics_of_a_link: "Voir les statistiques d'un lien",
    view_statistics_of_a_link_message: "Vous pouvez consulter les statistiques d'un lien (nombre total de visites, date de création, date de dernier accès, etc.) sur la page des statistiques de Brelo",
    more_features: "Plus de fonctionnalités",
    more_features_message: "Utiliser des fonctions supplémentaires telles que le partage de texte, des liens personnalisés, et plus via le site officiel Brelo",
    open: "Ouvrir",
    error: {
      failed_to_shorten_url: "Le raccourcissement de l'URL a échoué, veuillez vérifier votre saisie et votre connexion internet.",
      impossible_to_connect_to_the_server: "Impossible de se connecter au serveur",
      impossible_to_connect_to_the_server_message: "Échec de la connexion au serveur, veuillez vérifier votre connexion internet et réessayer.",
    },
  },
};
