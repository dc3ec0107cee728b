/*
 * Defines the characters copy tool, with its page imported on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'characterscopy',
  folders: { miscellaneous: 1 },
  screen: () => import('./CharactersCopyPage'),
});
