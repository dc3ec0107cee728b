/*
 * Defines the tool; its page module is imported when `screen` is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'areacalculator',
  folders: { calculations: 1 },
  screen: () => import('./AreaCalculatorPage'),
});
