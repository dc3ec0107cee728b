/*
 * Drives the thumbnail page through its text field and save button, with a scripted HTTP handler
 * and a fake file saver behind it. Each test hands setUp a handler that chooses the reply, acts on
 * the page, then checks what is shown, which requests were recorded and what the saver was given.
 * Typing alone sends requests, since the image follows the id in the field, so the order of the
 * recorded requests matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { FakeHttpHandler } from '../../platform/fake';
import { fakeSaveFile } from '../../platform/fake/saveFile';
import { renderScreen, setUpPlatform } from '../../test/render';
import YouTubeThumbnailPage from './YouTubeThumbnailPage';
import { bindToolServices } from '../../platform';

const BASE = 'http://127.0.0.1:9';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * `answer` is the outcome the fake saver gives: with false the page acts as on a cancelled save
 * and shows no message. The saver is bound before rendering, so it is in place for the first
 * click.
 */
function setUp(http: FakeHttpHandler, answer = true) {
  const p = setUpPlatform({ settings: { thumbnailUrl: BASE }, http });
  const saver = fakeSaveFile(answer);
  bindToolServices({ saveFile: saver });
  renderScreen(<YouTubeThumbnailPage />);
  return { p, saver };
}

const field = () => screen.getByRole('textbox', { name: 'YouTube video URL' });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save thumbnail' }));
/**
 * Looks for the element itself: with no id typed the alt text is empty, and such an image does not
 * have the "img" role.
 */
const thumbnail = () => document.querySelector('img');

describe('YouTubeThumbnailPage', () => {
  it('shows the image of each id typed, and the hint for an error status even when its body is a picture', async () => {
    // An image host answers an unknown id with 404 and a placeholder picture.
    const { p } = setUp((r) => (r.url.includes('/aBcD3fGh1Jk/') ? { status: 200, bodyBytes: JPEG } : { status: 404, bodyBytes: JPEG }));
    // The empty id's image cannot exist either.
    expect(await screen.findByTestId('thumbnail-error')).toHaveTextContent(/^Please enter a valid YouTube video URL/);
    expect(thumbnail()).toBeNull();

    // One change event sets the whole address, so just one request follows; typing it key by key
    // would add a request for each partial id to the list checked below.
    fireEvent.change(field(), { target: { value: 'https://youtu.be/aBcD3fGh1Jk?si=x' } });
    expect(screen.queryByTestId('thumbnail-error')).toBeNull();
    fireEvent.load(await screen.findByRole('img', { name: 'aBcD3fGh1Jk' }));
    expect(thumbnail()).toBeVisible();

    fireEvent.change(field(), { target: { value: 'https://youtu.be/unknown1234' } });
    expect(await screen.findByTestId('thumbnail-error')).toBeInTheDocument();
    expect(thumbnail()).toBeNull();
    expect(p.http.requests.map((r) => r.url)).toEqual([
      `${BASE}/vi//maxresdefault.jpg`,
      `${BASE}/vi/aBcD3fGh1Jk/maxresdefault.jpg`,
      `${BASE}/vi/unknown1234/maxresdefault.jpg`,
    ]);
  });

  it('saves the downloaded bytes as the id with .jpg, without the app user agent', async () => {
    const { p, saver } = setUp(() => ({ status: 200, bodyBytes: JPEG }));
    await userEvent.type(field(), 'https://www.youtube.com/watch?v=aBcD3fGh1Jk&t=3');
    await save();
    expect(await screen.findByText('Thumbnail saved to device')).toBeInTheDocument();
    // The band's own requests come first; the download is the last, and no request carries a user agent.
    expect(p.http.requests.at(-1)).toEqual({ method: 'GET', url: `${BASE}/vi/aBcD3fGh1Jk/maxresdefault.jpg` });
    expect(p.http.requests.every((r) => r.headers === undefined)).toBe(true);
    expect(saver.saved).toEqual([{ data: JPEG, name: 'aBcD3fGh1Jk.jpg', options: { mimeType: 'image/jpeg' } }]);
  });

  it('reports a download refused, and says nothing on a cancel or without an answer', async () => {
    // The handler given to setUp reads this variable at each request, so a later assignment
    // changes the reply without rendering again.
    let answer: FakeHttpHandler = () => ({ status: 404 });
    const { saver } = setUp((r) => answer(r), false);
    await save();
    expect(await screen.findByText('Failed to download thumbnail from YouTube')).toBeInTheDocument();
    expect(saver.saved).toEqual([]);

    answer = () => ({ status: 200, bodyBytes: JPEG });
    await userEvent.type(field(), ' aBcD3fGh1Jk ');
    await save();
    // No message is due here, so there is nothing to wait for: the empty act lets pending promises
    // settle before the absence is checked.
    await act(async () => {});
    expect(saver.saved.map((s) => s.name)).toEqual(['aBcD3fGh1Jk.jpg']);
    expect(screen.queryByText('Thumbnail saved to device')).toBeNull();

    // A rejected request ends the save before the saver is called, so the count below stays at
    // one.
    answer = () => Promise.reject(new Error('no network'));
    await save();
    await act(async () => {});
    expect(saver.saved).toHaveLength(1);
    expect(screen.queryByText('Thumbnail saved to device')).toBeNull();
  });
});
