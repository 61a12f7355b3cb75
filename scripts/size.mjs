// Builds the app for a real service address and prints the gzip JavaScript and CSS that the first screen
// loads: the entry chunk with everything it imports statically, and the chunk of the home tab. Fails over
// either budget. The address is that of the built-in mall served over HTTP (`npm run mall`, on
// MALL_PORT), so the measured build is the one that runs against it; SIZE_SERVICE_URL names another.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 90;
const CSS_BUDGET_KB = 20;
const outDir = 'dist-size';
const mallUrl = `http://127.0.0.1:${process.env.MALL_PORT || 8787}/`;
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_HTTP_REQUEST_URL: process.env.SIZE_SERVICE_URL || mallUrl },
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

const gzipKb = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024;
let js = 0;
const cssFiles = new Set();
for (const key of seen) {
  const { file, css = [] } = manifest[key];
  for (const sheet of css) cssFiles.add(sheet);
  if (!file.endsWith('.js')) continue;
  const size = gzipKb(file);
  js += size;
  console.log(`${size.toFixed(1).padStart(7)} KB  ${file}`);
}
let css = 0;
for (const file of cssFiles) css += gzipKb(file);
rmSync(outDir, { recursive: true, force: true });
console.log(`built for ${process.env.SIZE_SERVICE_URL || mallUrl}`);
console.log(`first screen: ${js.toFixed(1)} KB gzip JavaScript (budget ${BUDGET_KB} KB)`);
console.log(`first screen: ${css.toFixed(1)} KB gzip CSS (budget ${CSS_BUDGET_KB} KB)`);
let over = false;
if (js > BUDGET_KB) {
  console.error(`JavaScript over budget by ${(js - BUDGET_KB).toFixed(1)} KB`);
  over = true;
}
if (css > CSS_BUDGET_KB) {
  console.error(`CSS over budget by ${(css - CSS_BUDGET_KB).toFixed(1)} KB`);
  over = true;
}
if (over) process.exit(1);
