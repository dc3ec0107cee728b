/*
 * Describes the music search tool; its page loads through a dynamic import.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'musicsearch',
  folders: { audio: 4 },
  services: ['mediaPlayer'],
  screen: () => import('./MusicSearchPage'),
});
