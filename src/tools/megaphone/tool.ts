/*
 * Registers the megaphone with its microphone service and dynamically imported page.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'megaphone',
  folders: {},
  services: ['microphone'],
  screen: () => import('./MegaphonePage'),
});
