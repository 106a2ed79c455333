/*
 * Bundles a single HTML file with Vite and hands back its address together with the `close` that
 * stops the server and deletes the output.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { serveFolder } from './static-server';

/** Builds one page with the app's own toolchain into a temporary folder and serves it on 127.0.0.1. */
export async function buildTestPage(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), 'velorin-test-page-'));
  // With the page's own folder as `root`, the built HTML lands at the top of `outDir`, so its base
  // name completes the address.
  await build({
    configFile: false,
    root: dirname(html),
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: html } },
  });
  const server = await serveFolder(outDir);
  return {
    url: `${server.url}/${basename(html)}`,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
