// Runs a TypeScript entry of the project in Node through Vite's module runner, with the app's `@/` alias,
// so Node scripts share the mall's code (mock/, src/) exactly as Vite and Vitest load it. Packages come
// from node_modules as Node loads them. Usage: node scripts/run-ts.mjs scripts/mall.ts
import { fileURLToPath } from 'node:url';
import { createServer, isRunnableDevEnvironment } from 'vite';

const entry = process.argv[2];
if (!entry) {
  console.error('usage: node scripts/run-ts.mjs <file.ts>');
  process.exit(2);
}

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = await createServer({
  root,
  configFile: false,
  envDir: false,
  logLevel: 'warn',
  appType: 'custom',
  // Its own cache folder, so a running dev server's pre-bundled dependencies are never touched.
  cacheDir: 'node_modules/.vite-run-ts',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  optimizeDeps: { noDiscovery: true, include: [] },
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
});
const ssr = vite.environments.ssr;
if (!isRunnableDevEnvironment(ssr)) throw new Error('Vite gave no runnable server environment');
await ssr.runner.import(entry);
