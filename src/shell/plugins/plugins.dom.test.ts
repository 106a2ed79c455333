/*
 * Checks the listener registry, the dialog wrappers and the plugin installer by their visible
 * effects. The listener tests dispatch real events and compare what was heard before and after
 * removal, first on a bare registry and then in mounted components. The dialog tests put a kit
 * whose promises are settled by hand behind the wrappers and log lock and unlock calls in one
 * array, so that their number and order are both compared. The installer test reads an app's
 * globals and registrations without mounting it.
 */
import { mount } from '@vue/test-utils';
import { createApp, defineComponent, h } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { AutoRemoveEvents, autoRemoveEventsMixin, useAutoRemoveEvents } from './auto-remove-events';
import { CALLBACK_REFUSED, createLockedDialogs } from './dialogs';
import { installCommonPlugins } from './install-common-plugins';

describe('AutoRemoveEvents', () => {
  it('removes one listener by its remover and the rest with removeAll, twice harmlessly', () => {
    const target = new EventTarget();
    const heard: string[] = [];
    const events = new AutoRemoveEvents();
    const a = events.addEventListener('ping', () => heard.push('a'), false, target);
    // The DOM matches a listener by type, callback and capture flag, so this one comes off only if
    // the registry passes `true` again on removal.
    events.addEventListener('ping', () => heard.push('b'), true, target);
    target.dispatchEvent(new Event('ping'));
    a();
    expect(events.size).toBe(1);
    target.dispatchEvent(new Event('ping'));
    events.removeAll();
    // The first call swapped the list for an empty one, so this one has nothing to loop over.
    events.removeAll();
    // Of the three pings the first reaches both handlers, the second only `b` and the third
    // neither: one `a` and two `b`.
    target.dispatchEvent(new Event('ping'));
    // the capture listener came off with its own capture flag
    expect([...heard].sort()).toEqual(['a', 'b', 'b']);
    expect(events.size).toBe(0);
  });

  it('goes on removing when one removal throws, and says so on the console', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = new EventTarget();
    const heard: string[] = [];
    const events = new AutoRemoveEvents();
    // Registered first, so its removal throws before the good target's turn comes. If the error
    // left the loop, the good listener would stay attached and hear the event below.
    events.addEventListener('x', () => undefined, false, {
      addEventListener: () => undefined,
      removeEventListener: () => {
        throw new Error('gone');
      },
    });
    events.addEventListener('x', () => heard.push('good'), false, good);
    events.removeAll();
    good.dispatchEvent(new Event('x'));
    expect(heard).toEqual([]);
    expect(spy).toHaveBeenCalledWith('>>removes events', expect.any(Error));
    spy.mockRestore();
  });

  it.each([
    ['options API', 'mixin'],
    ['composition API', 'composable'],
  ])('a component (%s) that listened on the window has no listener left after it is destroyed', (_label, kind) => {
    const heard: number[] = [];
    const Comp =
      kind === 'mixin'
        ? defineComponent({
            mixins: [autoRemoveEventsMixin],
            // The mixin makes the registry in `beforeCreate`, so it already exists when this hook
            // registers a listener.
            mounted() {
              (this as unknown as { $addEventListener: (e: string, f: () => void) => void }).$addEventListener('resize', () => heard.push(1));
            },
            render: () => h('div'),
          })
        : defineComponent({
            setup() {
              // The call has to run inside `setup`: only with a current instance does the
              // composable hook its clean-up to the unmount.
              useAutoRemoveEvents().addEventListener('resize', () => heard.push(1));
              return () => h('div');
            },
          });
    const wrapper = mount(Comp);
    window.dispatchEvent(new Event('resize'));
    wrapper.unmount();
    window.dispatchEvent(new Event('resize'));
    expect(heard).toEqual([1]);
  });
});

describe('locked dialogs', () => {
  // Each box call parks its promise's resolve and reject in `open`, in call order, so `open[0]`
  // settles the first dialog. Confirm and alert share one mock, so a check on `box` covers both.
  function kit() {
    const open: { resolve(v: unknown): void; reject(r: unknown): void }[] = [];
    const box = vi.fn(() => new Promise((resolve, reject) => open.push({ resolve, reject })));
    const calls: string[] = [];
    const lock = { lockToUnsign: () => calls.push('lock'), unlockSign: () => calls.push('unlock') };
    const dialogs = createLockedDialogs({ confirm: box, alert: box }, () => lock);
    return { open, box, calls, dialogs };
  }

  it.each([
    ['options third', ['msg', 'title', { callback: () => undefined }]],
    ['options second', ['msg', { callback: () => undefined }]],
  ])('a callback option (%s) throws before anything is locked', (_label, args) => {
    const { dialogs, calls, box } = kit();
    // The wrapper reads the second argument when it is an object, else the third, which is how
    // both argument shapes are caught. It throws during the call itself, not through a rejected
    // promise, hence the wrapping arrow function.
    expect(() => dialogs.$confirm(...args)).toThrow(CALLBACK_REFUSED);
    expect(() => dialogs.$alert(...args)).toThrow(CALLBACK_REFUSED);
    expect(calls).toEqual([]);
    expect(box).not.toHaveBeenCalled();
  });

  it.each([
    ['no options', ['msg']],
    ['empty options', ['msg', 'title', {}]],
    ['options without callback', ['msg', { confirmButtonText: 'OK', callback: undefined }]],
  ])('%s proceed, locked until settled, with the outcome passed on', async (_label, args) => {
    const { dialogs, calls, open } = kit();
    const answer = dialogs.$confirm(...args);
    // The lock is taken during the call, before the dialog has settled.
    expect(calls).toEqual(['lock']);
    open[0].resolve('confirm');
    await expect(answer).resolves.toBe('confirm');
    // The wrapper unlocks before it hands the value on, so the unlock is already logged once the
    // answer has resolved.
    expect(calls).toEqual(['lock', 'unlock']);
  });

  it('a dismissed dialog rejects as the kit does, after unlocking', async () => {
    const { dialogs, calls, open } = kit();
    const answer = dialogs.$alert('msg');
    open[0].reject('cancel');
    await expect(answer).rejects.toBe('cancel');
    expect(calls).toEqual(['lock', 'unlock']);
  });

  it('two dialogs hold the lock until both have closed', async () => {
    const { dialogs, calls, open } = kit();
    const first = dialogs.$confirm('one');
    const second = dialogs.$alert('two');
    // The open count went from 0 to 1 to 2, and only the step from 0 locks.
    expect(calls).toEqual(['lock']);
    open[0].resolve('confirm');
    await first;
    expect(calls).toEqual(['lock']);
    expect(dialogs.openCount()).toBe(1);
    // The count falls from 1 to 0 here, so this close unlocks; a rejection counts as a close just
    // as a resolution does.
    open[1].reject('close');
    await expect(second).rejects.toBe('close');
    expect(calls).toEqual(['lock', 'unlock']);
  });

  it('a kit method that throws at once unlocks again', () => {
    const calls: string[] = [];
    const dialogs = createLockedDialogs(
      {
        // Throws before any promise exists, so the promise handlers cannot undo the lock. The
        // wrapper's own catch takes the count back to 0 and unlocks before it rethrows.
        confirm: () => {
          throw new Error('kit broke');
        },
        alert: async () => undefined,
      },
      () => ({ lockToUnsign: () => calls.push('lock'), unlockSign: () => calls.push('unlock') }),
    );
    expect(() => dialogs.$confirm('x')).toThrow('kit broke');
    expect(calls).toEqual(['lock', 'unlock']);
  });
});

describe('installCommonPlugins', () => {
  it('gives every component its handles, dialogs, directive and global components', () => {
    const app = createApp({ render: () => null });
    const ga = { event: () => undefined };
    // Neither a lock nor dialogs are given, so the installer wraps the kit's boxes with a lock
    // that does nothing.
    installCommonPlugins(app, { ga, logger: console, currentWindow: { id: 'w' } });
    const globals = app.config.globalProperties as Record<string, unknown>;
    expect(globals.$ga).toBe(ga);
    expect(globals.$currentWindow).toEqual({ id: 'w' });
    expect(typeof globals.$confirm).toBe('function');
    expect(typeof globals.$alert).toBe('function');
    expect(typeof globals.$contextmenu).toBe('function');
    expect(app.directive('blur-focus')).toBeTruthy();
    expect(app.component('draggable')).toBeTruthy();
    expect(app.component('ElImageViewer')).toBeTruthy();
  });
});
