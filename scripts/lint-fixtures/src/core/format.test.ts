// A test may check a web implementation and use the harness, whatever its layer.
import { webRadio } from '../platform/web/radio';
import { harness } from '../test/harness';
import { formatCount } from './format';

harness(() => webRadio().tune(formatCount(1).length));
