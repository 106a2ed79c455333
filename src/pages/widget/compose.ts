import { noticePort } from '../../core/notice-port';
import { elementNotices } from '../../core/ui/notices';
import { startBridgeClient, type BridgeClient } from '../../platform/bridge/client';
import { composeWindow, type ComposedWindow } from '../shared/compose';

/** A widget window's composition root: its bridge, logs, texts and notices. */
export function composeWidgetWindow(bridge: BridgeClient | null = startBridgeClient()): ComposedWindow {
  const base = composeWindow(bridge);
  noticePort.set(elementNotices);
  return base;
}
