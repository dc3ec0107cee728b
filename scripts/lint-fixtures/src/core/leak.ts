/*
 * Gives the alpha tool's countOf a second name, so seconds(5000) is 5.
 */
import { countOf } from '../tools/alpha/alphaLogic';

export const seconds = countOf;
