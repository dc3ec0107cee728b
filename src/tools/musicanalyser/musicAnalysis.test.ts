/*
 * Checks how `readRecognisedPiece` turns a reply body into a piece or refuses it with null. The
 * fallback is passed as '?', which makes a replaced title or subtitle easy to tell from an empty
 * one.
 */
import { describe, expect, it } from 'vitest';
import { readRecognisedPiece } from './musicAnalysis';

describe('readRecognisedPiece', () => {
  it.each([
    ['all three texts', '{"title":"T","subtitle":"S","cover":"https://c.test/x.jpg"}', { title: 'T', subtitle: 'S', cover: 'https://c.test/x.jpg' }],
    ['only a title', '{"title":"T"}', { title: 'T', subtitle: '?', cover: '' }],
    ['an empty object', '{}', { title: '?', subtitle: '?', cover: '' }],
    ['nulls', '{"title":null,"subtitle":null,"cover":null}', { title: '?', subtitle: '?', cover: '' }],
    ['an empty title, which the screen does not show', '{"title":"","subtitle":"S"}', { title: '', subtitle: 'S', cover: '' }],
    ['fields that are not texts', '{"title":7,"subtitle":{"a":1},"cover":["x"]}', { title: '?', subtitle: '?', cover: '' }],
  ])('reads %s', (_name, body, piece) => {
    expect(readRecognisedPiece(body, '?')).toEqual(piece);
  });

  // The last three bodies are valid JSON and fail only the check for an object. A list and null
  // need tests of their own there, because `typeof` gives 'object' for both.
  it.each([['not JSON', '<html>'], ['empty', ''], ['a list', '[{"title":"T"}]'], ['a text', '"T"'], ['null', 'null']])(
    'refuses a body that is %s',
    (_name, body) => {
      expect(readRecognisedPiece(body, '?')).toBeNull();
    },
  );
});
