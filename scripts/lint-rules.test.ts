// @vitest-environment node
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const fixtures = fileURLToPath(new URL('./lint-fixtures', import.meta.url));

interface Problem {
  rule: string | null;
  line: number;
  message: string;
}
let problems: Map<string, Problem[]>;

beforeAll(async () => {
  // The project's own configuration, with its ignore list off: the main lint run skips the fixtures.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: `${root}/eslint.config.js`, ignore: false });
  const results = await eslint.lintFiles([`${fixtures}/**/*.{ts,tsx}`]);
  problems = new Map(results.map((r) => [relative(fixtures, r.filePath), r.messages.map((m) => ({ rule: m.ruleId, line: m.line, message: m.message }))]));
}, 60_000);

// Every error the fixtures hold on purpose; every other fixture file must lint clean.
const expected: [string, string, number, RegExp][] = [
  ['src/tools/beta/betaLines.ts', 'quorvel/layers', 1, /a tool imports nothing from another tool's folder \(imports \.\.\/alpha\/alphaLogic\)/],
  ['src/core/leak.ts', 'quorvel/layers', 1, /core imports no tool, page, catalogue or application root/],
  ['src/platform/radio.ts', 'quorvel/layers', 1, /a platform interface imports no implementation \(imports \.\/web\/radio\)/],
  ['host/leak.ts', 'quorvel/layers', 1, /host\/ imports from src\/ only src\/protocol\//],
  ['src/core/ringA.ts', 'import-x/no-cycle', 1, /cycle/i],
  ['src/core/ringB.ts', 'import-x/no-cycle', 1, /cycle/i],
];

describe('lint holds the layers', () => {
  it('reads every fixture', () => {
    expect([...problems.keys()]).toEqual(expect.arrayContaining(['src/tools/alpha/AlphaPage.tsx', 'src/tools/alpha/alphaLogic.test.ts', 'host/server.ts', 'src/core/lazyA.ts']));
  });

  it.each(expected)('%s: %s', (file, rule, line, message) => {
    const found = problems.get(file) ?? [];
    expect(found).toEqual([{ rule, line, message: expect.stringMatching(message) }]);
  });

  it('passes the files that follow the rules: own room, lower layers, fakes in tests, dynamic and type-only imports', () => {
    const flagged = new Set(expected.map(([file]) => file));
    const clean = [...problems].filter(([file]) => !flagged.has(file));
    expect(clean.length).toBeGreaterThan(8);
    for (const [file, found] of clean) expect({ file, found }).toEqual({ file, found: [] });
  });
});
