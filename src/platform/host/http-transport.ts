// The network side of the windows' server requests, run in the services host: only the program's
// own API and assets origins, certificates always checked, answers size-capped.
import { HttpFailure, HttpTransportError, type HttpTransport, type HttpTransportAnswer, type HttpTransportRequest } from '../../core/http-transport';
import { BuildEnv, currentBuildEnv, envConstants } from '../../core/env';
import { logger } from '../../core/logger';
import { CookieJar } from './cookie-jar';

/**
 * Both addresses are reduced to scheme, host and port before use, so a path in them does not
 * narrow what may be requested.
 */
export interface HttpOrigins {
  /** The API server's address as configured ("" for none). */
  apiHost: string;
  /**
   * The assets server's address ("" for none). Requests there carry no cookies and no
   * Authorization header, unless it shares the API's origin.
   */
  assetsHost: string;
  /** Plain http to this machine's loopback addresses (builds other than `prod`). */
  allowLoopbackHttp: boolean;
}

/** This build's own origins: plain http to loopback only outside `prod`. */
export function buildHttpOrigins(): HttpOrigins {
  return { apiHost: envConstants.API_HOST, assetsHost: envConstants.USER_ASSETS_HOST, allowLoopbackHttp: currentBuildEnv !== BuildEnv.prod };
}

/** The origins handed over by the process that started the host, else this build's own. */
export function readHttpOrigins(text: string | undefined): HttpOrigins {
  // Unset and empty text both mean the build's own origins; only text that is present but
  // unreadable closes every server.
  if (!text) return buildHttpOrigins();
  try {
    // The text `null` parses, then throws on the first field read; that is still inside the `try`,
    // so it ends like broken JSON. A field of the wrong type only loses its own value: `"true"` as
    // a string leaves loopback http off.
    const raw = JSON.parse(text) as Partial<Record<keyof HttpOrigins, unknown>>;
    return {
      apiHost: typeof raw.apiHost === 'string' ? raw.apiHost : '',
      assetsHost: typeof raw.assetsHost === 'string' ? raw.assetsHost : '',
      allowLoopbackHttp: raw.allowLoopbackHttp === true,
    };
  } catch {
    logger.warn('[Http] the server origins handed to the services host do not read; no server is reached');
    return { apiHost: '', assetsHost: '', allowLoopbackHttp: false };
  }
}

export interface NodeHttpTransportOptions extends HttpOrigins {
  /** Where the API origin's cookies are saved; null keeps them in memory. */
  cookieFile: string | null;
  /**
   * Largest body accepted, in bytes; a body of exactly this size still passes.
   */
  maxBytes?: number;
  /** How long after the caller's time-out the socket is cut. */
  abortGraceMs?: number;
}

/**
 * The whole answer is held in memory, and briefly twice while its chunks are joined, so raising
 * this raises the host's peak memory.
 */
const MAX_ANSWER_BYTES = 64 * 1024 * 1024;
const ABORT_GRACE_MS = 5000;
const MAX_REDIRECTS = 5;
/**
 * Spelled as `URL.hostname` gives them, which keeps the brackets of an IPv6 address.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Headers that belong to the carrier, never to a page.
const CARRIER_HEADERS = new Set([
  'host', 'cookie', 'cookie2', 'content-length', 'connection', 'keep-alive', 'transfer-encoding', 'te', 'trailer', 'upgrade',
  'expect', 'origin', 'referer', 'proxy-authorization', 'proxy-connection', 'cache-control', 'pragma',
]);

/**
 * Gives the origin of an acceptable address, or "" for one that is unreadable or of a wrong
 * scheme. Two refused addresses compare equal, so a caller must test for "" before comparing. Any
 * https host is accepted here; limiting requests to the configured servers is the caller's part.
 */
function allowedOrigin(address: string, loopbackHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && loopbackHttp && LOOPBACK.has(url.hostname)) return url.origin;
  return '';
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  // A missing header reads as 0 and a garbled one as NaN, and both go on to the counted read. That
  // count is needed anyway, since the declared length of a compressed answer is not its unpacked
  // size.
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    // Cancelling releases the connection; an error from it is swallowed so that the caller still
    // gets `tooLarge`.
    await response.body?.cancel().catch(() => undefined);
    throw new HttpTransportError(`the answer is larger than ${maxBytes} bytes`, HttpFailure.tooLarge);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counted before the chunk is kept: with a cap of 4096, chunks of 4000 and 1000 bytes reach
    // 5000 and stop at the second.
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpTransportError(`the answer is larger than ${maxBytes} bytes`, HttpFailure.tooLarge);
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

const isRedirect = (status: number) => status === 301 || status === 302 || status === 303 || status === 307 || status === 308;

/** The transport over Node's fetch; certificates are always verified against the system's and NODE_EXTRA_CA_CERTS's authorities. */
export function createNodeHttpTransport(options: NodeHttpTransportOptions): HttpTransport {
  const maxBytes = options.maxBytes ?? MAX_ANSWER_BYTES;
  const grace = options.abortGraceMs ?? ABORT_GRACE_MS;
  const apiOrigin = allowedOrigin(options.apiHost, options.allowLoopbackHttp);
  const assetsOrigin = allowedOrigin(options.assetsHost, options.allowLoopbackHttp);
  // One jar for all requests of this transport, so a cookie set by one answer goes out with later
  // requests whose path it fits.
  const jar = new CookieJar(options.cookieFile);

  return {
    async request(request: HttpTransportRequest): Promise<HttpTransportAnswer> {
      const origin = allowedOrigin(request.url, options.allowLoopbackHttp);
      // The empty test must stay: with no assets server configured `assetsOrigin` is "", and a
      // refused address would otherwise equal it.
      if (!origin || (origin !== apiOrigin && origin !== assetsOrigin)) {
        throw new HttpTransportError('the address is not one of the program\'s servers', HttpFailure.refused);
      }
      // Decided once for the whole chain, which holds because redirects are followed within this
      // origin only.
      const isApi = origin === apiOrigin;
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        const lower = name.toLowerCase();
        if (CARRIER_HEADERS.has(lower) || (lower === 'authorization' && !isApi)) continue;
        headers.set(name, value);
      }
      headers.set('Cache-Control', 'no-cache');
      headers.set('Pragma', 'no-cache');
      const abort = new AbortController();
      // One timer spans every hop and the reading of the body. A `timeoutMs` of 10000 with the
      // default grace cuts at 15000 ms; a negative one counts as 0.
      const timer = setTimeout(() => abort.abort(new Error('the server did not answer in time')), Math.max(0, request.timeoutMs) + grace);
      let method: string = request.method;
      let body: string | Uint8Array | undefined = request.body;
      let url = new URL(request.url);
      try {
        for (let hop = 0; ; hop++) {
          // Worked out anew on each hop, as the path may have changed and the last answer may have
          // set cookies. The same `headers` object is reused, so a cookie that does not fit the
          // new path has to be deleted.
          if (isApi) {
            const cookie = jar.header(url.pathname);
            if (cookie) headers.set('Cookie', cookie);
            else headers.delete('Cookie');
          }
          let response: Response;
          try {
            // With `manual` the redirect comes back as an answer; if fetch followed it by itself,
            // the origin check and the jar would be bypassed.
            response = await fetch(url, { method, headers, body: body as BodyInit | undefined, redirect: 'manual', signal: abort.signal });
          } catch (error) {
            // The timer's abort lands here too, so a time-out is reported as a `network` failure
            // with the timer's message.
            throw new HttpTransportError(`the request failed: ${describeCause(error)}`, HttpFailure.network);
          }
          // Done before the redirect check, so that cookies set by a redirect are kept and go out
          // on the next hop.
          if (isApi) jar.take(response.headers.getSetCookie(), url.pathname);
          const location = response.headers.get('location');
          if (isRedirect(response.status) && location) {
            let next: URL | null = null;
            try {
              // A relative location is resolved against the current hop's address, not the first
              // one.
              next = new URL(location, url);
            } catch {
              next = null;
            }
            // followed within the origin only: no other host ever sees the token or the cookies
            if (next && next.origin === origin && hop < MAX_REDIRECTS) {
              await response.body?.cancel().catch(() => undefined);
              // 303 turns any method into GET, 301 and 302 only POST; 307 and 308 repeat the
              // method and body unchanged.
              if (response.status === 303 || ((response.status === 301 || response.status === 302) && method === 'POST')) {
                method = 'GET';
                body = undefined;
              }
              url = next;
              continue;
            }
            await response.body?.cancel().catch(() => undefined);
            logger.warn(`[Http] ${request.method} ${new URL(request.url).pathname}: a redirect out of its origin was not followed`);
            // Also the way out for an unreadable location and for a sixth redirect, since `hop`
            // runs from 0 and five are followed. The caller gets the 3xx status with an empty
            // body, not an error.
            return { status: response.status, body: request.binary ? new Uint8Array(0) : '' };
          }
          let bytes: Uint8Array;
          try {
            bytes = await readCapped(response, maxBytes);
          } catch (error) {
            // Passed on as it is, or `tooLarge` would turn into `network`.
            if (error instanceof HttpTransportError) throw error;
            throw new HttpTransportError(`the answer was cut off: ${describeCause(error)}`, HttpFailure.network);
          }
          const contentType = response.headers.get('content-type') ?? '';
          // Error statuses such as 404 or 500 are ordinary answers here; only a failed exchange
          // throws. Text is decoded as UTF-8 whatever charset the server names.
          return { status: response.status, body: request.binary ? bytes : new TextDecoder().decode(bytes), ...(contentType ? { contentType } : {}) };
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The cause's message only: the address may carry a query. */
function describeCause(error: unknown): string {
  // Node's fetch rejects with a general error and puts the real reason in `cause`, so that one is
  // preferred. A refused connection then reads with its code, such as `(ECONNREFUSED)`.
  const cause = (error as { cause?: unknown } | null)?.cause;
  const inner = cause instanceof Error ? cause : error instanceof Error ? error : null;
  const code = (inner as { code?: unknown } | null)?.code;
  return inner ? `${inner.message}${typeof code === 'string' ? ` (${code})` : ''}` : String(error);
}
