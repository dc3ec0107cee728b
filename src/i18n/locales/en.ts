// This language's texts, the shell's and every room's, gathered at build time into one chunk; the catalogue
// assembles them into the whole tree when the language is first wanted.
export { baseEn } from '../texts.en';

export const roomsEn = import.meta.glob<object>('../../tools/*/texts.en.ts', { eager: true, import: 'en' });
