/*
 * Runs the first-use guide and the release notes after an update, and keeps the feature-tip
 * counters. `startUseGuide` and `showNewVersionFeatures` answer true when they put something on
 * display; the service then calls `nextStep` itself once the user is through with it, so a queue
 * of steps can wait for that call. What is on display goes to the store through commits, while
 * what a later start must know goes to the dict. `initOldVersion` has to run before
 * `saveNewVersion`, which overwrites the entry the former reads.
 */
import type { EventBus } from '../../core/event-bus';
import { AppEvent } from '../../core/event-bus';
import { DictKey } from '../../core/db/dict-service';
import { MutationType as M } from '../../core/store/mutation-types';
import type { TipsInfo } from '../../core/store/modules/cloud';
import { promoEndpoints, type PromoHttp } from '../promo/promo-endpoints';

/** The dict entries these services read and write. */
export interface DictAccess {
  findValue<V = unknown>(key: string): Promise<V | undefined>;
  saveOne<V>(key: string, value: V): Promise<unknown>;
}

export interface StartupNoticeStore {
  state: {
    app: { oldVersion: string | null };
    sign: { isSign: boolean };
    useGuide: { current: unknown };
    appGuide: { tipsInfo: TipsInfo };
  };
  getters: { isUpdatedFirstStart?: unknown; [name: string]: unknown };
  commit(type: string, payload?: unknown): void;
}

export interface GuideStepData {
  key: string;
  type: string;
  [field: string]: unknown;
}

export interface UseGuideDeps {
  store: StartupNoticeStore;
  dict: DictAccess;
  bus: EventBus;
  /** The eight steps, prepared for display. */
  loadSteps(): GuideStepData[];
  toggleIsSign(value: boolean): void;
  refreshBar(): void;
  event(name: string, params?: Record<string, unknown>): void;
  nextStep(): void;
}

/** The first-use guide: shown once per installation, replayed on demand. */
export class UseGuideService {
  /**
   * Ends the bus subscription of the guide; null before the first guide and after a close.
   */
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: UseGuideDeps) {}

  async startUseGuide(force = false): Promise<boolean> {
    const { store, dict } = this.deps;
    // A saved earlier version means the installation has been started before, so it gets no guide
    // even without the stored flag; `force` skips both checks.
    if (!force && (store.state.app.oldVersion || (await dict.findValue(DictKey.USE_GUIDE_SHOWED)))) return false;
    store.commit(M.APP__CURRENT_PAGE, 'list');
    const steps = this.deps.loadSteps();
    store.commit(M.USE_GUIDE__SET_DATA, steps);
    if (steps.length === 0) return false;
    let index = -1;
    const change = (delta: number) => {
      const next = index + delta;
      const step = steps[next];
      // A move past either end is ignored and `index` stays: with three steps, `change(1)` at
      // index 2 finds no `steps[3]` and returns.
      if (!step) return;
      index = next;
      const notif = step.type === 'notif';
      if (notif !== store.state.sign.isSign) this.deps.toggleIsSign(notif);
      store.commit(M.USE_GUIDE__SET_CURRENT_STEP, { ...step, currentStep: index, stepCount: steps.length });
      if (notif) this.deps.refreshBar();
      this.deps.event('guide.step', { value: step.key });
    };
    store.commit(M.USE_GUIDE__SET_STEP_CALLBACK, change);
    change(1);
    this.deps.event('guide.open');
    // A forced replay can begin while a guide is still open; without this call the earlier
    // listener would stay subscribed beside the new one.
    this.stopListening?.();
    // the strip above the task list moves the first step's target
    this.stopListening = this.deps.bus.$onAuto(AppEvent.ADVERT_REFRESHED_LIST_TOP, () => {
      // `change(0)` commits the same step again without moving, and the check on `current` keeps a
      // closed guide closed.
      if (index === 0 && store.state.useGuide.current) change(0);
    });
    return true;
  }

  async closeGuide(): Promise<void> {
    const { store, dict } = this.deps;
    store.commit(M.USE_GUIDE__SET_CURRENT_STEP, null);
    this.stopListening?.();
    this.stopListening = null;
    if (!(await dict.findValue(DictKey.USE_GUIDE_SHOWED))) await dict.saveOne(DictKey.USE_GUIDE_SHOWED, true);
    this.deps.nextStep();
  }
}

export interface ReleaseNotes {
  title: string;
  content: string;
}

export interface NewVersionDeps {
  store: StartupNoticeStore;
  dict: DictAccess;
  http: PromoHttp;
  version(): string;
  event(name: string): void;
  toggleIsSign(value: boolean): void;
  /** Shows the dialog; answers true when it was confirmed, false when closed another way. */
  openReleaseNotes(notes: ReleaseNotes): Promise<boolean>;
  addBarItem(item: { content: string; onOpen: () => void }): void;
  t(key: string): string;
  nextStep(): void;
}

/** The release notes at the first start after an update, and the saved version that tells one. */
export class NewVersionFeatureService {
  constructor(private readonly deps: NewVersionDeps) {}

  async initOldVersion(): Promise<void> {
    const saved = await this.deps.dict.findValue<string>(DictKey.SAVED_APP_VERSION);
    if (saved) this.deps.store.commit(M.APP__SET_OLD_VERSION, saved);
  }

  async saveNewVersion(): Promise<void> {
    await this.deps.dict.saveOne(DictKey.SAVED_APP_VERSION, this.deps.version());
  }

  async showNewVersionFeatures(): Promise<boolean> {
    const { store, dict, http } = this.deps;
    const version = this.deps.version();
    if (!store.getters.isUpdatedFirstStart) return false;
    // The entry holds a version, not a flag, so notes shown for one version do not block those of
    // the next.
    if ((await dict.findValue(DictKey.NEW_VERSION_FEATURE_NOTIFY)) === version) return false;
    this.deps.event('app.updated_features');
    try {
      const result = await http.call<{ title?: unknown; content?: unknown }>(promoEndpoints.versionFeatures, { device: 'pc', version });
      const data = result.succeed ? result.data : null;
      if (!data || typeof data.content !== 'string' || data.content === '') return false;
      const notes = { title: typeof data.title === 'string' && data.title ? data.title : `${version} ${this.deps.t('update.title')}`, content: data.content };
      this.showTips(notes);
      // A failed or empty answer has returned by now, so it leaves the entry as it was.
      await dict.saveOne(DictKey.NEW_VERSION_FEATURE_NOTIFY, version);
      return true;
    } catch {
      return false;
    }
  }

  private showTips(notes: ReleaseNotes): void {
    if (!this.deps.store.state.sign.isSign) {
      this.deps.event('app.updated_features_unsign');
      // Not awaited, because the caller has to answer true while the dialog is still open;
      // `openDialog` moves the queue on later.
      void this.openDialog(notes);
      return;
    }
    this.deps.event('app.updated_features_sign');
    // Nothing calls `nextStep` until this item is opened and its dialog closed, so the later steps
    // wait that long.
    this.deps.addBarItem({
      content: this.deps.t('update.tips'),
      onOpen: () => {
        this.deps.toggleIsSign(false);
        void this.openDialog(notes);
      },
    });
  }

  private async openDialog(notes: ReleaseNotes): Promise<void> {
    const shown = this.deps.openReleaseNotes(notes);
    this.deps.event('app.updated_features_showed');
    // A rejected dialog counts as not confirmed, so `nextStep` is still reached.
    if (await shown.catch(() => false)) this.deps.event('app.updated_features_confirmed');
    this.deps.nextStep();
  }
}

/** The feature-tip counters. */
export class AppGuideService {
  constructor(private readonly deps: { store: StartupNoticeStore; dict: DictAccess }) {}

  async setTipsInfo(counters: Partial<TipsInfo>): Promise<void> {
    // The given counters win over the current ones, and the full set is saved, including the
    // counters that did not change.
    const tips = { ...this.deps.store.state.appGuide.tipsInfo, ...counters };
    this.deps.store.commit(M.GUIDE__SET_TIPS_INFO, tips);
    await this.deps.dict.saveOne(DictKey.SETTING_TIPS, tips);
  }
}
