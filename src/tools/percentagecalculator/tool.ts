/*
 * Defines the percentage calculator tool, which lists no services.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'percentagecalculator',
  folders: { calculations: 5 },
  screen: () => import('./PercentageCalculatorPage'),
});
