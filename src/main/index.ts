// The desktop process: `npm start` builds the pages and runs this file.
import { join } from 'node:path';
import { runDesktop } from './desktop';

const appFolder = join(import.meta.dirname, '../..');

void runDesktop({ appFolder, pagesDir: join(appFolder, 'dist/pages') }).catch((error: unknown) => {
  console.error('[Main] start-up failed:', error);
  process.exit(1);
});
