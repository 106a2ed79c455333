/*
 * Drags a window by writing new bounds as the pointer moves. A press asks the target for its
 * bounds and starts a drag once they arrive; each move replaces the waiting zero-delay timer,
 * whose step shifts the window; a release takes the waiting step and calls the bound function if
 * the window moved. The target, a widget's window or the element's own, is looked up once per
 * element at mount.
 */
import type { Directive } from 'vue';
import { windowPort, type WindowBounds } from '../../core/window-port';
import { shellServicesPort } from '../shell-port';

type Handler = (event: MouseEvent) => void;

interface MoveTarget {
  getBounds(): Promise<WindowBounds>;
  setBounds(bounds: WindowBounds): Promise<void>;
  movable(): boolean;
}

interface Drag {
  winX: number;
  winY: number;
  pointerX: number;
  pointerY: number;
  width: number;
  height: number;
}

/** One bound element: presses on it drag its window; moves and releases are heard on the whole document. */
export class DragMoveHandler {
  private drag: Drag | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private latest: MouseEvent | null = null;
  private moved = false;
  /**
   * Raised by presses and releases alike, so a bounds reply starts a drag only if the number is
   * still the one its press took.
   */
  private pressId = 0;

  constructor(
    private readonly el: HTMLElement,
    private handler: unknown,
    private readonly target: Promise<MoveTarget | null>,
  ) {}

  setHandler(handler: unknown): void {
    this.handler = handler;
  }

  readonly onDown = (event: MouseEvent): void => {
    const press = ++this.pressId;
    // Read before the wait, so the first step measures from the press point and includes the
    // distance covered while the bounds were loading.
    const pointerX = event.screenX;
    const pointerY = event.screenY;
    void this.target.then(async (target) => {
      if (!target || !target.movable()) return;
      const bounds = await target.getBounds();
      // a release before the bounds arrived ends this press
      if (press !== this.pressId) return;
      this.drag = { winX: bounds.x, winY: bounds.y, pointerX, pointerY, width: bounds.width, height: bounds.height };
      this.moved = false;
    });
  };

  readonly onMove = (event: MouseEvent): void => {
    if (!this.drag) return;
    if (this.pending !== null) clearTimeout(this.pending);
    this.latest = event;
    // at most one step per turn of the event loop; the latest event wins
    this.pending = setTimeout(() => this.step(event), 0);
  };

  readonly onUp = (event: MouseEvent): void => {
    this.pressId++;
    if (!this.drag) return;
    // a step still waiting is taken now, so that the window ends where the pointer let go
    if (this.pending !== null && this.latest) {
      clearTimeout(this.pending);
      this.step(this.latest);
    }
    this.drag = null;
    this.latest = null;
    if (this.moved && typeof this.handler === 'function') (this.handler as Handler)(event);
  };

  /**
   * Adds the pointer's travel since the last step to the window position. With winX 100, pointerX
   * 500 and an event at 512, x becomes 112, and 112 and 512 are the base of the next step.
   */
  private step(event: MouseEvent): void {
    this.pending = null;
    const drag = this.drag;
    // An event at exactly 0, 0 is ignored: it neither moves the window nor counts as a move.
    if (!drag || (event.screenX === 0 && event.screenY === 0)) return;
    const x = Math.round(drag.winX + event.screenX - drag.pointerX);
    const y = Math.round(drag.winY + event.screenY - drag.pointerY);
    // The size is the one read at the press, so a drag changes only the position.
    void this.target.then((target) => target?.setBounds({ x, y, width: drag.width, height: drag.height }));
    drag.winX = x;
    drag.winY = y;
    drag.pointerX = event.screenX;
    drag.pointerY = event.screenY;
    this.moved = true;
  }

  attach(): void {
    // Capture listeners run before bubbling ones can stop the event; detach must pass the same
    // flag or the listeners stay.
    this.el.addEventListener('mousedown', this.onDown, true);
    document.addEventListener('mousemove', this.onMove, true);
    document.addEventListener('mouseup', this.onUp, true);
  }

  detach(): void {
    this.el.removeEventListener('mousedown', this.onDown, true);
    document.removeEventListener('mousemove', this.onMove, true);
    document.removeEventListener('mouseup', this.onUp, true);
    if (this.pending !== null) clearTimeout(this.pending);
  }
}

async function targetOf(el: HTMLElement): Promise<MoveTarget | null> {
  const widgetId = el.dataset.widgetid;
  if (!widgetId) {
    const own = windowPort.get();
    return {
      getBounds: () => own.getBounds(),
      setBounds: (b) => own.setBounds(b),
      movable: () => shellServicesPort.get().isMovable(),
    };
  }
  const widgets = await shellServicesPort.get().getAllWidget();
  const widget = widgets.find((w) => w.widgetId === widgetId);
  // no such open widget: nothing to move
  if (!widget) return null;
  return {
    getBounds: () => widget.getBounds(),
    setBounds: (b) => widget.setBounds(b),
    // a locked widget drops the class
    movable: () => (el.getAttribute('class') ?? '').includes('moveable'),
  };
}

const handlers = new WeakMap<HTMLElement, DragMoveHandler>();

export const dragMove: Directive<HTMLElement, Handler | undefined> = {
  mounted(el, binding) {
    const handler = new DragMoveHandler(el, binding.value, targetOf(el));
    handlers.set(el, handler);
    handler.attach();
  },
  updated(el, binding) {
    handlers.get(el)?.setHandler(binding.value);
  },
  unmounted(el) {
    handlers.get(el)?.detach();
    handlers.delete(el);
  },
};
