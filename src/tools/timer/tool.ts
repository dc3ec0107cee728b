/*
 * Declares the timer tool, with its page module imported on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'timer',
  folders: { time: 3 },
  services: ['audio', 'intervalTimers', 'vibration'],
  screen: () => import('./TimerPage'),
});
