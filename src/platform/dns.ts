/** A name that gave no address: unknown, no network, or no address of any family. */
export class DnsFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'DnsFailure';
  }
}

/** Host-name resolution by the system's resolver (its hosts file included). */
export interface HostResolver {
  /**
   * Every address of the name, IPv4 and IPv6, as numeric texts in the order the resolver gives them; a
   * numeric address gives itself. Throws `DnsFailure` when there is none.
   */
  lookup(name: string, signal?: AbortSignal): Promise<string[]>;
}
