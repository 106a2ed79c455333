import { DictKey, dictDao } from '../db/dict-service';
import { MutationType as M } from '../store/mutation-types';
import type { RootStore } from '../store/root-store';
import { isStoredWidgetType, widgetKindOfType, type StoredWidgetType } from '../store/widget-config';

/** The entries of the `dict` table that the settings views write; each call answers once its write is done. */
export class LocalSettings {
  constructor(private readonly store: RootStore) {}

  async saveConfig(): Promise<void> {
    await dictDao.saveOne(DictKey.BASIC_SETTING_INFO, { ...this.store.state.setting.basicForm });
  }

  async saveAutoStart(flag: boolean): Promise<void> {
    await dictDao.saveOne(DictKey.IS_AUTO_START, flag);
  }

  async saveToogleIntranet(flag: boolean): Promise<void> {
    await dictDao.saveOne(DictKey.INTRANET_MODEL, flag);
  }

  async setShortcut(): Promise<void> {
    await dictDao.saveOne(DictKey.KEY_SHORT_CUT, { ...this.store.state.setting.shortcut });
  }

  /** A widget record under its id, or the id list under "WIDGET_IDS"; stored as plain values. */
  async saveWidgetConfig(key: string, value: unknown): Promise<void> {
    await dictDao.saveOne(key, plain(value));
  }

  async deleteWidgetById(widgetId: string): Promise<void> {
    await dictDao.deleteByKey(widgetId);
  }

  async updateAllWidgetIds(ids: readonly string[]): Promise<void> {
    await dictDao.saveOne(DictKey.WIDGET_IDS, [...ids]);
  }
}

/** A stored record carries no kind class: readers go by its `type`. */
function plain(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/** The ids of "WIDGET_IDS" that are usable keys, in their stored order. */
export function widgetIdsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '') : [];
}

/** The stored record of one widget, or null when it is missing or is no widget record. */
export async function readWidgetRecord(widgetId: string): Promise<(Record<string, unknown> & { type: StoredWidgetType }) | null> {
  const value = await dictDao.findValue<Record<string, unknown>>(widgetId);
  if (!value || typeof value !== 'object' || Array.isArray(value) || !isStoredWidgetType(value.type)) return null;
  if (value.widgetId !== widgetId) return null;
  return value as Record<string, unknown> & { type: StoredWidgetType };
}

/**
 * Loads the records listed in "WIDGET_IDS" into the store's widget maps, in list order; a missing
 * entry and a record of any other type are skipped. The main window and every widget window load
 * the same way.
 */
export async function loadWidgetRecords(store: RootStore): Promise<void> {
  const ids = widgetIdsOf(await dictDao.findValue(DictKey.WIDGET_IDS));
  for (const id of ids) {
    const record = await readWidgetRecord(id);
    if (record) store.commit(M[widgetKindOfType[record.type].update], record);
  }
}

/** The calendar ids of the store, then its four-quadrant ids, as "WIDGET_IDS" lists them. */
export function allWidgetIds(store: RootStore): string[] {
  const { calendar, fourQuadrant } = store.state.setting.widget;
  return [...Object.keys(calendar.instanceData), ...Object.keys(fourQuadrant.instanceData)];
}
