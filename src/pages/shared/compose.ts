import { exportFilesPort } from '../../core/export-files';
import { tableTransportPort } from '../../core/db/dao-types';
import { tableStatusPort } from '../../core/db/table-status';
import { widgetDbPort } from '../../core/db/widget-db-client';
import { httpTransportPort } from '../../core/http-transport';
import { i18nPort } from '../../core/i18n-port';
import { ipcTransportPort } from '../../core/ipc/ipc-renderer';
import { linkPort } from '../../core/links/link-service';
import { logger, logSinkPort } from '../../core/logger';
import { migrationServicesPort } from '../../core/migrations/migration-ports';
import { soundPort } from '../../core/notify/sound-port';
import { windowPort } from '../../core/window-port';
import { installI18n, type I18n } from '../../i18n';
import { pageAudioContext, webAudioSoundPlayer } from '../../shell/sound/web-audio-sound';
import { bridgePorts, pageLogSink, startBridgeClient, type BridgeClient, type BridgePorts } from '../../platform/bridge/client';

/** Puts the bridge's implementations into this window's ports. */
export function fillBridgePorts(ports: BridgePorts): void {
  windowPort.set(ports.window);
  ipcTransportPort.set(ports.ipcTransport);
  httpTransportPort.set(ports.http);
  if (ports.widgetDb) widgetDbPort.set(ports.widgetDb);
  if (ports.main) {
    linkPort.patch(ports.main.link);
    migrationServicesPort.patch(ports.main.migrationServices);
    tableTransportPort.set(ports.main.tableTransport);
    tableStatusPort.set(ports.main.tableStatus);
    exportFilesPort.set(ports.main.exportFiles);
  }
}

export interface ComposedWindow {
  /** Null when the page runs outside the desktop app. */
  bridge: BridgeClient | null;
  i18n: I18n;
}

/**
 * What every window puts in place first: its bridge to the desktop process (the window object
 * must be there before anything reads it), its log lines, then its texts, whose language comes
 * from the window object; and its sounds.
 */
export function composeWindow(bridge: BridgeClient | null = startBridgeClient()): ComposedWindow {
  if (bridge) {
    fillBridgePorts(bridgePorts(bridge));
    logSinkPort.set(pageLogSink(bridge));
  }
  const i18n = installI18n();
  i18nPort.set(i18n);
  soundPort.set(webAudioSoundPlayer(pageAudioContext, (message, error) => logger.warn(message, error)));
  return { bridge, i18n };
}
