import type { InjectionKey } from 'vue';
import type { LocalSettings } from '../../../core/settings/local-settings';
import type { WidgetManager, WidgetIpc } from '../widget-manager';
import type { WidgetAppService } from '../widget-app-service';

/** What a widget page and its settings panels reach of the window's services. */
export interface WidgetContext {
  settings: LocalSettings;
  ipc: WidgetIpc;
  manager: WidgetManager;
  service: WidgetAppService;
  /** The query of the page address (the part after "?"). */
  search(): string;
}

export const widgetContextKey: InjectionKey<WidgetContext> = Symbol('widgetContext');
