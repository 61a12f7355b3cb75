import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv } from 'vite';
import mallService from './scripts/mall-service-plugin.ts';
import postcssRpx from './scripts/rpx.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const useBuiltInService = !(process.env.VITE_HTTP_REQUEST_URL ?? env.VITE_HTTP_REQUEST_URL);
  return {
    plugins: [vue(), mallService(useBuiltInService)],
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
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  };
});
