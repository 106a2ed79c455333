/*
 * Backs the settings panels of widget pages and installs a widget window's message listeners. A
 * change goes from a ref or writable computed into a copy of the widget's record, is committed to
 * the store, then optionally saved, and the parent is told last. The window's query string picks
 * the calendar or four-quadrant map once at setup, and reads and commits both follow that choice.
 * Save failures end in the log, so callers never see a rejection.
 */
import { computed, inject, ref } from 'vue';
import { useStore } from 'vuex';
import { platformInfo } from '../../core/env';
import { logger } from '../../core/logger';
import { MutationType as M } from '../../core/store/mutation-types';
import type { RootState } from '../../core/store/store-modules';
import { WidgetType, type WidgetConfig } from '../../core/store/widget-config';
import { windowPort } from '../../core/window-port';
import { applyWidgetTextColors } from '../theme/theme-palette';
import { widgetContextKey } from './widget-app/constants';

export interface WidgetSettingEmit {
  (event: 'changeWidgetLock', isLock: boolean): void;
  (event: 'changeWidgetMode', windowType: string): void;
}

/**
 * The base of the widget pages' settings panels: the widget's record from the store, its level and
 * lock, and its background colour and opacity, each change committed and saved.
 */
export function useWidgetSetting(emit: WidgetSettingEmit) {
  const store = useStore<RootState>();
  // Null when no widget context is provided; changes then reach the store but are not saved.
  const ctx = inject(widgetContextKey, null);
  // Read once during setup, so the window port has to be in place before the component is created.
  const isWidget = windowPort.get().getWindowType() === 'widget';
  const widgetId = computed(() => store.state.app.widgetId as string);
  const widgetType = new URLSearchParams(ctx?.search() ?? '').get('widgetType') ?? WidgetType.calendar;
  const isFourQuadrant = widgetType === WidgetType.four_quadrant;
  const updateMutation = isFourQuadrant ? M.UPDATE_WIDGET_FOURQUADRANT : M.UPDATE_WIDGET_CALENDAR;
  const currentWidgetInstance = computed<WidgetConfig | undefined>(() => {
    const maps = store.state.setting.widget;
    return (isFourQuadrant ? maps.fourQuadrant : maps.calendar).instanceData[widgetId.value];
  });
  // Only a starting value: the two refs below do not follow later changes of the record.
  const record = currentWidgetInstance.value;
  // The record keeps a fraction, the panel a percentage: 0.3 becomes 30. Rounding is needed
  // because 0.29 * 100 gives 28.999999999999996.
  const widgetBgOpacity = ref(isWidget && record ? Math.round(record.bgOpacity * 100) : 1);
  const widgetBgColor = ref(isWidget && record ? (record.bgColor ?? '').toUpperCase() : '');

  /** Commits a copy of the record with the changes and, when asked, saves it. */
  async function commitRecord(changes: Partial<WidgetConfig>, save: boolean): Promise<void> {
    const current = currentWidgetInstance.value;
    if (!current) return;
    // Commits a new object, so the record in the store is not changed outside a mutation.
    store.commit(updateMutation, { ...current, ...changes });
    // Reads the record again, so what is saved is what the store holds after the commit.
    if (save && ctx) await ctx.settings.saveWidgetConfig(widgetId.value, currentWidgetInstance.value);
  }
  const saved = (what: string, run: Promise<void>) => run.catch((error) => logger.error(`[Widget Renderer] could not save the widget ${what}:`, error));

  const windowType = computed({
    get: () => currentWidgetInstance.value?.windowType,
    set: (value) => {
      if (!value) return;
      // The event follows the save; if saving fails, the error is logged and the parent is not
      // told, though the store already has the new level.
      void saved('level', commitRecord({ windowType: value }, true).then(() => emit('changeWidgetMode', value)));
    },
  });
  const isLock = computed({
    get: () => currentWidgetInstance.value?.isLock ?? false,
    set: (value: boolean) => void saved('lock', commitRecord({ isLock: value }, true).then(() => emit('changeWidgetLock', value))),
  });

  function backgroundChanges(): Partial<WidgetConfig> {
    // Back from percentage to fraction, the reverse of the conversion at setup: 30 becomes 0.3.
    return { bgColor: widgetBgColor.value, bgOpacity: widgetBgOpacity.value / 100 };
  }

  return {
    isMac: platformInfo.isMac(),
    isWin7: platformInfo.isWindows7OrLess(),
    isWidget,
    widgetId,
    widgetType,
    updateMutation,
    currentWidgetInstance,
    widgetBgOpacity,
    widgetBgColor,
    windowType,
    isLock,
    changeLockStatus: () => {
      isLock.value = !isLock.value;
    },
    formatBgOpacity: (value: number) => `${value}%`,
    // Without `save` the change stays in the store, which suits a preview; the text colours are
    // adapted only when saving.
    async updateWidgetBackground(save = false): Promise<void> {
      if (!isWidget) return;
      await saved('background', commitRecord(backgroundChanges(), save));
      if (save) applyWidgetTextColors(widgetBgColor.value);
    },
    async saveWidgetBgOpacity(): Promise<void> {
      if (!isWidget) return;
      await saved('background opacity', commitRecord(backgroundChanges(), true));
    },
  };
}

export interface WidgetIpcTargets {
  ipc: { on(channel: 'RELOAD' | 'REFRESH_ALL', handler: () => void): () => void };
  manager: { reloadWidget(id: string): Promise<void> };
  service: { onRefresh(): Promise<void> };
}

/**
 * Keyed weakly by the context, so this record does not keep a discarded one alive.
 */
const listening = new WeakSet<WidgetIpcTargets>();

/**
 * A widget window's listeners of RELOAD and REFRESH_ALL, once per window however many of its
 * pages install them; answers the function that removes them.
 */
export function listenWidgetIpc(ctx: WidgetIpcTargets, widgetId: () => string): () => void {
  // A repeated call gets a function that does nothing; only the first caller's function takes the
  // listeners off.
  if (listening.has(ctx)) return () => undefined;
  listening.add(ctx);
  // The id is asked for when the message arrives, so it may still be unknown at installation.
  const offs = [
    ctx.ipc.on('RELOAD', () => void ctx.manager.reloadWidget(widgetId()).catch((error) => logger.error('[Widget Renderer] reload failed:', error))),
    ctx.ipc.on('REFRESH_ALL', () => void ctx.service.onRefresh().catch((error) => logger.error('[Widget Renderer] refresh failed:', error))),
  ];
  return () => {
    // Clearing the mark lets a later page install the listeners again.
    listening.delete(ctx);
    offs.forEach((off) => off());
  };
}
