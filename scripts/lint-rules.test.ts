// @vitest-environment node
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The parent of scripts/, where eslint.config.js is looked up; also the working directory ESLint
 * gets.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The base for the relative paths that key `problems`, so they have the same form as the paths in
 * `expected`.
 */
const fixtures = fileURLToPath(new URL('./lint-fixtures', import.meta.url));

interface Problem {
  /**
   * ESLint reports null here when no rule is behind a message, as with a file it cannot parse, so
   * a broken fixture still counts as a problem.
   */
  rule: string | null;
  line: number;
  message: string;
}
/**
 * Filled once before the tests and only read by them. A linted file without problems has an empty
 * list, while a file that was not linted has no key at all.
 */
let problems: Map<string, Problem[]>;

// One lint run serves all the tests below. The hook gets 60 seconds because it loads the whole
// configuration and lints the full fixture tree.
beforeAll(async () => {
  // The project's own configuration, with its ignore list off: the main lint run skips the fixtures.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: `${root}/eslint.config.js`, ignore: false });
  const results = await eslint.lintFiles([`${fixtures}/**/*.{ts,tsx}`]);
  // Keeps just the three fields the tests compare, so columns, severities and other details of a
  // message cannot make them fail.
  problems = new Map(results.map((r) => [relative(fixtures, r.filePath), r.messages.map((m) => ({ rule: m.ruleId, line: m.line, message: m.message }))]));
}, 60_000);

// Every error the fixtures hold on purpose; every other fixture file must lint clean. Each layer reaches
// for the one just above what its row allows, so a row that let one layer too many through would fail.
const expected: [string, string, number, RegExp][] = [
  ['src/app/reachUp.ts', 'quorvel/layers', 1, /^app imports pages, catalogue, tools, .*, not the start-up module \(imports \.\.\/main\)/],
  ['src/pages/reachUp.ts', 'quorvel/layers', 1, /^pages imports catalogue, .*, not app /],
  ['src/catalogue/reachUp.ts', 'quorvel/layers', 1, /^catalogue imports tools, .*, not pages /],
  ['src/tools/gamma/reachUp.ts', 'quorvel/layers', 1, /^tools\/gamma imports widgets, .*, not catalogue /],
  ['src/tools/gamma/GammaPage.tsx', 'quorvel/layers', 1, /^tools\/gamma imports widgets, .*, not platform\/web /],
  ['src/tools/beta/betaLines.ts', 'quorvel/layers', 1, /a tool imports nothing from another tool's folder \(imports \.\.\/alpha\/alphaLogic\)/],
  ['src/widgets/reachUp.ts', 'quorvel/layers', 1, /^widgets imports kit, .*, not tools\/alpha /],
  ['src/kit/reachUp.ts', 'quorvel/layers', 1, /^kit imports i18n, .*, not widgets /],
  ['src/i18n/reachUp.ts', 'quorvel/layers', 1, /^i18n imports services, .*, not kit /],
  ['src/services/reachUp.ts', 'quorvel/layers', 1, /^services imports platform, core, protocol, not i18n /],
  ['src/platform/reachUp.ts', 'quorvel/layers', 1, /^platform imports core, protocol, not services /],
  ['src/platform/radio.ts', 'quorvel/layers', 1, /^platform imports core, protocol, not platform\/web \(imports \.\/web\/radio\)/],
  ['src/platform/web/reachUp.ts', 'quorvel/layers', 1, /^platform\/web imports platform, core, protocol, not services /],
  ['src/platform/fake/reachUp.ts', 'quorvel/layers', 1, /^platform\/fake imports platform\/web, platform, core, protocol, not services /],
  ['src/core/reachUp.ts', 'quorvel/layers', 1, /^core imports protocol, not platform /],
  ['src/protocol/reachUp.ts', 'quorvel/layers', 1, /^protocol imports nothing else, not core /],
  ['src/test/reachUp.ts', 'quorvel/layers', 1, /^test imports app, .*, not the start-up module /],
  ['src/kit/fakeLeak.ts', 'quorvel/layers', 1, /^only tests import platform\/fake /],
  ['src/tools/alpha/AlphaDebug.ts', 'quorvel/layers', 1, /^only tests import test /],
  ['src/core/hostLeak.ts', 'quorvel/layers', 1, /^src\/ imports nothing from host\/ /],
  ['host/leak.ts', 'quorvel/layers', 1, /^host\/ imports from src\/ only src\/protocol\//],
  ['src/misc/stray.ts', 'quorvel/layers', 1, /^src\/misc\/ has no row in the table of layers \(imports \.\.\/core\/format\)/],
  ['src/core/toStray.ts', 'quorvel/layers', 1, /^src\/misc\/ has no row in the table of layers \(imports \.\.\/misc\/stray\)/],
  ['src/core/ringA.ts', 'import-x/no-cycle', 1, /cycle/i],
  ['src/core/ringB.ts', 'import-x/no-cycle', 1, /cycle/i],
];

describe('lint holds the layers', () => {
  it('reads every fixture', () => {
    // Guards the clean-file test: a file the glob or configuration skipped would have no entry
    // there and so could not fail. The sample covers both extensions, test files, host/ and a lazy
    // import.
    expect([...problems.keys()]).toEqual(expect.arrayContaining(['src/main.ts', 'src/tools/alpha/AlphaPage.tsx', 'src/tools/alpha/alphaLogic.test.ts', 'src/core/format.test.ts', 'host/server.ts', 'src/core/lazyA.ts']));
  });

  it.each(expected)('%s: %s', (file, rule, line, message) => {
    // A file that was not linted becomes an empty list, so the comparison fails with a readable
    // difference.
    const found = problems.get(file) ?? [];
    // The list must hold exactly this one problem, so a second report from any rule fails too. For
    // src/kit/fakeLeak.ts, kit's row lacks platform/fake and the file is no test, so the message
    // starts 'only tests import platform/fake'.
    expect(found).toEqual([{ rule, line, message: expect.stringMatching(message) }]);
  });

  it('passes the files that follow the rules: own room, lower layers, implementations at start-up, fakes and harness in tests, dynamic and type-only imports', () => {
    // A fixture with no row in `expected` counts as clean, so a new deliberate error needs a row
    // there or the loop below fails.
    const flagged = new Set(expected.map(([file]) => file));
    const clean = [...problems].filter(([file]) => !flagged.has(file));
    // At least nine files must remain, or the loop could pass with little or nothing to check.
    expect(clean.length).toBeGreaterThan(8);
    // The file name sits on both sides so that a failure shows which fixture was flagged.
    for (const [file, found] of clean) expect({ file, found }).toEqual({ file, found: [] });
  });
});
