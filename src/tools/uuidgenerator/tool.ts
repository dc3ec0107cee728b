/*
 * Declares the UUID tool, whose page is imported only when `screen` runs.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'uuidgenerator',
  folders: { random: 6 },
  services: ['random'],
  screen: () => import('./UuidGeneratorPage'),
});
