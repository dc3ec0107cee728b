/*
 * Declares the whois tool; a dynamic import loads its screen on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'whoisdomain',
  folders: { network: 7 },
  services: ['tcp'],
  screen: () => import('./WhoisDomainPage'),
});
