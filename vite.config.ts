/*
 * Builds the three HTML pages under src/pages into dist/pages, with relative asset paths and the
 * build settings inlined as JSON.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readBuildSettings } from './build-settings.config.ts';

const pages = resolve(import.meta.dirname, 'src/pages');

/**
 * The output folder lies outside the root, where Vite empties it only if emptyOutDir is set.
 */
export default defineConfig({
  root: pages,
  base: './',
  plugins: [vue()],
  define: { __VELORIN_BUILD__: JSON.stringify(readBuildSettings()) },
  build: {
    outDir: resolve(import.meta.dirname, 'dist/pages'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: { main: resolve(pages, 'main.html'), widget: resolve(pages, 'widget.html'), menu: resolve(pages, 'menu.html') },
    },
  },
});
