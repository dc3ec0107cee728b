/*
 * Registers the metronome with its audio folder, services and dynamically imported page.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'metronome',
  folders: { audio: 1 },
  services: ['audio', 'intervalTimers'],
  screen: () => import('./MetronomePage'),
});
