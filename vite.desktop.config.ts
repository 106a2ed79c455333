import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { readBuildSettings } from './build-settings.config.ts';

// The desktop process as one Node module, so that a start runs built code instead of transpiling.
// Packages stay outside the bundle and load from node_modules.
export default defineConfig({
  define: { __VELORIN_BUILD__: JSON.stringify(readBuildSettings()) },
  logLevel: 'warn',
  build: {
    ssr: true,
    outDir: resolve(import.meta.dirname, 'dist/desktop'),
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    sourcemap: true,
    rollupOptions: {
      // the services host is a process of its own, forked from beside the desktop process's module
      input: { index: resolve(import.meta.dirname, 'src/main/index.ts'), 'host-process': resolve(import.meta.dirname, 'src/platform/host/host-process.ts') },
      output: { entryFileNames: '[name].js', format: 'es' },
    },
  },
});
