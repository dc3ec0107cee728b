/*
 * Defines a tool that uses location and loads its page on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'nearbypublictransportstops',
  folders: { geography: 3 },
  services: ['location'],
  screen: () => import('./NearbyPublicTransportStopsPage'),
});
