import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'speedometer',
  folders: { geography: 5 },
  services: ['location'],
  screen: () => import('./SpeedometerPage'),
});
