/*
 * Defines a tool using permissions and Wi-Fi, loading its page on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'networkinfo',
  folders: { network: 3 },
  services: ['locationPermissions', 'wifiInfo'],
  screen: () => import('./NetworkInfoPage'),
});
