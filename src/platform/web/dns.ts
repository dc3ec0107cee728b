import { DnsFailure, type HostResolver } from '../dns';
import { hostFetch } from './hostApi';

/** The browser has no resolver of its own: the host asks the system's for it. */
export function webHostResolver(): HostResolver {
  return {
    async lookup(name, signal) {
      let reply: Response;
      try {
        reply = await hostFetch('/api/dns', {
          method: 'POST',
          body: JSON.stringify({ name }),
          headers: { 'Content-Type': 'application/json' },
          signal,
        });
      } catch (e) {
        throw new DnsFailure(e instanceof Error ? e.message : String(e), 'host_unreachable');
      }
      const answer = (await reply.json().catch(() => ({}))) as { addresses?: unknown; error?: { message?: string; code?: string } };
      if (reply.ok && Array.isArray(answer.addresses) && answer.addresses.every((a) => typeof a === 'string')) {
        return answer.addresses as string[];
      }
      throw new DnsFailure(answer.error?.message ?? `host answered ${reply.status}`, answer.error?.code ?? 'host_error');
    },
  };
}
