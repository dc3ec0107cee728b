/*
 * Describes the tool; its page module loads when screen is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'sshclient',
  folders: { network: 6 },
  services: ['ssh'],
  screen: () => import('./SshClientPage'),
});
