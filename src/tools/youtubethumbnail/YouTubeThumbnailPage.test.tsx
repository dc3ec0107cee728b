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

function setUp(http: FakeHttpHandler, answer = true) {
  const p = setUpPlatform({ settings: { thumbnailUrl: BASE }, http });
  const saver = fakeSaveFile(answer);
  bindToolServices({ saveFile: saver });
  renderScreen(<YouTubeThumbnailPage />);
  return { p, saver };
}

const field = () => screen.getByRole('textbox', { name: 'YouTube video URL' });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save thumbnail' }));
const thumbnail = () => document.querySelector('img');

describe('YouTubeThumbnailPage', () => {
  it('asks for the image of each id typed and shows the hint where none loads', async () => {
    setUp(() => ({ status: 404 }));
    // The empty id's image cannot exist either.
    fireEvent.error(thumbnail()!);
    expect(screen.getByTestId('thumbnail-error')).toHaveTextContent(/^Please enter a valid YouTube video URL/);

    fireEvent.change(field(), { target: { value: 'https://youtu.be/aBcD3fGh1Jk?si=x' } });
    expect(thumbnail()).toHaveAttribute('src', `${BASE}/vi/aBcD3fGh1Jk/maxresdefault.jpg`);
    expect(screen.queryByTestId('thumbnail-error')).toBeNull();
    fireEvent.load(thumbnail()!);
    expect(thumbnail()).toBeVisible();
  });

  it('saves the downloaded bytes as the id with .jpg, without the app user agent', async () => {
    const { p, saver } = setUp(() => ({ status: 200, bodyBytes: JPEG }));
    await userEvent.type(field(), 'https://www.youtube.com/watch?v=aBcD3fGh1Jk&t=3');
    await save();
    expect(await screen.findByText('Thumbnail saved to device')).toBeInTheDocument();
    expect(p.http.requests).toEqual([{ method: 'GET', url: `${BASE}/vi/aBcD3fGh1Jk/maxresdefault.jpg` }]);
    expect(saver.saved).toEqual([{ data: JPEG, name: 'aBcD3fGh1Jk.jpg', options: { mimeType: 'image/jpeg' } }]);
  });

  it('reports a download refused, and says nothing on a cancel or without an answer', async () => {
    let answer: FakeHttpHandler = () => ({ status: 404 });
    const { saver } = setUp((r) => answer(r), false);
    await save();
    expect(await screen.findByText('Failed to download thumbnail from YouTube')).toBeInTheDocument();
    expect(saver.saved).toEqual([]);

    answer = () => ({ status: 200, bodyBytes: JPEG });
    await userEvent.type(field(), ' aBcD3fGh1Jk ');
    await save();
    await act(async () => {});
    expect(saver.saved.map((s) => s.name)).toEqual(['aBcD3fGh1Jk.jpg']);
    expect(screen.queryByText('Thumbnail saved to device')).toBeNull();

    answer = () => Promise.reject(new Error('no network'));
    await save();
    await act(async () => {});
    expect(saver.saved).toHaveLength(1);
    expect(screen.queryByText('Thumbnail saved to device')).toBeNull();
  });
});
