import { logger } from '../core/logger';
import { BridgeCallError, BridgeErrorCode, BridgeOp } from '../platform/bridge/protocol';
import type { BridgeRouter, BridgeWindow } from '../platform/bridge/server-router';
import { widgetWindowFactoryPort, type DesktopWidget } from './desktop-ports';
import { badRequest, requiredBoolean, type WindowStates } from './window-states';

export interface WidgetOpsContext {
  /** The open widget windows, in the order they were opened (the list is the process state's own). */
  widgets: DesktopWidget[];
}

function widgetIdArg(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 200) throw badRequest('A widget id is a text');
  return value;
}

/** A widget configuration as a page sends it: a record with a widget id and a type. */
function configArg(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest('A widget configuration is a record');
  const config = value as Record<string, unknown>;
  if (typeof config.widgetId !== 'string' || !config.widgetId || typeof config.type !== 'string' || !config.type) throw badRequest('Widget need "id" & "type"');
  return config;
}

function widgetInfo(widget: DesktopWidget) {
  return { widgetId: widget.widgetId, widgetType: widget.widgetType, _config: widget.config };
}

/** A widget's input region is set again this long after a change. */
const REGION_AGAIN_MS = 800;

/** The `$` operations on widget windows. A widget id no open widget window has does nothing. */
export class WidgetOps {
  private readonly readOnly = new WeakMap<DesktopWidget, boolean>();

  constructor(
    private readonly ctx: WidgetOpsContext,
    private readonly states: WindowStates,
  ) {}

  private find(widgetId: string): DesktopWidget | undefined {
    return this.ctx.widgets.find((w) => w.widgetId === widgetId);
  }

  async add(config: Record<string, unknown>): Promise<DesktopWidget | null> {
    const old = this.find(config.widgetId as string);
    if (old) await this.close(old);
    const widget = await widgetWindowFactoryPort.get().open(config);
    if (widget) this.ctx.widgets.push(widget);
    return widget;
  }

  private async close(widget: DesktopWidget): Promise<void> {
    const at = this.ctx.widgets.indexOf(widget);
    if (at >= 0) this.ctx.widgets.splice(at, 1);
    await widget.close();
  }

  async remove(widgetId: string): Promise<void> {
    const widget = this.find(widgetId);
    logger.debug(`[Widget Main] removeWidget, widgetId: ${widgetId} ${widget ? this.ctx.widgets.indexOf(widget) : -1}`);
    if (widget) await this.close(widget);
  }

  async reload(widgetId: string): Promise<void> {
    const widget = this.find(widgetId);
    logger.debug(`[Widget Main] reloadWidget, widgetId: ${widgetId} ${widget ? this.ctx.widgets.indexOf(widget) : -1}`);
    if (widget) await widget.app.session.send('Page.reload', {});
  }

  async hide(widgetId: string): Promise<void> {
    await this.find(widgetId)?.native.unmap();
  }

  async setResizable(widgetId: string, resizable: boolean): Promise<void> {
    const widget = this.find(widgetId);
    if (widget) await this.states.setResizable(widget, resizable);
  }

  async setReadOnly(widgetId: string, readOnly: boolean): Promise<void> {
    const widget = this.find(widgetId);
    if (!widget) return;
    this.readOnly.set(widget, readOnly);
    await widget.native.setInputRegion(readOnly ? [] : null);
    // Shortly after a click went through a read-only widget the window manager may lay the old
    // region over its frame again; the wanted one is set once more a moment later.
    setTimeout(() => {
      if (this.find(widgetId) !== widget || this.readOnly.get(widget) !== readOnly) return;
      void widget.native.setInputRegion(readOnly ? [] : null).catch((e) => logger.warn(`[Widget Main] could not set the input region of widget ${widgetId} again:`, e));
    }, REGION_AGAIN_MS).unref();
  }

  async attach(widgetId: string): Promise<void> {
    await this.find(widgetId)?.native.setStates({ above: true });
  }

  async detach(widgetId: string, config?: Record<string, unknown>): Promise<void> {
    const widget = this.find(widgetId);
    const base = config ?? widget?.config;
    if (!base) return;
    await this.add({ ...base, windowType: 'normal' });
  }

  list() {
    return this.ctx.widgets.map(widgetInfo);
  }
}

/** A widget id a window may act on: any for the main window, its own for a widget window. */
function ownWidgetIdArg(value: unknown, sender: BridgeWindow): string {
  const id = widgetIdArg(value);
  if (sender.role !== 'main' && sender.fields.widgetId !== id) throw new BridgeCallError('A widget window acts on its own widget only', BridgeErrorCode.forbidden);
  return id;
}

export function installWidgetOps(router: BridgeRouter, ops: WidgetOps): void {
  router.handle(BridgeOp.addWidget, async (args) => {
    const widget = await ops.add(configArg(args[0]));
    return widget ? widgetInfo(widget) : null;
  });
  router.handle(BridgeOp.removeWidget, async (args, sender) => ops.remove(ownWidgetIdArg(args[0], sender)));
  router.handle(BridgeOp.getAllWidget, () => ops.list());
  router.handle(BridgeOp.hideWidget, async (args, sender) => ops.hide(ownWidgetIdArg(args[0], sender)));
  router.handle(BridgeOp.reloadWidget, async (args, sender) => ops.reload(ownWidgetIdArg(args[0], sender)));
  router.handle(BridgeOp.setWidgetResizable, async (args, sender) => ops.setResizable(ownWidgetIdArg(args[0], sender), requiredBoolean(args[1], 'resizable')));
  router.handle(BridgeOp.setWidgetReadOnly, async (args) => ops.setReadOnly(widgetIdArg(args[0]), requiredBoolean(args[1], 'readOnly')));
  router.handle(BridgeOp.attachWindow, async (args) => ops.attach(widgetIdArg(args[0])));
  router.handle(BridgeOp.detachWindow, async (args) => {
    const id = widgetIdArg(args[0]);
    await ops.detach(id, args[1] === undefined || args[1] === null ? undefined : configArg(args[1]));
  });
}
