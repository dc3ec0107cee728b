/*
 * Stands in for the heading sensor in tests: watchers collect in one set, and a reading passed to
 * `emit` reaches them synchronously.
 */
import type { HeadingListener, HeadingService } from '../heading';

/** Answers the permission as told and lets the test send readings to whoever watches. */
export function fakeHeading(options: { granted?: boolean; noSensor?: boolean } = {}): HeadingService & {
  permissionRequests: number;
  readonly watchers: number;
  emit(degrees: number | null): void;
} {
  const listeners = new Set<HeadingListener>();
  const fake = {
    permissionRequests: 0,
    get watchers() {
      return listeners.size;
    },
    async requestPermission() {
      fake.permissionRequests++;
      return options.granted ?? true;
    },
    watchHeading(listener: HeadingListener) {
      if (options.noSensor) {
        // The listener hears this before `watchHeading` returns, so it cannot use the undo yet; it
        // is not added, and `watchers` stays unchanged.
        listener.onNoSensor?.();
        return () => {};
      }
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(degrees: number | null) {
      for (const l of listeners) l.onHeading(degrees);
    },
  };
  return fake;
}
