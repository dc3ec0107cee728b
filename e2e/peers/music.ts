import type { Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { listenOnLoopback } from './loopback';
import { iconPng } from './mcstatus';
import { wavFile } from '../../scripts/sounds/wav';

/**
 * A mono 16-bit WAV of a soft 440 Hz tone, made here so the peer needs no sound file. A few seconds
 * long, so that a test still finds it playing when it looks.
 */
export function toneWav(seconds = 4, rate = 8000): Buffer {
  const samples = Float32Array.from({ length: Math.round(seconds * rate) }, (_, i) => 0.06 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return wavFile(samples, rate);
}

export interface FakeMusicServices {
  url: string;
  /** Every request received: path with query, and user agent. */
  requests: Array<{ path: string; userAgent: string | undefined }>;
  close(): Promise<void>;
}

export interface MusicServiceOptions {
  /** Search replies by the decoded term: a value is sent as JSON, a number as that status. */
  searches?: Record<string, unknown>;
  /** The anthem list file: a value is sent as JSON, a number as that status. */
  anthemList?: unknown;
  /** Anthem codes that have a recording under /anthems/<code>.mp3. */
  anthemCodes?: readonly string[];
}

/**
 * A local stand-in for the music search service ("/search?limit=15&q=..."), the anthem list
 * ("/anthems/list.json") and the anthem site ("/anthems/<code>.mp3"), with covers under "/covers/" and
 * previews under "/audio/<name>.wav" (the name "missing" is not found).
 */
export async function startFakeMusicServices(options: MusicServiceOptions): Promise<FakeMusicServices> {
  const requests: FakeMusicServices['requests'] = [];
  const wav = toneWav();
  const png = iconPng();
  const json = (res: import('node:http').ServerResponse, value: unknown) =>
    typeof value === 'number'
      ? res.writeHead(value, { 'Content-Type': 'text/plain' }).end('failure')
      : res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    requests.push({ path, userAgent: req.headers['user-agent'] });
    const url = new URL(path, 'http://peer');
    if (url.pathname === '/search' && url.searchParams.get('limit') === '15') {
      const term = url.searchParams.get('q') ?? '';
      json(res, options.searches?.[term] ?? { data: [] });
    } else if (url.pathname === '/anthems/list.json' && options.anthemList !== undefined) {
      json(res, options.anthemList);
    } else if (/^\/audio\/(?!missing\.)[\w-]+\.wav$/.test(url.pathname)) {
      res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': wav.length }).end(wav);
    } else if (options.anthemCodes?.some((code) => url.pathname === `/anthems/${code}.mp3`)) {
      // A WAV under the site's .mp3 name: the browser goes by the bytes and the content type.
      res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': wav.length }).end(wav);
    } else if (/^\/covers\/[\w-]+\.png$/.test(url.pathname)) {
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(png);
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  return { requests, ...(await listenOnLoopback(server)) };
}

/**
 * Records every media element that is asked to play, so a test can see what sounds: run in the page
 * before the app with page.addInitScript.
 */
export function recordMediaPlays(): void {
  const w = window as unknown as { __media: HTMLMediaElement[] };
  w.__media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!w.__media.includes(this)) w.__media.push(this);
    return play.call(this);
  };
}

/** The media element asked to play last: the address it streams and whether it sounds. */
export function lastMediaOf(page: Page): Promise<{ src: string | null; paused: boolean } | null> {
  return page.evaluate(() => {
    const media = (window as unknown as { __media: HTMLMediaElement[] }).__media.at(-1);
    return media ? { src: media.getAttribute('src'), paused: media.paused } : null;
  });
}
