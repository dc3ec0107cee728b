/*
 * Defines the pastebin tool, with its page imported lazily when `screen` is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'pastebin',
  folders: { web: 1 },
  services: ['share'],
  screen: () => import('./PastebinPage'),
});
