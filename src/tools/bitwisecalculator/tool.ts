/*
 * Defines the bitwise calculator tool, with its page imported on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'bitwisecalculator',
  folders: { calculations: 3 },
  screen: () => import('./BitwiseCalculatorPage'),
});
