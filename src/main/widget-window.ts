import { logger } from '../core/logger';
import type { Rect } from '../platform/chromium/app-window';
import type { SizeLimits } from '../platform/native/native-window';
import type { DesktopWidget, WidgetWindowFactory } from './desktop-ports';
import { openHiddenPageWindow, SHOW_FALLBACK_MS, type PageWindowContext } from './main-window';
import { wireWindowEvents } from './window-events';
import type { DesktopWindow } from './window-ops';
import type { WindowStates } from './window-states';

const WIDGET_DEFAULT_BOUNDS: Rect = { x: 100, y: 100, width: 600, height: 300 };
/** A closing window is waited for this long before its successor opens. */
const CLOSE_WAIT_MS = 3000;
const NO_LIMITS: SizeLimits = { min: null, max: null };

const given = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The window rectangle of a configuration: 0 or no size takes the default size, no place the default place (0 stays 0). */
function widgetBounds(config: Record<string, unknown>): Rect {
  const size = (value: unknown, fallback: number) => (given(value) && value !== 0 ? value : fallback);
  return {
    x: given(config.x) ? config.x : WIDGET_DEFAULT_BOUNDS.x,
    y: given(config.y) ? config.y : WIDGET_DEFAULT_BOUNDS.y,
    width: size(config.width, WIDGET_DEFAULT_BOUNDS.width),
    height: size(config.height, WIDGET_DEFAULT_BOUNDS.height),
  };
}

export interface WidgetWindowContext extends PageWindowContext {
  states: WindowStates;
  /** The main window's language: widgets speak what the main window speaks. */
  language(): string;
  register(window: DesktopWindow): void;
  /** The window has closed; answers whether it was still in the widget list. */
  onClosed(widget: DesktopWidget): boolean;
}

/**
 * Builds widget windows: frameless, off the taskbar, hidden until the page is ready; a `top`
 * widget is above others from the start. On ready a locked widget gets fixed size hints and a
 * read-only one an empty input region before it shows. Each window sends its own move and resize
 * messages, so two widgets moved close together both hear of their bounds.
 */
export function widgetWindowFactory(ctx: WidgetWindowContext): WidgetWindowFactory {
  return { open: (config) => createWidgetWindow(ctx, config) };
}

async function createWidgetWindow(ctx: WidgetWindowContext, config: Record<string, unknown>): Promise<DesktopWidget> {
  const widgetId = String(config.widgetId);
  const widgetType = String(config.type);
  logger.debug(`[Widget Main] addWidget, before create, widgetId: ${widgetId}`);
  const lang = ctx.language();
  const top = config.windowType === 'top';
  const bounds = widgetBounds(config);
  const { window: bridge, token } = ctx.server.router.registerWindow('widget', {
    lang,
    $onTop: top,
    $windowType: 'widget',
    widgetId,
    widgetType,
    _config: config,
  });
  const { opened, native } = await openHiddenPageWindow(ctx, ctx.server.pageUrl('widget.html', { widgetType, widgetId }), bridge, token);
  const { app } = opened;
  await native.setFrameless(true);
  await native.setSizeLimits(NO_LIMITS);
  await native.setStates({ skipTaskbar: true, skipPager: true, above: top });
  // The page paints its own background; where the window system composites, the rest shows through.
  await app.session.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 0, g: 0, b: 0, a: 0 } }).catch(() => undefined);

  let shown = false;
  let showing: Promise<void> | null = null;
  const closed = new Promise<void>((resolve) => app.onClosed(resolve));
  const widget: DesktopWidget = {
    bridge,
    app,
    native,
    baseLimits: NO_LIMITS,
    widgetId,
    widgetType,
    config,
    pageReady: () => void show('page ready'),
    async close() {
      await app.close();
      await Promise.race([closed, new Promise((r) => setTimeout(r, CLOSE_WAIT_MS).unref())]);
    },
  };
  const show = (why: string) => {
    showing ??= (async () => {
      logger.debug(`[Widget Main] ready to show (${why}), widgetId: ${widgetId}`);
      // Locked and read-only from the moment it is seen.
      if (config.isReadOnly === true) await native.setInputRegion([]);
      if (config.isLock === true) await native.setSizeLimits({ min: { width: bounds.width, height: bounds.height }, max: { width: bounds.width, height: bounds.height } });
      await app.setState('normal');
      await app.setBounds(bounds);
      if (config.isLock === true) await ctx.states.setResizable(widget, false);
      // The browser puts a window it maps back on the taskbar and drops its level.
      await native.setStates({ skipTaskbar: true, skipPager: true, above: top });
      await native.map();
      shown = true;
    })().catch((e) => {
      // closed while it was being shown: nothing is lost
      if (app.isClosed) logger.debug(`[Widget Main] widget ${widgetId} closed before it was shown`);
      else logger.error(`[Widget Main] could not show widget ${widgetId}:`, e);
    });
    return showing;
  };

  ctx.register(widget);
  const unwire = wireWindowEvents(widget, { router: ctx.server.router, dialogOpen: () => false });
  app.onClosed(() => {
    unwire();
    native.release();
    ctx.states.forget(widget);
    const listed = ctx.onClosed(widget);
    logger.debug(`[Widget Main] on closed, widgetId: ${listed ? widgetId : '[Not Found]'}.`);
  });
  await opened.load();
  const fallback = setTimeout(() => {
    if (!shown && !app.isClosed) {
      logger.warn(`[Widget Main] widget ${widgetId} did not report ready; showing it anyway`);
      void show('load fallback');
    }
  }, SHOW_FALLBACK_MS);
  fallback.unref();
  app.onClosed(() => clearTimeout(fallback));
  logger.debug(`[Widget Main] addWidget, after create, widgetId: ${widgetId}`);
  return widget;
}
