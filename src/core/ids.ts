/*
 * Makes ids and request signatures by hashing text, and turns times into ordering numbers. Short
 * and prefixed ids are cut from randomId, which hashes a salt, the current time and random
 * characters with MD5, while signParams hashes a query string with SHA-256.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import { buildSettings } from './build-settings';
import { systemInfoPort } from './env';
import { toQueryString } from './object-utils';

const DEFAULT_SALT = 'velorinIdSalt1';
const SEQUENCE_EPOCH = 1514764800000;

/** Bytes of a text taken one per character (the program hashes ASCII texts). */
function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  // The mask keeps the low byte of the UTF-16 code: 200 stays 200, but 0x141 becomes 0x41.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(latin1Bytes(text)));
}

function randomChars(count: number): string {
  return String.fromCharCode(...randomBytes(count));
}

export function randomId(salt?: string): string {
  const base = typeof salt === 'string' && salt.length > 0 ? salt : DEFAULT_SALT;
  return md5Hex(base + String(Date.now()) + randomChars(8) + randomChars(8));
}

export function randomShortId(salt?: string): string {
  return randomId(salt).substring(8, 24);
}

export function prefixedRandomId(prefix: string, salt?: string): string {
  // The total stays at 32 characters as long as the prefix is no longer than that.
  return prefix + randomId(salt).substring(prefix.length);
}

export function toSequence(epochMs: number): number {
  // Negated so that NaN also yields 0.
  if (!(epochMs > 0)) return 0;
  const diff = epochMs - SEQUENCE_EPOCH;
  return diff > 0 ? 4096 * diff : 0;
}

export function sequenceSpan(ms: number): number {
  return 4096 * ms;
}

export function signParams(params: Record<string, unknown>, key: string = buildSettings.signKey): string {
  const record: Record<string, unknown> = { ...params };
  // Assigned after the copy, so this wins over a ua in params and the caller's object stays
  // unchanged.
  record.ua = systemInfoPort.get().userAgent();
  record.key = key;
  return bytesToHex(sha256(new TextEncoder().encode(toQueryString(record))));
}
