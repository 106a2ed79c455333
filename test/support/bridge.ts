import { bridgePorts, type BridgeClient } from '../../src/platform/bridge/client';
import { fillBridgePorts } from '../../src/pages/shared/compose';

/** Fills the ports a page's composition root fills from its bridge, for tests that pair a page in process. */
export function installBridgePorts(client: BridgeClient): void {
  fillBridgePorts(bridgePorts(client));
}
