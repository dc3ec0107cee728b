// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  ping: {
    title: "Ping",
    ping: "Ping",
    enter_a_domain_name_or_ip: "Enter a domain name or IP address",
    reply_from_host_time_ttl: (p: { host: TextParam; time: TextParam; ttl: TextParam }): string => `Reply from ${p.host}: time=${p.time}ms TTL=${p.ttl}`,
    x_packets_transmitted_y: (p: { transmitted: TextParam; received: TextParam }): string => `${p.transmitted} packets transmitted, ${p.received} packets received`,
    error: {
      please_enter_a_domain_name_or_ip: "Please enter a domain name or IP address",
      request_timeout: "Request timeout",
      unkown_host: "Unknown host",
      no_reply: "No reply",
      unkown_error: "Unknown error",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
