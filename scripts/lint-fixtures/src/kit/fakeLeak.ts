/*
 * Binds a fake clock stopped at 0 outside a test file, where fakes are refused.
 */
import { fakeClock } from '../platform/fake/clock';

export const frozen = fakeClock(0);
