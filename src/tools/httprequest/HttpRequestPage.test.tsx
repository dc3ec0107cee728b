/*
 * Drives the HTTP request page through its visible controls, with a fake HTTP client in place of
 * the network. A test passes open a handler that plays the server, by returning a reply or
 * throwing a failure, then fills in the form, sends, and checks both the screen and the list of
 * requests that reached the client. An empty list is the proof that the page refused the input
 * itself. The page swaps its form for a spinner while sending, so elements found before a send go
 * stale and are looked up again after it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpRequest } from '../../platform';
import type { FakeHttpHandler } from '../../platform/fake';
import { renderScreen, setUpPlatform } from '../../test/render';
import HttpRequestPage from './HttpRequestPage';

/**
 * The requests array is taken once, before anything is sent, and read after the sends: the fake
 * adds to this same array, so the tests see later requests in it.
 */
function open(handler: FakeHttpHandler = () => ({ status: 200 })) {
  const platform = setUpPlatform({ http: handler });
  renderScreen(<HttpRequestPage />);
  return { requests: (platform.http as unknown as { requests: HttpRequest[] }).requests, user: userEvent.setup() };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const send = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Send request' }));

/**
 * Waits for the dialog, then returns title, message and button labels run together without
 * separators, as in 'Error…OK'. textContent keeps line breaks, which the expected messages
 * contain.
 */
async function dialogText(): Promise<string> {
  return (await screen.findByRole('dialog')).textContent ?? '';
}

describe('HttpRequestPage', () => {
  it('sends what the form says and shows the reply', async () => {
    // The byte 0xff cannot occur in UTF-8, so the reply body must come out as 'ok' followed by the
    // replacement character, not as an error.
    const { requests, user } = open(() => ({
      status: 201,
      headers: [['content-type', 'text/plain'], ['x-a', '1'], ['x-a', '2']],
      bodyBytes: Uint8Array.from([0x6f, 0x6b, 0xff]),
    }));
    await user.type(field('URL'), 'example.test/p');
    await user.type(field('Headers'), 'x-Custom: a{enter}Content-Type: text/plain');
    await user.type(field('Body'), 'é');
    await send(user);
    const reply = await screen.findByTestId('http-response');
    expect(field('URL')).toHaveValue('http://example.test/p');
    // The whole request is compared, so a new field breaks this test. 'é' goes out as the single
    // byte 0xe9, its ISO-8859-1 code, because the typed Content-Type names no character set; in
    // UTF-8 it would be two bytes.
    expect(requests).toEqual([
      {
        method: 'GET',
        url: 'http://example.test/p',
        headers: [['x-Custom', 'a'], ['Content-Type', 'text/plain']],
        body: Uint8Array.from([0xe9]),
        acceptAnyCertificate: false,
        headersTimeoutMs: 10_000,
        maxBodyBytes: 10 * 1024 * 1024,
      },
    ]);
    expect(reply).toHaveTextContent('Status code201');
    // Read from textContent because toHaveTextContent collapses white space and would hide the
    // line breaks. The two x-a headers share one line, in the order they arrived.
    expect(reply.textContent).toContain('content-type: text/plain\nx-a: 1, 2\n');
    expect(reply.textContent).toContain('ok\uFFFD');
  });

  it('sends a custom method as typed, and an empty one too, so that the client refuses it', async () => {
    const { requests, user } = open((req) => {
      if (req.method === '') throw new HttpFailure('invalid HTTP method: ""', 'bad_method');
      return { status: 200 };
    });
    expect(screen.queryByRole('textbox', { name: 'Custom method' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Method' }));
    await user.click(screen.getByRole('option', { name: '...' }));
    await user.type(field('URL'), 'http://a.test');
    await send(user);
    expect(await dialogText()).toBe(
      'ErrorAn error occurred while sending the request.\nPlease check your input and your internet connection then try again.\n\ninvalid HTTP method: ""OK',
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.type(field('Custom method'), 'purge');
    await send(user);
    await screen.findByTestId('http-response');
    // The refused request is in the list too: the page passed the empty method on and left the
    // refusal to the client.
    expect(requests.map((r) => r.method)).toEqual(['', 'purge']);
  });

  it.each([
    ['', '', 'The URL cannot be empty'],
    ['http://a b', '', 'Invalid URL'],
    ['a.test', 'Host: a:8080', 'Invalid headers'],
    ['a.test', 'Accept: */*\n', 'Invalid headers'],
  ])('refuses URL %j with headers %j before sending', async (url, headers, message) => {
    const { requests, user } = open();
    if (url) await user.type(field('URL'), url);
    // user.type presses Enter for '{enter}'. replace changes only the first line break, enough for
    // these rows, which hold one at most.
    if (headers) await user.type(field('Headers'), headers.replace('\n', '{enter}'));
    await send(user);
    expect(await dialogText()).toContain(message);
    expect(requests).toEqual([]);
  });

  // '€' is U+20AC, beyond the 0xFF where ISO-8859-1 ends, so encoding throws before the client is
  // called. The second send shows that the page left its loading state after the failure.
  it('tells of a body that its declared character set cannot carry, sends nothing and can send again', async () => {
    const { requests, user } = open();
    await user.type(field('URL'), 'a.test');
    await user.type(field('Body'), '€');
    await send(user);
    expect(await dialogText()).toContain('again.\n\ncannot encode "€" (U+20AC) in ISO-8859-1');
    expect(requests).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.clear(field('Body'));
    await send(user);
    await screen.findByTestId('http-response');
    expect(requests).toHaveLength(1);
  });

  // One row for each way the page words a failure: a refused header name gets the invalid URL
  // text, a timeout its own text, and anything else the general text followed by the failure's
  // description.
  it.each([
    [new HttpFailure('invalid header name: "X A"', 'bad_header'), 'Invalid URL'],
    [new HttpFailure('no reply in time', 'timeout'), 'The request timed out.'],
    [new HttpFailure('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED'), 'again.\n\nconnect ECONNREFUSED 127.0.0.1:9'],
  ])('shows the dialog for %s', async (failure, message) => {
    const { user } = open(() => {
      throw failure;
    });
    await user.type(field('URL'), 'a.test');
    await send(user);
    expect(await dialogText()).toContain(message);
    expect(screen.queryByTestId('http-response')).not.toBeInTheDocument();
  });

  it('turns the certificate option on only after the warning is confirmed, off at once', async () => {
    const { requests, user } = open();
    const box = screen.getByRole('checkbox', { name: 'Allow bad certificates' });
    await user.click(box);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(box).not.toBeChecked();
    // Clicks the words and not the box: the handler sits on the row around both, so either must
    // open the warning.
    await user.click(screen.getByText('Allow bad certificates'));
    expect(await dialogText()).toContain('Enabling this option allows the "HTTP request" tool');
    await user.click(screen.getByRole('button', { name: "I know what I'm doing" }));
    // Nothing has been sent yet, so the form is still the one that box was found in.
    expect(box).toBeChecked();
    await user.type(field('URL'), 'https://self-signed.test');
    await send(user);
    await screen.findByTestId('http-response');
    // The form was replaced by the spinner meanwhile: its box is a new element.
    const again = screen.getByRole('checkbox', { name: 'Allow bad certificates' });
    expect(again).toBeChecked();
    await user.click(again);
    expect(again).not.toBeChecked();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await send(user);
    await screen.findByTestId('http-response');
    // The first send went out with the option on, the second after it was switched off without a
    // dialog.
    expect(requests.map((r) => r.acceptAnyCertificate)).toEqual([true, false]);
  });

  it('renders a non-empty body in a sandbox without scripts or origin, and back', async () => {
    const { user } = open(() => ({ status: 200, body: '<p>hi</p>' }));
    await user.type(field('URL'), 'a.test');
    await send(user);
    await user.click(await screen.findByRole('button', { name: 'Render HTML' }));
    const frame = screen.getByTitle('Render HTML');
    expect(frame).toHaveAttribute('sandbox', '');
    // The reply's markup comes first and a style element is added after it. The pattern stops
    // there, so the style rules may change without breaking this test.
    expect(frame.getAttribute('srcdoc')).toMatch(/^<p>hi<\/p><style>/);
    await user.click(screen.getByRole('button', { name: 'Back to details' }));
    // The reply is still held after rendering, and the details show its markup as plain text.
    expect(screen.getByTestId('http-response')).toHaveTextContent('<p>hi</p>');
  });

  // The response box depends on the status code and the render button on the body, so a 204 shows
  // the first without the second.
  it('offers no rendering for an empty body', async () => {
    const { user } = open(() => ({ status: 204 }));
    await user.type(field('URL'), 'a.test');
    await send(user);
    expect(await screen.findByTestId('http-response')).toHaveTextContent('Status code204');
    expect(screen.queryByRole('button', { name: 'Render HTML' })).not.toBeInTheDocument();
  });
});
