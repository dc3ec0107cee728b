/*
 * Registers the server ping tool, whose page loads on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'mcserverping',
  namespace: 'mc_server_ping',
  folders: { games: 2, network: 2 },
  screen: () => import('./McServerPingPage'),
});
