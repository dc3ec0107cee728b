/*
 * Declares the random number tool; its page loads when screen is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'randomnumber',
  folders: { random: 4 },
  services: ['random'],
  screen: () => import('./RandomNumberPage'),
});
