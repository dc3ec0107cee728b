/*
 * Defines the text counter tool, importing its page when screen() is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'textcounter',
  folders: { calculations: 7 },
  screen: () => import('./TextCounterPage'),
});
