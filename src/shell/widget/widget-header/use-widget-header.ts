import { computed, inject, onBeforeUnmount, onMounted, type Ref } from 'vue';
import { windowPort } from '../../../core/window-port';
import { DragMoveHandler } from '../../directives/drag-move';
import { t } from '../../../core/i18n-port';
import { logger } from '../../../core/logger';
import { WidgetType } from '../../../core/store/widget-config';
import { removeWidget } from '../remove-widget';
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
  const remove = () => removeWidget(ctx, setting.widgetId.value);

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
