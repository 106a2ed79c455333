import type { HttpTransport } from '../../core/http-transport';
import { logger } from '../../core/logger';
import { envSettings } from './env-settings';

export interface EditorRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | Uint8Array;
  /** The API version in the address; "v1" when not given. */
  version?: string;
}

/** What the carrier answers: the status, the content type and the body as text. */
export interface EditorHttpAnswer {
  status: number;
  contentType: string;
  body: string;
}

/** Carries one request of the editor package; the window's fetch unless a test gives another. */
export type EditorHttpSend = (url: string, request: { method: string; headers: Record<string, string>; body?: string | Uint8Array }) => Promise<EditorHttpAnswer>;

const windowFetch: EditorHttpSend = async (url, request) => {
  const answer = await fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
    credentials: 'include',
  });
  return { status: answer.status, contentType: answer.headers.get('content-type') ?? '', body: await answer.text() };
};

/** Time an upload of several pictures may take before the carrier gives up. */
const EDITOR_REQUEST_TIMEOUT_MS = 120_000;

/** The editor's requests over a window's transport (the services host), content type included. */
export function sendOverTransport(transport: () => HttpTransport): EditorHttpSend {
  return async (url, request) => {
    const method = request.method === 'POST' ? 'POST' : 'GET';
    const answer = await transport().request({ method, url, headers: request.headers, ...(request.body !== undefined ? { body: request.body } : {}), timeoutMs: EDITOR_REQUEST_TIMEOUT_MS });
    const body = typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body);
    return { status: answer.status, contentType: answer.contentType ?? '', body };
  };
}

let send: EditorHttpSend = windowFetch;

/** Replaces the carrier of the editor's requests; no argument puts the window's fetch back. */
export function setEditorHttpSend(carrier?: EditorHttpSend): void {
  send = carrier ?? windowFetch;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function systemTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

/**
 * One request of the editor package. A path is put under the API base ("/api/v1/…"); an absolute
 * address is used as it is, and gets the caller's headers only when it lies on the API base.
 * A JSON answer is the result whatever its status; any other answer fails with its status.
 */
export async function editorFetch<T = unknown>(path: string, request: EditorRequest): Promise<T> {
  const apiBase = envSettings.getApiBase();
  const absolute = /^https?:\/\//.test(path);
  // a build without a server sends nothing
  if (!absolute && !apiBase) throw new Error('No server configured');
  const url = absolute ? path : `${apiBase}/api/${request.version ?? 'v1'}${path}`;
  const onApi = !absolute || (originOf(url) !== null && originOf(url) === originOf(apiBase));
  const headers: Record<string, string> = onApi ? { ...request.headers } : {};
  for (const name of Object.keys(headers)) {
    if (['c-language', 'c-country', 'c-timezone'].includes(name.toLowerCase())) delete headers[name];
  }
  headers['c-language'] = envSettings.getLanguage();
  headers['c-country'] = envSettings.getRegion();
  headers['c-timezone'] = systemTimeZone();
  try {
    const answer = await send(url, { method: request.method, headers, ...(request.body !== undefined ? { body: request.body } : {}) });
    if (!answer.contentType.toLowerCase().includes('application/json')) throw new Error(`Http code: ${answer.status}`);
    return JSON.parse(answer.body) as T;
  } catch (error) {
    // the address without its query: log lines name the path only
    logger.error('Editor fetchRequest, url: ', url.split(/[?#]/)[0], ', error:', error instanceof Error ? error.message : String(error));
    throw error;
  }
}

/** The path with `_t` (now, in ms) and the parameters in its query; given ones override kept ones. */
export function appendQuery(path: string, parameters: Record<string, string | number | boolean> = {}, now: number = Date.now()): string {
  const mark = path.indexOf('?');
  const hasQuery = mark > 0;
  const base = hasQuery ? path.slice(0, mark) : path;
  const query = new URLSearchParams(hasQuery ? path.slice(mark + 1) : '');
  query.set('_t', String(now));
  for (const [name, value] of Object.entries(parameters)) query.set(name, String(value));
  return `${base}?${query.toString()}`;
}
