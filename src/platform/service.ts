/**
 * A platform service that only some tools use (ping runner, SSH client, sockets...). Each lives in a file
 * of its own with its web implementation made on first use; a test installs a fake in its place.
 */
export interface PlatformService<T> {
  get(): T;
  install(implementation: T): void;
  /** Back to the web implementation. */
  reset(): void;
}

export function defineService<T>(makeWeb: () => T): PlatformService<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= makeWeb()),
    install(implementation) {
      current = implementation;
    },
    reset() {
      current = undefined;
    },
  };
}
