/*
 * Checks how replies of the search service become results and how the request address is built.
 * The parser is run on JSON text made from one complete item and variations of it, which separates
 * three outcomes: a gap filled by a fallback, an item left out, and a whole reply refused with
 * null.
 */
import { describe, expect, it } from 'vitest';
import { parseSearchReply, searchRequestUrl, searchUrlOf } from './music';

const FALLBACKS = { unknownTitle: 'Unknown title', unknownArtist: 'Unknown artist', unknownAlbum: 'Unknown album' };

/**
 * A complete item. The tests spread it and spoil one member at a time, so that member alone can be
 * the cause of the outcome.
 */
const full = {
  title: 'Song',
  artist: { name: 'Band', picture: 'https://img/band.jpg' },
  album: { title: 'Record', cover: 'https://img/record.jpg' },
  preview: 'https://cdn/preview.mp3',
  link: 'https://service/track/1',
};

describe('parseSearchReply', () => {
  it('reads every member and falls back for absent or null ones, the missing artist object included', () => {
    // The second item has null members and no artist, the third an artist whose name is null and
    // no album; both must end up with the same fallbacks.
    const reply = { data: [full, { title: null, album: null, preview: null }, { artist: { name: null } }] };
    expect(parseSearchReply(JSON.stringify(reply), FALLBACKS)).toEqual([
      {
        title: 'Song',
        artist: 'Band',
        artistPicture: 'https://img/band.jpg',
        album: 'Record',
        albumCover: 'https://img/record.jpg',
        preview: 'https://cdn/preview.mp3',
        link: 'https://service/track/1',
      },
      { title: 'Unknown title', artist: 'Unknown artist', artistPicture: '', album: 'Unknown album', albumCover: '', preview: '', link: '' },
      { title: 'Unknown title', artist: 'Unknown artist', artistPicture: '', album: 'Unknown album', albumCover: '', preview: '', link: '' },
    ]);
  });

  it('skips only the items it cannot read and keeps the order of the rest', () => {
    // Members of the wrong kind, unlike null ones, are not replaced by a fallback: each of these
    // nine items must disappear whole.
    const unreadable = [
      7,
      null,
      'text',
      [full],
      { ...full, title: 42 },
      { ...full, preview: false },
      { ...full, artist: 'Band' },
      { ...full, artist: { name: 1 } },
      { ...full, album: { cover: {} } },
    ];
    const data = [{ ...full, title: 'first' }, ...unreadable, { ...full, title: 'last' }];
    expect(parseSearchReply(JSON.stringify({ data }), FALLBACKS)?.map((m) => m.title)).toEqual(['first', 'last']);

    // Item 6 of 15 has a number for its title, so 14 remain: one bad item does not cost the rest
    // of the list.
    const fifteen = Array.from({ length: 15 }, (_, i) => ({ ...full, title: i === 6 ? 6 : `t${i}` }));
    expect(parseSearchReply(JSON.stringify({ data: fifteen }), FALLBACKS)).toHaveLength(14);
  });

  // Covers text that is not JSON, JSON that is not an object, and objects whose data is absent or
  // not a list.
  it.each(['', 'not json', '[]', '{}', '{"data":{}}', '{"data":"x"}', 'null', '"data"'])('gives null for a reply shaped wrong: %j', (body) => {
    expect(parseSearchReply(body, FALLBACKS)).toBeNull();
  });
});

it('puts the percent-encoded term after the limit', () => {
  const url = searchRequestUrl(searchUrlOf('http://127.0.0.1:9'), 'AC DC & "é"');
  // The spaces, the ampersand and the quotes must be encoded; a bare & would end the q parameter
  // after "AC DC ".
  expect(url).toBe('http://127.0.0.1:9/search?limit=15&q=AC%20DC%20%26%20%22%C3%A9%22');
});
