/*
 * Declares the tool's id, folder, services and lazily imported page.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'fileencryption',
  folders: { miscellaneous: 3 },
  services: ['random', 'saveFile'],
  screen: () => import('./FileEncryptionPage'),
});
