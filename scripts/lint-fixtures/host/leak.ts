/*
 * Reaches from host into src/core, though host may import only src/protocol.
 */
import { formatCount } from '../src/core/format';

export const count = formatCount;
