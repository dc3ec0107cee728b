/*
 * Checks the localStorage preferences against an in-memory storage: values come back as written,
 * entries of the wrong kind read as null, and refused writes reject. The tests also go past the
 * preferences to the storage itself, to plant raw text and to see what was stored.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../fake';
import { localStoragePreferences } from './preferences';

describe('preferences', () => {
  it('round-trips each kind under the exact key', async () => {
    const storage = new MemoryStorage();
    const prefs = localStoragePreferences(storage);
    await prefs.setBool('CORE_HOMEPAGE_ISFOLDERVIEW', true);
    await prefs.setInt('TOOL_COUNTER_VALUE', -12);
    await prefs.setDouble('TOOL_X_D', 2.5);
    await prefs.setString('TOOL_X_S', 'é');
    await prefs.setStringList('TOOL_X_L', ['1', '2']);
    expect(await prefs.getBool('CORE_HOMEPAGE_ISFOLDERVIEW')).toBe(true);
    expect(await prefs.getInt('TOOL_COUNTER_VALUE')).toBe(-12);
    expect(await prefs.getDouble('TOOL_X_D')).toBe(2.5);
    expect(await prefs.getString('TOOL_X_S')).toBe('é');
    expect(await prefs.getStringList('TOOL_X_L')).toEqual(['1', '2']);
    // The value is kept as JSON text under the unprefixed key, so the number -12 is stored as the
    // string '-12'.
    expect(storage.getItem('TOOL_COUNTER_VALUE')).toBe('-12');
  });

  it('reads a value of another kind, or a broken one, as absent', async () => {
    const storage = new MemoryStorage();
    const prefs = localStoragePreferences(storage);
    // Four ways to be absent: a JSON string where a boolean is wanted, a number that is not an
    // integer, a list with one element that is not a string, and text that does not parse.
    storage.setItem('B', '"true"');
    storage.setItem('I', '2.5');
    storage.setItem('L', '["a", 1]');
    storage.setItem('S', '{');
    expect(await prefs.getBool('B')).toBeNull();
    expect(await prefs.getInt('I')).toBeNull();
    expect(await prefs.getStringList('L')).toBeNull();
    expect(await prefs.getString('S')).toBeNull();
    expect(await prefs.getBool('missing')).toBeNull();
  });

  it('rejects every write that the storage refuses, and keeps what was stored', async () => {
    const storage = new MemoryStorage();
    const prefs = localStoragePreferences(storage);
    await prefs.setString('S', 'before');
    storage.refuseWrites = true;
    // The setters are async, so a refusal by the storage becomes a rejected promise and does not
    // throw while this array is being built.
    const writes = [
      prefs.setBool('B', true),
      prefs.setInt('I', 1),
      prefs.setDouble('D', 1.5),
      prefs.setString('S', 'after'),
      prefs.setStringList('L', ['a']),
    ];
    for (const write of writes) await expect(write).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await prefs.getString('S')).toBe('before');
    expect(storage.length).toBe(1);
  });
});
