/*
 * Turns the bridge's fields into the tray menu's props, with defaults when there is no bridge, and
 * sends the choice back.
 */
import { startBridgeClient, type BridgeClient } from '../../platform/bridge/client';
import { BridgeOp } from '../../platform/bridge/protocol';
import type { TrayMenuLayout, TrayMenuProps } from '../../shell/tray-menu/use-tray-menu';

/** The tray menu window's root: its bridge carries nothing but the choice. */
export function composeMenuWindow(bridge: BridgeClient | null = startBridgeClient()): TrayMenuProps {
  const fields = bridge?.fields;
  return {
    lang: fields?.lang ?? 'zh-CN',
    layout: (fields?.menu as TrayMenuLayout | undefined) ?? { columns: [], itemHeight: 30, separatorHeight: 9, padding: 5 },
    // Nothing waits for the answer: without a bridge nothing is sent, and a failed request is
    // ignored.
    choose: (choice) => void bridge?.request(BridgeOp.menuChoose, [choice]).catch(() => undefined),
  };
}
