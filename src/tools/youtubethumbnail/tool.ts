/*
 * Declares the tool, whose page is loaded only when its screen is requested.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'youtubethumbnail',
  folders: { web: 4 },
  services: ['saveFile'],
  screen: () => import('./YouTubeThumbnailPage'),
});
