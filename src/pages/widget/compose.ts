import { noticePort } from '../../core/notice-port';
import { createElementNotices } from '../../core/ui/notices';
import { toastDefaults } from '../../shell/plugins/install-common-plugins';
import { startBridgeClient, type BridgeClient } from '../../platform/bridge/client';
import { composeWindow, type ComposedWindow } from '../shared/compose';

/** A widget window's composition root: its bridge, logs, texts and notices. */
export function composeWidgetWindow(bridge: BridgeClient | null = startBridgeClient()): ComposedWindow {
  const base = composeWindow(bridge);
  noticePort.set(createElementNotices({ toastDefaults }));
  return base;
}
