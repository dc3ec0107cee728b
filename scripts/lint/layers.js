// The layers of the source tree, held by lint: which part of src/ (and host/) may import which.
// A file's part comes from its path below the project root, so the same rule holds for a copy of the
// layout elsewhere (the rule's own test lints one).
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * What each part may import besides itself. The main line runs top to bottom and every layer on it
 * imports only what stands below it: app, pages, catalogue, tools, widgets, kit, i18n, the helpers that
 * need the platform (services), the platform's interfaces, the pure core, the protocol. The web
 * implementations and the test fakes stand beside the interfaces they implement; only the start-up
 * module binds implementations, and only tests reach fakes.
 */
export const ALLOWED = {
  root: ['app', 'pages', 'catalogue', 'tools', 'widgets', 'kit', 'i18n', 'services', 'platform', 'platform/web', 'core', 'protocol'],
  app: ['pages', 'catalogue', 'tools', 'widgets', 'kit', 'i18n', 'services', 'platform', 'core', 'protocol'],
  pages: ['catalogue', 'tools', 'widgets', 'kit', 'i18n', 'services', 'platform', 'core', 'protocol'],
  catalogue: ['tools', 'widgets', 'kit', 'i18n', 'services', 'platform', 'core', 'protocol'],
  tools: ['widgets', 'kit', 'i18n', 'services', 'platform', 'core', 'protocol'],
  widgets: ['kit', 'i18n', 'services', 'platform', 'core', 'protocol'],
  kit: ['i18n', 'services', 'platform', 'core', 'protocol'],
  i18n: ['services', 'platform', 'core', 'protocol'],
  services: ['platform', 'core', 'protocol'],
  platform: ['core', 'protocol'],
  core: ['protocol'],
  protocol: [],
  'platform/web': ['platform', 'core', 'protocol'],
  'platform/fake': ['platform/web', 'platform', 'core', 'protocol'],
  test: ['app', 'pages', 'catalogue', 'tools', 'widgets', 'kit', 'i18n', 'services', 'platform', 'platform/web', 'platform/fake', 'core', 'protocol'],
  host: ['protocol'],
};

/** What a test file may import beyond its part's row: the harness, the fakes, the implementations it checks. */
const FOR_TESTS = ['test', 'platform/fake', 'platform/web'];
const TEST_ONLY = new Set(['test', 'platform/fake']);
const FOLDERS = new Set(Object.keys(ALLOWED).filter((part) => !part.includes('/') && part !== 'root' && part !== 'host'));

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

/**
 * The part of the tree that `path` (a file, or a folder an import names) belongs to, if any: a row of
 * the table, with the tool's folder for a tool, or `unplaced` for a folder of src/ the table lacks.
 */
export function partOf(root, path) {
  const [top, second, third, ...rest] = relative(root, path).split(sep);
  if (top === 'host') return { layer: 'host' };
  if (top !== 'src' || second === undefined) return undefined;
  if (third === undefined) {
    if (FOLDERS.has(second)) return { layer: second };
    // Anything but a folder directly in src/ is a module of the start-up (an import names it without extension).
    return isDir(join(root, 'src', second)) ? { layer: 'unplaced', folder: second } : { layer: 'root' };
  }
  if (second === 'tools') return { layer: 'tools', tool: third };
  if (second === 'platform') return { layer: (third === 'web' || third === 'fake') && (rest.length > 0 || !third.includes('.')) ? `platform/${third}` : 'platform' };
  return FOLDERS.has(second) ? { layer: second } : { layer: 'unplaced', folder: second };
}

const name = (part) => (part.layer === 'tools' && part.tool ? `tools/${part.tool}` : part.layer === 'root' ? 'the start-up module' : part.layer);

/** Why `from` may not import `to`, or undefined when it may. */
export function refusal(from, to, testFile) {
  for (const part of [from, to]) if (part.layer === 'unplaced') return `src/${part.folder}/ has no row in the table of layers`;
  if (from.layer === to.layer) {
    if (from.layer === 'tools' && from.tool && to.tool && to.tool !== from.tool) return "a tool imports nothing from another tool's folder";
    return undefined;
  }
  if (ALLOWED[from.layer].includes(to.layer) || (testFile && FOR_TESTS.includes(to.layer))) return undefined;
  if (from.layer === 'host') return 'host/ imports from src/ only src/protocol/';
  if (to.layer === 'host') return 'src/ imports nothing from host/';
  if (TEST_ONLY.has(to.layer)) return `only tests import ${name(to)}`;
  const row = ALLOWED[from.layer];
  return `${name(from)} imports ${row.length ? row.join(', ') : 'nothing else'}, not ${name(to)}`;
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
