/*
 * Tunes to the length of the tool list, so one listed tool means tune(1).
 */
import { home } from '../pages/home';

export const frame = (radio: { tune(hz: number): void }) => radio.tune(home().length);
