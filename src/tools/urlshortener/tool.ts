/*
 * Registers the URL shortener, which asks for the share service.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'urlshortener',
  folders: { web: 3 },
  services: ['share'],
  screen: () => import('./UrlShortenerPage'),
});
