import type { VibrationService } from '../audio';

export function webVibration(): VibrationService {
  return {
    canVibrate: async () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
    vibrate(durationMs) {
      try {
        navigator.vibrate?.(durationMs);
      } catch {
        // A refused vibration is no failure of the tool.
      }
    },
  };
}
