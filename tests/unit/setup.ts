import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { clock } from '../../mock/clock';
import { control } from '../../mock/control';
import { resetDb } from '../../mock/db';
import { server } from '../../mock/node';
import { appPages } from '@/app/pageModules';
import { installPages, type PageModule } from '@/platform/manifest';

// The app's pages, as the entry hands them to the page runtime at launch. A page's code that is still
// loading when a test file ends would be cut off mid-import, so the file waits for it at its end.
const loading = new Set<Promise<PageModule>>();
const loaders = new Map<string, () => Promise<PageModule>>();
installPages({
  ...appPages,
  load(path) {
    const load = appPages.load(path);
    if (!load) return undefined;
    if (!loaders.has(path))
      loaders.set(path, () => {
        const code = load();
        loading.add(code);
        code.then(
          () => loading.delete(code),
          () => loading.delete(code),
        );
        return code;
      });
    return loaders.get(path);
  },
});

// happy-dom lays nothing out, so no part of a page can be seen coming near the screen: without an
// observer every part counts as near at once (src/platform/nearScreen.ts). A test of the watching
// itself puts a fake observer in its place.
vi.stubGlobal('IntersectionObserver', undefined);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  control.clear();
  clock.reset();
  resetDb();
  localStorage.clear();
});
afterAll(async () => {
  await Promise.allSettled([...loading]);
  server.close();
});
