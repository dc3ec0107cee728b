/*
 * Defines the ping tool; `PingPage` passes this definition to `useServices`.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'ping',
  folders: { network: 5 },
  services: ['ping'],
  screen: () => import('./PingPage'),
});
