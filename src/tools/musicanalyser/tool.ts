/*
 * Describes the music analyser, whose page module is imported only when `screen` is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'musicanalyser',
  folders: { audio: 3 },
  services: ['musicAnalyser', 'recorder'],
  screen: () => import('./MusicAnalyserPage'),
});
