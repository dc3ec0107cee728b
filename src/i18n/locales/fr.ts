import { baseFr } from '../texts.fr';
import { assembleTexts } from './assemble';

// Every room's French texts, gathered at build time into this one chunk of the French catalogue.
const rooms = import.meta.glob<object>('../../tools/*/texts.fr.ts', { eager: true, import: 'fr' });

export const textsFr = assembleTexts(baseFr, rooms);
