/*
 * Declares the tool's folder places, the one service it needs and a screen imported on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'nationalanthems',
  folders: { audio: 5, geography: 4 },
  services: ['mediaPlayer'],
  screen: () => import('./NationalAnthemsPage'),
});
