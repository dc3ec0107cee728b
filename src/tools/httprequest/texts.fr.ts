// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  httprequest: {
    title: "Requête HTTP",
    method: "Méthode",
    custom_method: "Méthode personnalisée",
    url: "URL",
    headers: "En-têtes (headers)",
    body: "Corps (body)",
    allow_bad_certificates: "Autoriser les certificats non valides",
    allow_bad_certificates_description: "L'activation de cette option permet à l'outil \"Requête HTTP\" d'envoyer des requêtes HTTPS à des serveurs disposant de certificats SSL/TLS invalides, expirés ou auto-signés. Cela désactive d'importants contrôles de sécurité et peut exposer vos données à l'interception ou à la falsification par des tiers. N'utilisez cette fonction que si vous comprenez parfaitement les risques encourus, et uniquement lorsque vous envoyez des requêtes à des serveurs que vous contrôlez et en lesquels vous avez confiance. Son utilisation générale n'est pas recommandée. Veuillez considérer les requêtes effectuées avec cette option activée comme des requêtes non chiffrées (telles que HTTP) pouvant être manipulées et consultées par des tiers.",
    i_know_what_i_am_doing: "Je sais ce que je fais",
    render_html: "Rendre le HTML",
    back_to_details: "Retour aux détails",
    send_request: "Envoyer la requête",
    response: "Réponse",
    status_code: "Code d'état",
    error: {
      url_cannot_be_empty: "L'URL ne peut pas être vide",
      invalid_url: "URL invalide",
      invalid_headers: "En-têtes invalides",
      timeout: "La requête a dépassé le temps de réponse.\nVeuillez vérifier votre saisie et votre connexion internet, puis réessayez.",
      other_error: "Une erreur s'est produite lors de l'envoi de la requête.\nVeuillez vérifier votre saisie et votre connexion internet, puis réessayez.",
    },
  },
};
