import { logger } from '../core/logger';
import type { BridgeClient } from '../platform/bridge/client';
import { BridgeOp } from '../platform/bridge/protocol';

/** The desktop process shows the window only now; also after a failed start, so that its notice is seen. */
export function reportReady(bridge: BridgeClient | null): void {
  bridge?.request(BridgeOp.ready).catch((e) => logger.warn('[Bridge] could not report ready:', e));
}
