import { ElMessageBox } from 'element-plus';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { t } from '../../core/i18n-port';
import { IpcChannel } from '../../core/ipc/ipc-channel';
import { logger } from '../../core/logger';
import { widgetIdsOf } from '../../core/settings/local-settings';
import type { WidgetContext } from './widget-app/constants';

/**
 * Removes a widget: the notice that widgets are made again in the settings, the first time only;
 * then the window is hidden, the main window told, the record and its id dropped, the window closed.
 * Nothing without a widget id.
 */
export async function removeWidget(ctx: Pick<WidgetContext, 'manager' | 'settings' | 'ipc'>, widgetId: string | null | undefined): Promise<void> {
  if (!widgetId) return;
  try {
    const shown = await dictDao.findValue(DictKey.WIDGET_CLOSE_TIPS_SHOWED);
    if (shown === undefined || shown === null) {
      await ElMessageBox.alert(t('setting.widget_close_tip'), { confirmButtonText: t('button.ok'), showClose: false }).catch(() => undefined);
      await ctx.settings.saveWidgetConfig(DictKey.WIDGET_CLOSE_TIPS_SHOWED, 1);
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
