/*
 * Imports a service from the fakes, whose row stops at the platform, core and protocol layers.
 */
import { stamp } from '../../services/links';

export const again = stamp;
