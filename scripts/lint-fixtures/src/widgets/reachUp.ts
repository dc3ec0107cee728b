/*
 * Re-exports a tool's function from widgets, the layer directly beneath tools.
 */
import { countOf } from '../tools/alpha/alphaLogic';

export const again = countOf;
