import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { chromiumLaunchOptions } from './peers/chromium';
import { flattenTexts } from '../src/i18n/lookup';
import { textsEn as stringsEn, textsFr as stringsFr, TOOL_DEFINITIONS } from './catalogue';
import { expect, openApp, openTool, test as base, type QuorvelApp } from './fixtures';
import { startFakeBrelo } from './peers/brelo';
import { startFakeStatusService } from './peers/mcstatus';
import { startFakeMusicServices } from './peers/music';
import { canRunSshd, ensureTestUser, startSshd } from './peers/sshd';
import { startFakeImageHost } from './peers/thumbnails';
import { startFakeTileServer } from './peers/tiles';
import { startFakeTransport } from './peers/transport';
import { startWhoisPeers } from './peers/whois';

type Texts = typeof stringsEn;

// Every tool of the catalogue, read from the rooms, so that a tool added is checked here too.
const TOOLS = TOOL_DEFINITIONS.map((d) => ({ id: d.id, namespace: d.namespace }));

const HERE = { latitude: 46.948, longitude: 7.4474 };
const VIDEO_ID = 'aBcD3fGh1Jk';

// The one colour pair the check lets through (4.43:1): the orange and white that the buttons' fixed
// colours are made of.
const FIXED_PAIR = { white: '#ffffff', orange: '#d84315' };

/** The outside services a screen may need, each started only for the screens that name it. */
type Peer = 'transport' | 'tiles' | 'music' | 'brelo' | 'mcstatus' | 'thumbnails' | 'whois' | 'sshd';

interface StartedPeer {
  env: Record<string, string>;
  /** Where the screen's form is to point, for a peer that the page reaches itself. */
  port?: number;
  close(): Promise<void>;
}

async function startPeer(peer: Peer | undefined): Promise<StartedPeer> {
  switch (peer) {
    case undefined:
      return { env: {}, close: async () => {} };
    case 'transport': {
      const p = await startFakeTransport({
        stops: [
          { id: '8507000', name: 'Bern', x: 46.948832, y: 7.439131, icon: 'train' },
          { id: '8576646', name: 'Bern, Zytglogge', x: 46.9474, y: 7.4514, icon: 'tram' },
        ],
        departures: {
          '8507000': [
            {
              category: 'IC',
              number: '1',
              to: 'Zürich HB',
              departureTimestamp: 1700000000,
              platform: '7',
              passList: [
                { name: 'Bern', departureTimestamp: 1700000000, platform: '7' },
                { name: 'Zürich HB', arrivalTimestamp: 1700003360, platform: '31' },
              ],
            },
          ],
        },
      });
      return { env: { QUORVEL_TRANSPORT_URL: p.url }, close: p.close };
    }
    case 'tiles': {
      const p = await startFakeTileServer();
      return { env: { QUORVEL_OSM_TILE_URL: p.template }, close: p.close };
    }
    case 'music': {
      const searches: Record<string, unknown> = {};
      const p = await startFakeMusicServices({ searches, anthemList: [{ name: 'France', code: 'fr' }, { name: 'Finland', code: 'fi' }], anthemCodes: ['fr', 'fi'] });
      searches['piano'] = {
        data: [
          {
            title: 'Night piano',
            artist: { name: 'Someone', picture: `${p.url}/covers/a.png` },
            album: { title: 'Album', cover: `${p.url}/covers/b.png` },
            preview: `${p.url}/audio/one.wav`,
            link: `${p.url}/track/one`,
          },
        ],
      };
      return {
        env: { QUORVEL_MUSICSEARCH_URL: p.url, QUORVEL_ANTHEM_LIST_URL: `${p.url}/anthems/list.json`, QUORVEL_ANTHEM_AUDIO_URL: `${p.url}/anthems` },
        close: p.close,
      };
    }
    case 'brelo': {
      const p = await startFakeBrelo();
      return { env: { QUORVEL_BRELO_URL: p.url }, close: p.close };
    }
    case 'mcstatus': {
      const p = await startFakeStatusService({
        'java:play.example': {
          online: true,
          ip: '192.0.2.7',
          port: 25565,
          hostname: 'play.example',
          motd: { clean: ['Welcome'] },
          version: '1.21.4',
          software: 'Paper',
          players: { online: 1, max: 20, list: [{ name: 'alice' }] },
        },
      });
      return { env: { QUORVEL_MCSTATUS_URL: p.url }, close: p.close };
    }
    case 'thumbnails': {
      const p = await startFakeImageHost([VIDEO_ID]);
      return { env: { QUORVEL_THUMBNAIL_URL: p.url }, close: p.close };
    }
    case 'whois': {
      const p = await startWhoisPeers();
      return { env: { QUORVEL_WHOIS_ROOT: p.rootHost, QUORVEL_WHOIS_PORT: String(p.port) }, close: p.close };
    }
    case 'sshd': {
      const p = await startSshd();
      return { env: {}, port: p.port, close: p.stop };
    }
  }
}

const test = base.extend<{ peer: Peer | undefined; started: StartedPeer }>({
  peer: [undefined, { option: true }],
  started: async ({ peer }, use) => {
    const started = await startPeer(peer);
    await use(started);
    await started.close();
  },
  hostEnv: async ({ started }, use) => use(started.env),
});

// A fake camera and microphone behind granted permissions, sensors and a position: every screen shows
// the controls it has once the user said yes.
test.use({
  launchOptions: chromiumLaunchOptions(['--use-fake-device-for-media-stream']),
  permissions: ['camera', 'microphone', 'geolocation', 'accelerometer', 'gyroscope', 'magnetometer', 'clipboard-read', 'clipboard-write'],
  geolocation: HERE,
});

interface Visit {
  page: Page;
  app: QuorvelApp;
  texts: Texts;
  started: StartedPeer;
  /** Checks the screen as it is now, in both themes, under this label; and walks it with the keyboard. */
  scan(label: string, options?: { keyboard?: boolean }): Promise<void>;
}

/**
 * Waits for the screen's transitions to end (not the endless ones, such as a spinner), also those that
 * start a frame or two late, as a dialog's fade does.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const running = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    // A screen that keeps starting short transitions (a ticking hand) is taken as it is after a while.
    const deadline = performance.now() + 3000;
    for (let quiet = 0; quiet < 3 && performance.now() < deadline; ) {
      await frame();
      const now = running();
      if (now.length === 0) quiet++;
      else {
        quiet = 0;
        const late = new Promise((r) => setTimeout(r, Math.max(0, deadline - performance.now())));
        await Promise.race([Promise.all(now.map((a) => a.finished.catch(() => undefined))), late]);
      }
    }
  });
}

async function closeDialog(page: Page, button: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Opens each drop-down menu of the screen in turn from the keyboard, and checks it open. */
async function scanMenus({ page, scan }: Visit): Promise<void> {
  const menus = page.getByRole('combobox').filter({ visible: true });
  for (let i = 0; i < (await menus.count()); i++) {
    await menus.nth(i).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toBeVisible();
    await scan(`menu ${i + 1}`, { keyboard: false });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toBeHidden();
  }
}

/** What a tool needs, beyond being opened, to show its main controls, and the states worth checking. */
interface ToolSteps {
  peer?: Peer;
  skip?: () => string | undefined;
  steps(visit: Visit): Promise<void>;
}

/** A form to fill and send, then the screen of its result. */
function formThenResult(peer: Peer, input: string, send: (texts: Texts) => string, result: string): ToolSteps {
  return {
    peer,
    async steps({ page, texts, scan }) {
      await scan('form');
      await page.getByRole('textbox').first().fill(input);
      await page.getByRole('button', { name: send(texts) }).click();
      await expect(page.getByTestId(result)).toBeVisible();
      await scan('result');
    },
  };
}

const withMenus: ToolSteps = {
  async steps(visit) {
    await visit.scan('screen');
    await scanMenus(visit);
  },
};

const toolSteps: Partial<Record<string, ToolSteps>> = {
  areacalculator: withMenus,
  baseconverter: withMenus,
  httprequest: withMenus,
  qrcreator: withMenus,
  texttospeech: withMenus,
  nearbypublictransportstops: {
    peer: 'transport',
    async steps({ page, texts, scan }) {
      await expect(page.getByRole('dialog')).toBeVisible();
      await scan('opening dialog');
      await closeDialog(page, texts.generic.ok);
      await expect(page.getByRole('listitem')).toHaveCount(2);
      await scan('stops');
      await page.getByRole('listitem').filter({ hasNotText: 'Zytglogge' }).click();
      await expect(page.getByRole('dialog').getByText('Zürich HB')).toBeVisible();
      await scan('departures');
    },
  },
  osm: {
    peer: 'tiles',
    async steps({ page, scan }) {
      await expect(page.getByRole('dialog')).toBeHidden();
      await scan('map');
    },
  },
  compass: {
    async steps({ page, scan }) {
      await expect(page.getByTestId('compass-dial')).toHaveAttribute('data-sensor', /^(none|live)$/);
      await scan('dial');
    },
  },
  stopwatch: {
    async steps({ page, texts, scan }) {
      const t = texts.tools.stopwatch;
      await page.getByRole('button', { name: t.start, exact: true }).click();
      await page.getByRole('button', { name: t.lap, exact: true }).click();
      await page.getByRole('button', { name: t.stop, exact: true }).click();
      await expect(page.getByTestId('stopwatch-laps').locator('li')).toHaveCount(1);
      await scan('a lap');
    },
  },
  nationalanthems: {
    peer: 'music',
    async steps({ page, scan }) {
      await expect(page.getByText('France')).toBeVisible();
      await scan('list');
    },
  },
  musicsearch: {
    peer: 'music',
    async steps({ page, scan }) {
      await scan('empty');
      await page.getByRole('textbox').first().fill('piano');
      await expect(page.getByText('Night piano')).toBeVisible();
      await scan('results');
    },
  },
  mcserverping: formThenResult('mcstatus', 'play.example', (t) => t.tools.mc_server_ping.ping, 'server-result'),
  whoisdomain: formThenResult('whois', 'example.test', (t) => t.tools.whoisdomain.whois_lookup, 'whois-rows'),
  urlshortener: formThenResult('brelo', 'https://www.example.com/a', (t) => t.tools.urlshortener.shorten, 'brelo-short-url'),
  pastebin: formThenResult('brelo', 'some notes', (t) => t.tools.pastebin.send, 'brelo-short-url'),
  youtubethumbnail: {
    peer: 'thumbnails',
    async steps({ page, scan }) {
      await scan('empty');
      await page.getByRole('textbox').first().fill(`https://www.youtube.com/watch?v=${VIDEO_ID}`);
      await expect.poll(() => page.getByRole('img', { name: VIDEO_ID }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);
      await scan('thumbnail');
    },
  },
  sshclient: {
    peer: 'sshd',
    skip: () => (canRunSshd() ? undefined : 'starting an SSH server and its test user needs root'),
    async steps({ page, texts, started, scan }) {
      const t = texts.tools.sshclient;
      await scan('form');
      const user = await ensureTestUser();
      await page.getByLabel(t.host, { exact: true }).fill('127.0.0.1');
      await page.getByLabel(t.port, { exact: true }).fill(String(started.port));
      await page.getByLabel(t.username, { exact: true }).fill(user.name);
      await page.getByLabel(t.password, { exact: true }).fill(user.password);
      await page.getByRole('button', { name: t.connect }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await scan('host key dialog');
      await closeDialog(page, t.host_key.trust);
      await expect(page.getByTestId('ssh-terminal')).toBeVisible();
      await scan('terminal');
    },
  },
};

interface Screen {
  name: string;
  peer?: Peer;
  skip?: () => string | undefined;
  visit(visit: Visit): Promise<void>;
}

const homeScreens: Screen[] = [
  {
    name: 'home, list view',
    async visit({ page, app, scan }) {
      await openApp(page, app);
      await scan('list');
    },
  },
  {
    name: 'home, folder view',
    async visit({ page, app, texts, scan }) {
      await page.addInitScript(() => localStorage.setItem('CORE_HOMEPAGE_ISFOLDERVIEW', 'true'));
      await openApp(page, app);
      await scan('folders');
      await page.getByRole('button', { name: texts.folders.network, exact: true }).click();
      await expect(page.getByRole('button', { name: texts.tools.ping.title, exact: true })).toBeVisible();
      await scan('a folder');
    },
  },
  {
    name: 'credits and licences',
    async visit({ page, app, texts, scan }) {
      await openApp(page, app);
      await page.getByRole('button', { name: texts.credits.title }).click();
      await expect(page.getByRole('heading', { name: texts.credits.title })).toBeVisible();
      await scan('credits');
      await page.getByText(texts.credits.view_licenses).click();
      await expect(page.getByRole('heading', { name: texts.credits.view_licenses })).toBeVisible();
      await scan('licences');
    },
  },
];

const toolScreens: Screen[] = TOOLS.map(({ id, namespace }) => {
  const extra = toolSteps[id];
  return {
    name: id,
    peer: extra?.peer,
    skip: extra?.skip,
    async visit(visit) {
      const { page, app, texts, scan } = visit;
      const title = texts.tools[namespace].title;
      if (id === 'megaphone') {
        // In no folder: reached as a favourite, in the Favorites folder.
        await page.addInitScript(() => {
          localStorage.setItem('CORE_HOMEPAGE_FAVORITES', JSON.stringify(['megaphone']));
          localStorage.setItem('CORE_HOMEPAGE_ISFOLDERVIEW', 'true');
        });
        await openApp(page, app);
        await page.getByRole('button', { name: texts.homepage.favorites, exact: true }).click();
        await page.getByRole('button', { name: title, exact: true }).click();
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      } else {
        await openApp(page, app);
        await openTool(page, title);
      }
      if (extra) await extra.steps(visit);
      else await scan('screen');
    },
  };
});

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * Whether a contrast failure is the named exception: the palette's orange and white on one of the
 * buttons whose colours are fixed, white on a filled button or orange on a text button's white.
 */
async function isFixedButtonPair(page: Page, node: Violation['nodes'][number]): Promise<boolean> {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const [fg, bg] = [data?.fgColor, data?.bgColor];
  const variant = fg === FIXED_PAIR.white && bg === FIXED_PAIR.orange ? 'contained' : fg === FIXED_PAIR.orange && bg === FIXED_PAIR.white ? 'text' : null;
  if (!variant || node.target.length !== 1) return false;
  return page.evaluate(
    ({ selector, variant }) => document.querySelector(selector)?.closest(`button.MuiButton-${variant}`) != null,
    { selector: String(node.target[0]), variant },
  );
}

/** The violations, one readable entry per element: rule, what is wrong, which element and why. */
async function readableViolations(page: Page, violations: Violation[]): Promise<string[]> {
  const found: string[] = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      if (v.id === 'color-contrast' && (await isFixedButtonPair(page, n))) continue;
      found.push(`${v.id} (${v.impact}): ${v.help}\n    at ${n.target.join(' > ')}\n    ${n.html.slice(0, 240)}\n    ${n.failureSummary?.replace(/\n/g, '\n    ') ?? ''}`);
    }
  }
  return found;
}

async function axeViolations(page: Page): Promise<string[]> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    // Off by default as experimental, yet a WCAG 2.1 A criterion: a control's name holds its visible label.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return readableViolations(page, results.violations);
}

/**
 * Walks the screen with the Tab key and lists the controls it never reached: anything with a control's
 * role, and anything that takes a tap (its pointer cursor says so). Radio buttons and tabs count as
 * reached with their group, which the arrow keys move within.
 */
async function unreachableByKeyboard(page: Page): Promise<string[]> {
  const candidates = await page.evaluate(() => {
    const roles = ['button', 'link', 'checkbox', 'switch', 'slider', 'spinbutton', 'combobox', 'tab', 'radio', 'textbox', 'searchbox'];
    const selector = ['a[href]', 'button', 'input', 'select', 'textarea', ...roles.map((r) => `[role="${r}"]`)].join(', ');
    // The arrow keys, not Tab, move within a list of options.
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true }) &&
      !el.closest('[inert], [aria-hidden="true"], [role="listbox"], [role="menu"]') &&
      !el.matches(':disabled, [aria-disabled="true"], input[type="hidden"]');
    const tappable = (el: Element) => getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
    (document.activeElement as HTMLElement | null)?.blur();
    const found = Array.from(document.querySelectorAll('body *')).filter((el) => shown(el) && (el.matches(selector) || tappable(el)));
    found.forEach((el, i) => el.setAttribute('data-a11y-candidate', String(i)));
    return found.length;
  });
  const reached: string[] = [];
  for (let i = 0; i < candidates + 20; i++) {
    await page.keyboard.press('Tab');
    const key = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return '';
      if (!el.hasAttribute('data-a11y-reached')) el.setAttribute('data-a11y-reached', String(document.querySelectorAll('[data-a11y-reached]').length));
      return el.getAttribute('data-a11y-reached')!;
    });
    if (key !== '' && reached.includes(key) && key === reached[0]) break;
    if (key !== '') reached.push(key);
  }
  return page.evaluate(() => {
    const reachedEls = Array.from(document.querySelectorAll('[data-a11y-reached]'));
    const groupOf = (el: Element) =>
      (el.matches('input[type="radio"]') && (el as HTMLInputElement).name) ? `radio:${(el as HTMLInputElement).name}` : el.closest('[role="radiogroup"], [role="tablist"]');
    const reachedGroups = new Set(reachedEls.map(groupOf).filter((g) => g));
    const missed = Array.from(document.querySelectorAll('[data-a11y-candidate]')).filter(
      (el) => !reachedEls.some((r) => r === el || el.contains(r) || r.contains(el)) && !reachedGroups.has(groupOf(el) ?? ''),
    );
    const describe = (el: Element) => {
      const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 60) ?? '';
      return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : ''} "${name}" ${el.outerHTML.slice(0, 160)}`;
    };
    document.querySelectorAll('[data-a11y-candidate], [data-a11y-reached]').forEach((el) => el.removeAttribute('data-a11y-candidate'));
    document.querySelectorAll('[data-a11y-reached]').forEach((el) => el.removeAttribute('data-a11y-reached'));
    (document.activeElement as HTMLElement | null)?.blur();
    return missed.map(describe);
  });
}

// The catalogue's English texts that are no French text: none of them may name anything on a French screen.
const frenchTexts = new Set(flattenTexts(stringsFr as Texts).values());
const ENGLISH_ONLY = new Set([...flattenTexts(stringsEn).values()].filter((text): text is string => typeof text === 'string' && !frenchTexts.has(text)));

/** The accessible names on the screen, from the browser's accessibility tree, that are English-only texts. */
async function englishNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(/^\s*- ([\w-]+) "((?:[^"\\]|\\.)*)"/gm)].filter((m) => ENGLISH_ONLY.has(JSON.parse(`"${m[2]}"`) as string)).map((m) => `${m[1]} "${m[2]}"`);
}

/** Presses Tab until the control has the focus, as a keyboard user moves through the screen. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let i = 0; i < 80; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`never reached by Tab: ${String(control)}`);
}

test.describe('from the keyboard alone', () => {
  test('a tile opens with Enter, the context-menu key asks to make it a favourite, and Back comes home', async ({ page, app }) => {
    await openApp(page, app);
    const tile = page.getByRole('button', { name: 'Stopwatch', exact: true });
    await tabTo(page, tile);
    await page.keyboard.press('Shift+F10');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Would you like to add this tool to favorites?');
    await tabTo(page, dialog.getByRole('button', { name: 'Yes' }));
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(page.locator('[data-favorite]')).toHaveAttribute('aria-label', 'Stopwatch');

    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Stopwatch' })).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tile-grid')).toBeVisible();
  });

  test('a drop-down menu opens, moves and chooses', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Base converter');
    await tabTo(page, page.getByRole('combobox', { name: 'Input base' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox', { name: 'Input base' })).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(page.getByRole('combobox', { name: 'Input base' })).toHaveText('HEX');
    await expect(page.getByLabel('Enter a hexadecimal number')).toBeVisible();
  });

  test('the Game of Life board: the arrows move a ringed cell, Space toggles it, and its state is spoken', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Game of life');
    const board = page.getByRole('application', { name: 'Game of life' });
    const cellCentre = (row: number, col: number) =>
      board.evaluate(
        (el, [r, c]) => {
          const canvas = el as HTMLCanvasElement;
          const side = canvas.width / 10;
          return Array.from(canvas.getContext('2d')!.getImageData(Math.floor((c! + 0.5) * side), Math.floor((r! + 0.5) * side), 1, 1).data.slice(0, 3));
        },
        [row, col],
      );
    const dead = await cellCentre(1, 2);
    await tabTo(page, board);
    await expect(page.getByText('Row 1, column 1: dead')).toBeAttached();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect(page.getByText('Row 2, column 3: dead')).toBeAttached();
    await page.keyboard.press('Space');
    await expect(page.getByText('Row 2, column 3: alive')).toBeAttached();
    expect(await cellCentre(1, 2)).toEqual([216, 67, 21]);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Row 2, column 3: dead')).toBeAttached();
    expect(await cellCentre(1, 2)).toEqual(dead);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the roulette wheel rolls with Enter and says where it stopped', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Roulette');
      const wheel = page.getByTestId('fortune-wheel');
      await expect(wheel).toHaveAttribute('data-spinning', 'false', { timeout: 15_000 });
      const control = page.getByRole('button', { name: 'Tap the wheel to roll it' });
      await tabTo(page, control);
      await page.keyboard.press('Enter');
      await expect(wheel).toHaveAttribute('data-spinning', 'true');
      await expect(wheel).toHaveAttribute('data-spinning', 'false', { timeout: 15_000 });
      const item = await wheel.getAttribute('data-resting-item');
      expect(['Study', 'Play', 'Sleep']).toContain(item);
      await expect(wheel.locator('[aria-live]')).toHaveText(item!);
    });
  });
});

const LOCALES = [
  { locale: 'en-US', texts: stringsEn },
  { locale: 'fr-FR', texts: stringsFr as Texts },
] as const;

test('the check covers every tool of the catalogue', () => {
  expect(TOOLS).toHaveLength(47);
});

for (const { locale, texts } of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale, colorScheme: 'light' });
    for (const screen of [...homeScreens, ...toolScreens]) {
      test.describe(screen.name, () => {
        if (screen.peer) test.use({ peer: screen.peer });
        test('has no accessibility violation in either theme, and every control is reached by the keyboard', async ({ page, app, started }) => {
          const why = screen.skip?.();
          test.skip(why !== undefined, why);
          const scan = async (label: string, { keyboard = true } = {}) => {
            // The same screen in both themes: the app follows the device's setting as it changes.
            for (const colorScheme of ['light', 'dark'] as const) {
              await page.emulateMedia({ colorScheme });
              expect.soft(await axeViolations(page), `${screen.name}, ${label}, ${colorScheme}`).toEqual([]);
            }
            if (locale === 'fr-FR') expect.soft(await englishNames(page), `${screen.name}, ${label}, names in English`).toEqual([]);
            // Reaching a control does not depend on the language: the walk runs once.
            if (keyboard && locale === 'en-US') expect.soft(await unreachableByKeyboard(page), `${screen.name}, ${label}, keyboard`).toEqual([]);
          };
          await screen.visit({ page, app, texts, started, scan });
        });
      });
    }
  });
}
