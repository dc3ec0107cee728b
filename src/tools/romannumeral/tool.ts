/*
 * Declares the roman numeral tool; its page loads when screen is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'romannumeral',
  folders: { calculations: 6 },
  screen: () => import('./RomanNumeralPage'),
});
