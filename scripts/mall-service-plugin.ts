import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const VIRTUAL = 'virtual:mall-service';
const RESOLVED = '\0' + VIRTUAL;
const WORKER = 'mockServiceWorker.js';

/**
 * Wires the built-in mall service into the app when no service address is set: the app imports
 * `virtual:mall-service`, which starts the service worker in that mode and is empty otherwise, so a
 * build for a real service carries none of it. The worker script is served from the installed msw
 * package rather than copied into the repository, so it always matches the library version.
 */
export default function mallService(enabled: boolean): Plugin {
  const require = createRequire(import.meta.url);
  const workerSource = () => readFileSync(require.resolve(`msw/${WORKER}`), 'utf8');
  return {
    name: 'tavimo-mall-service',
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      return enabled
        ? `export async function startMallService() { const m = await import('/mock/browser.ts'); await m.startBrowserMall(); }`
        : `export async function startMallService() {}`;
    },
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${WORKER}`) return next();
        res.setHeader('Content-Type', 'application/javascript');
        res.setHeader('Service-Worker-Allowed', '/');
        res.end(workerSource());
      });
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: WORKER, source: workerSource() });
    },
  };
}
