import { buildSettings } from '../../core/build-settings';
import { envConstants, systemInfoPort } from '../../core/env';
import { HttpFailure, HttpTransportError, httpTransportPort, type HttpTransport, type HttpTransportAnswer, type HttpTransportRequest } from '../../core/http-transport';
import { randomShortId, signParams } from '../../core/ids';
import { logger } from '../../core/logger';
import { definePort } from '../../core/registry';
import { ErrorCode, OperationResult } from '../../core/result';
import type { ApiEndpoint, HttpRequestOptions } from './endpoints';
import { failure, resultOfEnvelope } from './envelope';
import { getQuery, isAbsoluteAddress, logTarget, originOf, platformOf, requestAddress, setHeader, splitPathQuery, type QueryFields } from './request-parts';

/** What the client reads of the window's store at the moment of each request. */
export interface HttpSession {
  token: string | null;
  uuid: string;
  installTime: number;
  /** The calendar's first weekday: 7 Sunday, 1 Monday. */
  weekStart: number;
  isMockLogin: boolean;
}

export interface HttpClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: HttpClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The local logout that an AUTH answer starts; the accounts step fills it. */
export const httpAuthPort = definePort<{ logout(): Promise<unknown> }>('cloud.httpAuth', { logout: async () => undefined });

export interface HttpClientDeps {
  session(): HttpSession;
  appVersion(): string;
  lang(): string;
  country(): string;
  /** Default: the build's API host. */
  apiHost?: string;
  /** Default: the build's key. */
  signKey?: string;
  /** Default: the window's transport port. */
  transport?: () => HttpTransport;
  clock?: HttpClock;
}

const DEFAULT_TIMEOUT_S = 45;
const SIGN_VERSION = 'v1';
const decoder = new TextDecoder();

/** What the timer or the transport decided first. */
type Outcome = { answer: HttpTransportAnswer } | { error: unknown } | { timedOut: true };

/**
 * The one client through which a window talks to the server API: the address, the common and
 * signature headers, the time-out, and every answer or failure turned into an `OperationResult`.
 * It keeps nothing between requests but a logout under way.
 */
export class HttpClient {
  private readonly clock: HttpClock;
  private readonly transport: () => HttpTransport;
  private readonly apiHost: string;
  private readonly signKey: string;
  private loggingOut: Promise<void> | null = null;
  private saidNoServer = false;

  constructor(private readonly deps: HttpClientDeps) {
    this.clock = deps.clock ?? realClock;
    this.transport = deps.transport ?? (() => httpTransportPort.get());
    this.apiHost = deps.apiHost ?? envConstants.API_HOST;
    this.signKey = deps.signKey ?? buildSettings.signKey;
  }

  get<T = unknown>(path = '', query: QueryFields = {}, options: HttpRequestOptions = {}): Promise<OperationResult<T>> {
    const split = splitPathQuery(path);
    const address = requestAddress(split.path, this.apiHost, options.version ?? 'v1');
    const url = `${address}?${getQuery(split.fields, this.clock.now(), query)}`;
    return this.send<T>('GET', url, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options: HttpRequestOptions = {}): Promise<OperationResult<T>> {
    const url = requestAddress(path, this.apiHost, options.version ?? 'v1');
    return this.send<T>('POST', url, body === undefined ? undefined : JSON.stringify(body), options);
  }

  /** A request of the endpoint table, with its signature and options; a GET takes `payload` as its query. */
  call<T = unknown>(endpoint: ApiEndpoint, payload?: unknown, extra: { pathSuffix?: string; options?: HttpRequestOptions } = {}): Promise<OperationResult<T>> {
    const options: HttpRequestOptions = { ...endpoint.options, ...extra.options, isPocket: endpoint.signed };
    const path = endpoint.path + (extra.pathSuffix ?? '');
    return endpoint.method === 'GET' ? this.get<T>(path, (payload ?? {}) as QueryFields, options) : this.post<T>(path, payload, options);
  }

  private headersFor(url: string, options: HttpRequestOptions, session: HttpSession): Record<string, string> {
    const userAgent = systemInfoPort.get().userAgent();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers ?? {})) if (typeof value === 'string') setHeader(headers, name, value);
    if (options.isPocket) {
      const ranstr = randomShortId();
      const timestamp = String(this.clock.now());
      setHeader(headers, 'ranstr', ranstr);
      setHeader(headers, 'timestamp', timestamp);
      setHeader(headers, 'keyv', SIGN_VERSION);
      setHeader(headers, 'sign', signParams({ ranstr, timestamp, keyv: SIGN_VERSION }, this.signKey));
    }
    // The token is for our own server only, never for another address a caller names.
    const ownServer = !isAbsoluteAddress(url) || (this.apiHost !== '' && originOf(url) === originOf(this.apiHost));
    if (ownServer) setHeader(headers, 'Authorization', `Bearer ${session.token ?? ''}`);
    else for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
    setHeader(headers, 'Content-Type', 'application/json; charset=utf-8');
    const platform = platformOf(userAgent);
    setHeader(headers, 'c-platform', platform);
    setHeader(headers, 'c-publish-store', platform);
    setHeader(headers, 'c-version', this.deps.appVersion());
    setHeader(headers, 'c-language', this.deps.lang());
    setHeader(headers, 'c-country', this.deps.country());
    setHeader(headers, 'c-uuid', session.uuid || '');
    setHeader(headers, 'c-install-time', String(session.installTime || 0));
    setHeader(headers, 'c-week-start', String(session.weekStart));
    // the signature covers the user agent: it travels as the request's own
    setHeader(headers, 'User-Agent', userAgent);
    return headers;
  }

  private async send<T>(method: 'GET' | 'POST', url: string, body: string | undefined, options: HttpRequestOptions): Promise<OperationResult<T>> {
    if (!this.apiHost && !isAbsoluteAddress(url)) {
      // a build without a server: nothing is sent, and the log says so once
      if (!this.saidNoServer) logger.info('[HttpClient] no server is configured in this build: server requests are not sent');
      this.saidNoServer = true;
      const result = failure(ErrorCode.NETWORK_WEAK);
      if (options.throwError !== false) throw result;
      return result as OperationResult<T>;
    }
    const session = this.deps.session();
    const seconds = typeof options.timeout === 'number' && Number.isFinite(options.timeout) && options.timeout >= 0 ? options.timeout : DEFAULT_TIMEOUT_S;
    const timeoutMs = seconds * 1000;
    const request: HttpTransportRequest = { method, url, headers: this.headersFor(url, options, session), timeoutMs };
    if (body !== undefined) request.body = body;
    const result = this.resultOf(method, url, await this.race(request, timeoutMs));
    if (result.code === ErrorCode.AUTH && !options.logout && session.token) {
      // the answer speaks of the token it was sent with: a logout finished meanwhile, or a support login, ends here
      const now = this.deps.session();
      if (now.token === session.token && !now.isMockLogin) await this.logoutOnce();
    }
    if (!result.succeed && options.throwError !== false) throw result;
    return result as OperationResult<T>;
  }

  private race(request: HttpTransportRequest, timeoutMs: number): Promise<Outcome> {
    return new Promise<Outcome>((resolve) => {
      let settled = false;
      const settle = (outcome: Outcome) => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        resolve(outcome);
      };
      const timer = this.clock.setTimeout(() => settle({ timedOut: true }), timeoutMs);
      let pending: Promise<HttpTransportAnswer>;
      try {
        pending = this.transport().request(request);
      } catch (error) {
        pending = Promise.reject(error);
      }
      // a request that loses to the timer runs on; its answer is dropped here
      pending.then(
        (answer) => settle({ answer }),
        (error: unknown) => settle({ error }),
      );
    });
  }

  private resultOf(method: string, url: string, outcome: Outcome): OperationResult {
    const target = logTarget(method, url);
    if ('timedOut' in outcome) {
      logger.warn(`[HttpClient] ${target}: no answer in time`);
      return failure(ErrorCode.NETWORK_WEAK);
    }
    if ('error' in outcome) {
      const error = outcome.error instanceof Error ? outcome.error : new Error(String(outcome.error));
      if (error instanceof HttpTransportError && error.failure === HttpFailure.tooLarge) {
        logger.warn(`[HttpClient] ${target}: the answer is too large`);
        return failure(ErrorCode.SERVER_ERROR);
      }
      logger.warn(`[HttpClient] ${target} failed: ${error.message}`);
      return failure(ErrorCode.NETWORK_WEAK, error.stack ?? error.message);
    }
    const { status, body } = outcome.answer;
    if (!(status < 400)) {
      logger.warn(`[HttpClient] ${target}: status ${status}`);
      return failure(ErrorCode.SERVER_ERROR);
    }
    const result = resultOfEnvelope(typeof body === 'string' ? body : decoder.decode(body));
    if (result) return result;
    logger.warn(`[HttpClient] ${target}: status ${status} with a body that is no answer`);
    return failure(ErrorCode.SERVER_ERROR);
  }

  /** Every AUTH answer that arrives while a logout runs waits for that same logout. */
  private logoutOnce(): Promise<void> {
    if (!this.loggingOut) {
      this.loggingOut = (async () => {
        try {
          await httpAuthPort.get().logout();
        } catch (error) {
          logger.error('[HttpClient] the logout after an AUTH answer failed:', error);
        } finally {
          this.loggingOut = null;
        }
      })();
    }
    return this.loggingOut;
  }
}
