/*
 * Registers one Playwright test per screen and language, and hands each state a screen passes
 * through to a check that the caller supplies. A screen may name an outside peer: the `peer`
 * option feeds the `started` fixture, which starts it, and its settings go on through `hostEnv`.
 * The test then runs the screen's `visit`, which opens the app, brings the page to a state and
 * calls `scan`, and `scan` passes page, language, screen and label to the check. Tools share one
 * default visit, extended by an entry in `toolSteps` where opening the tool is not enough.
 */
import type { Page } from '@playwright/test';
import { chromiumLaunchOptions } from './peers/chromium';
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

/**
 * The English texts set the shape for every language, so steps look labels up by key and never by
 * wording.
 */
export type Texts = typeof stringsEn;

// Every tool of the catalogue, read from the rooms, so that a tool added is checked here too.
const TOOLS = TOOL_DEFINITIONS.map((d) => ({ id: d.id, namespace: d.namespace }));

/**
 * Lies between the two stops of the fake transport service, whose `x` is the latitude and `y` the
 * longitude.
 */
const HERE = { latitude: 46.948, longitude: 7.4474 };
/**
 * Used three times: as the image the fake host knows, in the address typed into the form, and as
 * the name the picture is looked up by.
 */
const VIDEO_ID = 'aBcD3fGh1Jk';

/** The outside services a screen may need, each started only for the screens that name it. */
type Peer = 'transport' | 'tiles' | 'music' | 'brelo' | 'mcstatus' | 'thumbnails' | 'whois' | 'sshd';

/**
 * The common shape that peers are reduced to, so the fixture can start and stop one without
 * knowing which it is.
 */
interface StartedPeer {
  /**
   * Settings that point the app at the peer instead of the real service; empty when there is
   * nothing to redirect.
   */
  env: Record<string, string>;
  /** Where the screen's form is to point, for a peer that the page reaches itself. */
  port?: number;
  /**
   * Called on this object and not on the peer it came from, so a peer's own closing function must
   * work without its original `this`.
   */
  close(): Promise<void>;
}

/**
 * Starts at most one peer. Without one, the result has empty settings and a `close` that does
 * nothing, so callers need no special case.
 */
async function startPeer(peer: Peer | undefined): Promise<StartedPeer> {
  switch (peer) {
    case undefined:
      return { env: {}, close: async () => {} };
    // Two stops, the count the steps wait for, but departures for the first only, which is the one
    // they open. Its train leaves at 1700000000 and arrives at 1700003360, 3360 s or 56 minutes
    // later.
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
      // Handed over empty and filled afterwards, because the answers contain the service's own
      // address, known only once it has started. This counts on the service looking into this same
      // object when a search comes in.
      const searches: Record<string, unknown> = {};
      const p = await startFakeMusicServices({ searches, anthemList: [{ name: 'France', code: 'fr' }, { name: 'Finland', code: 'fi' }], anthemCodes: ['fr', 'fi'] });
      // The key is the exact word that the music search steps type.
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
      // One server plays three parts here, told apart by the path: search, the list of anthems and
      // their audio.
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
      // The part of the key after the colon is the host typed into the form, so the two have to
      // change together.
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
      // Environment values are strings, hence the conversion of the port.
      return { env: { QUORVEL_WHOIS_ROOT: p.rootHost, QUORVEL_WHOIS_PORT: String(p.port) }, close: p.close };
    }
    case 'sshd': {
      const p = await startSshd();
      // Nothing to redirect: the page's form takes host and port, so the port travels in `port`
      // and the steps type it in.
      return { env: {}, port: p.port, close: p.stop };
    }
  }
}

/**
 * Playwright sets up a fixture's dependencies first and tears down in reverse. Whatever reads
 * `hostEnv` therefore finds the peer already running, and is gone before the peer closes.
 */
export const test = base.extend<{ peer: Peer | undefined; started: StartedPeer }>({
  peer: [undefined, { option: true }],
  // The part after `use` runs when the test is over, also when it failed, so a peer does not
  // outlive its test.
  started: async ({ peer }, use) => {
    const started = await startPeer(peer);
    await use(started);
    await started.close();
  },
  // Asking for `started` here is what ties the two together: a test that needs `hostEnv` gets its
  // peer started even if it never mentions it.
  hostEnv: async ({ started }, use) => use(started.env),
});

/**
 * What a screen's steps are handed. `scan` already knows the screen and the language, so the steps
 * give only a label for the state.
 */
export interface Visit {
  page: Page;
  app: QuorvelApp;
  texts: Texts;
  started: StartedPeer;
  /** Checks the screen as it is now, under this label; `keyboard: false` for a state that only shows (an open menu). */
  scan(label: string, options?: { keyboard?: boolean }): Promise<void>;
}

/**
 * Waits for the screen's transitions to end (not the endless ones, such as a spinner), also those that
 * start a frame or two late, as a dialog's fade does.
 */
export async function settle(page: Page): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so its helpers are
  // defined within it.
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    // Endless animations never finish and would hold the wait until its deadline. One without an
    // effect has no iteration count; undefined is not Infinity, so it is waited for as well.
    const running = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    // A screen that keeps starting short transitions (a ticking hand) is taken as it is after a while.
    const deadline = performance.now() + 3000;
    // Asks for three still frames in a row. With a fade that starts on the second frame, `quiet`
    // goes to 1, falls back to 0, and counts to 3 only after the fade has ended. Running out of
    // time ends the loop without an error.
    for (let quiet = 0; quiet < 3 && performance.now() < deadline; ) {
      await frame();
      const now = running();
      if (now.length === 0) quiet++;
      else {
        quiet = 0;
        // Caps the wait at what is left of the 3 s: an animation found at 2900 ms is given 100 ms
        // more. The lower bound of 0 covers a deadline that has just passed.
        const late = new Promise((r) => setTimeout(r, Math.max(0, deadline - performance.now())));
        // `finished` rejects when an animation is cancelled, for instance because its element went
        // away; that counts as ended too.
        await Promise.race([Promise.all(now.map((a) => a.finished.catch(() => undefined))), late]);
      }
    }
  });
}

/**
 * Expects a single open dialog, since a locator that matches several makes the click fail. Waiting
 * until it is hidden keeps it out of the next scan.
 */
async function closeDialog(page: Page, button: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Opens each drop-down menu of the screen in turn from the keyboard, and checks it open. */
async function scanMenus({ page, scan }: Visit): Promise<void> {
  // A locator is looked up anew at each use, so the count and the index follow the page as it is
  // at that moment. With no visible menu the loop does not run at all.
  const menus = page.getByRole('combobox').filter({ visible: true });
  for (let i = 0; i < (await menus.count()); i++) {
    await menus.nth(i).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toBeVisible();
    await scan(`menu ${i + 1}`, { keyboard: false });
    await page.keyboard.press('Escape');
    // Without this wait, the next round's check for an open list could be met by the one still
    // closing.
    await expect(page.getByRole('listbox')).toBeHidden();
  }
}

/** What a tool needs, beyond being opened, to show its main controls, and the states worth checking. */
interface ToolSteps {
  /**
   * The outside service to start before the tool opens; left out when the tool needs none.
   */
  peer?: Peer;
  /**
   * Gives the reason for skipping, or undefined to run. As a function it is asked when the test
   * runs, not when the table is built.
   */
  skip?: () => string | undefined;
  /**
   * Begins with the tool already open. It has to call `scan` itself, because the default scan is
   * made only for tools without steps.
   */
  steps(visit: Visit): Promise<void>;
}

/** A form to fill and send, then the screen of its result. */
function formThenResult(peer: Peer, input: string, send: (texts: Texts) => string, result: string): ToolSteps {
  // `send` picks the button's name out of the texts during the visit, so one entry serves each
  // language; `result` is the test id of what appears once the answer is in.
  return {
    peer,
    async steps({ page, texts, scan }) {
      await scan('form');
      // Fills the first text box on the page, so this fits only tools whose main input comes
      // first.
      await page.getByRole('textbox').first().fill(input);
      await page.getByRole('button', { name: send(texts) }).click();
      await expect(page.getByTestId(result)).toBeVisible();
      await scan('result');
    },
  };
}

/**
 * Scans the closed screen first, then the same screen once per open menu.
 */
const withMenus: ToolSteps = {
  async steps(visit) {
    await visit.scan('screen');
    await scanMenus(visit);
  },
};

/**
 * Keyed by tool id. Being partial, a lookup may give undefined, which stands for a tool that needs
 * only to be opened.
 */
const toolSteps: Partial<Record<string, ToolSteps>> = {
  areacalculator: withMenus,
  baseconverter: withMenus,
  httprequest: withMenus,
  qrcreator: withMenus,
  texttospeech: withMenus,
  nearbypublictransportstops: {
    peer: 'transport',
    async steps({ page, texts, scan }) {
      // The dialog comes up by itself when the tool opens, so it is a state of its own and has to
      // be closed before the list can be used.
      await expect(page.getByRole('dialog')).toBeVisible();
      await scan('opening dialog');
      await closeDialog(page, texts.generic.ok);
      await expect(page.getByRole('listitem')).toHaveCount(2);
      await scan('stops');
      // Chosen by what it lacks, because "Bern" occurs in the names of both stops and would match
      // two items.
      await page.getByRole('listitem').filter({ hasNotText: 'Zytglogge' }).click();
      await expect(page.getByRole('dialog').getByText('Zürich HB')).toBeVisible();
      await scan('departures');
    },
  },
  osm: {
    peer: 'tiles',
    async steps({ page, scan }) {
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(page.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible();
      await scan('map');
    },
  },
  compass: {
    async steps({ page, scan }) {
      // Waits until the dial has settled on having a sensor or not; any other value means that it
      // is still finding out.
      await expect(page.getByTestId('compass-dial')).toHaveAttribute('data-sensor', /^(none|live)$/);
      await scan('dial');
      // Turned, the dial's corners reach further out than its box.
      await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 45, beta: 0, gamma: 0, absolute: true })));
      // `alpha` grows anticlockwise while a heading grows clockwise, so 45 becomes 360 - 45 = 315.
      // The decimal mark may be a point or a comma, depending on the language.
      await expect(page.getByTestId('compass-heading')).toHaveText(/^315[.,]00°$/);
      await scan('dial turned');
    },
  },
  stopwatch: {
    async steps({ page, texts, scan }) {
      const t = texts.tools.stopwatch;
      // The lap is taken while the watch runs, and the watch is stopped before the scan so that
      // the time stands still while it is checked.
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
      // No button is pressed: filling in the text is enough to bring the results.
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
      // Gives false while the picture loads and its natural width afterwards. A picture that
      // failed is complete with width 0, so only one that really arrived, 160 pixels wide, ends
      // the poll.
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
      // The login needs a real account on the machine, and the name and password returned here are
      // the ones typed below.
      const user = await ensureTestUser();
      await page.getByLabel(t.host, { exact: true }).fill('127.0.0.1');
      await page.getByLabel(t.port, { exact: true }).fill(String(started.port));
      await page.getByLabel(t.username, { exact: true }).fill(user.name);
      await page.getByLabel(t.password, { exact: true }).fill(user.password);
      await page.getByRole('button', { name: t.connect }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await scan('host key dialog');
      // The connection waits at the host key question; the terminal is looked for only after the
      // key has been accepted.
      await closeDialog(page, t.host_key.trust);
      await expect(page.getByTestId('ssh-terminal')).toBeVisible();
      await scan('terminal');
    },
  },
};

/**
 * One entry of the test list. The name ends up in the test's full title and in the state given to
 * the check.
 */
export interface Screen {
  name: string;
  peer?: Peer;
  skip?: () => string | undefined;
  /**
   * Opens the app itself, so that a screen can plant stored settings before the page loads.
   */
  visit(visit: Visit): Promise<void>;
}

export const homeScreens: Screen[] = [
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
      // An init script runs before the page's own scripts, so the setting is there when the app
      // first reads it. It has to be registered before `openApp`.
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

/**
 * Derived from the catalogue, so a new tool gets a test with a single scan called "screen" until
 * it has steps of its own.
 */
export const toolScreens: Screen[] = TOOLS.map(({ id, namespace }) => {
  const extra = toolSteps[id];
  return {
    name: id,
    peer: extra?.peer,
    skip: extra?.skip,
    async visit(visit) {
      const { page, app, texts, scan } = visit;
      // Texts go by namespace and steps by id, and the two can differ: the steps of `mcserverping`
      // read `mc_server_ping`.
      const title = texts.tools[namespace].title;
      if (id === 'megaphone') {
        // In no folder: reached as a favourite, in the Favorites folder.
        await page.addInitScript(() => {
          // Local storage holds only strings, so the list of favourites goes in as JSON.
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

/**
 * `as const` keeps each locale as a literal, from which `ScreenState` takes its union of 'en-US'
 * and 'fr-FR'.
 */
export const LOCALES = [
  { locale: 'en-US', texts: stringsEn },
  { locale: 'fr-FR', texts: stringsFr as Texts },
] as const;

/** Where a check is run: which screen, in which of its states, in which language. */
export interface ScreenState {
  locale: (typeof LOCALES)[number]['locale'];
  screen: string;
  label: string;
  /** False for a state that only shows, such as an open menu: nothing in it is walked to. */
  keyboard: boolean;
}

/**
 * One test per screen and language: the screen is opened and taken through its states, and `check`
 * looks at each state as it shows.
 */
export function testEveryScreen(title: string, check: (page: Page, state: ScreenState) => Promise<void>, use: Parameters<typeof test.use>[0] = {}): void {
  // A fake camera and microphone behind granted permissions, sensors and a position: every screen shows
  // the controls it has once the user said yes. (Called from a file's top level: a browser's launch
  // options hold for the whole file.)
  test.use({
    launchOptions: chromiumLaunchOptions(['--use-fake-device-for-media-stream']),
    permissions: ['camera', 'microphone', 'geolocation', 'accelerometer', 'gyroscope', 'magnetometer', 'clipboard-read', 'clipboard-write'],
    geolocation: HERE,
    ...use,
  });
  // Locale and screen name become enclosing groups, so the same title can be registered many times
  // and each test still has a full name of its own.
  for (const { locale, texts } of LOCALES) {
    test.describe(locale, () => {
      // Set in an inner group, these win over a `locale` or `colorScheme` passed in through `use`.
      test.use({ locale, colorScheme: 'light' });
      for (const screen of [...homeScreens, ...toolScreens]) {
        test.describe(screen.name, () => {
          if (screen.peer) test.use({ peer: screen.peer });
          test(title, async ({ page, app, started }) => {
            // Undefined when the screen has no `skip` or may run. Otherwise `test.skip` ends the
            // test here, with the text as its reason, before the visit.
            const why = screen.skip?.();
            test.skip(why !== undefined, why);
            // `keyboard` is true both when no options are given and when they leave it out. The
            // check's promise is returned, so a check that throws stops the visit at that state.
            const scan = (label: string, { keyboard = true } = {}) => check(page, { locale, screen: screen.name, label, keyboard });
            await screen.visit({ page, app, texts, started, scan });
          });
        });
      }
    });
  }
}
