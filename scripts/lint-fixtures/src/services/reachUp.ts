/*
 * Re-exports a text builder from services, the layer directly beneath i18n.
 */
import { title } from '../i18n/texts';

export const again = title;
