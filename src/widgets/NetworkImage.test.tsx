/*
 * Tests how NetworkImage moves between its loading display, its picture and its error display. A
 * fake HTTP handler supplies the reply and the test's device records the requests, so a case can
 * check both what is on screen and what was asked for. Two things settle an outcome: the reply's
 * status, which the component judges by itself, and the image element's load or error event, which
 * the tests fire by hand once the element has appeared.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeHttpHandler } from '../platform/fake';
import { setUpPlatform } from '../test/render';
import { NetworkImage } from './NetworkImage';

/**
 * Sent as a reply body but not relied on to decode: whether a picture counts as loaded depends on
 * the event a test fires.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

const view = (src: string | undefined) => (
  <NetworkImage src={src} alt="pic" width={64} height={64} loading={<span>waiting</span>} error={<span>broken</span>} />
);

/**
 * The platform is set up before rendering because the component sends its request from an effect
 * on mount. The request list comes back as a function, so a test reads it as it stands at the time
 * of the call, including requests made after a rerender.
 */
function show(src: string | undefined, http: FakeHttpHandler = () => ({ status: 200, bodyBytes: JPEG, headers: [['content-type', 'image/jpeg']] })) {
  const device = setUpPlatform({ http });
  const result = render(view(src));
  return { ...result, asked: () => device.http.requests.map((r) => [r.method, r.url]) };
}

describe('NetworkImage', () => {
  it.each([undefined, ''])('shows the error display, and asks for nothing, without an address (%j)', (src) => {
    const { asked } = show(src);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    expect(asked()).toEqual([]);
  });

  it('fetches the address and shows its bytes once they decode, the loading display until then', async () => {
    const { asked } = show('http://127.0.0.1:1/a.jpg');
    expect(screen.getByText('waiting')).toBeInTheDocument();
    const img = await screen.findByRole('img', { name: 'pic' });
    expect(asked()).toEqual([['GET', 'http://127.0.0.1:1/a.jpg']]);
    // Both forms are right: the component makes a blob address where URL.createObjectURL exists
    // and a base64 data address elsewhere.
    expect(img.getAttribute('src')).toMatch(/^(blob:|data:image\/jpeg;base64,)/);
    // The image element is already in the document here but transparent, and the loading display
    // stays beside it until the load event.
    expect(screen.getByText('waiting')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.queryByText('broken')).toBeNull();
    expect(img.style.opacity).toBe('');
  });

  it.each<[string, FakeHttpHandler]>([
    // An image host's answer for an unknown picture: its placeholder, with an error status.
    ['a 404 with a picture for a body', () => ({ status: 404, bodyBytes: JPEG, headers: [['content-type', 'image/jpeg']] })],
    ['a server error', () => ({ status: 503 })],
    ['no answer at all', () => Promise.reject(new Error('refused'))],
  ])('shows the error display, never a picture, for %s', async (_, http) => {
    show('http://127.0.0.1:1/missing.jpg', http);
    expect(await screen.findByText('broken')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows the error display for a success whose bytes do not decode', async () => {
    show('http://127.0.0.1:1/not-a-picture.jpg', () => ({ status: 200, body: 'hello' }));
    // A 200 status is enough to create the image element, whatever the body holds; only its error
    // event turns the outcome to failed.
    fireEvent.error(await screen.findByRole('img'));
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  it('tries a new address afresh, and asks again for one that failed before', async () => {
    const { rerender, asked } = show('http://127.0.0.1:1/missing.jpg', (r) => (r.url.endsWith('missing.jpg') ? { status: 404 } : { status: 200, bodyBytes: JPEG }));
    expect(await screen.findByText('broken')).toBeInTheDocument();

    // Rerendering keeps the same component and its state, so the two checks that follow without
    // waiting prove that the old failure is dropped in the render that brings the new address.
    rerender(view('http://127.0.0.1:1/other.jpg'));
    expect(screen.queryByText('broken')).toBeNull();
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByRole('img')).toBeInTheDocument();

    rerender(view('http://127.0.0.1:1/missing.jpg'));
    expect(await screen.findByText('broken')).toBeInTheDocument();
    // The first address stands twice in the list, so its second failure came from a new request
    // and not from a remembered outcome.
    await waitFor(() => expect(asked().map(([, url]) => url?.split('/').pop())).toEqual(['missing.jpg', 'other.jpg', 'missing.jpg']));
  });

  it('shows an inline picture as it is, without a request', () => {
    const { asked } = show('data:image/png;base64,iVBORw0KGgo=');
    expect(screen.getByRole('img')).toHaveAttribute('src', 'data:image/png;base64,iVBORw0KGgo=');
    expect(asked()).toEqual([]);
  });
});
