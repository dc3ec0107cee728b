// This language's texts, the shell's and every room's, gathered at build time into one chunk; the catalogue
// assembles them into the whole tree when the language is first wanted.
export { baseFr } from '../texts.fr';

export const roomsFr = import.meta.glob<object>('../../tools/*/texts.fr.ts', { eager: true, import: 'fr' });
