// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  ping: {
    title: "Ping",
    ping: "Ping",
    enter_a_domain_name_or_ip: "Entrez un nom de domaine ou une adresse IP",
    reply_from_host_time_ttl: (p: { host: TextParam; time: TextParam; ttl: TextParam }): string => `Réponse de ${p.host} : temps=${p.time}ms TTL=${p.ttl}`,
    x_packets_transmitted_y: (p: { transmitted: TextParam; received: TextParam }): string => `${p.transmitted} paquets transmis, ${p.received} paquets reçus`,
    error: {
      please_enter_a_domain_name_or_ip: "Veuillez entrer un nom de domaine ou une adresse IP",
      request_timeout: "Délai d'attente de la demande dépassé",
      unkown_host: "Hôte inconnu",
      no_reply: "Pas de réponse",
      unkown_error: "Erreur inconnue",
    },
  },
};
