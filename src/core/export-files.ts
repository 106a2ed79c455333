import { definePort } from './registry';

/** Where the desktop process writes an export's bytes: only to the path its dialog has just answered. */
export interface ExportFiles {
  /** One file: `name` null for a chosen file, a plain file name inside a chosen folder; `more` keeps a folder open. */
  write(token: string, name: string | null, bytes: Uint8Array, more: boolean): Promise<{ path: string }>;
  /** A folder export that writes nothing more. */
  finish(token: string): Promise<void>;
}

export const exportFilesPort = definePort<ExportFiles>('exportFiles', {
  write: async () => {
    throw new Error('No desktop process connected');
  },
  finish: async () => undefined,
});

/** Bytes as base64, in slices small enough for the argument list of `fromCharCode`. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
