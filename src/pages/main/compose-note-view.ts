import { envConstants } from '../../core/env';
import { linkPort } from '../../core/links/link-service';
import { noticePort } from '../../core/notice-port';
import type { RootStore } from '../../core/store';
import { windowPort } from '../../core/window-port';
import { noteViewPort } from '../../notes/ui/note-view-port';
import { shellServicesPort } from '../../shell/shell-port';
import { openImageViewer } from '../../tasks/ui/image-viewer/use-image-viewer';

/** What the main window's note views use: the server's headers and hosts, openers and the sign's lock. */
export function fillNoteViewPort(store: RootStore): void {
  noteViewPort.set({
    headers: () => ({
      Authorization: `Bearer ${store.getters.userToken ?? ''}`,
      'c-uuid': store.state.app.uuid ?? '',
      'c-install-time': String(store.state.app.installTime ?? ''),
    }),
    lang: () => windowPort.get().lang(),
    country: () => '',
    apiHost: () => envConstants.API_HOST,
    assetsHost: () => envConstants.USER_ASSETS_HOST,
    watchFrameOpened: (onChange) => store.watch((state) => state.app.frameOpened, (opened) => onChange(!!opened), { immediate: true }),
    openWebLink: (url) => linkPort.get().openExternal(url),
    // the desktop's file opener and open dialog come with the desktop step of the notes
    openPath: async () => 'no file opener',
    openImage: (url) => void openImageViewer(url),
    selectFilePath: async () => ({ canceled: true, filePaths: [] }),
    lockSign: () => shellServicesPort.get().lockToUnsign(),
    unlockSign: () => shellServicesPort.get().unlockSign(),
    notify: (kind, text, duration) => void noticePort.get().toast(kind, text, { duration }),
  });
}
