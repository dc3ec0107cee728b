/*
 * Covers small helpers shared across the application: time formatting, HTTP requests and links.
 * The request cases run against a simulated platform that answers every call with 200 and records
 * what was sent, so addresses, headers and bodies can be read back afterwards. The link cases
 * separate addresses that count as web pages from those that may be opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpPlatform } from '../test/render';
import { buildQueryUrl, httpGet, httpPost } from './http_requests';
import { getFormattedTimeFromMilliseconds, getFormattedTimeFromSeconds } from './time';
import { launchUrlInBrowser } from './url';
import { isLaunchableUrl, isWebAddress } from './webAddress';

describe('time formats', () => {
  // Fractions are cut, not rounded: 59,999.9 ms becomes 59,999, giving 59 seconds and 99
  // centiseconds. Minutes wrap at 60, so a full hour reads as zero again.
  it.each([
    [0, '00:00:00'],
    [5, '00:00:00'],
    [10, '00:00:01'],
    [61_010, '01:01:01'],
    [3_600_000, '00:00:00'],
    [59_999.9, '00:59:99'],
  ])('%d ms is %s', (ms, text) => expect(getFormattedTimeFromMilliseconds(ms)).toBe(text));

  it('seconds go through milliseconds', () => {
    expect(getFormattedTimeFromSeconds(60)).toBe('01:00:00');
    expect(getFormattedTimeFromSeconds(3599)).toBe('59:59:00');
  });
});

describe('shared requests', () => {
  let device: ReturnType<typeof setUpPlatform>;
  // A new platform for each case keeps the recorded requests of one from being counted in the
  // next.
  beforeEach(() => {
    device = setUpPlatform({ http: () => ({ status: 200, body: 'ok' }) });
  });

  it('appends the parameters in order, each percent-encoded, with no trailing ampersand', () => {
    expect(buildQueryUrl('https://x.test/p', {})).toBe('https://x.test/p');
    // A Map keeps its insertion order, so q must come before n; the "&" inside the value is
    // encoded and cannot start another parameter.
    expect(buildQueryUrl('https://x.test/p', new Map([['q', 'a b&c'], ['n', '1']]))).toBe('https://x.test/p?q=a%20b%26c&n=1');
    expect(buildQueryUrl('https://x.test/p', { "k'(": "é!~*" })).toBe("https://x.test/p?k'(=%C3%A9!~*");
  });

  it('GET and POST carry exactly one user agent of the application', async () => {
    await httpGet('https://x.test/a', { q: '1' });
    await httpPost('https://x.test/b', { a: 'x y', b: 'é' });
    const [get, post] = device.http.requests;
    expect(get!.url).toBe('https://x.test/a?q=1');
    for (const r of [get!, post!]) {
      // Names are compared in lower case, so a second agent header spelled differently would be
      // found too.
      const agents = (r.headers ?? []).filter(([n]) => n.toLowerCase() === 'user-agent');
      expect(agents).toEqual([['User-Agent', 'Quorvel/1.0.0 (android:ch.ostrevan.quorvel) Node/20.0.0 (node:http)']]);
    }
    expect(post!.method).toBe('POST');
    // The form body writes a space as "+", unlike the query string, where it is %20.
    expect(post!.body).toBe('a=x+y&b=%C3%A9');
  });

  it('a malformed address fails before anything is sent', async () => {
    await expect(httpGet('not a url')).rejects.toThrow();
    expect(device.http.requests).toHaveLength(0);
  });
});

describe('links', () => {
  it('takes only http and https as web addresses, whatever their case', () => {
    expect(['https://a.test', 'HTTP://a.test/x', 'http://[::1]:8080/'].map(isWebAddress)).toEqual([true, true, true]);
    expect(['mailto:a@b.test', 'javascript:alert(1)', 'ftp://a.test', '//a.test/x', 'a.test', ''].map(isWebAddress)).toEqual([
      false, false, false, false, false, false,
    ]);
  });

  it('opens only web and mail addresses', () => {
    // mailto is accepted here though isWebAddress refuses it: what may be opened is a wider set
    // than what counts as a web page.
    expect(['https://a.test', 'http://a.test/x', 'mailto:a@b.test'].map(isLaunchableUrl)).toEqual([true, true, true]);
    expect(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'intent://x', 'nonsense'].map(isLaunchableUrl)).toEqual([
      false, false, false, false, false,
    ]);
  });

  it('swallows every failure', async () => {
    const device = setUpPlatform();
    // With an opener that rejects, the launch must still resolve to undefined, so a caller can
    // leave its promise unhandled.
    device.browser.open = async () => {
      throw new Error('boom');
    };
    await expect(launchUrlInBrowser('https://a.test')).resolves.toBeUndefined();
  });
});
