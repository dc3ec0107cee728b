/*
 * Drives the URL shortener page through its rendered controls against a fake platform, and checks
 * what the user sees as well as the requests, clipboard, shares and opened addresses the fakes
 * record. Each test calls open, which renders the page with chosen answers for the server's root
 * and for the shorten request. The page first asks the root by GET and offers the field only when
 * that succeeds, so tests wait for the text box with findByRole before they type.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { FakeHttpHandler } from '../../platform/fake';
import { fakeShare } from '../../platform/fake/share';
import { type ShareOutcome } from '../../platform/share';
import { renderScreen, setUpPlatform } from '../../test/render';
import { FULL_REPLY, PNG_BASE64 } from '../../widgets/brelo/testReplies';
import UrlShortenerPage from './UrlShortenerPage';
import { bindToolServices } from '../../platform';

const BASE = 'https://brelo.test';

/**
 * Passing undefined for an argument selects its default, so a test can replace only the root
 * answer or only the share outcome. The defaults are a reachable server, a full reply and a
 * completed share.
 */
function open(post: FakeHttpHandler = () => ({ status: 200, body: JSON.stringify(FULL_REPLY) }), root: FakeHttpHandler = () => ({ status: 200 }), shareOutcome: ShareOutcome = 'shared') {
  // Requests are told apart by method alone: GET goes to root, anything else to post. The setting
  // ends in a slash while the expected addresses are built from BASE without one, so the tests
  // also prove that the slash is not doubled.
  const platform = setUpPlatform({ http: (r) => (r.method === 'GET' ? root(r) : post(r)), settings: { breloUrl: BASE + '/' } });
  const share = fakeShare(shareOutcome);
  // The share must be bound before the render, because the page takes services.share while
  // rendering.
  bindToolServices({ share: share });
  const harness = renderScreen(<UrlShortenerPage />);
  return { platform, share, harness, user: userEvent.setup() };
}

/**
 * Leaves out the GET to the root, so that tests can count the shorten requests alone.
 */
const posts = (platform: ReturnType<typeof setUpPlatform>) => platform.http.requests.filter((r) => r.method === 'POST');

describe('UrlShortenerPage', () => {
  it.each([
    ['a status other than 200', () => ({ status: 503 })],
    ['a failed request', () => Promise.reject(new Error('unknown host'))],
  ] as Array<[string, FakeHttpHandler]>)('shows the not-connected view after %s at the root', async (_, root) => {
    const { platform } = open(undefined, root);
    expect(await screen.findByText('Impossible to connect to the server')).toBeInTheDocument();
    expect(screen.getByText(/^Failed to connect to the server/)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // Comparing the whole list proves that the root was asked exactly once and that nothing was
    // posted.
    expect(platform.http.requests.map((r) => [r.method, r.url])).toEqual([['GET', BASE]]);
  });

  it('sends the trimmed address and shows the reply; copying the link says nothing, the id and password say so', async () => {
    const { platform, user } = open();
    await user.type(await screen.findByRole('textbox', { name: 'URL to shorten' }), '  https://a.example/long?x=1  ');
    expect(screen.getByText('By clicking the shorten button, you agree to the terms of service of "brelo.test" available via the link below.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Shorten' }));

    expect(await screen.findByText('Your shortened URL is')).toBeInTheDocument();
    // The body is form-encoded, so the colon, slashes, question mark and equals sign of the
    // address are escaped. The blanks typed around it are gone, as they would otherwise appear in
    // the encoded value.
    expect(posts(platform).map((r) => [r.url, r.body])).toEqual([[`${BASE}/_/api/shorten`, 'url=https%3A%2F%2Fa.example%2Flong%3Fx%3D1']]);
    expect(screen.getByTestId('brelo-short-url')).toHaveTextContent('https://s.test/abc');
    expect(screen.getByRole('img', { name: 'QR code' })).toHaveAttribute('src', `data:image/png;base64,${PNG_BASE64}`);

    await user.click(screen.getByRole('button', { name: 'Copy to clipboard' }));
    expect(platform.clipboardText.value).toBe('https://s.test/abc');
    await user.click(screen.getByRole('button', { name: 'The link ID is abc' }));
    expect(await screen.findByText('Link ID copied to clipboard')).toBeInTheDocument();
    expect(platform.clipboardText.value).toBe('abc');
    await user.click(screen.getByRole('button', { name: 'The link password is pw' }));
    expect(await screen.findByText('Link password copied to clipboard')).toBeInTheDocument();
    expect(platform.clipboardText.value).toBe('pw');

    await user.click(screen.getByRole('button', { name: 'Shorten another URL' }));
    // Going back to the form has to clear the old address, unlike a failure, which keeps it.
    expect(screen.getByRole('textbox', { name: 'URL to shorten' })).toHaveValue('');
  });

  it('sends nothing for a field of blanks', async () => {
    const { platform, user } = open();
    await user.type(await screen.findByRole('textbox'), '   ');
    await user.click(screen.getByRole('button', { name: 'Shorten' }));
    expect(posts(platform)).toHaveLength(0);
    // The blanks stay in the field: trimming applies to what would be sent, not to what the user
    // typed.
    expect(screen.getByRole('textbox')).toHaveValue('   ');
  });

  // A 200 status alone is not success and neither is a good body alone: the first row has the
  // status without JSON, the second a full reply under status 400. The last row is valid JSON
  // whose short_url is null. All of them must end in the same dialog.
  it.each([
    ['a login page of a public network', () => ({ status: 200, body: '<html>Sign in</html>' })],
    ['a refusal', () => ({ status: 400, body: JSON.stringify(FULL_REPLY) })],
    ['no reply at all', () => Promise.reject(new Error('reset'))],
    ['a reply without a short link', () => ({ status: 200, body: JSON.stringify({ ...FULL_REPLY, short_url: null }) })],
  ] as Array<[string, FakeHttpHandler]>)('after %s shows the failure dialog and keeps the field', async (_, post) => {
    const { user } = open(post);
    await user.type(await screen.findByRole('textbox'), 'https://a.example');
    await user.click(screen.getByRole('button', { name: 'Shorten' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText('Failed to shorten the URL, please check your input and your internet connection.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The address survives the dialog, so the user can try again without typing it anew.
    expect(screen.getByRole('textbox')).toHaveValue('https://a.example');
  });

  it('copies an empty password when the reply has none, and shows a mark for a QR image that is not one', async () => {
    const { platform, user } = open(() => ({ status: 200, body: JSON.stringify({ short_url: 'https://s.test/q', qr_base64: 'bm90IGEgcG5n' }) }));
    // Filling the clipboard first makes the later check meaningful: an empty value can then only
    // come from the copy, not from a clipboard that was never written.
    platform.clipboardText.value = 'before';
    await user.type(await screen.findByRole('textbox'), 'https://a.example');
    await user.click(screen.getByRole('button', { name: 'Shorten' }));
    expect(await screen.findByTestId('brelo-qr-missing')).toBeInTheDocument();
    // The name is matched by its beginning, as no password follows the words here.
    await user.click(screen.getByRole('button', { name: /^The link password is/ }));
    expect(await screen.findByText('Link password copied to clipboard')).toBeInTheDocument();
    expect(platform.clipboardText.value).toBe('');
    // With no image there is only the link to share.
    await user.click(screen.getByRole('button', { name: 'Share' }));
    const dialog = await screen.findByRole('dialog');
    // Listing all buttons of the dialog shows that the QR code choice is absent, not merely
    // disabled.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['URL']);
  });

  it('shares the link as text and the QR code as a PNG file, closing the dialog each time', async () => {
    const { share, user } = open();
    await user.type(await screen.findByRole('textbox'), 'https://a.example');
    await user.click(screen.getByRole('button', { name: 'Shorten' }));
    for (const choice of ['URL', 'QR code']) {
      await user.click(await screen.findByRole('button', { name: 'Share' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('What do you want to share?')).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: choice }));
      // The next round looks for a dialog again, so this one must be gone first or it could be
      // found a second time.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(share.shared[0]).toEqual({ kind: 'text', text: 'https://s.test/abc' });
    const file = share.shared[1]!;
    // The kind check narrows the type before the file is read; for any other kind the expression
    // is false and the comparison fails. The slice takes the three bytes after the first, which
    // are part of the signature of a PNG file.
    expect(file.kind === 'file' && [file.file.mimeType, file.file.name, [...file.file.data.slice(1, 4)]]).toEqual(['image/png', undefined, [0x50, 0x4e, 0x47]]);
  });

  it('says so when a share fell back to the clipboard, for the link and for the QR code', async () => {
    const { user } = open(undefined, undefined, 'copied');
    await user.type(await screen.findByRole('textbox'), 'https://a.example');
    await user.click(screen.getByRole('button', { name: 'Shorten' }));
    for (const choice of ['URL', 'QR code']) {
      await user.click(await screen.findByRole('button', { name: 'Share' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: choice }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Copied to clipboard');
      // The message must disappear before the second round, or its check could pass on the alert
      // left from the first. The limit is raised to 6000 ms because waitFor gives up after one
      // second by default.
      await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument(), { timeout: 6000 });
    }
  });

  it('opens the terms, the statistics page and the home page of the service', async () => {
    const { platform, user } = open();
    // The terms open at once, whereas the two pages in the loop ask in a dialog first.
    await user.click(await screen.findByRole('button', { name: 'Terms of service' }));
    for (const [button, title] of [
      ['View statistics of a link', 'View statistics of a link'],
      ['More features', 'More features'],
    ]) {
      await user.click(screen.getByRole('button', { name: button }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading', { name: title })).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'Open' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    await user.click(screen.getByRole('button', { name: 'More features' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // There are three entries although four buttons were used: the cancelled dialog opened
    // nothing. The order is that of the clicks.
    expect(platform.opened).toEqual([`${BASE}/_/tos`, `${BASE}/_/statistics`, BASE]);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    let answer!: (r: { status: number; body: string }) => void;
    // The reply is held back by keeping the promise's resolve function in answer. It is assigned
    // when the request is made, so answer may be called only after the click on Shorten.
    const { harness, user } = open(() => new Promise((resolve) => (answer = resolve)));
    await user.type(await screen.findByRole('textbox'), 'https://a.example');
    await user.click(screen.getByRole('button', { name: 'Shorten' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => harness.stack.replaceRoot(<p>elsewhere</p>));
    // Status 500 is chosen because a failed request opens a dialog on a live screen; its absence
    // shows that the late reply was ignored.
    await act(async () => answer({ status: 500, body: '' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
  });
});
