import { definePort } from '../../core/registry';

/** A file or folder choice of the desktop's open dialog. */
export interface FileDialogResult {
  canceled: boolean;
  filePaths: string[];
}

/** What a note view needs of its window: the server's headers and hosts, openers, the sign's lock. */
export interface NoteViewServices {
  headers(): Record<string, string>;
  lang(): string;
  country(): string;
  apiHost(): string;
  assetsHost(): string;
  /** Watches whether the main frame is open; the answer stops the watch. */
  watchFrameOpened(onChange: (opened: boolean) => void): () => void;
  openWebLink(url: string): Promise<void>;
  /**
   * Opens a local file or folder with its default program; answers an error text, empty on
   * success. A program or launcher is started only with `confirmed`; before that the answer asks first.
   */
  openPath(path: string, confirmed?: boolean): Promise<string>;
  /** Asks the user a yes-or-no question. */
  confirm(message: string): Promise<boolean>;
  openImage(url: string): void;
  /** The desktop's open dialog; the answer reaches only the caller. */
  selectFilePath(options: { properties: string[] }): Promise<FileDialogResult>;
  lockSign(): void;
  unlockSign(): void;
  notify(kind: 'info' | 'error', text: string, durationMs: number): void;
}

const nothing = (): void => undefined;

export const noteViewPort = definePort<NoteViewServices>('notes.view', {
  headers: () => ({}),
  lang: () => '',
  country: () => '',
  apiHost: () => '',
  assetsHost: () => '',
  watchFrameOpened: () => nothing,
  openWebLink: async () => {
    throw new Error('No desktop process to open links');
  },
  openPath: async () => 'No desktop process to open files',
  confirm: async () => false,
  openImage: nothing,
  selectFilePath: async () => ({ canceled: true, filePaths: [] }),
  lockSign: nothing,
  unlockSign: nothing,
  notify: nothing,
});
