/*
 * Declares the QR creator tool, its page loaded by dynamic import.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'qrcreator',
  folders: { miscellaneous: 4 },
  services: ['saveFile', 'share'],
  screen: () => import('./QrCreatorPage'),
});
