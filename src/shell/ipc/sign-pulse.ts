/** One tick of the pulse every this many ms. */
export const PULSE_TICK_MS = 8;
/** The pulse ends after two full swings. */
export const PULSE_MS = 1280;
const SWING = 20;
const STEPS_PER_REM = 15;

export interface PulseTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** The ball swells and shrinks by up to 20/15 rem; a new pulse stops a running one first. */
export class SignPulse {
  private interval: unknown = null;
  private stopper: unknown = null;
  private element: HTMLElement | null = null;
  private size = 0;

  constructor(private readonly timers: PulseTimers) {}

  get running(): boolean {
    return this.interval !== null;
  }

  private setSize(rem: number): void {
    if (!this.element) return;
    this.element.style.width = `${rem}rem`;
    this.element.style.height = `${rem}rem`;
  }

  stop(): void {
    if (this.interval !== null) this.timers.clearInterval(this.interval);
    if (this.stopper !== null) this.timers.clearTimeout(this.stopper);
    this.interval = null;
    this.stopper = null;
    this.setSize(this.size);
  }

  start(element: HTMLElement, size: number): void {
    this.stop();
    this.element = element;
    this.size = size;
    this.setSize(size);
    let step = 0;
    let rising = true;
    this.interval = this.timers.setInterval(() => {
      if (rising) {
        step += 1;
        if (step >= SWING) rising = false;
      } else {
        step -= 1;
        if (step <= -SWING) rising = true;
      }
      this.setSize(size + step / STEPS_PER_REM);
    }, PULSE_TICK_MS);
    this.stopper = this.timers.setTimeout(() => this.stop(), PULSE_MS);
  }
}
