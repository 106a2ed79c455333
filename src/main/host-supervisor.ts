import { logger } from '../core/logger';
import type { HostExit, ServicesHost } from '../platform/host/host-client';

/** A second failure of the services host within this time is not mended by another restart. */
export const HOST_FAILURE_WINDOW_MS = 60000;

export interface HostSupervisorOptions {
  /** Starts a services host and resolves once its tables are open. */
  start(): Promise<ServicesHost>;
  /** Called once when the host failed twice within the window: the program cannot go on. */
  onGiveUp(reason: string): void;
  windowMs?: number;
  now?: () => number;
}

export interface HostSupervisor {
  /** The running services host, or the one starting in its place. */
  current(): Promise<ServicesHost>;
  /** Closes the host; nothing is restarted after this. */
  close(): Promise<void>;
}

const describeExit = (exit: HostExit) => `stopped (code ${exit.code}, signal ${exit.signal})`;

/**
 * Keeps the services host running: a host that dies is started again on the same tables, so that
 * the windows never go on with every table call failing; a second failure within a minute ends
 * the supervision and is handed to the caller.
 */
export function superviseServicesHost(options: HostSupervisorOptions): HostSupervisor {
  const windowMs = options.windowMs ?? HOST_FAILURE_WINDOW_MS;
  const now = options.now ?? Date.now;
  let failures: number[] = [];
  let closing = false;
  let gaveUp = false;
  let host: Promise<ServicesHost>;

  const launch = (restartReason: string | null) => {
    host = options.start();
    host.then(
      (started) => {
        if (restartReason) logger.error(`[Main] services host ${restartReason}; restarted, its tables reopened in ${started.folder}`);
        else logger.info(`[Main] services host ready, tables in ${started.folder}`);
        void started.exited.then((exit) => {
          if (!closing) failed(describeExit(exit));
        });
      },
      (error: unknown) => {
        if (!closing) failed(`did not start (${error instanceof Error ? error.message : String(error)})`);
      },
    );
  };

  const failed = (what: string) => {
    const at = now();
    failures = failures.filter((time) => at - time < windowMs);
    failures.push(at);
    if (failures.length < 2) {
      launch(what);
      return;
    }
    if (gaveUp) return;
    gaveUp = true;
    logger.error(`[Main] services host ${what}, the second time within ${windowMs / 1000} s; not restarted`);
    options.onGiveUp(what);
  };

  launch(null);
  return {
    current: () => host,
    async close() {
      closing = true;
      await host.then(
        (running) => running.close(),
        () => undefined,
      );
    },
  };
}
