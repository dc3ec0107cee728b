import { describe, expect, it } from 'vitest';
import { extractVideoIdFromYoutubeUrl, thumbnailFileName, thumbnailUrl } from './thumbnail';

describe('extractVideoIdFromYoutubeUrl', () => {
  it.each([
    ['https://www.youtube.com/watch?v=aBcD3fGh1Jk', 'aBcD3fGh1Jk'],
    ['https://www.youtube.com/watch?v=aBcD3fGh1Jk&t=42s&list=PL1', 'aBcD3fGh1Jk'],
    ['https://www.youtube.com/watch?feature=share&v=aBcD3fGh1Jk', 'aBcD3fGh1Jk'],
    ['https://m.youtube.com/watch?v=a%2Db', 'a-b'],
    ['HTTPS://WWW.YOUTUBE.COM/watch?v=Xy', 'Xy'],
    ['https://youtu.be/aBcD3fGh1Jk', 'aBcD3fGh1Jk'],
    ['https://youtu.be/aBcD3fGh1Jk?si=abc', 'aBcD3fGh1Jk'],
    ['https://youtu.be/aBcD3fGh1Jk/extra', 'aBcD3fGh1Jk'],
    ['  https://youtu.be/aBcD3fGh1Jk \n', 'aBcD3fGh1Jk'],
    ['  aBcD3fGh1Jk  ', 'aBcD3fGh1Jk'],
    ['', ''],
  ])('%j gives %j', (text, id) => expect(extractVideoIdFromYoutubeUrl(text)).toBe(id));

  it.each([
    // No "v": a short-video page, a channel, a short link without a path.
    'https://www.youtube.com/shorts/aBcD3fGh1Jk',
    'https://www.youtube.com/@someone',
    'https://youtu.be/',
    // Without a scheme there is no host to look at.
    'youtu.be/aBcD3fGh1Jk',
    'www.youtube.com/watch?v=aBcD3fGh1Jk',
    // Another site's "v" is not a video id.
    'https://example.com/watch?v=aBcD3fGh1Jk',
  ])('takes %j whole', (text) => expect(extractVideoIdFromYoutubeUrl(text)).toBe(text));
});

describe('thumbnail address and file name', () => {
  it('puts the id in one path segment of the image host', () => {
    expect(thumbnailUrl('http://127.0.0.1:9', 'aBcD3fGh1Jk')).toBe('http://127.0.0.1:9/vi/aBcD3fGh1Jk/maxresdefault.jpg');
    expect(thumbnailUrl('http://127.0.0.1:9', '')).toBe('http://127.0.0.1:9/vi//maxresdefault.jpg');
    // A typed address that is not a video cannot reach another path of the host.
    expect(thumbnailUrl('http://127.0.0.1:9', '../x?y#z')).toBe('http://127.0.0.1:9/vi/..%2Fx%3Fy%23z/maxresdefault.jpg');
    // Half of a cut emoji makes an address too, of an id the host does not know.
    expect(thumbnailUrl('http://127.0.0.1:9', 'ab\uD83D')).toBe('http://127.0.0.1:9/vi/ab%EF%BF%BD/maxresdefault.jpg');
  });

  it('names the file after the id', () => expect(thumbnailFileName('aBcD3fGh1Jk')).toBe('aBcD3fGh1Jk.jpg'));
});
