/*
 * Defines the text-to-speech tool, its speech service and lazily loaded page.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'texttospeech',
  folders: { audio: 7 },
  services: ['speech'],
  screen: () => import('./TextToSpeechPage'),
});
