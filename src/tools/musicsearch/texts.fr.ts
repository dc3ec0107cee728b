// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  musicsearch: {
    title: "Recherche de musique",
    unknown_title: "Titre inconnu",
    unknown_artist: "Artiste inconnu",
    unknown_album: "Album inconnu",
    loading: "Chargement",
    loading_audio_preview: "Chargement de l'échantillon audio...",
    stop_audio_preview: "Arrêter l'échantillon audio",
    data_source: "Source des données",
    this_tool_uses_the_x_api: (p: { service: TextParam }): string => `Cet outil utilise l'API "${p.service}" pour rechercher de la musique.\nLes échantillons audio sont fournis par "${p.service}".`,
    go_to_x: (p: { service: TextParam }): string => `Aller sur ${p.service}`,
    search_for_music: "Rechercher de la musique",
    use_the_searchbar_to_search_music: "Utilisez la barre de recherche pour trouver de la musique.\nSi votre recherche ne donne aucun résultat, essayez un autre terme de recherche.",
    open_in_x: (p: { service: TextParam }): string => `Ouvrir dans ${p.service}`,
    play_preview: "Lire l'échantillon",
    error: {
      error_playing_audio_preview: "Erreur lors de la lecture de l'échantillon audio. Veuillez réessayer plus tard.",
      unable_to_connect_to_the_api: "Impossible de se connecter à l'API, veuillez vérifier votre connexion internet et réessayer.",
    },
  },
};
