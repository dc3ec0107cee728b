/*
 * Defines a tool that uses DNS and loads its page on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'nslookup',
  folders: { network: 4 },
  services: ['dns'],
  screen: () => import('./NslookupPage'),
});
