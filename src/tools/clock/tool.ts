/*
 * Declares the clock tool, whose page loads through a dynamic import.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'clock',
  folders: { time: 1 },
  services: ['systemUi'],
  screen: () => import('./ClockPage'),
});
