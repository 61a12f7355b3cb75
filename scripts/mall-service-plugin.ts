import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Connect, Plugin, ViteDevServer } from 'vite';
import { API_PREFIX, PICTURE_PREFIXES } from '../mock/scope.ts';

const VIRTUAL = 'virtual:mall-service';
const RESOLVED = '\0' + VIRTUAL;
const WORKER = 'mockServiceWorker.js';

/** Where the library's worker decides about a request; the mall's own filter goes first in it. */
const FETCH_LISTENER = "addEventListener('fetch', function (event) {";

/**
 * The library's worker, made to hand the page only the requests under `prefixes` (the mall's own
 * addresses). Left as it comes, it sends every request of the page (each module of the app in
 * development, each style sheet and font) to the page's main thread and back, to be told to let it
 * through.
 */
export function mallWorkerSource(source: string, prefixes: readonly string[]): string {
  const at = source.indexOf(FETCH_LISTENER);
  if (at < 0)
    throw new Error(`The msw service worker has changed: no "${FETCH_LISTENER}" to filter requests in`);
  const end = at + FETCH_LISTENER.length;
  const filter =
    `\n  // Only the built-in mall's addresses are the page's to answer; the rest go straight to the network.\n` +
    `  const mallPath = new URL(event.request.url).pathname\n` +
    `  if (!MALL_PATH_PREFIXES.some((prefix) => mallPath.startsWith(prefix))) return\n`;
  return `const MALL_PATH_PREFIXES = ${JSON.stringify(prefixes)}\n${source.slice(0, end)}${filter}${source.slice(end)}`;
}

const isPicture = (path: string) => PICTURE_PREFIXES.some((prefix) => path.startsWith(prefix));

/** Answers a request for one of the mall's pictures from Node, or leaves it to the next middleware. */
function pictureMiddleware(server: ViteDevServer): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = req.url?.split('?')[0] ?? '';
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !isPicture(path)) return next();
    const draw = async () => {
      const { answerPicture } = (await server.ssrLoadModule('/mock/pictureServer.ts')) as {
        answerPicture(request: Request): Promise<Response | undefined>;
      };
      const response = await answerPicture(new Request(new URL(req.url ?? '/', 'http://localhost')));
      if (!response) return next();
      res.statusCode = response.status;
      response.headers.forEach((value, name) => res.setHeader(name, value));
      // The drawings change with the mall's code; a stored one would outlive an edit.
      res.setHeader('Cache-Control', 'no-cache');
      res.end(Buffer.from(await response.arrayBuffer()));
    };
    draw().catch(next);
  };
}

/**
 * Wires the built-in mall service into the app when no service address is set: the app imports
 * `virtual:mall-service`, which starts the service worker in that mode and is empty otherwise, so a
 * build for a real service carries none of it. The worker script is made from the installed msw
 * package rather than copied into the repository, so it always matches the library version.
 */
export default function mallService(enabled: boolean): Plugin {
  const require = createRequire(import.meta.url);
  const workerSource = (prefixes: readonly string[]) =>
    mallWorkerSource(readFileSync(require.resolve(`msw/${WORKER}`), 'utf8'), prefixes);
  return {
    name: 'tavimo-mall-service',
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      if (!enabled) return `export async function startMallService() {}`;
      // Imported with the entry, so the mall's code is fetched beside the app's rather than after it.
      return `import { startBrowserMall } from '/mock/browser.ts'; export const startMallService = startBrowserMall;`;
    },
    configureServer(server) {
      if (!enabled) return;
      // The dev server draws the pictures itself, so the worker hands the page only the operations.
      server.middlewares.use(pictureMiddleware(server));
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${WORKER}`) return next();
        res.setHeader('Content-Type', 'application/javascript');
        res.setHeader('Service-Worker-Allowed', '/');
        res.end(workerSource([API_PREFIX]));
      });
    },
    generateBundle() {
      if (enabled)
        this.emitFile({
          type: 'asset',
          fileName: WORKER,
          source: workerSource([API_PREFIX, ...PICTURE_PREFIXES]),
        });
    },
  };
}
