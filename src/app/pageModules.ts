import { ERROR_PAGE, pages, tabBar } from '@/app/pages';
import type { PageManifest, PageModule } from '@/platform/manifest';

// Every page file is its own chunk, loaded when its page first opens.
const files = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/components/**']);

/** The page files found on disk, as page paths (for the manifest check). */
export const pageFiles: string[] = Object.keys(files).map((f) => f.slice(3, -4));

/** The app's pages as the page runtime takes them: the manifest with the loader of each page's code. */
export const appPages: PageManifest = {
  pages,
  tabBar,
  errorPage: ERROR_PAGE,
  load: (path) => files[`../${path}.vue`],
};
