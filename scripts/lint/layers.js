// The layers of the source tree, held by lint: which part of src/ (and host/) may import which.
// A file's part comes from its path below the project root, so the same rule holds for a copy of the
// layout elsewhere (the rule's own test lints one).
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** Parts that everything above builds on; they reach up to no tool, page, catalogue or application root. */
const LOWER = new Set(['core', 'platform', 'platform/web', 'platform/fake', 'widgets', 'i18n', 'kit', 'protocol']);
const UPPER = new Set(['tool', 'pages', 'catalogue', 'app', 'root']);
const NAMED = new Set(['app', 'kit', 'catalogue', 'pages', 'core', 'i18n', 'widgets', 'protocol', 'test']);
const TEST_ONLY = new Set(['test', 'platform/fake']);

const isTestFile = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);

const rootCache = new Map();
const isDir = (path) => {
  let known = rootCache.get(path);
  if (known === undefined) {
    known = existsSync(path) && statSync(path).isDirectory();
    rootCache.set(path, known);
  }
  return known;
};

/** The nearest folder above `file` that holds the `src` folder `file` is in, or the `host` beside it. */
function projectRoot(file) {
  for (let dir = dirname(file); dir !== dirname(dir); dir = dirname(dir)) {
    const rel = relative(dir, file).split(sep);
    if ((rel[0] === 'src' || rel[0] === 'host') && rel.length > 1 && isDir(join(dir, 'src'))) return dir;
  }
  return undefined;
}

/** The part of the tree that `path` (a file, or a folder an import names) belongs to, if any. */
export function partOf(root, path) {
  const [top, second, third, ...rest] = relative(root, path).split(sep);
  if (top === 'host') return { layer: 'host' };
  if (top !== 'src' || second === undefined) return undefined;
  if (third === undefined) {
    if (second === 'tools') return { layer: 'tool' };
    return { layer: NAMED.has(second) || second === 'platform' ? second : 'root' };
  }
  if (second === 'tools') return { layer: 'tool', tool: third };
  if (second === 'platform') return { layer: (third === 'web' || third === 'fake') && (rest.length > 0 || !third.includes('.')) ? `platform/${third}` : 'platform' };
  return { layer: NAMED.has(second) ? second : 'other' };
}

const name = (part) => (part.layer === 'tool' ? `tools/${part.tool}` : part.layer === 'root' ? 'the start-up module' : part.layer);

/** Why `from` may not import `to`, or undefined when it may. */
export function refusal(from, to, testFile) {
  if (from.layer === 'host') return to.layer === 'protocol' || to.layer === 'host' ? undefined : 'host/ imports from src/ only src/protocol/';
  if (to.layer === 'host') return 'src/ imports nothing from host/';
  if (TEST_ONLY.has(to.layer) && !TEST_ONLY.has(from.layer) && !testFile) return `only tests import ${name(to)}`;
  if (from.layer === 'tool') {
    if (to.layer === 'tool') return to.tool === from.tool ? undefined : "a tool imports nothing from another tool's folder";
    if (UPPER.has(to.layer) || to.layer === 'platform/web') return `a tool imports core, i18n, kit, platform interfaces and widgets, not ${name(to)}`;
    return undefined;
  }
  if (LOWER.has(from.layer) && UPPER.has(to.layer)) return `${name(from)} imports no tool, page, catalogue or application root`;
  if (from.layer === 'kit' && to.layer === 'widgets') return 'the screen kit imports no widget';
  if (from.layer === 'platform' && (to.layer === 'platform/web' || to.layer === 'platform/fake')) return 'a platform interface imports no implementation';
  if (from.layer === 'platform/web' && to.layer === 'platform/fake' && !testFile) return 'a web implementation imports no fake';
  if (from.layer === 'protocol' && to.layer !== 'protocol') return 'src/protocol/ holds plain types and imports nothing else from src/';
  if (from.layer === 'catalogue' && (to.layer === 'pages' || to.layer === 'app')) return 'the catalogue imports no page and no application root';
  return undefined;
}

export const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Holds the layers of src/ and host/: every import points down.' },
    schema: [],
    messages: { refused: '{{why}} (imports {{target}}).' },
  },
  create(context) {
    const file = context.physicalFilename;
    const root = projectRoot(file);
    const from = root && partOf(root, file);
    if (!from) return {};
    const testFile = isTestFile(file);
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !/^\.\.?(\/|$)/.test(source.value)) return;
      const to = partOf(root, resolve(dirname(file), source.value));
      const why = to && refusal(from, to, testFile);
      if (why) context.report({ node: source, messageId: 'refused', data: { why, target: source.value } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { layers } };
