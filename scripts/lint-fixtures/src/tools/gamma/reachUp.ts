/*
 * Re-exports the catalogue's list from a tool, one layer below the catalogue.
 */
import { tools } from '../../catalogue/list';

export const again = tools;
