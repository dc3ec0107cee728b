/*
 * Declares the whiteboard tool, whose page is imported only when `screen` runs.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'whiteboard',
  folders: { miscellaneous: 7 },
  services: ['saveFile', 'share'],
  screen: () => import('./WhiteBoardPage'),
});
