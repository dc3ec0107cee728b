import type { HeadingListener, HeadingService } from '../heading';

/** The fields of an orientation event that a heading comes from; iOS adds its own compass reading. */
export interface OrientationReading {
  alpha: number | null;
  beta: number | null;
  gamma: number | null;
  absolute: boolean;
  webkitCompassHeading?: number | null;
}

/** Any angle in degrees brought into [0, 360); never minus zero, which would print as '-0.00'. */
export function normaliseDegrees(degrees: number): number {
  const d = degrees % 360;
  return d < 0 ? d + 360 : d + 0;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The heading an orientation event carries, as the top of the screen points: 'none' for an event with no
 * reading at all (what a browser sends once where there is no sensor), null for one without a heading
 * (a relative alpha says nothing about north).
 *
 * iOS gives its compass heading clockwise already. Elsewhere an absolute alpha is the device's turn
 * anticlockwise from north. Both are the device's own heading: a screen turned to landscape points a
 * quarter turn further, which the screen angle adds back.
 */
export function headingOf(e: OrientationReading, screenAngle = 0): number | null | 'none' {
  let device: number | null = null;
  if (isNumber(e.webkitCompassHeading)) device = e.webkitCompassHeading;
  else if (e.absolute && isNumber(e.alpha)) device = 360 - e.alpha;
  else if (e.alpha === null && e.beta === null && e.gamma === null && e.webkitCompassHeading == null) return 'none';
  return device === null ? null : normaliseDegrees(device + screenAngle);
}

interface OrientationEventConstructor {
  requestPermission?: () => Promise<'granted' | 'denied' | 'default'>;
}

export interface HeadingEnvironment {
  target: EventTarget;
  /** The orientation event's constructor; undefined where the browser has none. */
  orientationEvent: OrientationEventConstructor | undefined;
  /** Whether the browser sends absolute events under their own name (otherwise the plain ones are used). */
  hasAbsoluteEvent: boolean;
  screenAngle(): number;
}

const browserEnvironment = (): HeadingEnvironment => ({
  target: window,
  orientationEvent: (globalThis as { DeviceOrientationEvent?: OrientationEventConstructor }).DeviceOrientationEvent,
  hasAbsoluteEvent: 'ondeviceorientationabsolute' in window,
  screenAngle: () => globalThis.screen?.orientation?.angle ?? 0,
});

/**
 * Over the orientation events. A browser says it has no sensor only by an event without any reading, so
 * the watch goes on listening after telling so: the same listener serves a sensor that wakes up later.
 * iOS asks for its permission through the event's constructor, and only within a user's gesture.
 */
export function webHeading(env: HeadingEnvironment = browserEnvironment()): HeadingService {
  return {
    async requestPermission() {
      const ask = env.orientationEvent?.requestPermission;
      if (typeof ask !== 'function') return true;
      try {
        return (await ask.call(env.orientationEvent)) === 'granted';
      } catch {
        // Refused without asking (no user gesture, or an insecure page): the sensors stay closed.
        return false;
      }
    },
    watchHeading(listener: HeadingListener) {
      let noSensorTold = false;
      const noSensor = () => {
        if (noSensorTold) return;
        noSensorTold = true;
        listener.onNoSensor?.();
      };
      if (!env.orientationEvent) {
        noSensor();
        return () => {};
      }
      const type = env.hasAbsoluteEvent ? 'deviceorientationabsolute' : 'deviceorientation';
      const onEvent = (e: Event) => {
        const heading = headingOf(e as unknown as OrientationReading, env.screenAngle());
        if (heading === 'none') noSensor();
        else listener.onHeading(heading);
      };
      env.target.addEventListener(type, onEvent);
      return () => env.target.removeEventListener(type, onEvent);
    },
  };
}
