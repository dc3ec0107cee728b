/*
 * Declares the coin tool and the random service its page uses.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'flipcoins',
  folders: { random: 1 },
  services: ['random'],
  screen: () => import('./FlipCoinsPage'),
});
