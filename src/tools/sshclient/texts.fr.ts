// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  sshclient: {
    title: "Client SSH",
    backspace: "Effacer",
    use_password: "Utiliser un mot de passe",
    use_ssh_key: "Utiliser une clé SSH",
    host: "Hôte",
    port: "Port",
    username: "Nom d'utilisateur",
    password: "Mot de passe",
    connect: "Se connecter",
    select_private_key: "Sélectionner une clé privée",
    no_private_key_selected: "Aucune clé privée sélectionnée",
    passphrase: "Phrase secrète (laisser vide si aucune)",
    error: {
      invalid_port: "Port invalide",
      invalid_passphrase: "Vous avez peut-être saisi une phrase de passe alors que votre clé n'est pas cryptée, ou inversement",
      invalid_private_key: "La clé que vous avez fournie n'est pas une clé privée valide",
      authentication_failed: "Échec de l'authentification",
      connection_failed: "Impossible de se connecter à l'hôte",
      unknown_error: "Une erreur inconnue s'est produite, veuillez réessayer",
    },
    host_key: {
      title: "Clé d'hôte inconnue",
      // A function, since the sentence takes the host and port of the connection at hand. For host
      // srv and port 22 it begins "C'est la première connexion à srv sur le port 22." The type
      // taken from the English texts fixes the parameter's shape, but TypeScript accepts a
      // function that ignores its parameter, so a translation that dropped ${p.host} or ${p.port}
      // would still compile. Keep both when the sentence is reworded.
      first_contact: (p: { host: TextParam; port: TextParam }): string => `C'est la première connexion à ${p.host} sur le port ${p.port}. Vérifiez que la clé ci-dessous est bien celle du serveur avant de lui faire confiance.`,
      key_type: "Type de clé",
      fingerprint: "Empreinte",
      trust: "Faire confiance et se connecter",
    },
  },
};
