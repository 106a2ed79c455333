import type { Clock } from '../../core/periodic/clock';

export const COMMON_DELAY = 1000;

/** A start-up step: true when it shows something and holds the queue until `nextStep`. */
export type StartupStep = () => boolean | Promise<boolean>;

export interface StartupStepSources {
  startUseGuide: StartupStep;
  showNewVersionFeatures: StartupStep;
  checkOpenPopup: StartupStep;
}

/**
 * The queue of the things shown after the start, one at a time. A step that throws is logged and
 * counts as showing nothing, so the later steps still come.
 */
export class StartupStepRunner {
  private steps: StartupStep[] = [];
  private index = 0;

  constructor(
    private readonly clock: Clock,
    private readonly sources: StartupStepSources,
    private readonly log: (message: string, error: unknown) => void,
  ) {}

  initSteps(): void {
    const s = this.sources;
    this.steps.push(
      () => s.startUseGuide(),
      () => s.showNewVersionFeatures(),
      () => s.checkOpenPopup(),
      // keeps the queue at its end
      () => true,
    );
  }

  async start(delay = 0): Promise<void> {
    if (this.index >= this.steps.length) return;
    if (delay > 0) await new Promise<void>((resolve) => this.clock.setTimeout(resolve, delay));
    const at = this.index;
    const step = this.steps[at];
    if (!step) return;
    let shows: boolean;
    try {
      shows = (await step()) === true;
    } catch (error) {
      this.log(`start-up step ${at + 1} failed; the next one follows`, error);
      shows = false;
    }
    // a `nextStep` of someone else may have moved on meanwhile
    if (!shows && this.index === at) await this.nextStep(0);
  }

  nextStep(delay = COMMON_DELAY): Promise<void> {
    if (this.index >= this.steps.length - 1) return Promise.resolve();
    this.index++;
    return this.start(delay);
  }

  /** The index of the step on hand (tests and the bench). */
  get current(): number {
    return this.index;
  }
}
