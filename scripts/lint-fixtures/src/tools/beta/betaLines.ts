/*
 * Borrows alpha's counter from beta; both are in the tools layer, so the differing folder names
 * decide the refusal.
 */
import { countOf } from '../alpha/alphaLogic';

export const lines = (time: number) => [`${countOf(time)}`];
