/*
 * Re-exports a widget from kit, the layer directly beneath widgets.
 */
import { Gauge } from '../widgets/gauge';

export const again = Gauge;
