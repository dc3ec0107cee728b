/*
 * Declares the counter tool and imports its page on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'counter',
  folders: { miscellaneous: 2 },
  screen: () => import('./CounterPage'),
});
