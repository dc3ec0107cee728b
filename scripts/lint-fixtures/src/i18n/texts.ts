/*
 * Builds a title with the core's formatter, a downward import: 3 gives 'Count: 3'.
 */
import { formatCount } from '../core/format';

export const title = (n: number) => `Count: ${formatCount(n)}`;
