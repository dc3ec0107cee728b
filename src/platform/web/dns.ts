/*
 * Looks up a name by posting it to the host and hands back the addresses from its JSON answer.
 * Failures of the call, of the lookup and of the host itself each become a DnsFailure with its own
 * code.
 */
import type { DnsAnswer, DnsQuery } from '../../protocol/dns';
import { HOST_ROUTES } from '../../protocol/routes';
import { DnsFailure, type HostResolver } from '../dns';
import { hostFetch } from './hostApi';

/** The browser has no resolver of its own: the host asks the system's for it. */
export function webHostResolver(): HostResolver {
  return {
    async lookup(name, signal) {
      let reply: Response;
      try {
        const query: DnsQuery = { name };
        reply = await hostFetch(HOST_ROUTES.dns, {
          method: 'POST',
          body: JSON.stringify(query),
          headers: { 'Content-Type': 'application/json' },
          signal,
        });
      } catch (e) {
        throw new DnsFailure(e instanceof Error ? e.message : String(e), 'host_unreachable');
      }
      // A body that is not JSON becomes null and falls through to the last throw, which reports
      // the status.
      const answer = (await reply.json().catch(() => null)) as DnsAnswer | null;
      if (reply.ok && answer !== null && 'addresses' in answer) return answer.addresses;
      if (reply.ok && answer !== null && 'error' in answer) throw new DnsFailure(answer.error.message, answer.error.code);
      throw new DnsFailure(`host answered ${reply.status}`, 'host_error');
    },
  };
}
