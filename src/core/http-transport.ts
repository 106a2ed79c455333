import { definePort } from './registry';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the window hands it to whatever carries it to the network. */
export interface HttpTransportRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON or other text, or raw bytes (an upload). */
  body?: string | Uint8Array;
  /** How long the carrier keeps the socket open before it gives up on the answer. */
  timeoutMs: number;
  /** The answer's body as bytes rather than text. */
  binary?: boolean;
}

export interface HttpTransportAnswer {
  status: number;
  body: string | Uint8Array;
  /** The answer's content type, empty when it named none. */
  contentType?: string;
}

/** Why a request came back without an answer to read. */
export const HttpFailure = {
  /** No answer: network down, host unreachable, socket cut, time-out. */
  network: 'network',
  /** The address is not one the program talks to. */
  refused: 'refused',
  /** The answer is larger than any the program reads. */
  tooLarge: 'too-large',
} as const;
export type HttpFailure = (typeof HttpFailure)[keyof typeof HttpFailure];

export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly failure: HttpFailure,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

const isHttpFailure = (value: unknown): value is HttpFailure =>
  value === HttpFailure.network || value === HttpFailure.refused || value === HttpFailure.tooLarge;

/**
 * How a window's server requests reach the network: in the pages the services host through the
 * bridge, in tests the same transport in-process.
 */
export interface HttpTransport {
  request(request: HttpTransportRequest): Promise<HttpTransportAnswer>;
}

export const httpTransportPort = definePort<HttpTransport>('httpTransport', {
  request: async () => {
    throw new HttpTransportError('No network transport in this window', HttpFailure.refused);
  },
});

/** A body as it crosses the bridge and the services host's channel: text as it is, bytes as base64. */
export type WireHttpBody = string | { base64: string };

export interface WireHttpRequest extends Omit<HttpTransportRequest, 'body'> {
  body?: WireHttpBody;
}

export type WireHttpAnswer = { status: number; body: WireHttpBody; contentType?: string } | { failure: HttpFailure; message: string };

const CHUNK = 0x8000;

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += CHUNK) text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(text);
}

function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const toWireBody = (body: string | Uint8Array): WireHttpBody => (typeof body === 'string' ? body : { base64: bytesToBase64(body) });

/** The body of a wire value, or null when it is neither text nor base64. */
function fromWireBody(body: unknown): string | Uint8Array | null {
  if (typeof body === 'string') return body;
  const base64 = (body as { base64?: unknown } | null)?.base64;
  if (typeof base64 !== 'string') return null;
  try {
    return base64ToBytes(base64);
  } catch {
    return null;
  }
}

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];
const MAX_TIMEOUT_MS = 24 * 3600 * 1000;

/** A request from a page, checked field by field; null for anything that does not fit. */
export function parseWireHttpRequest(value: unknown): HttpTransportRequest | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.method !== 'string' || !METHODS.includes(raw.method)) return null;
  if (typeof raw.url !== 'string' || raw.url.length > 8192) return null;
  if (typeof raw.timeoutMs !== 'number' || !(raw.timeoutMs >= 0 && raw.timeoutMs <= MAX_TIMEOUT_MS)) return null;
  if (!raw.headers || typeof raw.headers !== 'object' || Array.isArray(raw.headers)) return null;
  const headers: Record<string, string> = {};
  for (const [name, text] of Object.entries(raw.headers as Record<string, unknown>)) {
    if (typeof text !== 'string') return null;
    headers[name] = text;
  }
  const request: HttpTransportRequest = { method: raw.method as HttpMethod, url: raw.url, headers, timeoutMs: raw.timeoutMs };
  if (raw.body !== undefined && raw.body !== null) {
    const body = fromWireBody(raw.body);
    if (body === null) return null;
    request.body = body;
  }
  if (raw.binary === true) request.binary = true;
  return request;
}

export function toWireRequest(request: HttpTransportRequest): WireHttpRequest {
  const { body, ...rest } = request;
  return body === undefined ? rest : { ...rest, body: toWireBody(body) };
}

/** What a transport's answer or failure becomes on the wire. */
export async function answerOnWire(run: () => Promise<HttpTransportAnswer>): Promise<WireHttpAnswer> {
  try {
    const answer = await run();
    return { status: answer.status, body: toWireBody(answer.body), ...(answer.contentType ? { contentType: answer.contentType } : {}) };
  } catch (error) {
    const failure = error instanceof HttpTransportError ? error.failure : HttpFailure.network;
    return { failure, message: error instanceof Error ? error.message : String(error) };
  }
}

/** The answer of a wire value, or the failure it stands for, thrown. */
export function fromWireAnswer(value: unknown): HttpTransportAnswer {
  const raw = (value ?? {}) as Record<string, unknown>;
  if (isHttpFailure(raw.failure)) throw new HttpTransportError(typeof raw.message === 'string' ? raw.message : 'the request failed', raw.failure);
  const body = fromWireBody(raw.body);
  if (typeof raw.status !== 'number' || body === null) throw new HttpTransportError('the services host answered no http answer', HttpFailure.network);
  return typeof raw.contentType === 'string' ? { status: raw.status, body, contentType: raw.contentType.slice(0, 256) } : { status: raw.status, body };
}
