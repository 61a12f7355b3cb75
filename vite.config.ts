import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import mallService from './scripts/mall-service-plugin.ts';
import postcssRpx from './scripts/rpx.ts';

/** The page the app opens on: its code is fetched with the entry. */
const FIRST_TAB = 'src/pages/index/index.vue';

/**
 * What a designed page draws on its first screen, with everything it imports (the framework, the
 * page runtime, the blocks a design opens with and their parts), and the shared-product card the home
 * tab places as it opens: one chunk, imported by the entry, rather than a couple of dozen small ones.
 * The pages, and the blocks further down, stay chunks of their own (see
 * src/components/blocks/registry.ts).
 */
const FIRST_SCREEN = new RegExp(
  String.raw`[\\/]src[\\/]` +
    String.raw`(components[\\/]blocks[\\/](DiyBlocks\.vue|DiyFrame\.vue|useDesignRecord\.ts)` +
    String.raw`|components[\\/]share[\\/]passwordPopup[\\/]index\.vue` +
    String.raw`|composables[\\/](usePagedList|useRecord)\.ts)$`,
);

/**
 * Lists the first tab's chunk, and the chunks it imports, among the page's module preloads (and its
 * style sheets among its style sheets), so its code comes in the first round of requests, beside the
 * entry's, rather than once the entry has run and asked for it.
 */
function preloadFirstTab(): Plugin {
  let base = '/';
  return {
    name: 'tavimo-preload-first-tab',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const file of Object.values(bundle ?? {}))
          if (file.type === 'chunk') chunks.set(file.fileName, file);
        const all = [...chunks.values()];
        const entry = all.find((c) => c.isEntry);
        const tab = all.find((c) => c.facadeModuleId?.endsWith(FIRST_TAB));
        if (!entry || !tab) return;
        const reach = (from: Rolldown.OutputChunk, into: Set<string>) => {
          if (into.has(from.fileName)) return into;
          into.add(from.fileName);
          for (const dep of from.imports) if (chunks.has(dep)) reach(chunks.get(dep)!, into);
          return into;
        };
        const loaded = reach(entry, new Set());
        const tags: HtmlTagDescriptor[] = [];
        const sheets = new Set<string>();
        for (const file of reach(tab, new Set())) {
          if (loaded.has(file)) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head',
          });
          for (const css of chunks.get(file)!.viteMetadata?.importedCss ?? []) sheets.add(css);
        }
        for (const css of sheets)
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
            injectTo: 'head',
          });
        return tags;
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const useBuiltInService = !(process.env.VITE_HTTP_REQUEST_URL ?? env.VITE_HTTP_REQUEST_URL);
  return {
    plugins: [vue(), mallService(useBuiltInService), preloadFirstTab()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [postcssRpx()] } },
    server: { port: 5173, strictPort: false },
    // Scan every page and the built-in mall up front: pages load lazily, and a dependency first met
    // on a page opened later would otherwise make the dev server re-bundle and reload the app mid-use.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.{ts,vue}', 'mock/**/*.ts', '!src/**/*.d.ts'],
      include: ['msw/browser'],
    },
    preview: { port: 4173 },
    // Every component is written with the Composition API: Vue's support for the other is left out.
    define: { __VUE_OPTIONS_API__: 'false' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // The browsers the target covers preload modules themselves.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: { codeSplitting: { groups: [{ name: 'first-screen', test: FIRST_SCREEN }] } },
      },
    },
  };
});
