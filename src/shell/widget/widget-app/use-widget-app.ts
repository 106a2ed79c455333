/*
 * Sets up the root view of a widget window from its address query, whose widget type and id choose
 * the page and the record to show. Both go into the store at once, while the saved records load
 * asynchronously and `ready` is decided only after that. Later moves and resizes arrive as
 * messages and pass through the store into the widget's saved record. Listeners gather in one list
 * of stop functions, run before unmount.
 */
import { computed, inject, onBeforeUnmount, ref } from 'vue';
import { useStore } from 'vuex';
import { DictKey, dictDao } from '../../../core/db/dict-service';
import { IpcChannel } from '../../../core/ipc/ipc-channel';
import { logger } from '../../../core/logger';
import { PageName } from '../../../core/page-name';
import { loadWidgetRecords, readWidgetRecord, widgetIdsOf } from '../../../core/settings/local-settings';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { WidgetType, widgetBackground, widgetKindOfType, type WidgetConfig } from '../../../core/store/widget-config';
import { viewComponentsKey } from '../../frame/constants';
import { followWindowLook } from '../../frame/window-style';
import { registerPages, resolvePage } from '../../frame/page-registry';
import { applyWidgetTextColors } from '../../theme/theme-palette';
import { listenWidgetIpc } from '../use-widget-setting';
import { widgetContextKey } from './constants';

/** The page a widget of each kind shows. */
const widgetPages: Partial<Record<string, string>> = {
  [WidgetType.list]: PageName.list,
  [WidgetType.calendar]: PageName.calendar,
  [WidgetType.four_quadrant]: PageName.fourQuadrant,
  [WidgetType.tomato]: PageName.tomato,
};

/** The kinds whose page is shown inside a widget block. */
const SHOWN_KINDS: readonly string[] = [WidgetType.list, WidgetType.calendar, WidgetType.four_quadrant];

/** One step larger than the main window: 13 gives 10 px. */
function widgetRootFontSize(fontSize: number): string {
  return `${(fontSize + 1) / 1.4}px`;
}

/**
 * The bounds arrive as an unchecked message, so each field is tested: null, a missing side, NaN or
 * Infinity gives false, and onBounds then saves nothing.
 */
function isBounds(value: unknown): value is { x: number; y: number; width: number; height: number } {
  const v = value as Record<string, unknown> | null;
  return !!v && ['x', 'y', 'width', 'height'].every((k) => typeof v[k] === 'number' && Number.isFinite(v[k]));
}

/**
 * Call it during a component's setup: inject and onBeforeUnmount need the current instance, and
 * the widget context must already be provided, since its query is read right away.
 */
export function useWidgetApp() {
  const store = useStore<RootState>();
  const ctx = inject(widgetContextKey)!;
  const pages = registerPages(inject(viewComponentsKey, {}));
  const ready = ref(false);
  const query = new URLSearchParams(ctx.search());
  const currentWidget = ref<string | null>(query.get('widgetType'));
  const widgetId = computed(() => store.state.app.widgetId as string);
  // Follows the id and the maps in the store, so it is null until the record is loaded and changes
  // with later commits.
  const currentWidgetInstance = computed<WidgetConfig | null>(() => {
    const maps = store.state.setting.widget;
    if (currentWidget.value === WidgetType.four_quadrant) return maps.fourQuadrant.instanceData[widgetId.value] ?? null;
    if (currentWidget.value === WidgetType.calendar) return maps.calendar.instanceData[widgetId.value] ?? null;
    return null;
  });
  const widgetBg = computed(() => widgetBackground(currentWidgetInstance.value));
  const showsPage = computed(() => !!currentWidget.value && SHOWN_KINDS.includes(currentWidget.value));
  const page = computed(() => resolvePage(store.state.app.currentPage, pages));
  const stops: (() => void)[] = [];

  if (currentWidget.value) {
    // Committed before the loading starts, because the record is looked up by this id. A query
    // without an id gives an empty one, for which onBounds returns early.
    store.commit(M.APP__SET_WIDGET_ID, query.get('widgetId') ?? '');
    const pageName = widgetPages[currentWidget.value];
    if (pageName) store.commit(M.APP__CURRENT_PAGE, pageName);
  }

  const applyLook = followWindowLook(
    { theme: () => store.state.theme.theme, font: () => store.state.setting.basicForm.font, fontSize: () => store.state.setting.basicForm.fontSize },
    widgetRootFontSize,
  );

  /** A move or resize of the window: its bounds into the widget's own record, which is saved. */
  async function onBounds(bounds: unknown): Promise<void> {
    const kind = currentWidget.value;
    if (!isBounds(bounds) || !widgetId.value || (kind !== WidgetType.calendar && kind !== WidgetType.four_quadrant)) return;
    const { x, y, width, height } = bounds;
    // Over the stored record: the settings page may have changed its flags since this window read it.
    const stored = await readWidgetRecord(widgetId.value);
    // The stored record goes in first and the bounds second: with x 300 stored and the window
    // moved to 500, the reverse order would put 300 back. A missing record, or one of another
    // type, is passed over.
    if (stored?.type === kind) store.commit(M[widgetKindOfType[kind].update], stored);
    store.commit(M[widgetKindOfType[kind].update], { widgetId: widgetId.value, x, y, width, height });
    // The computed is read after both commits, so what is saved already holds the new bounds.
    await ctx.settings.saveWidgetConfig(widgetId.value, currentWidgetInstance.value);
  }

  async function initWidgetSetting(): Promise<void> {
    // With no saved ids it ends here: no bounds listener is added and `ready` stays false.
    if (widgetIdsOf(await dictDao.findValue(DictKey.WIDGET_IDS)).length === 0) return;
    await loadWidgetRecords(store);
    applyLook();
    applyWidgetTextColors(currentWidgetInstance.value?.bgColor ?? '#000000');
    const save = (bounds: unknown) => void onBounds(bounds).catch((error) => logger.error('[Widget Renderer] could not save the widget bounds:', error));
    // Added only once the records are loaded, so no move is handled while the maps are still
    // unfilled.
    stops.push(ctx.ipc.on(IpcChannel.Main.MANU_MOVE, save), ctx.ipc.on(IpcChannel.Main.MANU_RESIZE, save));
    // without its own record the window stays empty
    ready.value = !!currentWidgetInstance.value || !SHOWN_KINDS.includes(currentWidget.value ?? '');
  }

  // The widget pages install these too once they exist; a window listens once.
  stops.push(listenWidgetIpc(ctx, () => widgetId.value));
  void initWidgetSetting().catch((error) => logger.error('[Widget Renderer] initWidgetSetting failed:', error));
  onBeforeUnmount(() => stops.forEach((stop) => stop()));

  return { ready, currentWidget, currentWidgetInstance, widgetBg, showsPage, page, onBounds, initWidgetSetting };
}
