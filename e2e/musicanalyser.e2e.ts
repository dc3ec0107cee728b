/*
 * Checks the music analyser from the recording to the result, with a fake microphone and a back
 * end whose replies each group of tests sets. The page records for ten seconds, then posts the
 * recording with two encrypted headers; the back end's handler stores each request in `uploads`,
 * which the tests take apart afterwards. The page clock is installed before the app opens, so the
 * countdown and the 30 s limit can be skipped through. The recording itself still needs some real
 * time, which is why the helpers mix both kinds of waiting.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from '@playwright/test';
import { chromiumLaunchOptions } from './peers/chromium';
import { expect, openApp, openTool, readAndCloseDialog, test } from './fixtures';

/**
 * Both keys are 32 characters long, and their UTF-8 bytes are used directly as the 32-byte key
 * AES-256 requires. They differ, so swapping them between the two headers would make the
 * decryption checks fail.
 */
const TIME_KEY = 'fedcba9876543210fedcba9876543210';
const TOKEN_KEY = '0123456789abcdef0123456789abcdef';
const KEYS = { QUORVEL_MUSICANALYSER_API_KEY: TIME_KEY, QUORVEL_MUSICANALYSER_TOKEN_KEY: TOKEN_KEY };

// A 1×1 PNG, for the cover.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

interface Upload {
  /**
   * Node's flat list of names and values in the order received: name at 0, its value at 1, the
   * next name at 2. Unlike the parsed headers object, it keeps the order and letter case.
   */
  rawHeaders: string[];
  body: Buffer;
}

// One test runs at a time in a worker, so the uploads of the test under way are the only ones here.
let uploads: Upload[] = [];
test.beforeEach(() => {
  uploads = [];
});

/**
 * Builds a handler that reads the entire body, records the upload and only then answers. Once the
 * page shows an outcome of that answer, the upload is therefore already in the list. `reply` gets
 * the request's host so that it can build URLs pointing back at the same server.
 */
function analyzeRoute(status: number, reply: (host: string) => string) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      uploads.push({ rawHeaders: req.rawHeaders, body: Buffer.concat(chunks) });
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(reply(req.headers.host ?? ''));
    });
  };
}

test.use({
  launchOptions: chromiumLaunchOptions(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']),
  permissions: ['microphone'],
});

const decrypt = (base64: string, key: string) => {
  // ECB takes no initialisation vector, hence `null`. `final()` checks the padding, so a wrong key
  // will normally throw here rather than return garbage.
  const d = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
};

/** Opens the tool with the page's clock in hand, so the ten seconds can be skipped. */
async function openAnalyser(page: Page, app: Parameters<typeof openApp>[1], title = 'Music analyser') {
  await page.clock.install();
  await openApp(page, app);
  await openTool(page, title);
}

/** Runs the countdown to its end; a little real time first, so the microphone has something to give. */
async function recordTenSeconds(page: Page) {
  await page.waitForTimeout(300);
  // The first second is run alone to confirm that the countdown is under way, at 9 s left. The
  // other 9000 ms then complete the ten seconds.
  await page.clock.runFor(1000);
  await expect(page.getByRole('status')).toHaveText('Analyzing music... (9s)');
  await page.clock.runFor(9000);
}

test.describe('with a back end that recognises the piece', () => {
  test.use({
    hostEnv: KEYS,
    backend: {
      routes: {
        '/musicanalyzer/analyze': analyzeRoute(200, (host) => JSON.stringify({ title: 'Night Song', subtitle: 'The Loopbacks', cover: `http://${host}/cover.png` })),
        '/cover.png': (_req, res) => {
          res.writeHead(200, { 'content-type': 'image/png' });
          res.end(PNG);
        },
      },
    },
  });

  test('records, uploads the signed recording as one file part and shows the piece', async ({ page, app }) => {
    await openAnalyser(page, app);
    await expect(page.getByText('Press the button to start music analysis')).toBeVisible();
    await page.getByRole('button', { name: 'Start analyzing music' }).click();
    await expect(page.getByRole('status')).toHaveText('Loading...');
    await recordTenSeconds(page);

    const result = page.getByTestId('music-result');
    await expect(result).toContainText('Night Song');
    await expect(result).toContainText('The Loopbacks');
    // The cover served is one pixel wide, so a natural width of 1 means that it was really loaded
    // from the URL in the reply.
    await expect(result.locator('img')).toHaveJSProperty('naturalWidth', 1);
    await expect(page.getByRole('button', { name: 'Start analyzing music' })).toBeVisible();

    expect(uploads).toHaveLength(1);
    const { rawHeaders, body } = uploads[0]!;
    // Even positions hold the names; they are lowercased because header names are
    // case-insensitive.
    const names = rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    // Needed before the order check: a missing token would give -1, which is less than any
    // position and would pass. A missing key fails the next line by itself, as nothing at 0 or
    // above is less than -1.
    expect(names.indexOf('authorization-token')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('authorization-token')).toBeLessThan(names.indexOf('authorization-key'));
    expect(names).not.toContain('user-agent');
    const header = (n: string) => rawHeaders[rawHeaders.findIndex((h) => h.toLowerCase() === n) + 1]!;

    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(header('content-type'))?.[1];
    expect(boundary).toBeTruthy();
    // Latin-1 maps each byte to exactly one character, so the binary audio can be searched as text
    // without being altered.
    const text = body.toString('latin1');
    // Splitting gives the empty text before the first delimiter, the part itself and the `--` tail
    // of the closing delimiter.
    expect(text.split(`--${boundary}`)).toHaveLength(3); // one part, then the closing delimiter
    const headEnd = body.indexOf('\r\n\r\n');
    const partHead = body.subarray(0, headEnd).toString('latin1');
    expect(partHead).toContain('Content-Disposition: form-data; name="file"; filename="audio.m4a"');
    expect(partHead).toContain('Content-Type: audio/mp4');
    // Skips the 4 bytes of the blank line after the part's headers and drops the closing delimiter
    // with its line breaks. What remains must be the exact file, since a single extra byte would
    // change the hash compared below.
    const file = body.subarray(headEnd + 4, body.length - `\r\n--${boundary}--\r\n`.length);
    // Chromium records MP4 here, so the file is what its name says.
    expect(file.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(decrypt(header('authorization-token'), TOKEN_KEY)).toBe(createHash('sha256').update(file).digest('hex'));
    expect(decrypt(header('authorization-key'), TIME_KEY)).toMatch(/^\d{10}$/);

    await result.getByRole('button', { name: 'Clear' }).click();
    await expect(result).toBeHidden();
  });

  test('leaving during the countdown lets the microphone go and uploads nothing', async ({ page, app }) => {
    await page.addInitScript(() => {
      const open: MediaStreamTrack[] = [];
      (window as unknown as { micTracks: MediaStreamTrack[] }).micTracks = open;
      // Bound to `mediaDevices` because the browser method throws when called without its owner.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const stream = await original(c);
        // Keeps hold of the tracks so their state can still be read after the app has let go of
        // the stream.
        open.push(...stream.getTracks());
        return stream;
      };
    });
    await openAnalyser(page, app);
    await page.getByRole('button', { name: 'Start analyzing music' }).click();
    await page.clock.runFor(3000);
    await expect(page.getByRole('status')).toHaveText('Analyzing music... (7s)');
    // Tracks cannot be passed out of the page, so their states are returned as strings.
    const states = () => page.evaluate(() => (window as unknown as { micTracks: MediaStreamTrack[] }).micTracks.map((t) => t.readyState));
    // Shows that the microphone was open before leaving; without this, the later "not live" check
    // could pass on an empty list.
    expect(await states()).toContain('live');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    await expect.poll(states).not.toContain('live');
    // Seven seconds of countdown were left, so 20 s goes well past the point where a surviving
    // recording would have ended and been sent.
    await page.clock.runFor(20_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(uploads).toHaveLength(0);
  });
});

test.describe('with a back end that finds no match', () => {
  test.use({ hostEnv: KEYS, backend: { routes: { '/musicanalyzer/analyze': analyzeRoute(404, () => '') } } });

  test('says so in a dialog and comes back to idle', async ({ page, app }) => {
    await openAnalyser(page, app);
    await page.getByRole('button', { name: 'Start analyzing music' }).click();
    await recordTenSeconds(page);
    expect(await readAndCloseDialog(page)).toContain('No music match was found. Please try again.');
    await expect(page.getByRole('button', { name: 'Start analyzing music' })).toBeVisible();
    await expect(page.getByTestId('music-result')).toHaveCount(0);
    expect(uploads).toHaveLength(1);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('shows the countdown and the dialog in French', async ({ page, app }) => {
      await openAnalyser(page, app, 'Analyse de musique');
      await page.getByRole('button', { name: "Démarrer l'analyse de la musique" }).click();
      // The shared recording helper expects the English status text, so the countdown is run by
      // hand here.
      await page.clock.runFor(1000);
      await expect(page.getByRole('status')).toHaveText('Analyse de la musique... (9s)');
      await page.clock.runFor(9000);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Aucune correspondance trouvée');
      await expect(dialog).toContainText("Aucune correspondance musicale n'a été trouvée. Veuillez réessayer.");
    });
  });
});

test.describe('with a back end that sends its answer a byte a second', () => {
  test.use({
    hostEnv: KEYS,
    backend: {
      routes: {
        '/musicanalyzer/analyze': (req, res) => {
          // Discards the body; without a reader the request would never reach `end`. The upload is
          // recorded with an empty buffer because this test only counts it.
          req.resume();
          req.on('end', () => {
            uploads.push({ rawHeaders: req.rawHeaders, body: Buffer.alloc(0) });
            res.writeHead(200, { 'content-type': 'application/json' });
            res.flushHeaders();
            // Blanks are legal before a JSON value, so the reply stays well-formed so far but
            // never finishes. The timer stops when the connection closes, as it does when the page
            // gives up.
            const timer = setInterval(() => res.write(' '), 1000);
            res.on('close', () => clearInterval(timer));
          });
        },
      },
    },
  });

  test('the wait for the results ends at 30 s as a failed send', async ({ page, app }) => {
    await openAnalyser(page, app);
    await page.getByRole('button', { name: 'Start analyzing music' }).click();
    await recordTenSeconds(page);
    await expect(page.getByRole('status')).toHaveText('Getting results...');
    // The clock may be moved on only after the request has arrived; otherwise the jump could fall
    // in the sending instead of the wait for the answer.
    await expect.poll(() => uploads.length).toBe(1);
    // A byte or so has come meanwhile. The page's clock goes on by itself and is moved ahead on top of that:
    // some 26 s have passed at the first look, 31 s at the second.
    await page.waitForTimeout(1000);
    await page.clock.runFor(25_000);
    await expect(page.getByRole('status')).toHaveText('Getting results...');
    // Bytes are still arriving, so this shows that the limit covers the whole wait and is not
    // renewed by each byte.
    await page.clock.runFor(5_000);
    expect(await readAndCloseDialog(page)).toContain('An error occurred while analyzing the music. Please check your internet connection and try again.');
    await expect(page.getByRole('button', { name: 'Start analyzing music' })).toBeVisible();
  });
});

test.describe('without the keys configured', () => {
  test.use({ backend: { routes: { '/musicanalyzer/analyze': analyzeRoute(200, () => '{"title":"never"}') } } });

  test('shows the general error and sends nothing', async ({ page, app }) => {
    await openAnalyser(page, app);
    await page.getByRole('button', { name: 'Start analyzing music' }).click();
    // The countdown runs to its end even without keys; the error comes only when the recording
    // would be sent.
    await recordTenSeconds(page);
    const text = await readAndCloseDialog(page);
    expect(text).toContain('Error');
    expect(text).toContain('An error occurred while analyzing the music. Please check your internet connection and try again.');
    expect(uploads).toHaveLength(0);
    // `uploads` is filled only when a request body has ended, so the back end's own request list
    // is checked as well.
    expect(app.backend.requests.filter((r) => r.path === '/musicanalyzer/analyze')).toHaveLength(0);
  });
});
