import { markRaw, type Component } from 'vue';
import type { PageModule } from './manifest';

type Loader = () => Promise<PageModule>;

// Kept by loader rather than by path, so each manifest's loaders (the app's, a test's) stay apart.
const loaded = new Map<Loader, Component>();
const pending = new Map<Loader, Promise<Component>>();
/** Loaders that failed at least once: their next import has to reach the network afresh. */
const failed = new Set<Loader>();
let retries = 0;

/** The address of the module a failed dynamic import names, where the browser says it. */
function failedModule(err: unknown): string | undefined {
  return /https?:\/\/[^\s'"]+/.exec(err instanceof Error ? err.message : String(err))?.[0];
}

/**
 * Imports a page's code after an earlier failure. The loader runs again first, so the style sheets it
 * brings load again too. Chromium keeps a module whose fetch failed as failed for the rest of the
 * visit, though, so when the import fails at once on that module it is asked for under an address of
 * its own.
 */
async function importAgain(loader: Loader): Promise<PageModule> {
  try {
    return await loader();
  } catch (err) {
    const url = failedModule(err);
    if (!url) throw err;
    const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${++retries}`;
    return (await import(/* @vite-ignore */ fresh)) as PageModule;
  }
}

/**
 * Loads the code of a page once (`loader` is the manifest's loader of that page): a page opened again
 * gets the component already loaded, calls made while it loads share one import, and an import that
 * failed is forgotten, so the next call really fetches it again.
 */
export function loadPageCode(loader: Loader): Promise<Component> {
  const done = loaded.get(loader);
  if (done) return Promise.resolve(done);
  let p = pending.get(loader);
  if (!p) {
    p = (failed.has(loader) ? importAgain(loader) : loader())
      .then((m) => {
        const component = markRaw(m.default);
        loaded.set(loader, component);
        failed.delete(loader);
        return component;
      })
      .catch((err: unknown) => {
        failed.add(loader);
        throw err;
      })
      .finally(() => pending.delete(loader));
    pending.set(loader, p);
  }
  return p;
}
