/*
 * Gives the note views access to request headers, hosts, link and file openers, dialogs and the
 * sign's lock through one port. Most members read the store or another port at the time of the
 * call, so a changed token or a port filled later takes effect without filling this one again.
 * Opening a path and choosing a file need the desktop bridge; when it is null they answer at once
 * with a failure or a cancelled choice.
 */
import { envConstants } from '../../core/env';
import { httpTransportPort } from '../../core/http-transport';
import { sendOverTransport, setEditorHttpSend } from '../../notes/editor/editor-fetch';
import { IpcChannel } from '../../core/ipc/ipc-channel';
import { ipcRenderer } from '../../core/ipc/ipc-renderer';
import { linkPort } from '../../core/links/link-service';
import { noticePort } from '../../core/notice-port';
import { confirmDialog } from '../../core/notices';
import type { RootStore } from '../../core/store';
import { windowPort } from '../../core/window-port';
import { noteViewPort, type FileDialogResult } from '../../notes/ui/note-view-port';
import { BridgeOp } from '../../platform/bridge/protocol';
import type { BridgeClient } from '../../platform/bridge/client';
import { shellServicesPort } from '../../shell/shell-port';
import { openImageViewer } from '../../tasks/ui/image-viewer/use-image-viewer';

/** What the main window's note views use: the server's headers and hosts, openers and the sign's lock. */
let nextRequest = 0;

/** The desktop's open dialog; each answer carries the id of its ask, so it reaches only the caller. */
function askFileDialog(options: { properties: string[] }): Promise<FileDialogResult> {
  // The counter separates two asks made within the same millisecond: they end in -1 and -2 after
  // an equal time.
  const requestId = `note-${Date.now()}-${(nextRequest += 1)}`;
  return new Promise((resolve) => {
    // The listener is registered before the ask is sent, so the answer cannot arrive unheard.
    const stop = ipcRenderer.on(IpcChannel.Main.OPEN_FILE_SELECT_RESULT, (payload) => {
      const answer = payload as Partial<FileDialogResult> & { requestId?: unknown };
      // An answer to another ask is ignored and this listener stays, so the promise settles only
      // when its own id comes back.
      if (!answer || answer.requestId !== requestId) return;
      stop();
      const filePaths = Array.isArray(answer.filePaths) ? answer.filePaths.filter((path): path is string => typeof path === 'string') : [];
      // Anything but an explicit false counts as cancelled, and so does an empty choice: canceled
      // false with no string paths resolves as canceled true.
      resolve({ canceled: answer.canceled !== false || filePaths.length === 0, filePaths });
    });
    ipcRenderer.send(IpcChannel.Main.OPEN_FILE_SELECT, { properties: options.properties, requestId });
  });
}

export function fillNoteViewPort(store: RootStore, bridge: BridgeClient | null): void {
  // the pictures and their quota go through the services host like every server request
  if (bridge) setEditorHttpSend(sendOverTransport(() => httpTransportPort.get()));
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
    // With immediate set, onChange also runs once during this call with the present state. The
    // returned function stops the watch.
    watchFrameOpened: (onChange) => store.watch((state) => state.app.frameOpened, (opened) => onChange(!!opened), { immediate: true }),
    openWebLink: (url) => linkPort.get().openExternal(url),
    openPath: async (path, confirmed = false) => {
      // Failures come back as text and not as a rejection: no bridge, a failed request and an
      // answer that is not a string each give a message.
      if (!bridge) return 'no desktop process';
      try {
        const error = await bridge.request(BridgeOp.openPath, [path, confirmed]);
        return typeof error === 'string' ? error : 'no answer';
      } catch (error) {
        return (error as Error).message || 'no answer';
      }
    },
    openImage: (url) => void openImageViewer(url),
    selectFilePath: (options) => (bridge ? askFileDialog(options) : Promise.resolve({ canceled: true, filePaths: [] })),
    lockSign: () => shellServicesPort.get().lockToUnsign(),
    unlockSign: () => shellServicesPort.get().unlockSign(),
    notify: (kind, text, duration) => void noticePort.get().toast(kind, text, { duration }),
    confirm: (message) => confirmDialog({ content: message, type: 'warning' }),
  });
}
