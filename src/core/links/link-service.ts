import { errorToast } from '../notices';
import { envConstants } from '../env';
import { logger } from '../logger';
import type { PageName } from '../page-name';
import { definePort } from '../registry';
import { windowPort } from '../window-port';
import { resolveLink, siteLangPath } from './web-link';

/** What links need of the rest of the window. */
export interface LinkPort {
  /** Shows a page of the program (the start-up controller's page switch). */
  jumpPage(page: PageName): void;
  /**
   * Asks the desktop process to open an http or https address in the default browser; it runs the
   * opener with the address as one argument, never through a shell. Rejects when that failed.
   */
  openExternal(url: string): Promise<void>;
  /** "/" and the site language of this window. */
  langPath(): string;
}

export const linkPort = definePort<LinkPort>('link', {
  jumpPage: () => logger.warn('LinkService no page switch connected'),
  openExternal: async () => {
    throw new Error('No desktop process to open links');
  },
  langPath: () => siteLangPath(windowPort.get().lang()),
});

export interface OpenLinkOptions {
  channel?: string | null;
}

/**
 * Opens a link from a notice, message or advert: an in-app link switches the page (answers nothing),
 * any other becomes a web page in the browser (answers true at once, without waiting for the browser).
 * A link that is no web address after the rules (another scheme, no site configured) is refused: false.
 */
export function openLink(url?: string | null, options: OpenLinkOptions = {}): true | false | undefined {
  const port = linkPort.get();
  const target = resolveLink(url, options.channel, { websiteUrl: envConstants.WEBSITE_URL, langPath: port.langPath() });
  switch (target.kind) {
    case 'page':
      port.jumpPage(target.page);
      return undefined;
    case 'unknownPage':
      errorToast(`Page not support: ${target.name}`);
      return undefined;
    case 'refused':
      logger.warn(`LinkService refused link: ${target.reason}`);
      return false;
    case 'web':
      // No retry over plain http: a failed https open must not downgrade the address.
      port.openExternal(target.url).catch((error: unknown) => {
        logger.warn(`LinkService open failed: ${error instanceof Error ? error.message : String(error)}`);
      });
      return true;
  }
}

export function openHome(): true | false | undefined {
  return openLink('/', { channel: 'app_main' });
}
