/*
 * Declares the compass tool, whose page loads through a dynamic import.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'compass',
  folders: { geography: 1 },
  services: ['heading'],
  screen: () => import('./CompassPage'),
});
