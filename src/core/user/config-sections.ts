/** The sections of a user's configuration record; each is built from a stored or partial record. */

type Source = Record<string, unknown> | null | undefined;

const bool = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/** Whose tasks the lists show by assignee (`all`, `enforcer_creator_me`, `enforcer_me`). */
export class TodoSetting {
  enforcerType = 'all';

  constructor(source?: Source) {
    if (source) Object.assign(this, source);
  }
}

export class ListSetting {
  showExpired: boolean;

  constructor(source?: Source) {
    this.showExpired = bool(source?.showExpired, true);
  }
}

export class FourQuadrantSetting {
  showDone = true;
  showExpired = true;
  groupIds: string[] = [];
  urgentOffsetDays = 0;
  urgentOffsetMinutes = 180;
  importantTodoLevels: number[] = [2, 3];
  selectTimeType = 'all';

  constructor(source?: Source) {
    if (source) Object.assign(this, source);
  }
}

export class UserScoreSetting {
  /** Whether the reward-score entry is shown; on until the user closes it. */
  entryOpen = true;

  constructor(source?: Source) {
    if (source) Object.assign(this, source);
  }
}

/** One sticky note of the floating sign; an empty id is the add tab. */
export class SignNoteItem {
  id: string;
  plainText: boolean;
  showTitle: boolean;
  color: string;

  constructor(source?: Source) {
    this.id = typeof source?.id === 'string' ? source.id : '';
    this.plainText = bool(source?.plainText, false);
    this.showTitle = bool(source?.showTitle, false);
    this.color = typeof source?.color === 'string' ? source.color : '';
  }
}

export class SignNoteConfig {
  datas: SignNoteItem[];

  constructor(source?: Source) {
    const list = source?.datas;
    this.datas = Array.isArray(list) ? (list as SignNoteItem[]) : [];
  }
}
