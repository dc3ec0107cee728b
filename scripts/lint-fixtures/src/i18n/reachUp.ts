/*
 * Re-exports a kit component from i18n, the layer directly beneath kit.
 */
import { Scaffold } from '../kit/scaffold';

export const again = Scaffold;
