import type { Translations } from '../../i18n';
import type { PingEvent, PingSettings } from '../../platform/ping';

/** Five requests, a second apart, each waiting two seconds for its reply, over IPv4. */
export const PING_SETTINGS: PingSettings = { count: 5, intervalSeconds: 1, timeoutSeconds: 2, ttl: 255, ipv6: false };

type PingTexts = Pick<Translations['tools']['ping'], 'reply_from_host_time_ttl' | 'x_packets_transmitted_y' | 'error'>;

/** The list's line for one event; replies name the host as the user typed it, not the replying address. */
export function pingEventLine(event: PingEvent, host: string, texts: PingTexts, errorText: string): string {
  switch (event.type) {
    case 'error': {
      const reason =
        event.error === 'requestTimedOut'
          ? texts.error.request_timeout
          : event.error === 'unknownHost'
            ? texts.error.unkown_host
            : event.error === 'noReply'
              ? texts.error.no_reply
              : texts.error.unkown_error;
      return `${errorText}: ${reason}`;
    }
    case 'reply':
      return texts.reply_from_host_time_ttl({
        host,
        time: event.timeMicros === null ? '?' : String(Math.trunc(event.timeMicros / 1000)),
        ttl: event.ttl === null ? '?' : String(event.ttl),
      });
    case 'summary':
      return texts.x_packets_transmitted_y({ transmitted: String(event.transmitted), received: String(event.received) });
    default:
      return '';
  }
}
