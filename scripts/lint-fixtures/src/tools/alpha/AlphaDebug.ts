/*
 * Uses the test harness from a file whose name lacks .test., so the tests' exemption does not
 * apply.
 */
import { harness } from '../../test/harness';

export const debug = harness;
