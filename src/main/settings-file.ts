/*
 * Reads the settings once when opened, answers from memory afterwards, and rewrites the whole file
 * on a language change. A missing or unreadable file leaves the language undefined instead of
 * failing the start.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { logger } from '../core/logger';

export interface DesktopSettings {
  language?: string;
}

/** The desktop process's own settings: one JSON file holding the interface language. */
export class SettingsFile {
  private values: DesktopSettings = {};

  constructor(readonly path: string) {}

  static open(folder: string): SettingsFile {
    const file = new SettingsFile(join(folder, 'settings.json'));
    file.load();
    return file;
  }

  private load(): void {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch {
      return; // first start
    }
    try {
      const parsed: unknown = JSON.parse(text);
      // JSON.parse also accepts null, arrays and bare values; these are ignored, as is a language
      // that is no string.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        const language = (parsed as Record<string, unknown>).language;
        if (typeof language === 'string') this.values.language = language;
      }
    } catch (e) {
      // left as it is on disk; the next language change rewrites it
      logger.warn('[Main] settings file unreadable, using defaults:', (e as Error).message);
    }
  }

  get language(): string | undefined {
    return this.values.language;
  }

  setLanguage(language: string): void {
    this.values.language = language;
    mkdirSync(dirname(this.path), { recursive: true, mode: 0o700 });
    const temp = `${this.path}.tmp`;
    writeFileSync(temp, JSON.stringify(this.values, null, 2), { mode: 0o600 });
    // The temporary file lies in the same folder, so the rename swaps it in at once and a reader
    // finds the old text or the new, not half of one.
    renameSync(temp, this.path);
  }
}
