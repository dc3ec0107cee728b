// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  pastebin: {
    title: "Pastebin",
    url: "L'URL",
    qr_code: "Le code QR",
    share: "Partager",
    share_dialog_message: "Que souhaitez-vous partager ?",
    your_short_link_is: "Votre lien court est",
    copy_to_clipboard: "Copier dans le presse-papiers",
    copied_to_clipboard: "Lien court copié dans le presse-papiers",
    the_link_id_is: "The link ID is",
    link_id_copied_to_clipboard: "Link ID copied to clipboard",
    the_link_password_is: "The link password is",
    link_password_copied_to_clipboard: "Link password copied to clipboard",
    link_password_hint_text: "Tap the password to copy it\nYou will need it to view statistics about this link",
    paste_another_text: "Coller un autre texte",
    text_to_paste: "Texte à coller",
    text_paste_field_hint: "Collez votre texte, code source ou autre contenu ici",
    // A text that needs a value is a function: the caller supplies `url`, and `typeof en` holds
    // the signature to that of the English member. With `example.test` the sentence ends in: de
    // "example.test" disponibles via le lien ci-dessous. The value goes in as plain text between
    // straight quotes, so this string carries no link itself; it only tells the reader that one
    // stands below. The button is named by the word held in `send`, in lower case, so a new
    // wording of `send` has to be repeated here. The backticks let the apostrophe and the double
    // quotes stand unescaped.
    by_clicking_you_accept: (p: { url: TextParam }): string => `En cliquant sur le bouton « envoyer », vous acceptez les conditions d'utilisation de "${p.url}" disponibles via le lien ci-dessous.`,
    terms_of_service: "Conditions d'utilisation (ToS)",
    send: "Envoyer",
    view_statistics_of_a_link: "Voir les statistiques d'un lien",
    view_statistics_of_a_link_message: "Vous pouvez consulter les statistiques d'un lien (nombre total de visites, date de création, date de dernier accès, etc.) sur la page des statistiques de Brelo",
    more_features: "Plus de fonctionnalités",
    more_features_message: "Utiliser des fonctions supplémentaires telles que le raccourcissement d'URL, des liens personnalisés, et plus via le site officiel Brelo",
    open: "Ouvrir",
    error: {
      failed_to_obtain_short_link: "Impossible d'obtenir un lien court, veuillez vérifier votre connexion internet puis réessayer",
      impossible_to_connect_to_the_server: "Impossible de se connecter au serveur",
      impossible_to_connect_to_the_server_message: "Échec de la connexion au serveur, veuillez vérifier votre connexion internet et réessayer.",
    },
  },
};
