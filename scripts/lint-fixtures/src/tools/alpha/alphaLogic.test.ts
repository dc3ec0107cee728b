// A test may bind fakes through the test harness.
import { fakeClock } from '../../platform/fake/clock';
import { harness } from '../../test/harness';
import { countOf } from './alphaLogic';

harness(() => countOf(fakeClock(5000).now()));
