// The few parts of the `x11` package this layer uses; the package ships no types.
declare module 'x11' {
  // `value` is only meaningful when `err` is null, though the type does not say so.
  type Callback<T> = (err: Error | null, value: T) => void;

  // One shape serves all events, so each field beyond `type` is optional and a reader has to check
  // `name` first, as the key grabs do for `KeyPress`.
  export interface XEvent {
    name?: string;
    type: number;
    wid?: number;
    atom?: number;
    x?: number;
    y?: number;
    width?: number;
    height?: number;
    keycode?: number;
    /** The modifier and button state of a key or button event. */
    buttons?: number;
    rootx?: number;
    rooty?: number;
    parent?: number;
    event?: number;
    format?: number;
    message_type?: number;
    data?: number[];
    count?: number;
  }

  // `format` is the width of one item in bits (8, 16 or 32) and decides how `data` is to be read.
  // A property that does not exist comes back with type 0 rather than as an error.
  export interface XProperty {
    type: number;
    format: number;
    data: Buffer;
  }

  export interface XShape {
    Kind: { Bounding: number; Clip: number; Input: number };
    Op: { Set: number };
    /**
     * Each inner array is x, y, width, height. Setting an empty list leaves an empty region, which
     * is not the same as having no region.
     */
    Rectangles(op: number, kind: number, window: number, x: number, y: number, rects: number[][]): void;
    /**
     * Bitmap 0 removes the shape of that kind, so the window has its default, whole region again.
     */
    Mask(op: number, kind: number, window: number, x: number, y: number, bitmap: number): void;
    /** Shape notifications of the window, on or off. */
    SelectInput(window: number, enable: boolean): void;
  }

  export interface XRandr {
    NotifyMask: { ScreenChange: number };
    SelectInput(window: number, mask: number): void;
    GetScreenResourcesCurrent(window: number, cb: Callback<{ crtcs: number[]; outputs: number[]; config_timestamp: number }>): void;
    /**
     * `ts` is the `config_timestamp` from the resources answer; the server refuses a stale one. A
     * `mode` of 0 means the CRTC is switched off.
     */
    GetCrtcInfo(crtc: number, ts: number, cb: Callback<{ x: number; y: number; width: number; height: number; mode: number }>): void;
    /** Answers the new mode's id. */
    CreateMode(
      window: number,
      mode: { name: string; width: number; height: number; dot_clock?: number; h_sync_start?: number; h_sync_end?: number; h_total?: number; v_sync_start?: number; v_sync_end?: number; v_total?: number },
      cb: Callback<number>,
    ): void;
    AddOutputMode(output: number, mode: number): void;
  }

  export interface XClient {
    /** The client's atom cache: name to number, and back. */
    atoms: Record<string, number>;
    atom_names: Record<number, string>;
    InternAtom(onlyIfExists: boolean, name: string, cb: Callback<number>): void;
    ChangeProperty(mode: number, wid: number, prop: number, type: number, format: number, data: Buffer | number[]): void;
    GetProperty(del: number, wid: number, prop: number, type: number, offset: number, length: number, cb: Callback<XProperty>): void;
    QueryTree(wid: number, cb: Callback<{ root: number; parent: number; children: number[] }>): void;
    GetGeometry(wid: number, cb: Callback<{ x: number; y: number; width: number; height: number }>): void;
    /**
     * Needed for a position on the screen: `GetGeometry` answers relative to the parent, which is
     * often a window manager's frame and not the root.
     */
    TranslateCoordinates(src: number, dst: number, x: number, y: number, cb: Callback<{ destX: number; destY: number }>): void;
    /**
     * The event mask replaces the one this client had on the window, so events already selected
     * must be named again.
     */
    ChangeWindowAttributes(wid: number, values: { eventMask?: number }): void;
    SendEvent(dest: number, propagate: boolean | number, mask: number, event: Buffer): void;
    MapWindow(wid: number): void;
    UnmapWindow(wid: number): void;
    /**
     * Ids are chosen on the client's side: take one here first, then pass it to `CreateWindow` or
     * `CreateGC`.
     */
    AllocID(): number;
    CreateWindow(id: number, parent: number, x: number, y: number, width: number, height: number, borderWidth: number, depth: number, klass: number, visual: number, values: Record<string, number>): void;
    DestroyWindow(wid: number): void;
    ReparentWindow(wid: number, parent: number, x: number, y: number): void;
    CreateGC(gc: number, drawable: number, values: Record<string, number>): void;
    PutImage(format: number, drawable: number, gc: number, width: number, height: number, x: number, y: number, leftPad: number, depth: number, data: Buffer): void;
    GetSelectionOwner(selection: number, cb: Callback<number>): void;
    QueryPointer(wid: number, cb: Callback<{ rootX: number; rootY: number }>): void;
    /**
     * Returning true from the callback marks the error as handled, so that it does not also reach
     * the `error` handler.
     */
    GrabKey(wid: number, ownerEvents: boolean, modifiers: number, keycode: number, pointerMode: number, keyboardMode: number, cb?: (err: Error | null) => boolean | void): void;
    /**
     * Takes the keycode before the modifiers, the reverse of `GrabKey`. Both are numbers, so the
     * type check does not notice a swap.
     */
    UngrabKey(wid: number, keycode: number, modifiers: number): void;
    GetWindowAttributes(wid: number, cb: Callback<{ mapState: number }>): void;
    /**
     * Row 0 belongs to keycode `first`: when that is 8, row 30 describes keycode 38.
     */
    GetKeyboardMapping(first: number, count: number, cb: Callback<number[][]>): void;
    /**
     * Eight rows, one per modifier bit, each listing keycodes; row 2 is bit 4, Control. A keycode
     * of 0 is an empty slot.
     */
    GetModifierMapping(cb: Callback<number[][]>): void;
    SendClientMessage(destination: number, wid: number, messageType: number, format: number, data: number[], eventMask?: number): void;
    require(name: 'xtest', cb: Callback<XTest>): void;
    require(name: 'shape', cb: Callback<XShape>): void;
    require(name: 'randr', cb: Callback<XRandr>): void;
    /**
     * Requests such as `UngrabKey` have no callback here, so the key grabs await this after them.
     */
    sync(): Promise<void>;
    close(cb?: (err?: Error) => void): void;
    on(event: 'event', handler: (e: XEvent) => void): void;
    on(event: 'error', handler: (e: Error) => void): void;
    on(event: 'end' | 'close', handler: () => void): void;
  }

  export interface XTest {
    KeyPress: number;
    KeyRelease: number;
    ButtonPress: number;
    ButtonRelease: number;
    FakeInput(type: number, detail: number, time: number, wid: number, x: number, y: number): void;
  }

  export interface XDisplay {
    client: XClient;
    min_keycode: number;
    max_keycode: number;
    screen: { root: number; pixel_width: number; pixel_height: number; root_depth: number; root_visual: number; white_pixel: number; black_pixel: number }[];
  }

  // A failure can arrive through the callback or through the returned object's `error` event.
  export function createClient(options: { display?: string }, cb: Callback<XDisplay>): { on(event: 'error', handler: (e: Error) => void): void };

  const x11: { createClient: typeof createClient };
  export default x11;
}
