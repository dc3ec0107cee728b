/*
 * Defines the text differences tool, whose page loads through a dynamic import.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'textdifferences',
  folders: { miscellaneous: 6 },
  screen: () => import('./TextDifferencesPage'),
});
