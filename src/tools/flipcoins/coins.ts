export type CoinKey = 'ov' | 'chf' | 'eur' | 'gbp';

export interface CoinDesign {
  key: CoinKey;
  /** The same in every language: a currency's code and sign are not translated. */
  label: string;
  front: string;
  back: string;
}

const images = (file: string) => ({
  front: `assets/images/specific/flipcoins_${file}_front.png`,
  back: `assets/images/specific/flipcoins_${file}_back.png`,
});

/** In the order the choice dialog lists them; the first is the generic coin. */
export const COIN_DESIGNS: readonly CoinDesign[] = [
  { key: 'ov', label: 'OV (Generic)', ...images('ov') },
  { key: 'chf', label: 'CHF (Fr.)', ...images('2chf') },
  { key: 'eur', label: 'EUR (€)', ...images('2eur') },
  { key: 'gbp', label: 'GBP (£)', ...images('2gbp') },
];

export const CURRENT_COIN_KEY = 'TOOL_FLIPCOINS_CURRENTCOIN';
export const DEFAULT_COIN: CoinKey = 'ov';

/** The design for a stored or chosen key; case does not matter, and anything unknown is the generic coin. */
export function coinDesign(key: string): CoinDesign {
  const k = key.toLowerCase();
  return COIN_DESIGNS.find((d) => d.key === k) ?? COIN_DESIGNS[0]!;
}

/** 0 left, 1 down, 2 right, 3 up. */
export type FlipDirection = 0 | 1 | 2 | 3;

export const TURN_MS = 500;
export const MIN_TURNS = 4;
export const MAX_TURNS = 9;

export interface Toss {
  direction: FlipDirection;
  turns: number;
}

/** One toss: a direction, then a number of turns, each drawn uniformly from `nextInt(n)` in 0 .. n − 1. */
export function drawToss(nextInt: (n: number) => number): Toss {
  const direction = nextInt(4) as FlipDirection;
  const turns = MIN_TURNS + nextInt(MAX_TURNS - MIN_TURNS + 1);
  return { direction, turns };
}

export type Face = 'front' | 'back';

export const otherFace = (face: Face): Face => (face === 'front' ? 'back' : 'front');

/** Which face rests up after `turns` turns from `start`. */
export const faceAfter = (start: Face, turns: number): Face => (turns % 2 === 0 ? start : otherFace(start));

/** The 3-D turn a direction stands for: left and right spin about the vertical axis, up and down about the horizontal one. */
export function turnRotation(direction: FlipDirection): { axis: 'X' | 'Y'; degrees: 180 | -180 } {
  switch (direction) {
    case 0:
      return { axis: 'Y', degrees: -180 };
    case 1:
      return { axis: 'X', degrees: -180 };
    case 2:
      return { axis: 'Y', degrees: 180 };
    case 3:
      return { axis: 'X', degrees: 180 };
  }
}
