// The few parts of the `x11` package this layer uses; the package ships no types.
declare module 'x11' {
  type Callback<T> = (err: Error | null, value: T) => void;

  export interface XEvent {
    name?: string;
    type: number;
    wid?: number;
    atom?: number;
    x?: number;
    y?: number;
    width?: number;
    height?: number;
  }

  export interface XProperty {
    type: number;
    format: number;
    data: Buffer;
  }

  export interface XShape {
    Kind: { Bounding: number; Clip: number; Input: number };
    Op: { Set: number };
    Rectangles(op: number, kind: number, window: number, x: number, y: number, rects: number[][]): void;
    Mask(op: number, kind: number, window: number, x: number, y: number, bitmap: number): void;
  }

  export interface XRandr {
    NotifyMask: { ScreenChange: number };
    SelectInput(window: number, mask: number): void;
    GetScreenResourcesCurrent(window: number, cb: Callback<{ crtcs: number[]; config_timestamp: number }>): void;
    GetCrtcInfo(crtc: number, ts: number, cb: Callback<{ x: number; y: number; width: number; height: number; mode: number }>): void;
  }

  export interface XClient {
    InternAtom(onlyIfExists: boolean, name: string, cb: Callback<number>): void;
    ChangeProperty(mode: number, wid: number, prop: number, type: number, format: number, data: Buffer | number[]): void;
    GetProperty(del: number, wid: number, prop: number, type: number, offset: number, length: number, cb: Callback<XProperty>): void;
    QueryTree(wid: number, cb: Callback<{ root: number; parent: number; children: number[] }>): void;
    GetGeometry(wid: number, cb: Callback<{ x: number; y: number; width: number; height: number }>): void;
    TranslateCoordinates(src: number, dst: number, x: number, y: number, cb: Callback<{ destX: number; destY: number }>): void;
    ChangeWindowAttributes(wid: number, values: { eventMask?: number }): void;
    SendEvent(dest: number, propagate: boolean | number, mask: number, event: Buffer): void;
    MapWindow(wid: number): void;
    UnmapWindow(wid: number): void;
    require(name: 'shape', cb: Callback<XShape>): void;
    require(name: 'randr', cb: Callback<XRandr>): void;
    sync(): Promise<void>;
    close(cb?: (err?: Error) => void): void;
    on(event: 'event', handler: (e: XEvent) => void): void;
    on(event: 'error', handler: (e: Error) => void): void;
    on(event: 'end' | 'close', handler: () => void): void;
  }

  export interface XDisplay {
    client: XClient;
    screen: { root: number; pixel_width: number; pixel_height: number }[];
  }

  export function createClient(options: { display?: string }, cb: Callback<XDisplay>): { on(event: 'error', handler: (e: Error) => void): void };

  const x11: { createClient: typeof createClient };
  export default x11;
}
