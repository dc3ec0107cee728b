/*
 * Default-exports the tool's definition, loading its page through a dynamic import.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'httprequest',
  folders: { network: 1, web: 2 },
  screen: () => import('./HttpRequestPage'),
});
