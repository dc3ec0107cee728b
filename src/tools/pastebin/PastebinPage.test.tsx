/*
 * Runs the paste page against a fake HTTP server, clipboard and share service, from typed text to
 * the short link. `open` builds the fakes and renders the page in a chosen locale with a chosen
 * reply; `send` fills the text box and presses the button with the given label. The tests then
 * look at the recorded requests for what was sent and at the screen for what the user is told.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeShare } from '../../platform/fake/share';
import { renderScreen, setUpPlatform } from '../../test/render';
import { FULL_REPLY } from '../../widgets/brelo/testReplies';
import PastebinPage, { PASTE_MAX_LENGTH } from './PastebinPage';
import { bindToolServices } from '../../platform';

const BASE = 'https://brelo.test';

/**
 * A GET gets a bare 200 and any other request gets `body`, so a test can spoil the reply to the
 * paste alone. The share fake is set to 'copied', the outcome in which sharing fell back to the
 * clipboard.
 */
function open({ locales = ['en-US'], body = JSON.stringify(FULL_REPLY) } = {}) {
  const platform = setUpPlatform({ locales, http: (r) => (r.method === 'GET' ? { status: 200 } : { status: 200, body }), settings: { breloUrl: BASE } });
  const share = fakeShare('copied');
  bindToolServices({ share: share });
  renderScreen(<PastebinPage />);
  return { platform, share, user: userEvent.setup() };
}

const send = async (user: ReturnType<typeof userEvent.setup>, label: string, text: string) => {
  // The value is set in one event: typing key by key would be very slow for a text of 100,000
  // characters.
  fireEvent.change(await screen.findByRole('textbox'), { target: { value: text } });
  await user.click(screen.getByRole('button', { name: label }));
};

describe('PastebinPage', () => {
  it('sends the text without the blanks and line breaks around it, inner lines kept', async () => {
    const { platform, user } = open();
    expect(await screen.findByRole('textbox', { name: 'Text to paste' })).toHaveAttribute('placeholder', 'Paste your text, source code or other content here...');
    await send(user, 'Send', ' \n\tline 1\n\nline 2 \n ');
    expect(await screen.findByText('Your short link is')).toBeInTheDocument();
    // GET requests are recorded in the same list, so the paste is picked out by its method.
    const post = platform.http.requests.find((r) => r.method === 'POST')!;
    expect(post.url).toBe(`${BASE}/_/api/paste`);
    // Parsing the form body undoes its encoding, so the line breaks can be compared as they were
    // typed.
    expect(new URLSearchParams(post.body as string).get('content')).toBe('line 1\n\nline 2');
  });

  it('sends nothing for blanks and line breaks only', async () => {
    const { platform, user } = open();
    await send(user, 'Send', ' \n \r\n\t');
    expect(platform.http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('keeps the first 100000 units of a longer text and sends a text of exactly that length', async () => {
    const { platform, user } = open();
    // The text is one unit too long: 99,999 times x, then y and z. The cut at 100,000 keeps the y
    // and drops the z, hence the ending 'xy' below.
    await send(user, 'Send', 'x'.repeat(PASTE_MAX_LENGTH - 1) + 'yz');
    expect(await screen.findByText('Your short link is')).toBeInTheDocument();
    const content = new URLSearchParams(platform.http.requests.find((r) => r.method === 'POST')!.body as string).get('content')!;
    expect(content).toHaveLength(PASTE_MAX_LENGTH);
    expect(content.endsWith('xy')).toBe(true);
  });

  it('says the short link was copied, by the copy button and by a share that fell back to copying', async () => {
    const { platform, share, user } = open();
    await send(user, 'Send', 'hello');
    await user.click(await screen.findByRole('button', { name: 'Copy to clipboard' }));
    expect(await screen.findByText('Short link copied to clipboard')).toBeInTheDocument();
    expect(platform.clipboardText.value).toBe('https://s.test/abc');
    // The first message must be gone before sharing, or the next search for the same words would
    // find it and prove nothing. It stays for 2000 ms, longer than the default wait of 1000 ms, so
    // the limit is raised.
    await waitFor(() => expect(screen.queryByText('Short link copied to clipboard')).not.toBeInTheDocument(), { timeout: 3500 });

    await user.click(screen.getByRole('button', { name: 'Share' }));
    // The button is looked up inside the dialog, so that one of the same name on the page behind
    // could not be taken for it.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'URL' }));
    expect(await screen.findByText('Short link copied to clipboard')).toBeInTheDocument();
    // The fake keeps what it was asked to share, here the bare link as text.
    expect(share.shared).toEqual([{ kind: 'text', text: 'https://s.test/abc' }]);
  });

  it('shows the failure dialog for a reply that is not JSON and keeps the text', async () => {
    // The status is still 200, so the failure has to come from the body that cannot be parsed.
    const { user } = open({ body: '<html>maintenance</html>' });
    await send(user, 'Send', 'my notes');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Failed to obtain short link, please check your internet connection and try again');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The text is still there after the dialog closes, so the user can send it again.
    expect(screen.getByRole('textbox')).toHaveValue('my notes');
  });

  it('in French keeps the id and password rows in English, as the catalogue has them', async () => {
    const { user } = open({ locales: ['fr-CH'] });
    await send(user, 'Envoyer', 'bonjour');
    expect(await screen.findByText('Votre lien court est')).toBeInTheDocument();
    // The page runs in French for fr-CH, yet this row and its message are expected in English.
    await user.click(screen.getByRole('button', { name: 'The link ID is abc' }));
    expect(await screen.findByText('Link ID copied to clipboard')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coller un autre texte' })).toBeInTheDocument();
  });
});
