/** Where the map opens: over central Europe, with the whole continent in view. */
export const INITIAL_CENTRE = { latitude: 47, longitude: 10 } as const;
export const ZOOM = { initial: 3, min: 3, max: 19, step: 1 } as const;
/** Close enough to see the streets around the phone. */
export const USER_LOCATION_ZOOM = 18;

/** The tile server's licence asks for this credit wherever its tiles show. */
export const TILE_ATTRIBUTION = '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** What the screen may do with the map view. */
export interface MapController {
  /** Jumps to the point, without animation. */
  moveTo(latitude: number, longitude: number): void;
  /** Refused (false) outside the view's smallest and largest zoom. */
  setZoom(zoom: number): boolean;
}

export const isZoomAllowed = (zoom: number): boolean => Number.isInteger(zoom) && zoom >= ZOOM.min && zoom <= ZOOM.max;
