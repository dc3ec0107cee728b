import type { PreferencesStore } from '../types';

type Kind = 'bool' | 'int' | 'double' | 'string' | 'stringList';

function read(storage: Storage, key: string, kind: Kind): unknown {
  const raw = storage.getItem(key);
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean' ? value : null;
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    case 'string':
      return typeof value === 'string' ? value : null;
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  }
}

/** Preferences in localStorage, one entry per key, each value as JSON so that its kind can be checked. */
export function localStoragePreferences(given?: Storage): PreferencesStore {
  // Opened at the first read, not when the platform is bound: opening it holds the page up for a while,
  // which start-up spends better once the language's texts are on their way.
  let opened = given;
  const storage = () => (opened ??= window.localStorage);
  const write = async (key: string, value: unknown) => storage().setItem(key, JSON.stringify(value));
  return {
    getBool: async (key) => read(storage(), key, 'bool') as boolean | null,
    getInt: async (key) => read(storage(), key, 'int') as number | null,
    getDouble: async (key) => read(storage(), key, 'double') as number | null,
    getString: async (key) => read(storage(), key, 'string') as string | null,
    getStringList: async (key) => {
      const list = read(storage(), key, 'stringList') as string[] | null;
      return list ? [...list] : null;
    },
    setBool: write,
    setInt: async (key, value) => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
      await write(key, value);
    },
    setDouble: write,
    setString: write,
    setStringList: async (key, value) => write(key, [...value]),
    remove: async (key) => storage().removeItem(key),
  };
}
