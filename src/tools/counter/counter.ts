import { parseInteger, parseSafeInteger } from '../../core/numbers';

export const COUNTER_VALUE_KEY = 'TOOL_COUNTER_VALUE';
export const COUNTER_BUTTONS_KEY = 'TOOL_COUNTER_BUTTONS';

export const MIN_STEP = 1;
export const MAX_STEP = 100000;
export const DEFAULT_STEPS: readonly number[] = [1];

// The store keeps integers a JavaScript number holds exactly, so the count stops at that range rather
// than turning inexact (a step of 1 that no longer changes the value).
export const COUNTER_MAX = Number.MAX_SAFE_INTEGER;
export const COUNTER_MIN = Number.MIN_SAFE_INTEGER;

/** The count after a step, held at the store's range instead of passing it. */
export function stepCounter(value: number, step: number): number {
  return Math.min(COUNTER_MAX, Math.max(COUNTER_MIN, value + step));
}

const inRange = (n: number) => n >= MIN_STEP && n <= MAX_STEP;

const ascending = (a: number, b: number) => a - b;

/**
 * The steps to show from the stored list: entries that are not decimal integers, out of range or
 * repeated are dropped. A list with nothing usable left (the application never stores one) shows the
 * default step, so that the screen always has a row to count with.
 */
export function stepsFromStored(stored: readonly string[] | null): number[] {
  if (stored === null) return [...DEFAULT_STEPS];
  const steps = new Set<number>();
  for (const text of stored) {
    const n = parseSafeInteger(text, { radix: 10 });
    if (n !== null && inRange(n)) steps.add(n);
  }
  return steps.size === 0 ? [...DEFAULT_STEPS] : [...steps].sort(ascending);
}

export function stepsToStored(steps: readonly number[]): string[] {
  return steps.map((s) => String(s));
}

export type AddStepResult =
  | { ok: true; steps: number[] }
  | { ok: false; error: 'invalid_number' | 'out_of_range' | 'already_exists' };

/** Checks a typed step against the rules in order (syntax, range, duplicate) and adds it when it passes. */
export function addStep(steps: readonly number[], text: string): AddStepResult {
  const value = parseInteger(text);
  if (value === null) return { ok: false, error: 'invalid_number' };
  if (value < BigInt(MIN_STEP) || value > BigInt(MAX_STEP)) return { ok: false, error: 'out_of_range' };
  const step = Number(value);
  if (steps.includes(step)) return { ok: false, error: 'already_exists' };
  return { ok: true, steps: [...steps, step].sort(ascending) };
}

export type RemoveStepResult = { ok: true; steps: number[] } | { ok: false; error: 'last_step' };

export function removeStep(steps: readonly number[], step: number): RemoveStepResult {
  if (steps.length <= 1) return { ok: false, error: 'last_step' };
  return { ok: true, steps: steps.filter((s) => s !== step) };
}
