/*
 * Tests the start-up queue together with the real guide, release-notes and tip services, over a
 * real store and event bus. `startWindow` wires one simulated window whose outside effects are
 * written to a single log with the fake time in front, so a test can check both the order and the
 * moment of each effect. `boot` then takes that window through its start. State that should
 * outlive a window sits in the dict object: passing the same one to a second `startWindow` plays a
 * later start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictKey } from '../../core/db/dict-service';
import { AppEvent, createEventBus } from '../../core/event-bus';
import { systemClock } from '../../core/periodic/clock';
import { OperationResult, SuccessResult } from '../../core/result';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { appVersionPort } from '../../core/store/store-env';
import { taskStoreModules } from '../../tasks/store-modules';
import type { PromoHttp } from '../promo/promo-endpoints';
import { COMMON_DELAY, StartupStepRunner } from './startup-step-runner';
import { AppGuideService, NewVersionFeatureService, UseGuideService, type DictAccess, type ReleaseNotes } from './startup-notices';

/**
 * The version that is running in these tests; a dict seeded with 5.10.0 as the saved version
 * therefore looks like the first start after an update.
 */
const RUNNING = '5.11.6';

/**
 * The dict works directly on the `entries` object it returns, so a test can seed it, read what the
 * services wrote and copy it for another window.
 */
function memoryDict(entries: Record<string, unknown> = {}): DictAccess & { entries: Record<string, unknown> } {
  return {
    entries,
    async findValue<V>(key: string) {
      return entries[key] as V | undefined;
    },
    async saveOne(key, value) {
      entries[key] = value;
    },
  };
}

/**
 * The `notif` step sits between two others, so walking through the list switches `isSign` on and
 * then off again.
 */
const steps = [
  { key: 'add_todo', type: 'element' },
  { key: 'float', type: 'notif' },
  { key: 'confirm', type: 'content' },
];

/** One start of the main window: its store, the three services and the queue over them. */
function startWindow(options: { dict: ReturnType<typeof memoryDict>; features?: () => Promise<OperationResult<unknown>>; isSign?: boolean; popup?: () => boolean | Promise<boolean> }) {
  const store: RootStore = createRootStore(taskStoreModules(), { strict: false });
  store.commit(M.SIGN__SET_IS_SIGN, options.isSign ?? false);
  const log: string[] = [];
  // `Date.now()` is faked here, which makes the number in front of each line exact.
  const at = (text: string) => log.push(`${Date.now()} ${text}`);
  const dialogs: Array<{ notes: ReleaseNotes; close(confirmed: boolean): void }> = [];
  const barItems: Array<{ content: string; onOpen(): void }> = [];
  const bus = createEventBus();
  const failures: unknown[] = [];
  // The services need `nextStep` before the runner exists, and the runner needs the services. The
  // holder breaks that circle: it is filled below, before any step can run.
  const holder: { runner?: StartupStepRunner } = {};
  const nextStep = () => void holder.runner!.nextStep();
  const http = {
    call: async (endpoint: { path: string }, payload: unknown) => {
      at(`GET ${endpoint.path} ${JSON.stringify(payload)}`);
      // Without a `features` option the request answers with a failure, which shows no notes.
      return (options.features ?? (async () => new OperationResult(-1)))();
    },
  } as unknown as PromoHttp;
  const guide = new UseGuideService({
    store,
    dict: options.dict,
    bus,
    loadSteps: () => steps,
    toggleIsSign: (value) => {
      at(`sign ${value}`);
      store.commit(M.SIGN__SET_IS_SIGN, value);
    },
    refreshBar: () => at('bar refresh'),
    event: (name, params) => at(`event ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    nextStep,
  });
  const features = new NewVersionFeatureService({
    store,
    dict: options.dict,
    http,
    version: () => RUNNING,
    event: (name) => at(`event ${name}`),
    toggleIsSign: (value) => {
      at(`sign ${value}`);
      store.commit(M.SIGN__SET_IS_SIGN, value);
    },
    openReleaseNotes: (notes) =>
      new Promise<boolean>((resolve) => {
        at(`dialog ${notes.title}`);
        // The dialog's promise stays pending until the test calls `close`, whose argument is the
        // answer: true for confirmed, false for closed another way.
        dialogs.push({ notes, close: resolve });
      }),
    addBarItem: (item) => {
      at(`bar item ${item.content}`);
      barItems.push(item);
    },
    // The brackets make translated text recognisable in the log, as in `[update.tips]`.
    t: (key) => `[${key}]`,
    nextStep,
  });
  holder.runner = new StartupStepRunner(
    systemClock,
    {
      startUseGuide: () => guide.startUseGuide(),
      showNewVersionFeatures: () => features.showNewVersionFeatures(),
      checkOpenPopup: async () => {
        at('advert step');
        return (options.popup ?? (() => false))();
      },
    },
    (message, error) => failures.push([message, String(error)]),
  );
  return { store, log, dialogs, barItems, bus, failures, guide, features, runner: holder.runner };
}

/** The before-render stage's version read and write, then the after-render stage's queue start. */
async function boot(w: ReturnType<typeof startWindow>) {
  // The old version must reach the store before the next line overwrites the saved one; swapped,
  // an update would look like a normal start.
  await w.features.initOldVersion();
  await w.features.saveNewVersion();
  w.runner.initSteps();
  void w.runner.start();
  // Advancing by zero lets the pending promise callbacks run, so the queue has settled on a step
  // that shows something, or at its end, before the first check.
  await vi.advanceTimersByTimeAsync(0);
}

describe('the start-up steps', () => {
  beforeEach(() => {
    // The fixed start time is the 1000000 in front of the log lines; later stamps add the time
    // advanced since.
    vi.useFakeTimers({ now: 1_000_000 });
    // The version port gets the same version that `startWindow` hands to the release-notes
    // service.
    appVersionPort.set({ version: () => RUNNING });
  });
  afterEach(() => {
    vi.useRealTimers();
    appVersionPort.reset();
  });

  it('a fresh installation runs the guide, then the advert step 1000 ms after its close', async () => {
    const dict = memoryDict();
    const w = startWindow({ dict });
    await boot(w);
    expect(w.store.state.app.currentPage).toBe('list');
    expect(w.store.state.useGuide.current).toMatchObject({ key: 'add_todo', currentStep: 0, stepCount: 3 });
    // the float step goes into the floating mode and the bar; the next one comes back out
    w.store.state.useGuide.onStepChange!(1);
    w.store.state.useGuide.onStepChange!(1);
    expect(w.log).toEqual([
      '1000000 event guide.step {"value":"add_todo"}',
      '1000000 event guide.open',
      '1000000 sign true',
      '1000000 bar refresh',
      '1000000 event guide.step {"value":"float"}',
      '1000000 sign false',
      '1000000 event guide.step {"value":"confirm"}',
    ]);
    // A whole minute passes with the guide open, to prove that the queue waits for the close and
    // not for a timer.
    await vi.advanceTimersByTimeAsync(60000);
    expect(w.log.filter((line) => line.includes('advert'))).toEqual([]);
    w.log.length = 0;
    const closedAt = Date.now();
    await w.guide.closeGuide();
    expect(dict.entries[DictKey.USE_GUIDE_SHOWED]).toBe(true);
    expect(w.store.state.useGuide.current).toBeNull();
    // `closeGuide` moves on with the default delay of 1000 ms: nothing may happen after 999 ms,
    // and the one millisecond added below brings the next steps.
    await vi.advanceTimersByTimeAsync(COMMON_DELAY - 1);
    expect(w.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // the what's-new step answered false without a request: no earlier version was saved
    expect(w.log).toEqual([`${closedAt + COMMON_DELAY} advert step`]);
    // The index went from 0 to 1 at the close, then to 2 and 3 without delay as both steps showed
    // nothing; 3 is the step that holds the end.
    expect(w.runner.current).toBe(3);
  });

  it('closing the guide on its third step stores that it was shown; a later start shows no guide', async () => {
    const dict = memoryDict();
    const w = startWindow({ dict });
    await boot(w);
    w.store.state.useGuide.onStepChange!(1);
    w.store.state.useGuide.onStepChange!(1);
    await w.guide.closeGuide();
    expect(dict.entries[DictKey.USE_GUIDE_SHOWED]).toBe(true);
    // The same dict now holds both the shown flag and the saved version, so the new window counts
    // as a later start.
    const again = startWindow({ dict });
    await boot(again);
    expect(again.store.state.useGuide.current).toBeNull();
    expect(again.log).toEqual(['1000000 advert step']);
  });

  it('the strip above the list re-shows the first step only while it is on display', async () => {
    const w = startWindow({ dict: memoryDict() });
    await boot(w);
    w.bus.$emit(AppEvent.ADVERT_REFRESHED_LIST_TOP);
    // The first refresh repeated `add_todo`. This jumps from index 0 to 2, so the second refresh
    // finds another step on display and adds no line.
    w.store.state.useGuide.onStepChange!(2);
    w.bus.$emit(AppEvent.ADVERT_REFRESHED_LIST_TOP);
    expect(w.log.filter((line) => line.includes('guide.step'))).toEqual([
      '1000000 event guide.step {"value":"add_todo"}',
      '1000000 event guide.step {"value":"add_todo"}',
      '1000000 event guide.step {"value":"confirm"}',
    ]);
  });

  it('the first start after an update shows the notes once; the next start of that version shows nothing', async () => {
    // The saved version does two jobs here: it keeps the guide from showing and makes this the
    // first start after an update.
    const dict = memoryDict({ [DictKey.SAVED_APP_VERSION]: '5.10.0' });
    // The empty title brings in the fallback made of version and translated text, and the content
    // must arrive at the dialog unchanged.
    const features = async () => SuccessResult({ title: '', content: '# New\n<script>x</script>' });
    const w = startWindow({ dict, features });
    await boot(w);
    expect(w.log).toEqual([
      '1000000 event app.updated_features',
      '1000000 GET /project/version/features {"device":"pc","version":"5.11.6"}',
      '1000000 event app.updated_features_unsign',
      '1000000 dialog 5.11.6 [update.title]',
      '1000000 event app.updated_features_showed',
    ]);
    expect(w.dialogs[0]!.notes.content).toBe('# New\n<script>x</script>');
    expect(dict.entries[DictKey.NEW_VERSION_FEATURE_NOTIFY]).toBe(RUNNING);
    expect(dict.entries[DictKey.SAVED_APP_VERSION]).toBe(RUNNING);
    // Ten seconds with the dialog open move the clock to 1010000; the confirmation carries that
    // stamp and the advert step follows 1000 ms later, at 1011000.
    await vi.advanceTimersByTimeAsync(10000);
    w.log.length = 0;
    w.dialogs[0]!.close(true);
    await vi.advanceTimersByTimeAsync(COMMON_DELAY);
    expect(w.log).toEqual(['1010000 event app.updated_features_confirmed', '1011000 advert step']);

    const next = startWindow({ dict, features });
    await boot(next);
    expect(next.log).toEqual(['1011000 advert step']);
    // the notes of a version are shown once, also when the saved version is still the old one
    const stale = startWindow({ dict: memoryDict({ ...dict.entries, [DictKey.SAVED_APP_VERSION]: '5.10.0' }), features });
    await boot(stale);
    // The notify entry already equals the running version, so the service returns before its first
    // event and sends no request.
    expect(stale.log).toEqual(['1011000 advert step']);
  });

  it('in the floating mode the notes wait in the bar, and the advert waits for them', async () => {
    const dict = memoryDict({ [DictKey.SAVED_APP_VERSION]: '5.10.0' });
    const w = startWindow({ dict, isSign: true, features: async () => SuccessResult({ title: 'Spring', content: 'text' }) });
    await boot(w);
    expect(w.log.slice(-2)).toEqual(['1000000 event app.updated_features_sign', '1000000 bar item [update.tips]']);
    expect(w.dialogs).toEqual([]);
    // Two minutes with the bar item unopened take the clock from 1000000 to 1120000, and the queue
    // must not have moved.
    await vi.advanceTimersByTimeAsync(120000);
    expect(w.log.some((line) => line.includes('advert'))).toBe(false);
    w.log.length = 0;
    w.barItems[0]!.onOpen();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.log).toEqual(['1120000 sign false', '1120000 dialog Spring', '1120000 event app.updated_features_showed']);
    w.dialogs[0]!.close(false);
    await vi.advanceTimersByTimeAsync(COMMON_DELAY);
    // The three lines skipped are those checked above. Closing without confirming adds no
    // confirmed event, yet still moves the queue on after 1000 ms.
    expect(w.log.slice(3)).toEqual(['1121000 advert step']);
  });

  it.each([
    ['a failed request', async () => new OperationResult<unknown>(-1, { message: 'offline' })],
    ['an answer without content', async () => SuccessResult({ title: 'x', content: '' })],
    ['a request that throws', async (): Promise<OperationResult<unknown>> => Promise.reject(new Error('boom'))],
  ])('after an update, %s shows nothing and the queue moves on at once', async (_, features) => {
    const dict = memoryDict({ [DictKey.SAVED_APP_VERSION]: '5.10.0' });
    const w = startWindow({ dict, features });
    await boot(w);
    // The stamp is still the start time: a step that shows nothing passes on with a delay of 0,
    // not the 1000 ms used after a close.
    expect(w.log.at(-1)).toBe('1000000 advert step');
    // The version must not be marked as shown when no notes appeared.
    expect(dict.entries[DictKey.NEW_VERSION_FEATURE_NOTIFY]).toBeUndefined();
  });

  it('a step that throws is logged and the later steps still come', async () => {
    const dict = memoryDict({ [DictKey.SAVED_APP_VERSION]: '5.10.0' });
    const w = startWindow({
      dict,
      features: async () => SuccessResult({ content: 'x' }),
      popup: () => {
        throw new Error('no adverts today');
      },
    });
    const broken = { findValue: () => Promise.reject(new Error('dict gone')), saveOne: dict.saveOne };
    // The services hold this same object, so replacing its methods in place reaches them after the
    // window was built.
    Object.assign(dict, broken);
    // `boot` is left out because `initOldVersion` would reject on the broken dict before the queue
    // had started.
    w.runner.initSteps();
    await w.runner.start();
    await vi.advanceTimersByTimeAsync(0);
    // Step 2 is absent: no old version was loaded into the store, so it answers false before it
    // reads the dict.
    expect(w.failures).toEqual([
      ['start-up step 1 failed; the next one follows', 'Error: dict gone'],
      ['start-up step 3 failed; the next one follows', 'Error: no adverts today'],
    ]);
    expect(w.runner.current).toBe(3);
    // the last step holds the queue at its end
    await w.runner.nextStep(0);
    expect(w.runner.current).toBe(3);
  });

  it('the tip counters are laid over the current ones and stored', async () => {
    const dict = memoryDict();
    const store = createRootStore(taskStoreModules(), { strict: false });
    store.commit(M.GUIDE__SET_TIPS_INFO, { addTodoCount: 2, calendarCount: 1, todoLoopCount: 0, addTodoTagCount: 0 });
    // Only `calendarCount` is given; it goes from 1 to 3 while `addTodoCount` keeps its 2, in the
    // store and in the dict alike.
    await new AppGuideService({ store, dict }).setTipsInfo({ calendarCount: 3 });
    const expected = { addTodoCount: 2, calendarCount: 3, todoLoopCount: 0, addTodoTagCount: 0 };
    expect(store.state.appGuide.tipsInfo).toEqual(expected);
    expect(dict.entries[DictKey.SETTING_TIPS]).toEqual(expected);
  });
});
