/*
 * Declares the password tool; its page is loaded by dynamic import.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'passwordgenerator',
  folders: { random: 2 },
  services: ['random'],
  screen: () => import('./PasswordGeneratorPage'),
});
