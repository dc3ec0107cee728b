import { LocationError, type LocationPermissionAnswer, type LocationService, type Position } from '../location';

export interface FakeLocationOptions {
  /** The answers of successive permission requests; the last one repeats (default: granted while in use). */
  permissions?: LocationPermissionAnswer[];
  /** What getCurrentPosition gives: a point, a failure, or a promise the test settles itself. */
  position?: Pick<Position, 'latitude' | 'longitude'> | LocationError | Promise<Position>;
}

export const fakePosition = (latitude: number, longitude: number): Position => ({
  latitude,
  longitude,
  accuracy: 5,
  altitude: null,
  speed: null,
  heading: null,
  timestamp: 0,
});

/** Answers from the options and records what was asked; `emit` feeds the watchers. */
export function fakeLocation(options: FakeLocationOptions = {}): LocationService & {
  permissionRequests: number;
  positionRequests: number;
  watchers: number;
  emit(p: Position | LocationError): void;
} {
  const answers = options.permissions ?? ['whileInUse'];
  const listeners = new Set<{ onPosition: (p: Position) => void; onError?: (e: LocationError) => void }>();
  const fake = {
    permissionRequests: 0,
    positionRequests: 0,
    get watchers() {
      return listeners.size;
    },
    async checkPermission() {
      return answers[Math.max(0, fake.permissionRequests - 1)] ?? answers.at(-1) ?? 'whileInUse';
    },
    async requestPermission() {
      const answer = answers[Math.min(fake.permissionRequests, answers.length - 1)] ?? 'whileInUse';
      fake.permissionRequests++;
      return answer;
    },
    async getCurrentPosition() {
      fake.positionRequests++;
      const p = options.position ?? fakePosition(46.948, 7.4474);
      if (p instanceof LocationError) throw p;
      if (p instanceof Promise) return p;
      return fakePosition(p.latitude, p.longitude);
    },
    watchPosition(onPosition: (p: Position) => void, onError?: (e: LocationError) => void) {
      const entry = { onPosition, onError };
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    emit(p: Position | LocationError) {
      for (const l of listeners) {
        if (p instanceof LocationError) l.onError?.(p);
        else l.onPosition(p);
      }
    },
  };
  return fake;
}
