/*
 * Declares the roulette tool and loads its screen on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'roulette',
  folders: { random: 5 },
  services: ['random'],
  screen: () => import('./RoulettePage'),
});
