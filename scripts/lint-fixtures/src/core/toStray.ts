/*
 * Imports from src/misc, a folder the table of layers has no row for.
 */
import { again } from '../misc/stray';

export const stray = again;
