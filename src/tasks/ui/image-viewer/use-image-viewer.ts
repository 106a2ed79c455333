/*
 * Mounts a picture viewer as a Vue app of its own in a container added to the body. The closing
 * event of the host component, the main frame's closing and the caller's handle all end in the
 * same hide, which undoes everything the opening set up.
 */
import { createApp, h } from 'vue';
import { taskEntryPort } from '../task-entry-port';
import type { ImageViewerHandle } from './image-viewer';
import ImageViewerHost from './ImageViewerHost.vue';

/** Shows one picture over the window; it goes away at once when the main frame closes. */
export function openImageViewer(url: string): ImageViewerHandle {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let hidden = false;
  let stopWatch: () => void = () => undefined;
  const app = createApp({ render: () => h(ImageViewerHost, { url, onHidden: () => handle.hide() }) });
  const handle: ImageViewerHandle = {
    hide() {
      // Set before the unmount, so a second call, even one made during it, does nothing.
      if (hidden) return;
      hidden = true;
      stopWatch();
      app.unmount();
      container.remove();
    },
    get hidden() {
      return hidden;
    },
  };
  stopWatch = taskEntryPort.get().watchFrameOpened((opened) => {
    if (!opened) handle.hide();
  });
  app.mount(container);
  return handle;
}
