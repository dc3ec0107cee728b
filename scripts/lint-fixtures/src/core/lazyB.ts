/*
 * Works out b as 2; lazyA reaches back here only through a dynamic import.
 */
import { a } from './lazyA';

export const b = a + 1;
