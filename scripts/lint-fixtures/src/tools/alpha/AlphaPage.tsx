// Follows every rule: its own room, the lower layers and a platform interface.
import { formatCount } from '../../core/format';
import { Scaffold } from '../../kit/scaffold';
import type { Clock } from '../../platform/clock';
import { countOf } from './alphaLogic';

export function AlphaPage({ clock }: { clock: Clock }) {
  return <Scaffold title={formatCount(countOf(clock.now()))} />;
}
