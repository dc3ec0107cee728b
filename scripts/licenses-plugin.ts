import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, resolve, sep } from 'node:path';
import { parseSync, type Plugin } from 'vite';

const VIRTUAL = 'virtual:licenses';
const RESOLVED = '\0' + VIRTUAL;
// Stands in the bundle for the list until every chunk is rendered and the list can be known.
const MARKER = '__QUORVEL_SHIPPED_LICENSES__';
const STYLE_SHEET = /\.(css|less|s[ac]ss|styl)([?#]|$)/;

export interface PackageLicense {
  name: string;
  version: string;
  license: string;
  text: string;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

const readJson = (file: string): PackageJson => JSON.parse(readFileSync(file, 'utf8')) as PackageJson;

// Most specific first: ISC and 0BSD share their grant, the BSD texts their first clause.
const LICENSE_HEADERS: ReadonlyArray<readonly [string, RegExp]> = [
  ['Apache-2.0', /Apache License[\s\S]{0,40}Version 2\.0/i],
  ['MPL-2.0', /Mozilla Public License,? v(ersion)?\.? ?2\.0/i],
  ['LGPL-3.0', /GNU LESSER GENERAL PUBLIC LICENSE\s+Version 3/i],
  ['GPL-3.0', /GNU GENERAL PUBLIC LICENSE\s+Version 3/i],
  ['GPL-2.0', /GNU GENERAL PUBLIC LICENSE\s+Version 2/i],
  ['OFL-1.1', /SIL OPEN FONT LICENSE/i],
  ['CC0-1.0', /CC0 1\.0 Universal/i],
  ['Unlicense', /This is free and unencumbered software released into the public domain/i],
  ['BlueOak-1.0.0', /Blue Oak Model License/i],
  ['MIT', /Permission is hereby granted, free of charge, to any person obtaining a copy/i],
  ['ISC', /Permission to use, copy, modify, and(\/or)? distribute this software for any\s+purpose with or without fee is hereby granted, provided that the above\s+copyright notice/i],
  ['0BSD', /Permission to use, copy, modify, and(\/or)? distribute this software for any\s+purpose with or without fee is hereby granted\./i],
  ['BSD-3-Clause', /Redistribution and use in source and binary forms[\s\S]*(Neither the name|names of (its|the) contributors)/i],
  ['BSD-2-Clause', /Redistribution and use in source and binary forms/i],
];

/** The licence a licence file's text is recognisably, or '' when it is none of the usual ones. */
export function detectLicense(text: string): string {
  return LICENSE_HEADERS.find(([, header]) => header.test(text))?.[0] ?? '';
}

function licenseFile(dir: string): string | undefined {
  if (!existsSync(dir)) return undefined;
  const names = readdirSync(dir).filter((f) => /^(licen[cs]e|copying)([.\-_].*)?$/i.test(f)).sort();
  return names.map((f) => join(dir, f)).find((f) => statSync(f).isFile());
}

const typeOf = (entry: unknown): string =>
  typeof entry === 'string' ? entry : entry && typeof entry === 'object' && typeof (entry as { type?: unknown }).type === 'string' ? (entry as { type: string }).type : '';

/**
 * The licence a package declares: its `license` as text or `{ type }`, or the older `licenses: [{ type }]`
 * (several meaning a choice among them); where it declares none, or points at a file, what its licence
 * file recognisably is.
 */
export function packageLicense(dir: string, meta: PackageJson = readJson(join(dir, 'package.json'))): PackageLicense {
  const file = licenseFile(dir);
  const text = file ? readFileSync(file, 'utf8') : '';
  let license = typeOf(meta.license);
  if (!license && Array.isArray(meta.licenses)) {
    const types = meta.licenses.map(typeOf).filter((t) => t !== '');
    license = types.length > 1 ? `(${types.join(' OR ')})` : (types[0] ?? '');
  }
  const seeFile = /^SEE LICEN[CS]E IN (.+)$/i.exec(license);
  if (seeFile) {
    const named = join(dir, seeFile[1]!.trim());
    const namedText = existsSync(named) ? readFileSync(named, 'utf8') : text;
    license = detectLicense(namedText) || license;
    return { name: meta.name ?? '', version: meta.version ?? '', license, text: namedText };
  }
  if (!license) license = detectLicense(text);
  return { name: meta.name ?? '', version: meta.version ?? '', license, text };
}

/** The package directory a bundled module comes from, or undefined for the application's own modules. */
export function packageDirOfModule(id: string): string | undefined {
  const path = id.replace(/^\0/, '').replace(/[?#].*$/, '').replace(/\\/g, '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const segments = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= segments) return undefined;
  return path.slice(0, at) + '/node_modules/' + rest.slice(0, segments).join('/');
}

const packageNameOf = (specifier: string): string => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');

const isBuiltin = (specifier: string): boolean => specifier.startsWith('node:') || builtinModules.includes(packageNameOf(specifier));

function resolveSource(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, base.replace(/\.[cm]?js$/, '.ts'), `${base}.ts`, `${base}.tsx`, `${base}.js`, `${base}.mjs`, join(base, 'index.ts')];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

/**
 * The packages a program loads when it runs: the bare imports of its entry and of every source file it
 * imports in turn, leaving out type-only imports, which are erased before it runs.
 */
export function programImports(entry: string): Set<string> {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const pending = [resolve(entry)];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    const { module } = parseSync(file, code);
    const specifiers = [
      ...module.staticImports.filter((i) => i.entries.length === 0 || i.entries.some((e) => !e.isType)).map((i) => i.moduleRequest.value),
      ...module.staticExports.flatMap((e) => e.entries).filter((e) => e.moduleRequest && !e.isType).map((e) => e.moduleRequest!.value),
      ...module.dynamicImports
        .map((d) => /^(['"`])([^'"`$]+)\1$/.exec(code.slice(d.moduleRequest.start, d.moduleRequest.end))?.[2])
        .filter((s): s is string => s !== undefined),
    ];
    for (const specifier of specifiers) {
      if (specifier.startsWith('.') || specifier.startsWith('/')) {
        const source = resolveSource(file, specifier);
        if (source && !source.split(sep).includes('node_modules')) pending.push(source);
      } else if (!isBuiltin(specifier)) {
        packages.add(packageNameOf(specifier));
      }
    }
  }
  return packages;
}

/** Where Node finds a package required from a directory: the nearest node_modules above it that holds it. */
function findPackageDir(name: string, fromDir: string): string | undefined {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/**
 * Every package directory that loading the named packages from `fromDir` brings along at run time:
 * their dependencies, the optional ones that are installed and the peers they cannot do without, transitively.
 */
export function runtimePackageDirs(names: Iterable<string>, fromDir: string): Set<string> {
  const dirs = new Set<string>();
  const visit = (name: string, from: string, required: boolean) => {
    const dir = findPackageDir(name, from);
    if (!dir) {
      if (required) throw new Error(`${name}, needed at run time, is not installed (looked from ${from})`);
      return;
    }
    if (dirs.has(dir)) return;
    dirs.add(dir);
    const meta = readJson(join(dir, 'package.json'));
    for (const dep of Object.keys(meta.dependencies ?? {})) visit(dep, dir, !(dep in (meta.optionalDependencies ?? {})));
    for (const dep of Object.keys(meta.optionalDependencies ?? {})) visit(dep, dir, false);
    for (const dep of Object.keys(meta.peerDependencies ?? {})) if (!meta.peerDependenciesMeta?.[dep]?.optional) visit(dep, dir, false);
  };
  for (const name of names) visit(name, fromDir, true);
  return dirs;
}

/** One entry per package and version, by name. */
export function licensesOf(dirs: Iterable<string>): PackageLicense[] {
  const byKey = new Map<string, PackageLicense>();
  for (const dir of dirs) {
    const entry = packageLicense(dir);
    byKey.set(`${entry.name}@${entry.version}`, entry);
  }
  return [...byKey.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.version < b.version ? -1 : 1));
}

/**
 * The licences of the packages whose code the application ships: the page's bundle, read from the build's
 * module graph once every chunk is rendered, and the host, from what its entry really imports.
 */
export function licensesPlugin({ hostEntry = 'host/main.ts' }: { hostEntry?: string } = {}): Plugin {
  let root = process.cwd();
  let building = false;
  const hostPackageDirs = () => runtimePackageDirs(programImports(resolve(root, hostEntry)), root);
  return {
    name: 'quorvel-licenses',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build';
    },
    resolveId: (id) => (id === VIRTUAL ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      if (building) return `export default ${MARKER};`;
      // Without a bundle there is no module graph: the whole run-time tree of the dependencies stands in.
      const pkg = readJson(join(root, 'package.json'));
      const dirs = new Set([...runtimePackageDirs(Object.keys(pkg.dependencies ?? {}), root), ...hostPackageDirs()]);
      return `export default ${JSON.stringify(licensesOf(dirs))};`;
    },
    renderChunk(code, chunk, _options, meta) {
      if (!chunk.moduleIds.includes(RESOLVED)) return null;
      if (!code.includes(MARKER)) this.error('the licence list has no place in its chunk');
      const dirs = new Set(hostPackageDirs());
      // Style sheets leave the chunks for asset files, so their modules render no code; they ship all the same.
      for (const moduleId of this.getModuleIds()) {
        const dir = STYLE_SHEET.test(moduleId) ? packageDirOfModule(moduleId) : undefined;
        if (dir) dirs.add(dir);
      }
      for (const rendered of Object.values(meta.chunks)) {
        for (const [moduleId, module] of Object.entries(rendered.modules)) {
          const dir = module.renderedLength > 0 ? packageDirOfModule(moduleId) : undefined;
          if (dir) dirs.add(dir);
        }
      }
      const list = JSON.stringify(JSON.stringify(licensesOf(dirs)));
      return { code: code.split(MARKER).join(`JSON.parse(${list})`), map: null };
    },
  };
}
