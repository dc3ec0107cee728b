/*
 * Hands out the catalogue's own array, so callers share it and can read its length.
 */
import { tools } from '../catalogue/list';

export const home = () => tools;
