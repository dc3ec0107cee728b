/*
 * Divides the clock's time by 1000; even this type-only import counts as core reaching platform.
 */
import type { Clock } from '../platform/clock';

export const seconds = (clock: Clock) => clock.now() / 1000;
