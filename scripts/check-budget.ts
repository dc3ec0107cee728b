// Fails the build's checks when the JavaScript of the first load is past its budget.
// Usage: node --import tsx scripts/check-budget.ts [dist directory]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_LOAD_BUDGET, firstLoad, kb } from './first-load.ts';

const dist = resolve(process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url)));
const load = firstLoad(dist);
console.log(`First load: ${kb(load.gzip)} gzip of JavaScript (${load.gzip} bytes) in ${load.files.length} files; budget ${kb(FIRST_LOAD_BUDGET)} (${FIRST_LOAD_BUDGET} bytes)`);
for (const f of load.files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`);
if (load.gzip > FIRST_LOAD_BUDGET) {
  console.error(`The first load is ${load.gzip - FIRST_LOAD_BUDGET} bytes of gzip past its budget.`);
  process.exit(1);
}
