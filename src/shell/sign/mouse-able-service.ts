import type { IgnoreMouseOptions } from '../../core/window-port';
import { AutoRemoveEvents } from '../plugins/auto-remove-events';

export interface MouseAbleDeps {
  isSign(): boolean;
  window: { setIgnoreMouseEvents(ignore: boolean, options?: IgnoreMouseOptions): Promise<void> };
  /**
   * The window's mouse-able rectangles. The window system forwards no pointer moves through a
   * click-through area, so a visible element joins the input region rather than switching the
   * click-through on mouse enter and leave; without regions, enter and leave switch it.
   */
  regions?: { add(element: Element): void; remove(element: Element): void } | null;
}

export type MouseEventName = '' | 'mouseenter' | 'mouseleave';

/** One element of the sign window that takes the mouse while it is visible. */
export class MouseAbleService {
  isVisible = false;
  lastEvent: MouseEventName = '';
  private readonly events = new AutoRemoveEvents();

  constructor(
    private readonly deps: MouseAbleDeps,
    public element: HTMLElement | null = null,
  ) {}

  checkElement(element: HTMLElement | null | undefined): void {
    if (this.element || !element) return;
    this.element = element;
    this.isVisible = false;
  }

  checkVisible(visible: unknown): void {
    if (typeof visible !== 'boolean' || visible === this.isVisible) return;
    if (visible) {
      this.mouseAble();
      return;
    }
    if (this.lastEvent === 'mouseenter') this.onLeave();
    this.mouseDisable();
  }

  mouseAble(): void {
    const el = this.element;
    if (el) {
      this.events.addEventListener('mouseleave', this.onLeave, false, el);
      this.events.addEventListener('mouseenter', this.onEnter, false, el);
      this.deps.regions?.add(el);
    }
    this.isVisible = true;
  }

  mouseDisable(): void {
    this.events.removeAll();
    if (this.element) this.deps.regions?.remove(this.element);
    this.isVisible = false;
  }

  private readonly onEnter = (): void => {
    if (this.deps.isSign() && !this.deps.regions) void this.deps.window.setIgnoreMouseEvents(false);
    this.lastEvent = 'mouseenter';
  };

  private readonly onLeave = (): void => {
    if (this.deps.isSign() && !this.deps.regions) void this.deps.window.setIgnoreMouseEvents(true, { forward: true });
    this.lastEvent = 'mouseleave';
  };
}
