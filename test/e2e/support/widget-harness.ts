import type { DesktopWidget } from '../../../src/main/desktop-ports';
import { widgetWindowFactoryPort } from '../../../src/main/desktop-ports';
import { installWidgetOps, WidgetOps } from '../../../src/main/widget-ops';
import { widgetWindowFactory } from '../../../src/main/widget-window';
import { installWindowMessages } from '../../../src/main/window-messages';
import { WindowStates } from '../../../src/main/window-states';
import { openMainWindow, type OpenedMainWindow } from './main-window';
import { pageSocket, type Page } from './native-harness';

export interface WidgetHarness {
  opened: OpenedMainWindow;
  /** A page identity of the main window's role, for the widget operations. */
  page: Page;
  /** The open widget windows, as the desktop process keeps them. */
  widgets: DesktopWidget[];
  /** Every window message the desktop process sent, with its time. */
  sent: { id: string; channel: string; payload: unknown; at: number }[];
  /** Called with each widget window as it is registered. */
  onRegister?: (widget: DesktopWidget) => void;
  close(): Promise<void>;
}

/** The real main window with the desktop process's widget windows, as the desktop process wires them. */
export async function openWidgetHarness(lang = 'en_GB.UTF-8'): Promise<WidgetHarness> {
  const opened = await openMainWindow(lang, { NO_AT_BRIDGE: '1' });
  const { router, server, native, main, windows } = opened;
  const widgets: DesktopWidget[] = [];
  const sent: WidgetHarness['sent'] = [];
  const states = new WindowStates({ router, native, resetBounds: () => ({ x: 0, y: 150, width: 1000, height: 700 }) });
  const harness: WidgetHarness = {
    opened,
    page: null as unknown as Page,
    widgets,
    sent,
    async close() {
      harness.page?.close();
      await opened.close();
      widgetWindowFactoryPort.reset();
    },
  };
  widgetWindowFactoryPort.set(
    widgetWindowFactory({
      server,
      native,
      states,
      language: () => main.lang,
      browser: () => opened.browser(),
      launchBrowser: async () => opened.browser(),
      register: (w) => {
        windows.set(w.bridge.id, w);
        harness.onRegister?.(w as DesktopWidget);
      },
      onClosed: (w) => {
        windows.delete(w.bridge.id);
        const at = widgets.indexOf(w);
        if (at >= 0) widgets.splice(at, 1);
        return at >= 0;
      },
    }),
  );
  installWidgetOps(router, new WidgetOps({ widgets }, states));
  // the relays between the main window and the widgets
  installWindowMessages(router, { windowsOf: (role) => router.connectedWindows(role) });
  const send = router.sendMessage.bind(router);
  router.sendMessage = (id, channel, payload) => {
    sent.push({ id, channel, payload, at: performance.now() });
    return send(id, channel, payload);
  };
  const { window, token } = router.registerWindow('main', { lang: 'en', $onTop: true });
  windows.set(window.id, main);
  harness.page = await pageSocket(server, token);
  return harness;
}
