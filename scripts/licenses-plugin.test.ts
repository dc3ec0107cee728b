// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { detectLicense, packageDirOfModule, packageLicense, programImports, runtimePackageDirs } from './licenses-plugin';

/**
 * Cut short on purpose, since detection needs only the grant sentence. That sentence must stay on
 * one line up to "a copy", because the MIT pattern has literal spaces there and a line break
 * inside it would stop the match.
 */
const MIT = `MIT License

Copyright (c) 2020 Someone

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction.`;
/**
 * The breaks after "any" and "above" fall where the ISC pattern accepts any whitespace; wrapping
 * the grant elsewhere would make it miss.
 */
const ISC = `ISC License

Copyright (c) Someone

Permission to use, copy, modify, and/or distribute this software for any
purpose with or without fee is hereby granted, provided that the above
copyright notice and this permission notice appear in all copies.`;
/**
 * Shares its grant with ISC but ends it with a full stop instead of "provided that", which is all
 * that tells the two apart. It has no title line to help.
 */
const ZERO_BSD = `Copyright (C) 2006 by Someone

Permission to use, copy, modify, and/or distribute this software for any
purpose with or without fee is hereby granted.

THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES`;
const BSD_2 = `Copyright (c) Someone
All rights reserved.

Redistribution and use in source and binary forms, with or without modification,
are permitted provided that the following conditions are met:

1. Redistributions of source code must retain the above copyright notice.
2. Redistributions in binary form must reproduce the above copyright notice.`;
/**
 * Built on the two-clause text, so it also matches the BSD-2-Clause pattern. It is reported as
 * BSD-3-Clause only because that pattern is tried first.
 */
const BSD_3 = `${BSD_2}
3. Neither the name of the copyright holder nor the names of its contributors
   may be used to endorse or promote products derived from this software.`;
/**
 * Title and version stand on separate, indented lines; the pattern allows at most 40 characters
 * between them.
 */
const APACHE = `
                                 Apache License
                           Version 2.0, January 2004
                        http://www.apache.org/licenses/`;

/**
 * Set anew before each test and read by `files` and by the test bodies, so no package tree leaks
 * from one case into the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'licenses-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Writes files under the temporary directory; objects are written as JSON. */
function files(tree: Record<string, string | object>): void {
  // Keys are paths relative to `dir`. Parent directories are made for each entry, so the order of
  // the entries doesn't matter.
  for (const [path, content] of Object.entries(tree)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), typeof content === 'string' ? content : JSON.stringify(content));
  }
}

describe('licence files', () => {
  it.each([
    ['MIT', MIT],
    ['ISC', ISC],
    ['0BSD', ZERO_BSD],
    ['BSD-2-Clause', BSD_2],
    ['BSD-3-Clause', BSD_3],
    ['Apache-2.0', APACHE],
    ['', 'Copyright (c) Someone. All rights reserved.'],
  ])('%s is recognised by its header', (expected, text) => {
    expect(detectLicense(text)).toBe(expected);
  });
});

describe('a package’s declared licence', () => {
  // Each row gives a title, extra package.json fields, extra files and the expected licence.
  // `terms.md` is not a name the licence file search would pick up, so that row passes only if the
  // pointer is followed.
  it.each([
    ['a text', { license: 'MIT' }, {}, 'MIT'],
    ['an object with a type', { license: { type: 'ISC', url: 'x' } }, {}, 'ISC'],
    ['the older list form', { licenses: [{ type: 'MIT', url: 'x' }] }, {}, 'MIT'],
    ['the older list form with a choice', { licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, {}, '(MIT OR Apache-2.0)'],
    ['nothing but a licence file', {}, { 'LICENSE.txt': BSD_3 }, 'BSD-3-Clause'],
    ['nothing but a COPYING file', {}, { COPYING: ISC }, 'ISC'],
    ['a pointer to its file', { license: 'SEE LICENSE IN terms.md' }, { 'terms.md': MIT }, 'MIT'],
    ['nothing at all', {}, {}, ''],
  ])('is read from %s', (_, meta, extra, expected) => {
    files({ 'package.json': { name: 'p', version: '1.2.3', ...meta }, ...extra });
    const entry = packageLicense(dir);
    expect(entry).toMatchObject({ name: 'p', version: '1.2.3', license: expected });
    // Rows add at most one file, so the first value is the whole text the entry must carry.
    if (Object.keys(extra).length > 0) expect(entry.text).toBe(Object.values(extra)[0]);
  });
});

describe('bundled modules', () => {
  it.each([
    ['/app/node_modules/stylis/src/Parser.js', '/app/node_modules/stylis'],
    ['/app/node_modules/@emotion/react/dist/emotion-react.browser.esm.js', '/app/node_modules/@emotion/react'],
    ['\0/app/node_modules/react/index.js?commonjs-proxy', '/app/node_modules/react'],
    ['/app/node_modules/a/node_modules/@s/b/x.js', '/app/node_modules/a/node_modules/@s/b'],
    ['C:\\app\\node_modules\\clsx\\dist\\clsx.mjs', 'C:/app/node_modules/clsx'],
    ['/app/src/main.tsx', undefined],
    ['\0virtual:licenses', undefined],
  ])('%s comes from %s', (id, expected) => {
    expect(packageDirOfModule(id)).toBe(expected);
  });
});

describe('a program’s run-time packages', () => {
  it('follows its value imports through its own files, then the dependencies Node would load', () => {
    // The walk goes from `main.ts` to `b.ts` and `c.ts`, the latter written as `./c.js`, and on to
    // `shared/d.ts`. An import mixing a value with a type still counts.
    files({
      'host/main.ts': `import type { T } from 'types-only';
import { type U } from 'types-only-too';
import a from 'a';
import { b } from './b';
export { c } from './c.js';
import { readFileSync } from 'node:fs';
import path from 'path';
const later = () => import('late/sub');
`,
      'host/b.ts': `import e, { type E } from '@scope/e/deep';\nexport const b = e;`,
      'host/c.ts': `export * from '../shared/d';`,
      'shared/d.ts': `import 'side-effect';`,
      'node_modules/a/package.json': {
        name: 'a',
        dependencies: { dep: '^2' },
        optionalDependencies: { absent: '1' },
        peerDependencies: { peer: '1', 'optional-peer': '1' },
        peerDependenciesMeta: { 'optional-peer': { optional: true } },
        devDependencies: { 'dev-only': '1' },
      },
      'node_modules/a/node_modules/dep/package.json': { name: 'dep', version: '2.0.0' },
      'node_modules/dep/package.json': { name: 'dep', version: '1.0.0' },
      'node_modules/peer/package.json': { name: 'peer' },
      'node_modules/optional-peer/package.json': { name: 'optional-peer' },
      'node_modules/dev-only/package.json': { name: 'dev-only' },
      'node_modules/@scope/e/package.json': { name: '@scope/e' },
      'node_modules/late/package.json': { name: 'late' },
      'node_modules/side-effect/package.json': { name: 'side-effect' },
    });
    const imports = programImports(join(dir, 'host/main.ts'));
    // Sorted because the set's order follows the traversal. Subpaths shrink to package names, so
    // `late/sub` becomes `late`; built-ins drop out with or without the `node:` prefix.
    expect([...imports].sort()).toEqual(['@scope/e', 'a', 'late', 'side-effect']);
    const dirs = [...runtimePackageDirs(imports, dir)].map((d) => d.slice(dir.length + 1)).sort();
    // `a` gets its own nested `dep` 2.0.0, not the top-level 1.0.0. The absent optional dependency
    // is skipped quietly, while the optional peer and the development package stay out even though
    // they are installed.
    expect(dirs).toEqual([
      'node_modules/@scope/e',
      'node_modules/a',
      'node_modules/a/node_modules/dep',
      'node_modules/late',
      'node_modules/peer',
      'node_modules/side-effect',
    ]);
  });

  it('fails when a package it needs is not installed', () => {
    // `a` itself is found, so the error has to come from following its dependencies.
    files({ 'node_modules/a/package.json': { name: 'a', dependencies: { missing: '1' } } });
    expect(() => runtimePackageDirs(['a'], dir)).toThrow(/missing/);
  });
});
