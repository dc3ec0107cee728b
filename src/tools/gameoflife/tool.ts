/*
 * Declares a tool in the games folder whose page module is imported only when screen is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'gameoflife',
  folders: { games: 1 },
  services: ['random'],
  screen: () => import('./GameOfLifePage'),
});
