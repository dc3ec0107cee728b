// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  youtubethumbnail: {
    title: "Miniature YouTube",
    saved: "Miniature enregistrée avec succès",
    youtube_video_id: "URL de la vidéo YouTube",
    save_thumbnail: "Enregistrer la miniature",
    error: {
      failed_to_download: "Impossible de télécharger la miniature depuis YouTube",
      please_enter_a_video_id: "Veuillez saisir l'URL d'une vidéo YouTube valide\n\nExemples : \nhttps://www.youtube.com/watch?v=aBcD3fGh1Jk\nhttps://youtu.be/aBcD3fGh1Jk\n\nVous avez également besoin d'une connexion internet pour télécharger la miniature à partir de YouTube",
    },
  },
};
