/*
 * Declares the map tool; its page is loaded by dynamic import.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'osm',
  folders: { geography: 2 },
  services: ['location'],
  screen: () => import('./OsmPage'),
});
