/*
 * Holds the state and actions behind the widget lists in the settings. A widget's record lives in
 * the Vuex store and in the saved settings, and its window has to follow both. The lists shown are
 * copies of the store's records with a hover flag added, rebuilt when the number of widgets of a
 * kind changes or after a toggle. Creation opens the window first and saves afterwards, while
 * removal hides the window first and closes it only once the record is gone.
 */
import { computed, inject, onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { useStore } from 'vuex';
import { DictKey } from '../../../core/db/dict-service';
import { IpcChannel } from '../../../core/ipc/ipc-channel';
import { logger } from '../../../core/logger';
import { errorToast } from '../../../core/notices';
import { t } from '../../../core/i18n-port';
import { readWidgetRecord } from '../../../core/settings/local-settings';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { CalendarWidgetConfig, FourQuadrantWidgetConfig, WidgetWindowType, type WidgetConfig } from '../../../core/store/widget-config';
import { placeApart, screenArea } from '../../widget/widget-place';
import { widgetSettingServicesKey } from './constants';

/** A new widget of a kind can be made again this long after the last one. */
export const CREATION_LOCK_MS = 5000;

export type WidgetKind = 'calendar' | 'fourQuadrant';
export type WidgetListItem = WidgetConfig & { showButton: boolean };

const kinds = {
  calendar: { build: (id: string) => new CalendarWidgetConfig({ widgetId: id }), update: M.UPDATE_WIDGET_CALENDAR, remove: M.REMOVE_WIDGET_CALENDAR },
  fourQuadrant: { build: (id: string) => new FourQuadrantWidgetConfig({ widgetId: id }), update: M.UPDATE_WIDGET_FOURQUADRANT, remove: M.REMOVE_WIDGET_FOURQUADRANT },
} as const;

const validId = (id: unknown): id is string => typeof id === 'string' && id !== '';

/**
 * The widget section of the settings page: creates calendar and four-quadrant widgets, toggles
 * their read-only flag and level from the stored record, and removes them.
 */
export function useWidgetSettingPage() {
  const store = useStore<RootState>();
  const services = inject(widgetSettingServicesKey)!;
  const { manager, settings } = services;
  const maps = computed(() => store.state.setting.widget);
  const calendarMap = computed(() => maps.value.calendar.instanceData);
  const fourQuadrantMap = computed(() => maps.value.fourQuadrant.instanceData);
  const calendarWidgetCount = computed(() => Object.keys(calendarMap.value).length);
  const fourQuadrantWidgetCount = computed(() => Object.keys(fourQuadrantMap.value).length);
  const allWidgetIds = computed(() => [...Object.keys(calendarMap.value), ...Object.keys(fourQuadrantMap.value)]);

  const editing: Record<WidgetKind, Ref<boolean>> = { calendar: ref(false), fourQuadrant: ref(false) };
  const lists: Record<WidgetKind, Ref<WidgetListItem[]>> = { calendar: ref([]), fourQuadrant: ref([]) };
  const timers: ReturnType<typeof setTimeout>[] = [];

  // The spread copies let hover change showButton without touching the store. A rebuild puts the
  // flag back to false on the whole list, so a row under the pointer has to be entered again.
  function buildList(kind: WidgetKind): void {
    const map = kind === 'calendar' ? calendarMap.value : fourQuadrantMap.value;
    lists[kind].value = Object.values(map).map((record) => ({ ...record, showButton: false }));
  }
  buildList('calendar');
  buildList('fourQuadrant');
  // Only a change in the count triggers this rebuild. A toggle leaves the count as it is, which is
  // why it calls buildList itself.
  watch(calendarWidgetCount, () => buildList('calendar'));
  watch(fourQuadrantWidgetCount, () => buildList('fourQuadrant'));
  onBeforeUnmount(() => timers.forEach(clearTimeout));

  function hover(kind: WidgetKind, index: number, showButton: boolean): void {
    const list = [...lists[kind].value];
    const item = list[index];
    // An index past the end, as when the row was removed before the pointer event arrived, changes
    // nothing.
    if (!item) return;
    list[index] = { ...item, showButton };
    lists[kind].value = list;
  }

  const failed = (what: string, error: unknown) => {
    logger.error(`[Widget Setting] ${what} failed:`, error);
    errorToast(t('common.operate_fail'));
  };

  /** Opens the window, then commits and saves the record and the id list, each waited for in turn. */
  async function create(kind: WidgetKind): Promise<void> {
    if (editing[kind].value) return;
    editing[kind].value = true;
    // The lock runs from the click, not from the end of the save, and a failure does not shorten
    // it: a second click at 3000 ms returns at once, one after 5000 ms goes on. Each kind has its
    // own lock.
    timers.push(setTimeout(() => (editing[kind].value = false), CREATION_LOCK_MS));
    const record = kinds[kind].build(manager.genRandomId());
    // it opens where it covers no other widget
    Object.assign(record, placeApart(record, [...Object.values(calendarMap.value), ...Object.values(fourQuadrantMap.value)], screenArea()));
    try {
      await manager.addWidget(record);
      // The commit has to come before the id list is saved, because allWidgetIds is computed from
      // the store and would otherwise lack the new id.
      store.commit(kinds[kind].update, record);
      await settings.saveWidgetConfig(record.widgetId, record);
      await settings.saveWidgetConfig(DictKey.WIDGET_IDS, allWidgetIds.value);
    } catch (error) {
      failed('creating a widget', error);
    }
  }

  async function remove(kind: WidgetKind, item: WidgetConfig): Promise<void> {
    const { widgetId } = item;
    try {
      await manager.hideWidget(widgetId);
      services.send(IpcChannel.Widget.REMOVE_WIDGET, widgetId);
      await settings.deleteWidgetById(widgetId);
      store.commit(kinds[kind].remove, widgetId);
      // The removed id is filtered out here as well, so the saved list does not depend on the
      // commit having dropped it. Calendar ids come first, as in allWidgetIds.
      const calendarIds = Object.keys(calendarMap.value).filter((id) => id !== widgetId && validId(id));
      const boardIds = Object.keys(fourQuadrantMap.value).filter((id) => id !== widgetId && validId(id));
      await settings.updateAllWidgetIds([...calendarIds, ...boardIds]);
    } catch (error) {
      // the window stays open, hidden
      failed('removing a widget', error);
      return;
    }
    // The record is already gone at this point, so a window that will not close is only logged and
    // the user sees no failure.
    await manager.removeWidgetById(widgetId).catch((error) => logger.error('[Widget Setting] could not close a widget window:', error));
  }

  /** Changes the stored record as it is now: the widget window saved its latest bounds and background there. */
  async function toggle(kind: WidgetKind, item: WidgetConfig, change: (stored: WidgetConfig) => Partial<WidgetConfig>, apply: (next: WidgetConfig) => Promise<void>): Promise<void> {
    try {
      const stored = (await readWidgetRecord(item.widgetId)) as unknown as WidgetConfig | null;
      // Without a stored record nothing is committed or saved, so a toggle cannot bring a deleted
      // widget back.
      if (!stored) return;
      const next = { ...stored, ...change(stored) };
      store.commit(kinds[kind].update, next);
      await settings.saveWidgetConfig(next.widgetId, next);
      await apply(next);
      buildList(kind);
    } catch (error) {
      failed('changing a widget', error);
    }
  }

  const toggleReadOnly = (kind: WidgetKind, item: WidgetConfig) =>
    toggle(kind, item, (stored) => ({ isReadOnly: !stored.isReadOnly }), (next) => manager.setWidgetReadOnly(next.widgetId, next.isReadOnly));

  // Any level other than top goes to top, and top goes to normal. A floor widget therefore becomes
  // top on the first click and normal on the second, and does not return to floor from here.
  const toggleLevel = (kind: WidgetKind, item: WidgetConfig) =>
    toggle(
      kind,
      item,
      (stored) => ({ windowType: stored.windowType === WidgetWindowType.top ? WidgetWindowType.normal : WidgetWindowType.top }),
      (next) => manager.setWidgetTopLevel(next.widgetId, next.windowType, next),
    );

  return {
    calendarEditing: editing.calendar,
    fourQuadrantEditing: editing.fourQuadrant,
    calendarWidgetList: lists.calendar,
    fourQuadrantWidgetList: lists.fourQuadrant,
    calendarWidgetCount,
    fourQuadrantWidgetCount,
    allWidgetIds,
    hover,
    create,
    remove,
    toggleReadOnly,
    toggleLevel,
  };
}
