import type { SystemUi, SystemUiMode } from '../systemUi';

/** Records every mode asked for, in order. */
export function fakeSystemUi(): SystemUi & { modes: SystemUiMode[] } {
  const modes: SystemUiMode[] = [];
  return {
    modes,
    async setMode(mode) {
      modes.push(mode);
    },
  };
}
