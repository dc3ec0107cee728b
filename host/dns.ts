import { lookup } from 'node:dns/promises';
import type { FastifyInstance } from 'fastify';
import type { DnsAnswer, DnsQuery } from '../src/protocol/dns';
import { HOST_ROUTES } from '../src/protocol/routes';
import { describeFailure } from './failures';

/** Longer than any host name can be; a longer text is refused before the resolver sees it. */
export const MAX_NAME_LENGTH = 1024;
/** The resolver cannot be cancelled, but the page gets its answer within this time. */
export const LOOKUP_TIMEOUT_MS = 30_000;

export class LookupFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * Every address of the name, as the system resolver gives them (hosts file included), in its order. The
 * name goes to the resolver exactly as the user typed it.
 */
export async function resolveAll(name: string, timeoutMs = LOOKUP_TIMEOUT_MS): Promise<string[]> {
  if (name.length === 0 || name.length > MAX_NAME_LENGTH || name.includes('\0')) throw new LookupFailure('not a host name', 'bad_name');
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LookupFailure('no answer in time', 'timeout')), timeoutMs);
  });
  try {
    const found = await Promise.race([lookup(name, { all: true, verbatim: true }), timeout]);
    if (found.length === 0) throw new LookupFailure(`${name}: no address`, 'ENODATA');
    return found.map((a) => a.address);
  } catch (e) {
    if (e instanceof LookupFailure) throw e;
    const { message, code } = describeFailure(e);
    throw new LookupFailure(message, code);
  } finally {
    clearTimeout(timer);
  }
}

export function registerDns(app: FastifyInstance): void {
  const schema = { body: { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: MAX_NAME_LENGTH } } } } as const;
  app.post<{ Body: DnsQuery }>(HOST_ROUTES.dns, { bodyLimit: 8 * 1024, schema }, async (request): Promise<DnsAnswer> => {
    try {
      return { addresses: await resolveAll(request.body.name) };
    } catch (e) {
      // A name that does not resolve is an ordinary answer of this service, not a fault of the host.
      const failure = e as LookupFailure;
      return { error: { message: failure.message, code: failure.code } };
    }
  });
}
