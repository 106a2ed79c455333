/** A value that counts as fresh for 800 ms after it was stored. */
export class FreshValue<T> {
  readonly valueValidMs = 800;
  private value: T | null = null;
  private at: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  updateValue(value: T): void {
    this.value = value;
    this.at = this.now();
  }

  get validValue(): T | null {
    if (this.at === null) return null;
    return this.now() - this.at <= this.valueValidMs ? this.value : null;
  }
}

/** The two holders of a window, shared by all its note views: contents and titles. */
/** @public */
export const freshContents = new FreshValue<string>();
/** @public */
export const freshTitles = new FreshValue<string>();

const CONTENT_SAVE_MS = 2000;
const TITLE_SAVE_MS = 1000;

export interface ContentReport {
  content: string;
  markdown: string | null;
  html: string;
}

export interface NoteSaveHost {
  editable: () => boolean;
  saveContent(change: ContentReport & { beforeUpdateWidget: () => void }): unknown;
  saveTitle(title: string, options: { beforeUpdateWidget: () => void }): unknown;
}

/**
 * The save timing of a note view: the last content of a burst 2000 ms after it, the last title
 * 1000 ms after it; `flush` saves at once what waits, content first.
 */
export class NoteSaves {
  private content: ContentReport | null = null;
  private title: string | null = null;
  private contentTimer: ReturnType<typeof setTimeout> | null = null;
  private titleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: NoteSaveHost,
    private readonly holders: { contents: FreshValue<string>; titles: FreshValue<string> } = { contents: freshContents, titles: freshTitles },
  ) {}

  get contentChanged(): boolean {
    return this.content !== null;
  }

  get titleChanged(): boolean {
    return this.title !== null;
  }

  contentChange(report: ContentReport): void {
    if (!this.host.editable()) return;
    this.content = report;
    if (this.contentTimer) clearTimeout(this.contentTimer);
    this.contentTimer = setTimeout(() => this.saveContent(), CONTENT_SAVE_MS);
  }

  titleChange(title: string): void {
    if (!this.host.editable()) return;
    this.title = title.trim();
    if (this.titleTimer) clearTimeout(this.titleTimer);
    this.titleTimer = setTimeout(() => this.saveTitle(), TITLE_SAVE_MS);
  }

  flush(): void {
    this.saveContent();
    this.saveTitle();
  }

  /** Whether a value the host hands back is new to this view and not the echo of a save. */
  isNewContent(value: string | null | undefined, current: string | null): boolean {
    const fresh = this.holders.contents.validValue;
    return (value ?? '') !== ((fresh ?? current) ?? '');
  }

  isNewTitle(value: string | null | undefined, current: string | null): boolean {
    const fresh = this.holders.titles.validValue;
    return (value ?? '') !== ((fresh ?? current) ?? '');
  }

  private saveContent(): void {
    if (this.contentTimer) clearTimeout(this.contentTimer);
    this.contentTimer = null;
    const report = this.content;
    this.content = null;
    if (!report || !this.host.editable()) return;
    this.host.saveContent({ ...report, beforeUpdateWidget: () => this.holders.contents.updateValue(report.content) });
  }

  private saveTitle(): void {
    if (this.titleTimer) clearTimeout(this.titleTimer);
    this.titleTimer = null;
    const title = this.title;
    this.title = null;
    if (title === null || !this.host.editable()) return;
    this.host.saveTitle(title, { beforeUpdateWidget: () => this.holders.titles.updateValue(title) });
  }
}
