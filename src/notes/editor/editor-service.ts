import { logger } from '../../core/logger';
import { appendQuery, editorFetch } from './editor-fetch';
import { editorText, type EditorMessages } from './editor-messages';
import { envSettings } from './env-settings';

const MAX_FILES_PER_PICK = 5;
/** Every picture of a pick must be smaller than this. */
export const MAX_FILE_BYTES = 10_000_000;
const REDUCE_QUALITY = 0.6;
const REDUCE_MAX_SIDE = 800;
const UPLOAD_NOTICE_MS = 3500;

/** A picked, pasted or dropped file, without the DOM. */
export interface PickedFile {
  name: string;
  size: number;
  type: string;
  bytes(): Promise<Uint8Array>;
}

export interface FileUploadConfig {
  inited: boolean;
  countRemain: number;
  countLimit: number;
}

interface Envelope<T> {
  error?: unknown;
  data?: T;
}

/** The window's daily upload quota, shared by all its editors. */
export class EditorService {
  private readonly config: FileUploadConfig = { inited: false, countRemain: 0, countLimit: 0 };

  initConfig(headers: Record<string, string>): Promise<void> {
    return this.initFileUploadConfig(headers);
  }

  async initFileUploadConfig(headers: Record<string, string>): Promise<void> {
    // without a server there is no quota to ask for
    if (!envSettings.getApiBase()) return;
    let answer: Envelope<{ countRemain?: number; countLimit?: number }>;
    try {
      answer = await editorFetch(appendQuery('/resource/can_upload'), { method: 'GET', headers });
    } catch (error) {
      logger.error('[Editor] EditorService.initConfig fetch can_upload error: ', error);
      return;
    }
    if (!answer || typeof answer !== 'object' || answer.error) {
      logger.error('[Editor] initConfig fetch can_upload error: ', answer?.error, answer?.data);
      return;
    }
    const data = answer.data ?? {};
    this.config.inited = true;
    this.config.countRemain = toCount(data.countRemain);
    this.config.countLimit = toCount(data.countLimit);
  }

  getFileConfig(): Readonly<FileUploadConfig> {
    return this.config;
  }

  fileConfigInited(): boolean {
    return this.config.inited;
  }

  reduceFileUploadCount(n = 1): void {
    this.config.countRemain = Math.max(0, this.config.countRemain - n);
  }
}

function toCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The one quota of this window. */
/** @public */
export const editorService = new EditorService();

type PickRefusal =
  | { key: 'image.pick_tip'; values: Record<string, never> }
  | { key: 'image.count_limit_normal_short'; values: { count: number } }
  | { key: 'image.max_file_count_one_time'; values: { count: number } }
  | { key: 'image.size_limit_tip'; values: { size: number } };

/** Why a pick uploads nothing, checked in this order; null when it may go up. */
function checkPick(files: readonly PickedFile[], config: Readonly<FileUploadConfig>): PickRefusal | null {
  if (files.length === 0) return { key: 'image.pick_tip', values: {} };
  if (files.length > config.countRemain) return { key: 'image.count_limit_normal_short', values: { count: config.countLimit } };
  if (files.length > MAX_FILES_PER_PICK) return { key: 'image.max_file_count_one_time', values: { count: MAX_FILES_PER_PICK } };
  if (files.some((file) => file.size >= MAX_FILE_BYTES)) return { key: 'image.size_limit_tip', values: { size: 10 } };
  return null;
}

export interface MultipartForm {
  contentType: string;
  body: Uint8Array;
}

interface FormPart {
  name: string;
  value: string | { fileName: string; type: string; bytes: Uint8Array };
}

function quoted(text: string): string {
  return text.replace(/[\r\n"\\]/g, (ch) => encodeURIComponent(ch));
}

/** A multipart form with its parts in the given order. */
function buildMultipart(parts: readonly FormPart[], boundary = `----velorin${Math.random().toString(16).slice(2)}${Date.now()}`): MultipartForm {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    if (typeof part.value === 'string') {
      chunks.push(encoder.encode(`${head}\r\n\r\n`), encoder.encode(part.value), encoder.encode('\r\n'));
      continue;
    }
    head += `; filename="${quoted(part.value.fileName)}"\r\nContent-Type: ${part.value.type || 'application/octet-stream'}\r\n\r\n`;
    chunks.push(encoder.encode(head), part.value.bytes, encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

/** The upload form: each picture, then its reduced copy under the same name, then type and table. */
async function buildUploadForm(pairs: ReadonlyArray<{ picture: PickedFile; copy: PickedFile }>): Promise<MultipartForm> {
  const parts: FormPart[] = [];
  for (const { picture, copy } of pairs) {
    parts.push({ name: 'file', value: { fileName: picture.name, type: picture.type, bytes: await picture.bytes() } });
    parts.push({ name: 'file', value: { fileName: picture.name, type: 'application/octet-stream', bytes: await copy.bytes() } });
  }
  parts.push({ name: 'type', value: 'image' }, { name: 'referTableName', value: 'note' });
  return buildMultipart(parts);
}

/** The addresses of the reduced copies: the second, fourth, sixth … of the answer. */
function copyAddresses(urls: readonly string[]): string[] {
  return urls.filter((url, index) => index % 2 === 1 && typeof url === 'string' && url !== '');
}

/** What the image button needs of its editor and window. */
export interface ImagePickHost {
  headers: Record<string, string>;
  messages: EditorMessages;
  notify(kind: 'info' | 'error', text: string, durationMs: number): void;
  setLoading(on: boolean): void;
  /** Reduces a picture (quality, largest side); throws when it cannot. */
  reduce(file: PickedFile, quality: number, maxSide: number): Promise<PickedFile>;
  /** Inserts one image per address at the cursor, then an empty paragraph after them. */
  insertImages(addresses: string[]): void;
  /** Empties the file chooser so that the same files can be picked again. */
  clearChooser(): void;
  service?: EditorService;
}

/** The click on the image button: loads the quota first when the window has none yet. */
export async function onClickUploadBtn(host: ImagePickHost): Promise<boolean> {
  const service = host.service ?? editorService;
  try {
    if (!service.fileConfigInited()) await service.initFileUploadConfig(host.headers);
    const config = service.getFileConfig();
    if (config.countRemain <= 0) {
      host.notify('info', editorText(host.messages, 'image.count_limit_normal_short', { count: config.countLimit }), UPLOAD_NOTICE_MS);
      return false;
    }
    return true;
  } catch (error) {
    logger.error('error: ', error);
    host.notify('error', editorText(host.messages, 'common.network_error'), UPLOAD_NOTICE_MS);
    return false;
  }
}

/** The pick handler of the chooser, of pasted and of dropped files. Answers the inserted addresses. */
export async function onSelectedImage(host: ImagePickHost, files: readonly PickedFile[]): Promise<string[]> {
  const service = host.service ?? editorService;
  const refusal = checkPick(files, service.getFileConfig());
  if (refusal) {
    host.notify('info', editorText(host.messages, refusal.key, refusal.values), UPLOAD_NOTICE_MS);
    if (refusal.key !== 'image.pick_tip') host.clearChooser();
    return [];
  }
  host.setLoading(true);
  try {
    const pairs: { picture: PickedFile; copy: PickedFile }[] = [];
    for (const picture of files) {
      let copy = picture;
      try {
        copy = await host.reduce(picture, REDUCE_QUALITY, REDUCE_MAX_SIDE);
      } catch (error) {
        logger.warn('>>Compressor error 1', error);
      }
      pairs.push({ picture, copy });
    }
    return await uploadAndInsert(host, await buildUploadForm(pairs), files.length);
  } finally {
    host.clearChooser();
    host.setLoading(false);
  }
}

/** Posts the form; the answer's addresses, the quota lowered on success. */
/** @public */
export async function uploadImage(host: ImagePickHost, form: MultipartForm, count: number): Promise<string[]> {
  const service = host.service ?? editorService;
  try {
    const answer = await editorFetch<Envelope<{ urls?: unknown }>>(appendQuery('/resource/upload_by_sized_queen'), {
      method: 'POST',
      headers: { ...host.headers, 'Content-Type': form.contentType },
      body: form.body,
    });
    const urls = answer && typeof answer === 'object' && Array.isArray(answer.data?.urls) ? (answer.data.urls as unknown[]).filter((url): url is string => typeof url === 'string') : null;
    if (!answer?.error && urls) service.reduceFileUploadCount(count);
    else {
      logger.error('[Editor] uploadImage error [1]: ', answer?.error);
      host.notify('error', editorText(host.messages, 'image.upload_error'), UPLOAD_NOTICE_MS);
    }
    return urls ?? [];
  } catch (error) {
    logger.error('[Editor] uploadImage error [2]: ', error);
    const message = error instanceof Error ? error.message : String(error);
    host.notify('error', `${editorText(host.messages, 'image.upload_error')}: ${message}`, UPLOAD_NOTICE_MS);
    return [];
  }
}

/** @public */
export async function uploadAndInsert(host: ImagePickHost, form: MultipartForm, count: number): Promise<string[]> {
  const urls = await uploadImage(host, form, count);
  const addresses = copyAddresses(urls);
  if (addresses.length === 0) return [];
  try {
    host.insertImages(addresses);
  } catch (error) {
    logger.error('[Editor]. insert empty line after image error', error);
  }
  return addresses;
}
