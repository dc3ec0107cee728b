/*
 * Defines the base converter tool, with its page imported on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'baseconverter',
  folders: { calculations: 2 },
  screen: () => import('./BaseConverterPage'),
});
