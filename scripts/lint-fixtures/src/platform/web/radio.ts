// A type-only import makes no cycle with the interface module that imports this one.
import type { Radio } from '../radio';

export const webRadio = (): Radio => ({ tune: () => undefined });
