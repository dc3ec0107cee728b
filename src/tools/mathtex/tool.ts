/*
 * Registers the tool under its id and loads its page by dynamic import.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'mathtex',
  folders: { calculations: 4 },
  services: ['saveFile', 'texRenderer', 'viewCapture'],
  screen: () => import('./MathTexPage'),
});
