/*
 * Declares the random colour tool, whose page is imported when screen is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'randomcolor',
  folders: { random: 3 },
  services: ['random'],
  screen: () => import('./RandomColorPage'),
});
