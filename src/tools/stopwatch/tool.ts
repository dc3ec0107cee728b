/*
 * Describes the stopwatch tool; calling screen loads its page module.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'stopwatch',
  folders: { time: 2 },
  services: ['intervalTimers'],
  screen: () => import('./StopwatchPage'),
});
