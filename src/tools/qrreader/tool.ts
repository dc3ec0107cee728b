/*
 * Declares the QR reader tool, whose page is imported when screen is called.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'qrreader',
  folders: { miscellaneous: 5 },
  services: ['camera'],
  screen: () => import('./QrReaderPage'),
});
