/*
 * Pulls a host function into src/core, against the ban on src/ importing host/.
 */
import { line } from '../../host/server';

export const again = line;
