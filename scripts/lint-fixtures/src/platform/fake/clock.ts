/*
 * Makes a clock whose now() keeps returning the given time, so time never advances.
 */
import type { Clock } from '../clock';

export const fakeClock = (time: number): Clock => ({ now: () => time });
