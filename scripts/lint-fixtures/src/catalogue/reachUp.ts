/*
 * Re-exports a page from the catalogue, which stands one layer below pages.
 */
import { home } from '../pages/home';

export const again = home;
