/*
 * Describes the Morse tool, whose page module is imported only when `screen` is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'morsecode',
  folders: { audio: 2 },
  services: ['audio'],
  screen: () => import('./MorseCodePage'),
});
