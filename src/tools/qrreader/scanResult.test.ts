/*
 * Checks the pure functions behind the QR reader: how a text is classed, how Wi-Fi fields are cut
 * out, and the geometry of the searched square and of scaled pictures. Nearly all cases are table
 * rows of inputs and expected results, so a new rule usually needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { areaOnView, classifyScan, decodingArea, fitWithin, parseWifi } from './scanResult';

describe('classifyScan', () => {
  it.each([
    ['https://example.org/a?b=c', 'link'],
    ['http://x', 'link'],
    ['https://', 'link'],
    ['HTTPS://EXAMPLE.ORG', 'text'],
    ['ftp://example.org', 'text'],
    [' https://example.org', 'text'],
    ['WIFI:S:home;;', 'wifi'],
    ['wifi:S:home;;', 'text'],
    ['hello', 'text'],
  ])('%j is a %s', (text, kind) => {
    expect(classifyScan(text).kind).toBe(kind);
  });
});

describe('parseWifi', () => {
  // The first column only names the case. Fields are recognised by their first two characters, so
  // the ":" inside "a:b" stays in the password.
  it.each([
    ['name, security, password, then ";;"', 'WIFI:S:home;T:WPA;P:s3cret;;', 'home', 's3cret'],
    ['another order', 'WIFI:P:s3cret;T:WPA;S:home;;', 'home', 's3cret'],
    ['an open network', 'WIFI:S:cafe;T:nopass;;', 'cafe', ''],
    ['a name holding ";" is cut there', 'WIFI:S:my;net;P:pw;;', 'my', 'pw'],
    ['a later field replaces an earlier one', 'WIFI:S:a;S:b;P:1;P:2', 'b', '2'],
    ['no fields', 'WIFI:', '', ''],
    ['a password holding ":"', 'WIFI:T:WPA;P:a:b;S:x', 'x', 'a:b'],
    // Escaped characters read as themselves, and only an unescaped ";" ends a field.
    ['escaped ";" and "\\"', 'WIFI:S:My\\;Net;T:WPA;P:pa\\;ss\\\\1;;', 'My;Net', 'pa;ss\\1'],
    ['escaped ",", ":" and a double quote', 'WIFI:S:a\\,b\\:c\\"d;P:x;;', 'a,b:c"d', 'x'],
    ['an escaped backslash before a ";" that ends the field', 'WIFI:S:a\\\\;P:b;;', 'a\\', 'b'],
    ['a backslash before another character stays', 'WIFI:S:a\\b;P:c\\', 'a\\b', 'c\\'],
  ])('%s', (_, text, ssid, password) => {
    expect(parseWifi(text)).toEqual({ ssid, password });
  });
});

describe('the decoding area', () => {
  // For 640×480 the side is 480 / 2 = 240, and the corner is (640 - 240) / 2 = 200 across and 120
  // down. Odd remainders round down: 7×9 gives 1.5 and 2.5, hence 1 and 2.
  it.each([
    [640, 480, { x: 200, y: 120, side: 240 }],
    [1920, 1080, { x: 690, y: 270, side: 540 }],
    [480, 640, { x: 120, y: 200, side: 240 }],
    // Half of 7 is 3.5, rounded to 4.
    [7, 9, { x: 1, y: 2, side: 4 }],
  ])('of a %i×%i frame is %o', (w, h, area) => {
    expect(decodingArea(w, h)).toEqual(area);
  });

  it('shows where the cropped, filling picture puts it', () => {
    // A 640×480 frame filling a 400×800 view is scaled by 800/480 and cut at the sides.
    const a = areaOnView({ width: 640, height: 480 }, { width: 400, height: 800 });
    // The scale 800/480 has no exact binary form, hence the close comparison. The side is 240 ×
    // 5/3 = 400, x is 200 + (200 - 320) × 5/3 = 0, and y is 400 + (120 - 240) × 5/3 = 200.
    expect(a.side).toBeCloseTo(400);
    expect(a.x).toBeCloseTo(0);
    expect(a.y).toBeCloseTo(200);
  });
});

describe('fitWithin', () => {
  // 4000×3000 shrinks by 768/4000 = 0.192, so 3000 becomes 576. In the last row the height would
  // round to 0 and is held at 1.
  it.each([
    [4000, 3000, 768, 768, 576],
    [3000, 4000, 768, 576, 768],
    [768, 100, 768, 768, 100],
    [300, 200, 768, 300, 200],
    [10000, 1, 768, 768, 1],
  ])('%i×%i within %i is %i×%i', (w, h, limit, ew, eh) => {
    expect(fitWithin(w, h, limit)).toEqual({ width: ew, height: eh });
  });
});
