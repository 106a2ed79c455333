import { ElMessageBox } from 'element-plus';
import { computed, inject, onBeforeUnmount, onMounted, type Ref } from 'vue';
import { windowPort } from '../../../core/window-port';
import { DragMoveHandler } from '../../directives/drag-move';
import { DictKey, dictDao } from '../../../core/db/dict-service';
import { t } from '../../../core/i18n-port';
import { IpcChannel } from '../../../core/ipc/ipc-channel';
import { logger } from '../../../core/logger';
import { widgetIdsOf } from '../../../core/settings/local-settings';
import { WidgetType } from '../../../core/store/widget-config';
import { useWidgetSetting } from '../use-widget-setting';
import { widgetContextKey } from '../widget-app/constants';

/**
 * The header of a widget whose page has none of its own: it moves the window while the widget is
 * not locked, locks and unlocks it, and removes the widget.
 */
export function useWidgetHeader(header: Ref<HTMLElement | null>) {
  const ctx = inject(widgetContextKey)!;
  const setting = useWidgetSetting((event, value) => {
    if (event !== 'changeWidgetLock') return;
    // a locked widget keeps its size
    void ctx.manager.setWidgetResizable(setting.widgetId.value, value !== true).catch((error) => logger.error('[Widget Renderer] could not lock the widget size:', error));
  });
  // A press on the header drags the widget's own window, unless the widget is locked.
  let drag: DragMoveHandler | null = null;
  onMounted(() => {
    if (!header.value) return;
    const own = windowPort.get();
    drag = new DragMoveHandler(header.value, undefined, Promise.resolve({ getBounds: () => own.getBounds(), setBounds: (b) => own.setBounds(b), movable: () => !setting.isLock.value }));
    drag.attach();
  });
  onBeforeUnmount(() => drag?.detach());
  const title = computed(() => t(setting.widgetType === WidgetType.four_quadrant ? 'setting.widget_four_quadrant' : 'setting.widget_calendar'));

  /** The notice that widgets are made again in the settings, once; then the window goes and its record with it. */
  async function remove(): Promise<void> {
    const widgetId = setting.widgetId.value;
    try {
      if ((await dictDao.findValue(DictKey.WIDGET_CLOSE_TIPS_SHOWED)) !== true) {
        await ElMessageBox.alert(t('setting.widget_close_tip'), { confirmButtonText: t('button.ok'), showClose: false }).catch(() => undefined);
        await ctx.settings.saveWidgetConfig(DictKey.WIDGET_CLOSE_TIPS_SHOWED, true);
      }
      await ctx.manager.hideWidget(widgetId);
      ctx.ipc.send(IpcChannel.Widget.REMOVE_WIDGET, widgetId);
      await ctx.settings.deleteWidgetById(widgetId);
      const ids = widgetIdsOf(await dictDao.findValue(DictKey.WIDGET_IDS)).filter((id) => id !== widgetId && id !== '');
      await ctx.settings.updateAllWidgetIds(ids);
    } catch (error) {
      logger.error('[Widget Renderer] could not remove the widget:', error);
    }
    await ctx.manager.removeWidgetById(widgetId).catch((error) => logger.error('[Widget Renderer] could not close the widget window:', error));
  }

  return {
    widgetId: setting.widgetId,
    isLock: setting.isLock,
    title,
    lockLabel: computed(() => t('setting.widget_lock')),
    removeLabel: computed(() => t('setting.widget_remove')),
    toggleLock: setting.changeLockStatus,
    remove,
  };
}
