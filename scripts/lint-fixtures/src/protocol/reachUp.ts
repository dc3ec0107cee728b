/*
 * Re-exports a core function from protocol, whose row allows no other layer.
 */
import { formatCount } from '../core/format';

export const again = formatCount;
