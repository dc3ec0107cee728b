// The helpers over the platform reach its interfaces, the core and the protocol.
import { formatCount } from '../core/format';
import type { Clock } from '../platform/clock';
import type { PingLine } from '../protocol/messages';

export const stamp = (clock: Clock): PingLine => ({ text: formatCount(clock.now()) });
