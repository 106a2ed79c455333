/*
 * Serves the built pages and the bridge's WebSocket from one HTTP server on the loopback address.
 * A plain request goes through `serveFile`, which may wait on a hold, checks host, method and
 * path, and then streams the file. An upgrade request passes a chain of checks that ends with the
 * token lookup, after which the router gets a link to the socket. `bootstrapScript` gives a page
 * the token it later presents in that handshake, and `holdPage` keeps the page back until the
 * script can be in place. The port is known only after listening, so addresses are put together on
 * demand.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { logger } from '../../core/logger';
import { foldedLog } from './folded-log';
import { BOOTSTRAP_GLOBAL, BRIDGE_PATH, BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX, type BridgeBootstrap } from './protocol';
import { BridgeRouter, type BridgeWindow } from './server-router';

/**
 * Used for listening and for the Host and Origin checks alike. Those compare text, so "localhost"
 * with the right port is refused although it reaches the same machine.
 */
const HOST = '127.0.0.1';

/**
 * Keys are lower case with the dot, because the extension is lower-cased before the lookup. An
 * extension not listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export interface BridgeServerOptions {
  /** The built pages (dist/pages). */
  pagesDir: string;
  router?: BridgeRouter;
}

export interface BridgeServer {
  readonly router: BridgeRouter;
  readonly port: number;
  /** "http://127.0.0.1:<port>", the only origin whose pages may connect. */
  readonly origin: string;
  pageUrl(page: string, query?: Record<string, string>): string;
  /** The script that hands a window its token and fields before the page's own scripts run. */
  bootstrapScript(window: BridgeWindow, token: string): string;
  /**
   * Holds every request for this page address (path and query) until the returned release is
   * called, so that a window launched straight onto the page can be attached and handed its
   * bootstrap before the document exists. A hold ends by itself after `timeoutMs`.
   */
  holdPage(url: string, timeoutMs?: number): () => void;
  close(): Promise<void>;
}

/**
 * Scripts have no 'unsafe-inline', so an inline script in a page does not run, while inline styles
 * do. The socket address is listed with its port, so the policy can only be built once the server
 * listens.
 */
function contentSecurityPolicy(port: number): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    `connect-src 'self' ws://${HOST}:${port} https:`,
    "font-src 'self' data:",
    "media-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The token offered as a sub-protocol, if any. */
function tokenFromProtocols(header: string | undefined): { token: string | null; hasBridge: boolean } {
  // A missing header becomes one empty entry, which matches neither search and gives no token and
  // no bridge protocol.
  const offered = (header ?? '').split(',').map((p) => p.trim());
  const tokenEntry = offered.find((p) => p.startsWith(TOKEN_PROTOCOL_PREFIX));
  // A bare prefix gives an empty token, which the caller's `!token` check treats like none at all.
  return { token: tokenEntry ? tokenEntry.slice(TOKEN_PROTOCOL_PREFIX.length) : null, hasBridge: offered.includes(BRIDGE_PROTOCOL) };
}


export async function startBridgeServer(options: BridgeServerOptions): Promise<BridgeServer> {
  const router = options.router ?? new BridgeRouter();
  // The trailing separator makes the prefix check stop at a folder boundary: with "/app/pages/" as
  // base, "/app/pages-old/x" does not pass, as it would with "/app/pages".
  const base = normalize(options.pagesDir + sep);
  let port = 0;
  const refusals = foldedLog((line) => logger.warn(line));
  const refuseUpgrade = (socket: Socket, status: number, text: string, reason: string): void => {
    // The reason names the failed check only: never the token, never the request's headers.
    refusals.write(`[Bridge] refused a connection: ${reason}`);
    // Written by hand because an upgrade event hands over the bare socket and no response object.
    socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  };
  // A function and not a constant, because `port` is still 0 here.
  const expectedHost = () => `${HOST}:${port}`;
  const expectedOrigin = () => `http://${HOST}:${port}`;

  // Keyed by path plus query, the form in which `req.url` arrives.
  const holds = new Map<string, Promise<void>>();
  const serveFile = (req: IncomingMessage, res: ServerResponse) => {
    const held = holds.get(req.url ?? '');
    if (held) {
      // Starts again from the top, so a newer hold on the same address is respected too. This
      // relies on the release removing its entry before it resolves; otherwise the request would
      // find the same finished hold over and over.
      void held.then(() => serveFile(req, res));
      return;
    }
    if (req.headers.host !== expectedHost()) {
      res.writeHead(421).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      // The URL parser resolves dot segments, but an encoded slash survives until decoding:
      // "/..%2Fx" becomes "/../x" only here, and the prefix check below then answers 403. A
      // malformed escape such as "/%zz" makes the decoding throw and gives 400.
      path = decodeURIComponent(new URL(req.url ?? '/', expectedOrigin()).pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, path));
    if (!file.startsWith(base) || path.includes('\0')) {
      res.writeHead(403).end();
      return;
    }
    let size: number;
    try {
      const stat = statSync(file);
      // Thrown into the catch below, so a folder answers 404 just like a missing file. "/" ends
      // here, since it resolves to the base folder itself.
      if (!stat.isFile()) throw new Error('not a file');
      size = stat.size;
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': size,
      'content-security-policy': contentSecurityPolicy(port),
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    // A file gone or unreadable after its stat (a rebuild) ends the response instead of leaving it open and the error unhandled.
    else createReadStream(file).on('error', () => res.destroy()).pipe(res);
  };

  const http: Server = createServer(serveFile);
  const wss = new WebSocketServer({
    noServer: true,
    // Only the bridge protocol is named in the answer, so the token offered beside it is not sent
    // back.
    handleProtocols: (protocols) => (protocols.has(BRIDGE_PROTOCOL) ? BRIDGE_PROTOCOL : false),
  });

  http.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    // Node hands over an upgraded socket without an error listener of its own, and an unheard
    // 'error' event would end the process.
    socket.on('error', () => socket.destroy());
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', expectedOrigin()).pathname;
    } catch {
      return refuseUpgrade(socket, 400, 'Bad Request', 'unreadable address');
    }
    if (pathname !== BRIDGE_PATH) return refuseUpgrade(socket, 404, 'Not Found', 'unknown path');
    if (req.headers.host !== expectedHost()) return refuseUpgrade(socket, 403, 'Forbidden', 'wrong Host');
    if (req.headers.origin !== expectedOrigin()) return refuseUpgrade(socket, 403, 'Forbidden', 'wrong Origin');
    const { token, hasBridge } = tokenFromProtocols(req.headers['sec-websocket-protocol']);
    if (!hasBridge) return refuseUpgrade(socket, 400, 'Bad Request', 'no bridge protocol offered');
    if (!token) return refuseUpgrade(socket, 401, 'Unauthorized', 'no token');
    const window = router.windowForToken(token);
    if (!window) return refuseUpgrade(socket, 401, 'Unauthorized', 'unknown token');
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const link = router.attach(window.id, {
        send: (text) => {
          // Text for a socket that is closing or closed is dropped without a sign to the sender.
          if (ws.readyState === ws.OPEN) ws.send(text);
        },
        close: (code, reason) => ws.close(code, reason),
      });
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        link.receive(data.toString());
      });
      // An error is normally followed by a close, so `detach` can run twice for one link.
      ws.on('close', () => link.detach());
      ws.on('error', () => link.detach());
    });
  });

  // Port 0 lets the system pick a free one. The error listener serves the start only and is
  // removed once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(0, HOST, () => {
      http.off('error', reject);
      resolve();
    });
  });
  port = (http.address() as AddressInfo).port;

  return {
    router,
    port,
    origin: expectedOrigin(),
    pageUrl(page, query) {
      // Leading slashes are cut because "//main.html" would be read as a host name. "main.html"
      // with widgetId "w1" gives "/main.html?widgetId=w1" on this origin.
      const url = new URL(`/${page.replace(/^\/+/, '')}`, expectedOrigin());
      for (const [key, value] of Object.entries(query ?? {})) url.searchParams.set(key, value);
      return url.href;
    },
    bootstrapScript(window, token) {
      // Goes into the script as a JSON literal. Freezing is shallow, so the script freezes
      // `fields` separately from the object around it.
      const bootstrap: BridgeBootstrap = { url: `ws://${expectedHost()}${BRIDGE_PATH}`, token, fields: window.fields };
      // Only our own top-level documents get the token: never a frame, never a page of another origin.
      return `(() => {
  if (window !== window.top || location.origin !== ${JSON.stringify(expectedOrigin())}) return;
  const bootstrap = ${JSON.stringify(bootstrap)};
  Object.freeze(bootstrap.fields);
  Object.defineProperty(window, ${JSON.stringify(BOOTSTRAP_GLOBAL)}, { value: Object.freeze(bootstrap), enumerable: false, configurable: false, writable: false });
})();`;
    },
    holdPage(url, timeoutMs = 15000) {
      const key = new URL(url, expectedOrigin());
      // Reduces a full or relative address to what `req.url` will contain; a fragment is left out
      // because browsers do not send it.
      const path = key.pathname + key.search;
      let release!: () => void;
      const gate = new Promise<void>((resolve) => {
        release = () => {
          clearTimeout(timer);
          // A second hold on the same address replaces the first, so an older release or timeout
          // must not remove the newer entry.
          if (holds.get(path) === gate) holds.delete(path);
          resolve();
        };
      });
      const timer = setTimeout(release, timeoutMs);
      // A hold still waiting does not keep the process alive.
      timer.unref();
      holds.set(path, gate);
      return release;
    },
    close() {
      refusals.close();
      // Upgraded sockets are not covered by `closeAllConnections`, and `wss.close` leaves its
      // clients open, so they are ended here first.
      for (const client of wss.clients) client.terminate();
      wss.close();
      return new Promise((resolve) => {
        http.close(() => resolve());
        // Ends kept-alive and running requests, which would otherwise delay the close callback.
        http.closeAllConnections();
      });
    },
  };
}
