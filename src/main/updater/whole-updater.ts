import { execFile } from 'node:child_process';
import { createHash, createPublicKey, verify } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readlink, realpath, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { logger } from '../../core/logger';
import { compareVersions, MANIFEST_FILE, parseManifest, signedText, type UpdateManifest } from './update-manifest';

const MAX_MANIFEST_BYTES = 64 * 1024;
const MAX_ARCHIVE_BYTES = 512 * 1024 * 1024;
/** The entry a release must hold to be started. */
export const RELEASE_ENTRY = join('dist', 'desktop', 'index.js');
/** Beside the versions, the link that names the one a start runs. */
export const CURRENT_LINK = 'current';

export interface WholeUpdaterContext {
  /** The feed folder; null when the build names no static host (nothing is checked then). */
  feedUrl: string | null;
  /** The Ed25519 public key of the maker's releases (SPKI, base64); without it nothing is installed. */
  publicKey: string;
  currentVersion: string;
  /** The folder of the running version; new versions are unpacked beside it. */
  appFolder: string;
  fetch(url: string, maxBytes: number): Promise<Buffer>;
  /** Tells the main window that a version is ready. */
  sendRestartAsk(): void;
  /** Starts the program from that version's folder once this process has ended. */
  restartInto(folder: string): Promise<void>;
  /** Unpacks a gzipped tar into the (empty) folder; the system's tar by default. */
  unpack?(archive: string, folder: string): Promise<void>;
}

const tarUnpack = (archive: string, folder: string) =>
  new Promise<void>((resolve, reject) =>
    // an argument list: the names are never read as commands
    execFile('tar', ['-xzf', archive, '-C', folder, '--no-same-owner'], { timeout: 120000 }, (error) => (error ? reject(error) : resolve())),
  );

function checkSignature(manifest: UpdateManifest, publicKey: string): void {
  if (!publicKey) throw new Error('this build has no update key: no release can be checked');
  const key = createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
  if (!verify(null, Buffer.from(signedText(manifest)), key, Buffer.from(manifest.signature, 'base64'))) throw new Error("the manifest's signature does not match the update key");
}

/**
 * Replaces the whole program with a newer version from the feed: a signed manifest names the
 * archive and its SHA-512; only an archive that matches both is unpacked, beside the running
 * version, and only a newer version. The switch to it happens on restart.
 */
export class WholeUpdater {
  _packageDownloaded = false;
  private staged: string | null = null;
  private checking: Promise<void> | null = null;

  constructor(private readonly ctx: WholeUpdaterContext) {}

  /** Checks the feed and downloads a newer version; once one is downloaded, does nothing until the restart. */
  start(): Promise<void> {
    if (this._packageDownloaded) return Promise.resolve();
    const feed = this.ctx.feedUrl;
    if (!feed) {
      logger.info('WholeUpdater: no update feed in this build (STATIC_HOST_PREFIX is not set); nothing is checked');
      return Promise.resolve();
    }
    if (this.checking) return this.checking;
    logger.info(`WholeUpdater: start auto update, check url: ${feed}`);
    try {
      this.checking = this.check(feed).finally(() => (this.checking = null));
    } catch (error) {
      logger.error('WholeUpdater: update error', error);
      return Promise.resolve();
    }
    return this.checking;
  }

  private async check(feed: string): Promise<void> {
    let partial: string | null = null;
    try {
      logger.info('WholeUpdater: checking for update');
      const parsed = parseManifest((await this.ctx.fetch(`${feed}/${MANIFEST_FILE}`, MAX_MANIFEST_BYTES)).toString('utf8'));
      if ('error' in parsed) throw new Error(parsed.error);
      checkSignature(parsed, this.ctx.publicKey);
      if (compareVersions(parsed.version, this.ctx.currentVersion) <= 0) {
        logger.info('WholeUpdater: update not available', { version: parsed.version, running: this.ctx.currentVersion });
        return;
      }
      logger.info('WholeUpdater: update available', { version: parsed.version });
      const archive = await this.ctx.fetch(`${feed}/${parsed.archive}`, MAX_ARCHIVE_BYTES);
      if (createHash('sha512').update(archive).digest('hex') !== parsed.sha512) throw new Error('the archive does not match the SHA-512 of its manifest');
      const parent = dirname(this.ctx.appFolder);
      const target = join(parent, `velorin-${parsed.version}`);
      partial = join(parent, `.velorin-${parsed.version}.partial`);
      await rm(partial, { recursive: true, force: true });
      await mkdir(partial, { recursive: true, mode: 0o755 });
      const file = join(partial, '.archive.tar.gz');
      await writeFile(file, archive, { mode: 0o600 });
      await (this.ctx.unpack ?? tarUnpack)(file, partial);
      await rm(file, { force: true });
      if (!existsSync(join(partial, RELEASE_ENTRY))) throw new Error(`the release holds no ${RELEASE_ENTRY}`);
      await rm(target, { recursive: true, force: true });
      await rename(partial, target);
      partial = null;
      this.staged = target;
      this._packageDownloaded = true;
      logger.info('WholeUpdater: update downloaded, send message to renderer');
      this.ctx.sendRestartAsk();
    } catch (error) {
      logger.error('WholeUpdater error', error);
      if (partial) await rm(partial, { recursive: true, force: true }).catch(() => undefined);
    }
  }

  /** Switches to the downloaded version and starts it as this process ends; false (and logged) when it cannot. */
  async restartApp(): Promise<boolean> {
    logger.info('WholeUpdater: before restart');
    try {
      if (!this._packageDownloaded || !this.staged) throw new Error('no version has been downloaded');
      const parent = dirname(this.ctx.appFolder);
      const link = join(parent, CURRENT_LINK);
      // Only an installed program has versions side by side under a link; a source checkout has none to switch.
      const installed = await realpath(link).then(
        async (target) => target === (await realpath(this.ctx.appFolder)),
        () => false,
      );
      if (!installed) throw new Error(`this program does not run from an installed version (no "${CURRENT_LINK}" link beside it names it)`);
      const next = join(parent, `.${CURRENT_LINK}-${process.pid}`);
      await rm(next, { force: true });
      await symlink(basename(this.staged), next);
      // one rename: the link names the old version or the new one, never neither
      await rename(next, link);
      logger.info(`WholeUpdater: ${CURRENT_LINK} now names ${await readlink(link)}`);
      await this.ctx.restartInto(this.staged);
      return true;
    } catch (error) {
      logger.info('WholeUpdater: restart error:', (error as Error).stack ?? String(error));
      return false;
    }
  }
}
