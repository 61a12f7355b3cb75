// Builds the app for a real service address and prints the gzip JavaScript that the first screen loads:
// the entry chunk with everything it imports statically, and the chunk of the home tab. Fails over budget.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 100;
const outDir = 'dist-size';
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_HTTP_REQUEST_URL: process.env.SIZE_SERVICE_URL ?? 'https://mall.example.com/' },
});

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const seen = new Set();
function collect(key) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) collect(dep);
}
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
collect(entry);
const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'));
if (home) collect(home);

let total = 0;
for (const key of seen) {
  const file = manifest[key].file;
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(join(outDir, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
rmSync(outDir, { recursive: true, force: true });
const kb = total / 1024;
console.log(`first screen: ${kb.toFixed(1)} KB gzip JavaScript (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
