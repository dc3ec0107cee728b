/*
 * Checks the pure rules behind the counter page: which typed steps are accepted, how stored lists
 * are repaired, and where the count stops. Nothing is rendered or stored.
 */
import { describe, expect, it } from 'vitest';
import { addStep, COUNTER_MAX, COUNTER_MIN, removeStep, stepCounter, stepsFromStored } from './counter';

describe('addStep', () => {
  it.each([
    ['5', [1, 2], [1, 2, 5]],
    ['  7 ', [1], [1, 7]],
    ['0x10', [1], [1, 16]],
    ['0X1f', [1], [1, 31]],
    ['+3', [1, 5], [1, 3, 5]],
    ['100000', [1], [1, 100000]],
    ['1', [2], [1, 2]],
  ])('adds %j to %j, keeping the list ascending', (text, steps, expected) => {
    expect(addStep(steps, text)).toEqual({ ok: true, steps: expected });
  });

  // Syntax is judged before range: 9223372036854775807 still parses and fails on range, while
  // 99999999999999999999 already counts as invalid. '0x2' is a duplicate because values are
  // compared, not texts.
  it.each([
    ['abc', 'invalid_number'],
    ['1.5', 'invalid_number'],
    ['', 'invalid_number'],
    ['   ', 'invalid_number'],
    ['1,000', 'invalid_number'],
    ['0x', 'invalid_number'],
    ['99999999999999999999', 'invalid_number'],
    ['0', 'out_of_range'],
    ['-3', 'out_of_range'],
    ['100001', 'out_of_range'],
    ['9223372036854775807', 'out_of_range'],
    ['-0x2', 'out_of_range'],
    ['2', 'already_exists'],
    ['0x2', 'already_exists'],
  ])('refuses %j with %s, checks in that order', (text, error) => {
    const steps = [1, 2];
    expect(addStep(steps, text)).toEqual({ ok: false, error });
    // A refusal must leave the caller's list untouched.
    expect(steps).toEqual([1, 2]);
  });
});

describe('removeStep', () => {
  it('removes one step and refuses to remove the last', () => {
    expect(removeStep([1, 5], 1)).toEqual({ ok: true, steps: [5] });
    expect(removeStep([1, 2, 5], 2)).toEqual({ ok: true, steps: [1, 5] });
    expect(removeStep([5], 5)).toEqual({ ok: false, error: 'last_step' });
  });
});

describe('stepsFromStored', () => {
  // Stored entries are read more strictly than typed ones: '0x10' is dropped here, though addStep
  // takes it as 16.
  it.each<[string[] | null, number[]]>([
    [null, [1]],
    [['1', '2', '5'], [1, 2, 5]],
    [['50', '3', '100000'], [3, 50, 100000]],
    [['0', '5', '100001', '-2'], [5]],
    [['x', '0x10', '2.5', '4'], [4]],
    [['3', '3', '1'], [1, 3]],
    [[], [1]],
    [['0', 'abc'], [1]],
  ])('reads %j as %j', (stored, expected) => {
    expect(stepsFromStored(stored)).toEqual(expected);
  });
});

describe('stepCounter', () => {
  // COUNTER_MAX - 3 plus 5 would pass the end by 2, so it is held at COUNTER_MAX; a step back from
  // there still counts.
  it('goes below zero and holds at the ends of the stored range', () => {
    expect(stepCounter(0, -1)).toBe(-1);
    expect(stepCounter(2, 100000)).toBe(100002);
    expect(stepCounter(COUNTER_MAX - 3, 5)).toBe(COUNTER_MAX);
    expect(stepCounter(COUNTER_MAX, -1)).toBe(COUNTER_MAX - 1);
    expect(stepCounter(COUNTER_MIN + 1, -100000)).toBe(COUNTER_MIN);
  });
});
