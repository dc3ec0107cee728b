import { baseEn } from '../texts.en';
import { assembleTexts } from './assemble';

// Every room's English texts, gathered at build time into this one chunk of the English catalogue.
const rooms = import.meta.glob<object>('../../tools/*/texts.en.ts', { eager: true, import: 'en' });

export const textsEn = assembleTexts(baseEn, rooms);
