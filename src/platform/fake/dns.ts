import { DnsFailure, type HostResolver } from '../dns';

/**
 * A resolver answering from a table (a name missing from it is unknown) or from a function, which may
 * return a promise the test settles itself; every name asked is recorded.
 */
export function fakeHostResolver(
  answers: Record<string, string[]> | ((name: string) => string[] | Promise<string[]>),
): HostResolver & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async lookup(name) {
      asked.push(name);
      if (typeof answers === 'function') return answers(name);
      const found = Object.hasOwn(answers, name) ? answers[name] : undefined;
      if (!found || found.length === 0) throw new DnsFailure(`${name}: not found`, 'ENOTFOUND');
      return [...found];
    },
  };
}
