/*
 * Registers the timestamp converter, whose page is imported on demand.
 */
import { defineTool } from '../../kit/tool';

export default defineTool({
  id: 'timestampconverter',
  folders: { time: 4 },
  screen: () => import('./TimestampConverterPage'),
});
