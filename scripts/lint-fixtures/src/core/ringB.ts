/*
 * Returns 0, since Math.random() stays below 1; the static import alone makes the cycle with
 * ringA.
 */
import { a } from './ringA';

export const b = (): number => (Math.random() > 2 ? a() : 0);
