import { distanceBetween, LocationError, type LocationPermissionAnswer, type LocationService, type Position, type PositionOptions } from '../location';

function toPosition(p: GeolocationPosition): Position {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    speed: c.speed,
    heading: c.heading === null || Number.isNaN(c.heading) ? null : c.heading,
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): LocationError {
  switch (e.code) {
    case e.PERMISSION_DENIED:
      return new LocationError('permissionDenied', e.message);
    case e.TIMEOUT:
      return new LocationError('timeout', e.message);
    default:
      // A browser has no separate word for switched-off location: with the permission given, having no
      // position at all is what the system's location service being off looks like from here.
      return new LocationError('serviceDisabled', e.message);
  }
}

/** How long a stream that lost its position is given to find one again before the loss is reported. */
const UNAVAILABLE_CONFIRM_MS = 10_000;

const browserOptions = (o: PositionOptions = {}): globalThis.PositionOptions => ({
  enableHighAccuracy: o.highAccuracy ?? true,
  timeout: o.timeoutMs ?? Infinity,
  maximumAge: 0,
});

/** The browser's state of the permission, or null where the browser cannot tell without asking. */
async function queryState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

/**
 * Over navigator.geolocation. A browser has no separate permission request: asking for a position is what
 * prompts, so a request that the browser still has to ask about asks for one. A permission the browser
 * reports as denied is not asked again by it, hence denied for ever; a prompt the user dismissed or refused
 * just now is plain denied.
 */
export function webLocation(geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null): LocationService {
  const current = (options?: PositionOptions) =>
    new Promise<Position>((resolve, reject) => {
      if (!geolocation) return reject(new LocationError('serviceDisabled', 'no geolocation in this browser'));
      geolocation.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(toError(e)),
        browserOptions(options),
      );
    });

  const check = async (): Promise<LocationPermissionAnswer> => {
    if (!geolocation) return 'deniedForever';
    const state = await queryState();
    return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
  };

  return {
    checkPermission: check,
    async requestPermission() {
      if (!geolocation) return 'deniedForever';
      const state = await queryState();
      if (state === 'granted') return 'whileInUse';
      if (state === 'denied') return 'deniedForever';
      try {
        await current({ highAccuracy: false });
        return 'whileInUse';
      } catch (e) {
        // Any answer but a refusal (no fix, a time-out) still means the user let the page ask.
        return e instanceof LocationError && e.reason === 'permissionDenied' ? 'denied' : 'whileInUse';
      }
    },
    getCurrentPosition: current,
    watchPosition(onPosition, onError, options = {}) {
      if (!geolocation) {
        onError?.(new LocationError('serviceDisabled', 'no geolocation in this browser'));
        return () => {};
      }
      const filter = options.distanceFilterMetres ?? 0;
      let last: Position | null = null;
      let stopped = false;
      let confirming = false;
      let fixSinceError = false;
      const id = geolocation.watchPosition(
        (raw) => {
          fixSinceError = true;
          const p = toPosition(raw);
          if (last && filter > 0 && distanceBetween(last.latitude, last.longitude, p.latitude, p.longitude) < filter) return;
          last = p;
          onPosition(p);
        },
        (e) => {
          if (e.code !== e.POSITION_UNAVAILABLE) return onError?.(toError(e));
          // A stream also loses its position for a moment (a new source taking over, a fix dropped), and
          // a glitch is not switched-off location: only a position that still cannot be had is.
          if (confirming) return;
          confirming = true;
          fixSinceError = false;
          geolocation.getCurrentPosition(
            () => (confirming = false),
            (again) => {
              confirming = false;
              if (!stopped && !fixSinceError) onError?.(toError(again));
            },
            { ...browserOptions(options), timeout: UNAVAILABLE_CONFIRM_MS },
          );
        },
        browserOptions(options),
      );
      return () => {
        stopped = true;
        geolocation.clearWatch(id);
      };
    },
  };
}
