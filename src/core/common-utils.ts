import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import { buildSettings } from './build-settings';
import { systemInfoPort } from './env';
import { t } from './i18n-port';
import { noticePort, type ToastOptions } from './notice-port';
import { toQueryString } from './object-utils';
import { ErrorCode } from './result';

const DEFAULT_SALT = 'velorinIdSalt1';
const SEQUENCE_EPOCH = 1514764800000;

/** Bytes of a text taken one per character (the program hashes ASCII texts). */
function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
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
  return prefix + randomId(salt).substring(prefix.length);
}

export function toSequence(epochMs: number): number {
  if (!(epochMs > 0)) return 0;
  const diff = epochMs - SEQUENCE_EPOCH;
  return diff > 0 ? 4096 * diff : 0;
}

export function sequenceSpan(ms: number): number {
  return 4096 * ms;
}

export function signParams(params: Record<string, unknown>, key: string = buildSettings.signKey): string {
  const record: Record<string, unknown> = { ...params };
  record.ua = systemInfoPort.get().userAgent();
  record.key = key;
  return bytesToHex(sha256(new TextEncoder().encode(toQueryString(record))));
}

export function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isEmpty(value: unknown): boolean {
  if (isNil(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  return value === '' || value === 0 || value === false;
}

export function toInt(value: unknown, fallback = 0): number {
  if (!value) return fallback;
  const num = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'boolean' || Number.isNaN(num) || !Number.isFinite(num)) return fallback;
  return Math.trunc(num);
}

export function hasOwn(record: unknown, key: PropertyKey | null | undefined): boolean {
  if (isNil(record) || isNil(key)) return false;
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function padZero(num: number, width = 2): string {
  return String(num).padStart(width, '0');
}

export function ensureObject<T extends Record<string, unknown>>(record: T, key: string, initial?: unknown): T {
  const current = record[key];
  if (current === null || typeof current !== 'object') {
    (record as Record<string, unknown>)[key] = initial === undefined ? {} : initial;
  }
  return record;
}

export function pxToRem(px: number | null | undefined): number {
  if (!px) return 0;
  const doc = (globalThis as { document?: { documentElement?: Element } }).document;
  const root = doc?.documentElement;
  const size = root ? parseFloat(getComputedStyle(root).fontSize) : 16;
  return px / (size || 16);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const noop = (): void => undefined;

export function toast(text: string, options: ToastOptions = {}): () => void {
  return noticePort.get().toast('plain', text, { duration: 1000, ...options });
}

export function errorToast(text?: string | null, options: ToastOptions = {}): () => void {
  if (options.code === ErrorCode.NO_WARN) return noop;
  return noticePort.get().toast('error', text || t('common.operate_fail'), { duration: 2000, ...options });
}

export function successToast(text?: string | null, options: ToastOptions = {}): () => void {
  return noticePort.get().toast('success', text || t('common.operate_success'), { duration: 1500, ...options });
}

export function longSuccessToast(text?: string | null): () => void {
  return successToast(text, { duration: 100000 });
}

export function showError(error: { message?: string } | null | undefined, options?: { showError?: boolean }): void {
  if (options && options.showError !== true) return;
  toast(error?.message ?? '');
}

export function showLoading(options: { tranparent?: boolean } = {}): () => void {
  return noticePort.get().loading(options.tranparent ? 'rgba(0, 0, 0, 0.0)' : 'rgba(0, 0, 0, 0.05)');
}

export interface AlertOptions {
  title?: string;
  buttonText?: string;
  callback?: (confirmed: boolean) => void;
  /** Only markup from our own catalogs; it is sanitised before it is shown. */
  isHtml?: boolean;
}

export async function alertDialog(content: string, options: AlertOptions = {}): Promise<boolean> {
  const confirmed = await noticePort.get().dialog({
    kind: 'alert',
    content,
    isHtml: options.isHtml === true,
    title: options.title ?? '',
    confirmText: options.buttonText || t('button.ok'),
  });
  options.callback?.(confirmed);
  return confirmed;
}

export interface ConfirmOptions {
  content?: string;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  type?: string;
  distinguishCancelAndClose?: boolean;
  callback?: (confirmed: boolean) => void;
  closeOnClickModal?: boolean;
  showClose?: boolean;
  showCancelButton?: boolean;
  isHtml?: boolean;
}

export async function confirmDialog(options: ConfirmOptions = {}): Promise<boolean> {
  const confirmed = await noticePort.get().dialog({
    kind: 'confirm',
    content: options.content || t('message.delete_warn'),
    isHtml: options.isHtml === true,
    title: options.title || t('message.confirm_warn_title'),
    confirmText: options.confirmText || t('button.ok'),
    cancelText: options.cancelText || t('button.cancel'),
    type: options.type || 'warning',
    distinguishCancelAndClose: options.distinguishCancelAndClose ?? false,
    closeOnClickModal: options.closeOnClickModal,
    showClose: options.showClose,
    showCancelButton: options.showCancelButton,
  });
  options.callback?.(confirmed);
  return confirmed;
}

interface ElementLike {
  parentElement: ElementLike | null;
}

export function hasAncestor<E extends ElementLike>(element: E | null | undefined, test: (el: E) => boolean): boolean {
  let current: E | null | undefined = element;
  while (current) {
    if (test(current)) return true;
    current = current.parentElement as E | null;
  }
  return false;
}

export function flattenDeep(list: unknown[]): unknown[] {
  const out: unknown[] = [];
  const walk = (items: unknown[]): void => {
    for (const item of items) {
      if (Array.isArray(item)) walk(item);
      else out.push(item);
    }
  };
  walk(list);
  return out;
}

export interface ParentGroups<T> {
  sourceArray: T[];
  maps: Record<string, T[]>;
}

export function groupByParent<T extends Record<string, unknown>>(items: T[], keyField = 'parentId'): ParentGroups<T> {
  const sourceArray: T[] = [];
  const maps: Record<string, T[]> = {};
  for (const item of items) {
    const raw = item[keyField];
    const key = isEmpty(raw) ? 'default' : String(raw);
    if (key === 'default') sourceArray.push(item);
    (maps[key] ??= []).push(item);
  }
  return { sourceArray, maps };
}

export type TreeNode<T> = T & { children: TreeNode<T>[] | null };

/** Builds the tree under a key; stops at an id already on the path, so a cycle cannot recurse for ever. */
export function buildTree<T extends Record<string, unknown>>(
  maps: Record<string, T[]>,
  key: string,
  idField = '_id',
  seen: Set<string> = new Set(),
): TreeNode<T>[] | null {
  const items = maps[key];
  if (!items) return null;
  seen.add(key);
  for (const item of items) {
    const id = String(item[idField]);
    (item as Record<string, unknown>).children = seen.has(id) ? null : buildTree(maps, id, idField, seen);
  }
  seen.delete(key);
  return items as TreeNode<T>[];
}

export const commonUtils = {
  md5Hex,
  randomId,
  randomShortId,
  prefixedRandomId,
  toSequence,
  sequenceSpan,
  signParams,
  isNil,
  isEmpty,
  toInt,
  hasOwn,
  padZero,
  ensureObject,
  pxToRem,
  sleep,
  toast,
  errorToast,
  successToast,
  longSuccessToast,
  showError,
  showLoading,
  alertDialog,
  confirmDialog,
  hasAncestor,
  flattenDeep,
  groupByParent,
  buildTree,
};
