/*
 * Declares the sound meter tool and loads its screen on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'soundmeter',
  folders: { audio: 6 },
  services: ['microphone'],
  screen: () => import('./SoundMeterPage'),
});
