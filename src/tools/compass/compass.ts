import { formatFixed } from '../../core/numbers';

export const COMPASS_DIAL = 'assets/images/specific/compass_compass.png';

/** The heading as the screen prints it: two decimals and a degree sign, so 359.999 reads 360.00°. */
export const headingText = (heading: number): string => `${formatFixed(heading, 2)}°`;

/** The dial turns against the heading, so that its north stays on the earth's north. */
export const dialRotationRadians = (heading: number): number => (-heading * Math.PI) / 180;

/** A reading without a heading leaves the dial at north. */
export const headingOrZero = (degrees: number | null): number => degrees ?? 0;
