import { parseDecimal } from '../../core/numbers';
import { encodeUriComponent } from '../../core/text';
import type { ViewCapture } from '../viewCapture';

// Past these sizes Chromium and Firefox refuse the canvas (toBlob gives null or the image is blank).
const MAX_CANVAS_SIDE = 32767;
const MAX_CANVAS_AREA = 16384 * 16384;

// The clone leaves its ancestors behind, so what it inherited from them is written onto it.
const INHERITED = [
  'color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'font-stretch',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-indent',
  'text-transform',
  'white-space',
  'direction',
  'visibility',
];

// Pseudo-elements never match an element, but their rules draw on one that matches without them.
const PSEUDO_ELEMENT = /::?(?:before|after|first-line|first-letter|marker)\b/g;

/** Font file address → data: URL (null when it could not be read), kept for the next capture. */
const fontCache = new Map<string, Promise<string | null>>();

export function webViewCapture(): ViewCapture {
  return {
    capture: (element, pixelRatio) => captureElement(element, pixelRatio).catch(() => null),
  };
}

/**
 * The element's subtree, with the style rules that reach it and the fonts it uses inlined, goes into an
 * SVG foreignObject; the browser draws that image onto a canvas of the asked resolution. The SVG image may
 * load nothing from outside, hence the inlining.
 */
async function captureElement(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
  if (!Number.isFinite(pixelRatio) || pixelRatio <= 0 || !element.isConnected) return null;
  await document.fonts?.ready;
  const style = getComputedStyle(element);
  const { width, height } = layoutSize(element, style);
  if (!(width > 0 && height > 0)) return null;
  const canvasWidth = Math.ceil(width * pixelRatio - 1e-6);
  const canvasHeight = Math.ceil(height * pixelRatio - 1e-6);
  if (canvasWidth > MAX_CANVAS_SIDE || canvasHeight > MAX_CANVAS_SIDE || canvasWidth * canvasHeight > MAX_CANVAS_AREA) return null;

  const css = await collectCss(element);
  const clone = element.cloneNode(true) as HTMLElement;
  for (const name of INHERITED) {
    if (!clone.style.getPropertyValue(name)) clone.style.setProperty(name, style.getPropertyValue(name));
  }
  for (const name of Array.from(style)) {
    if (name.startsWith('--')) clone.style.setProperty(name, style.getPropertyValue(name));
  }
  clone.style.margin = '0';
  clone.style.transform = 'none';

  const frame = document.createElement('div');
  frame.setAttribute('style', `width:${width}px;height:${height}px;overflow:hidden`);
  const sheet = document.createElement('style');
  sheet.textContent = css;
  frame.append(sheet, clone);
  const xhtml = new XMLSerializer().serializeToString(frame);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${canvasWidth}" height="${canvasHeight}" ` +
    `viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<foreignObject x="0" y="0" width="${width}" height="${height}">${xhtml}</foreignObject></svg>`;

  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeUriComponent(svg)}`;
  await image.decode();

  const canvas = document.createElement('canvas');
  canvas.width = canvasWidth;
  canvas.height = canvasHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0, canvasWidth, canvasHeight);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

/** The border box as laid out, before any transform of the element or its ancestors. */
function layoutSize(element: HTMLElement, style: CSSStyleDeclaration): { width: number; height: number } {
  const px = (name: string) => cssPixels(style.getPropertyValue(name)) ?? 0;
  let width = cssPixels(style.width);
  let height = cssPixels(style.height);
  // An inline element has no used width; its rounded offset size is the best there is.
  if (width === null || height === null) return { width: element.offsetWidth, height: element.offsetHeight };
  if (style.boxSizing !== 'border-box') {
    width += px('padding-left') + px('padding-right') + px('border-left-width') + px('border-right-width');
    height += px('padding-top') + px('padding-bottom') + px('border-top-width') + px('border-bottom-width');
  }
  return { width, height };
}

/** A computed length such as "12.5px"; null for "auto" and the like. */
function cssPixels(value: string): number | null {
  const n = value.endsWith('px') ? parseDecimal(value.slice(0, -2)) : null;
  return n !== null && Number.isFinite(n) ? n : null;
}

function unquote(name: string): string {
  return name.trim().replace(/^(['"])(.*)\1$/, '$2').toLowerCase();
}

function usedFontFamilies(root: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
    for (const name of getComputedStyle(el).fontFamily.split(',')) families.add(unquote(name));
  }
  return families;
}

function reaches(root: HTMLElement, selector: string): boolean {
  const bare = selector.replace(PSEUDO_ELEMENT, '');
  try {
    return root.matches(bare) || root.querySelector(bare) !== null;
  } catch {
    return false;
  }
}

async function collectCss(root: HTMLElement): Promise<string> {
  const families = usedFontFamilies(root);
  const out: Array<string | Promise<string | null>> = [];
  const visit = (rules: CSSRuleList, base: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) {
        if (reaches(root, rule.selectorText)) out.push(rule.cssText);
      } else if (rule instanceof CSSFontFaceRule) {
        if (families.has(unquote(rule.style.getPropertyValue('font-family')))) out.push(inlineFontFace(rule, base));
      } else if (rule instanceof CSSMediaRule) {
        if (window.matchMedia(rule.conditionText).matches) visit(rule.cssRules, base);
      } else if (rule instanceof CSSImportRule && rule.styleSheet) {
        visit(rule.styleSheet.cssRules, rule.styleSheet.href ?? base);
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet cannot be read, and nothing of ours lives there
    }
    visit(rules, sheet.href ?? document.baseURI);
  }
  const texts = await Promise.all(out);
  return texts.filter((t): t is string => t !== null).join('\n');
}

const FONT_SOURCE = /url\(\s*(['"]?)(.*?)\1\s*\)(?:\s*format\(\s*['"]?([\w-]+)['"]?\s*\))?/g;

/** The face with its best file as a data: URL; null when no file could be read (the text keeps a fallback font). */
async function inlineFontFace(rule: CSSFontFaceRule, base: string): Promise<string | null> {
  const sources = Array.from(rule.style.getPropertyValue('src').matchAll(FONT_SOURCE), (m) => ({ url: m[2] ?? '', format: m[3] }));
  const source = sources.find((s) => s.format === 'woff2') ?? sources[0];
  if (!source) return null;
  const dataUrl = source.url.startsWith('data:') ? source.url : await readFont(new URL(source.url, base).href);
  if (dataUrl === null) return null;
  const declarations: string[] = [];
  for (const name of Array.from(rule.style)) {
    if (name !== 'src') declarations.push(`${name}:${rule.style.getPropertyValue(name)}`);
  }
  declarations.push(`src:url("${dataUrl}")${source.format ? ` format("${source.format}")` : ''}`);
  return `@font-face{${declarations.join(';')}}`;
}

function readFont(url: string): Promise<string | null> {
  let pending = fontCache.get(url);
  if (!pending) {
    pending = (async () => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`font ${response.status}`);
      const blob = await response.blob();
      return await new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error ?? new Error('font read failed'));
        reader.readAsDataURL(blob);
      });
    })().catch(() => {
      fontCache.delete(url); // a later capture may find the network back
      return null;
    });
    fontCache.set(url, pending);
  }
  return pending;
}
