/*
 * Checks the pure helpers behind the speech page: the order of the dropdown's entries, the choice
 * of language at opening and the slider's number format.
 */
import { describe, expect, it } from 'vitest';
import { languageEntries, languageToRestore, sliderValueText } from './textToSpeech';

describe('languageEntries', () => {
  it('sorts the placeholder among the languages by code units, capitals first', () => {
    expect(languageEntries('Choose a language', ['fr-FR', 'de-DE', 'en-US', 'en-GB'])).toEqual(['Choose a language', 'de-DE', 'en-GB', 'en-US', 'fr-FR']);
    // 'Z' is 90 and 'a' is 97 in code units, so 'Zz' comes before 'ar', which a dictionary order
    // would reverse.
    expect(languageEntries('Choisir une langue', ['ar', 'zh-CN', 'Zz'])).toEqual(['Choisir une langue', 'Zz', 'ar', 'zh-CN']);
    // Code units, not the locale's order: 'É' (U+00C9) comes after every ASCII letter.
    expect(languageEntries('Étape', ['fr', 'en'])).toEqual(['en', 'fr', 'Étape']);
  });
});

describe('languageToRestore', () => {
  // The last case below matters after a change of locale: the French placeholder is not among
  // these entries, so it counts as a language no longer offered.
  const entries = ['Choose a language', 'en-US', 'fr-FR'];
  it.each([
    ['a language still offered', 'fr-FR', 'fr-FR'],
    ['a language no longer offered', 'it-IT', 'Choose a language'],
    ['nothing stored', null, 'Choose a language'],
    ['a placeholder of the other locale', 'Choisir une langue', 'Choose a language'],
  ])('%s', (_, stored, expected) => expect(languageToRestore(stored, entries, 'Choose a language')).toBe(expected));
});

it('shows slider values with two decimals', () => {
  // The last value shows rounding, not cutting off: 1.999 becomes 2.00.
  expect([1, 0.5, 0.01, 1.999].map(sliderValueText)).toEqual(['1.00', '0.50', '0.01', '2.00']);
});
