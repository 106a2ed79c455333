/*
 * Keeps an in-memory window system, so tests can check both the order of calls and the state they
 * leave behind. `findWindow` never searches: it makes a new state under the title and returns a
 * handle whose operations first record themselves in `calls`, then change that state. Window
 * events travel the other way, from `emit` through the handlers registered on the handle, and
 * display changes follow the same pattern for the whole layer. The title is the only key, so a
 * test must call `findWindow` for a title before it can read its state or emit to it.
 */
import type { DisplayInfo, NativeLayer, NativeRect, NativeWindow, NativeWindowEvent, SizeLimits, WmState } from './native-window';

export interface FakeNativeCall {
  window: string;
  op: string;
  args: unknown[];
}

/** The state a fake window was left in, as another client of the window system would read it. */
export interface FakeWindowState {
  title: string;
  frameless: boolean;
  states: Set<WmState>;
  allDesktops: boolean;
  limits: SizeLimits;
  inputRegion: readonly NativeRect[] | null;
  boundingRegion: readonly NativeRect[] | null;
  mapped: boolean;
  active: boolean;
}

/** A recording stand-in for tests of the code above the native layer. */
export class FakeNativeLayer implements NativeLayer {
  readonly available = true;
  readonly calls: FakeNativeCall[] = [];
  /**
   * Keyed by title. Finding the same title again replaces the entry, and a handle from the earlier
   * call then changes a state that is no longer in this map.
   */
  readonly windows = new Map<string, FakeWindowState>();
  private readonly handlers = new Map<string, Set<(e: NativeWindowEvent) => void>>();
  private readonly displayHandlers = new Set<() => void>();
  private nextId = 1;

  constructor(public displayList: DisplayInfo[] = [{ id: 'd1', bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1050 } }]) {}

  async findWindow(title: string): Promise<NativeWindow> {
    const state: FakeWindowState = {
      title,
      frameless: false,
      states: new Set(),
      allDesktops: false,
      limits: { min: null, max: null },
      inputRegion: null,
      boundingRegion: null,
      mapped: true,
      active: false,
    };
    this.windows.set(title, state);
    const handlers = new Set<(e: NativeWindowEvent) => void>();
    this.handlers.set(title, handlers);
    // The arguments are kept by reference, not copied: an object the caller changes later also
    // changes in the record.
    const record = (op: string, args: unknown[]) => this.calls.push({ window: title, op, args });
    return {
      id: this.nextId++,
      setFrameless: async (frameless) => {
        record('setFrameless', [frameless]);
        state.frameless = frameless;
      },
      setStates: async (states) => {
        record('setStates', [states]);
        // Only the named states are touched: `{ above: true, sticky: false }` adds `above`,
        // removes `sticky` and leaves a `skipTaskbar` set earlier in place.
        for (const [name, on] of Object.entries(states) as [WmState, boolean][]) {
          if (on) state.states.add(name);
          else state.states.delete(name);
        }
      },
      setAllDesktops: async (all) => {
        record('setAllDesktops', [all]);
        state.allDesktops = all;
      },
      setSizeLimits: async (limits) => {
        record('setSizeLimits', [limits]);
        state.limits = limits;
      },
      setInputRegion: async (rects) => {
        record('setInputRegion', [rects]);
        state.inputRegion = rects;
      },
      setBoundingRegion: async (rects) => {
        record('setBoundingRegion', [rects]);
        state.boundingRegion = rects;
      },
      map: async () => {
        record('map', []);
        state.mapped = true;
      },
      unmap: async () => {
        record('unmap', []);
        state.mapped = false;
      },
      activate: async () => {
        record('activate', []);
        state.active = true;
      },
      onEvent: (handler) => {
        handlers.add(handler);
        return () => handlers.delete(handler);
      },
      release: () => handlers.clear(),
    };
  }

  /** Delivers a window event as the window system would. */
  emit(title: string, event: NativeWindowEvent): void {
    // The handlers are copied first, so one that unsubscribes or subscribes another during
    // delivery does not change who gets this event. An unknown title reaches nobody and does not
    // throw.
    for (const handler of [...(this.handlers.get(title) ?? [])]) handler(event);
  }

  emitDisplaysChanged(): void {
    for (const handler of [...this.displayHandlers]) handler();
  }

  async displays(): Promise<DisplayInfo[]> {
    return this.displayList;
  }

  onDisplaysChanged(handler: () => void): () => void {
    this.displayHandlers.add(handler);
    return () => this.displayHandlers.delete(handler);
  }

  async close(): Promise<void> {
    this.handlers.clear();
    this.displayHandlers.clear();
  }
}
