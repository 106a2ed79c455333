/*
 * Exercises the quick-add box, its rich input and the tag picker as a user would, through DOM
 * events. The add-box tests run on a test world with a store and data tables, and check what ends
 * up stored as well as what is shown. Several tests patch a port or fake part of the clock to fix
 * the order of typing, blurring and saving. Since the box reads typed text a turn late, most tests
 * wait for a visible effect before the next step.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { parseFirst } from '../../analyzer';
import { MutationType } from '../../core/store';
import { commonDirectives } from '../../shell/directives';
import { Todo } from '../model/todo';
import AddTodo from './add-todo/AddTodo.vue';
import { useEntryWorld } from './add-todo/testing';
import RichInput from './rich-input/RichInput.vue';
import { readSelection, writeSelection } from './rich-input/caret';
import { taskRowPort } from './task-row-port';
import { TAG_BLUR_DELAY_MS } from './tag-handler/tag-handler';
import TagPicker from './tag-picker/TagPicker.vue';
import { taskEntryPort } from './task-entry-port';

const mounted: VueWrapper[] = [];
/**
 * The analyzer's actual parseFirst is plugged in, so the highlights and times below come from real
 * parsing.
 */
const ctx = useEntryWorld(undefined, () => ({ parseFirst }));
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  // Also covers a test that failed before it could switch its own clock back.
  vi.useRealTimers();
});
/**
 * One tick is not enough when an update triggers another update or a promise continues after it;
 * four give such chains room to settle.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
};

/**
 * Attached to the document because focus and selection do not work on detached elements.
 */
function mountBox(props: Record<string, unknown> = {}) {
  const box = mount(AddTodo, { props: { defaultIsAllDay: true, ...props }, global: { plugins: [ctx.world.store, commonDirectives] }, attachTo: document.body });
  mounted.push(box);
  return box;
}
const editorOf = (wrapper: VueWrapper) => wrapper.find('.m-richInput__editor').element as HTMLElement;

/** Types as the browser does: the content changes, then an input event; the box reads it a turn later. */
function type(wrapper: VueWrapper, text: string): void {
  const editor = editorOf(wrapper);
  editor.textContent = text;
  editor.dispatchEvent(new Event('input', { bubbles: true }));
}
/**
 * Dispatching runs the key handlers synchronously, so whatever they do at once is visible on the
 * next line. The init argument can override the defaults, as the composition tests do with
 * keyCode.
 */
const enter = (wrapper: VueWrapper, init: KeyboardEventInit = {}) =>
  editorOf(wrapper).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }));
/**
 * Reads the table itself, so a test sees what was saved and not what the box believes it saved.
 */
const storedTodos = async () => ((await ctx.world.daos.todo.find({})) as Partial<Todo>[]).map((todo) => new Todo(todo));

describe('the quick-add box on the real tables', () => {
  it('recognises "buy milk tomorrow 3pm", highlights the phrase and adds "buy milk" at tomorrow 15:00 with the start reminder', async () => {
    // Only Date is faked: "tomorrow" resolves from 1 January 2027 to the 2nd, while timeouts keep
    // running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30));
    const box = mountBox({ defaultStartTime: '2027-01-01' });
    type(box, 'buy milk tomorrow 3pm');
    await vi.waitFor(() => expect(box.find('.t-theme-color').exists()).toBe(true));
    expect(box.find('.t-theme-color').text()).toBe('tomorrow 3pm');
    expect(box.find('.add-todo-tools').exists()).toBe(true);
    enter(box);
    await vi.waitFor(async () => expect(await storedTodos()).toHaveLength(1));
    const [todo] = await storedTodos();
    expect(todo).toMatchObject({ title: 'buy milk', groupId: 'g-inbox', startTime: '2027-01-02T15:00:00', dueTime: null, isAllDay: false, timezone: null, reminders: [{ value: 'ST0D0H0m' }] });
    await vi.waitFor(() => expect(ctx.refreshes).toBe(1));
    expect(ctx.usage).toContainEqual(['todo.add', 'list']);
    expect(ctx.toasts).toContain('任务添加成功');
    // reset for the next task
    expect(editorOf(box).textContent).toBe('');
    expect(box.find('.add-todo-tools').exists()).toBe(false);
  });

  // A phrase with a clock time gives a timed task with the start reminder; one that names just a
  // day gives an all-day task with no reminders.
  it.each([
    ['明天下午3点开会', '开会', false],
    ['下周五交报告', '交报告', true],
  ])('adds %j as %j (all-day: %s)', async (text, title, isAllDay) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 6, 9, 30));
    const box = mountBox();
    type(box, text);
    await vi.waitFor(() => expect(box.find('.t-theme-color').exists()).toBe(true));
    enter(box);
    await vi.waitFor(async () => expect(await storedTodos()).toHaveLength(1));
    const [todo] = await storedTodos();
    expect(todo).toMatchObject({ title, isAllDay });
    expect(todo.reminders).toEqual(isAllDay ? [] : [{ value: 'ST0D0H0m' }]);
  });

  it('stores and shows markup-like text literally', async () => {
    const box = mountBox();
    // The text goes in as textContent, so the editor holds the characters of the tags and no
    // element; a box that wrote it back as HTML would create a b element here.
    type(box, '<b>x</b>');
    await vi.waitFor(() => expect(box.find('.add-todo-tools').exists()).toBe(true));
    expect(editorOf(box).querySelector('b')).toBeNull();
    expect(editorOf(box).textContent).toBe('<b>x</b>');
    enter(box);
    await vi.waitFor(async () => expect((await storedTodos())[0]?.title).toBe('<b>x</b>'));
  });

  it('an Enter that ends an input-method composition adds nothing; the next Enter adds the composed words', async () => {
    // an Enter that adds asks for the add at once: each request is noted as it arrives
    const asked: string[] = [];
    // Taken before the patch, because the replacement still has to call the original to store the
    // task.
    const real = taskEntryPort.get().addRootTodo;
    taskEntryPort.patch({ addRootTodo: (fields) => (asked.push(String(fields.title)), real(fields)) });
    const box = mountBox();
    const editor = editorOf(box);
    editor.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    type(box, '开会');
    enter(box, { isComposing: true });
    // Browsers report key code 229 for a key the input method is handling, so this one must be
    // ignored even without the isComposing flag.
    enter(box, { keyCode: 229 });
    editor.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    // an Enter arriving with the composing key code after the end still only confirms the words
    enter(box, { keyCode: 229 });
    await flush();
    expect(asked).toEqual([]);
    expect(await storedTodos()).toHaveLength(0);
    enter(box);
    // Checked without waiting: the request has to leave in the same turn as the key press, which
    // also gives the empty list above its meaning.
    expect(asked).toEqual(['开会']);
    await vi.waitFor(async () => expect((await storedTodos()).map((todo) => todo.title)).toEqual(['开会']));
  });

  it('Enter reads the text typed just before it, not the one reported a turn earlier', async () => {
    const box = mountBox();
    type(box, 'draft');
    // The tools appear once "draft" has been read. The second text is followed by Enter with no
    // turn in between, so the box has to read the editor itself to save "draft two".
    await vi.waitFor(() => expect(box.find('.add-todo-tools').exists()).toBe(true));
    type(box, 'draft two');
    enter(box);
    await vi.waitFor(async () => expect((await storedTodos()).map((todo) => todo.title)).toEqual(['draft two']));
  });

  it.each([['Enter', (box: VueWrapper) => enter(box)], ['the send button', (box: VueWrapper) => box.find('.add-btn').trigger('click')]] as const)(
    'a title of spaces is ignored on %s, as an empty one is: no add, no error, the text stays',
    async (_label, send) => {
      let calls = 0;
      const real = taskEntryPort.get().addRootTodo;
      taskEntryPort.patch({ addRootTodo: (fields) => (calls++, real(fields)) });
      const box = mountBox();
      type(box, '   ');
      await vi.waitFor(() => expect(box.find('.add-todo-tools').exists()).toBe(true));
      expect(box.find('.add-btn').classes()).toContain('add-btn-empty');
      await send(box);
      // Something that should not happen cannot be waited for, so a short real delay gives a late
      // add the time to show up in the checks below.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(calls).toBe(0);
      expect(ctx.toasts).toEqual([]);
      expect(await storedTodos()).toHaveLength(0);
      expect(editorOf(box).textContent).toBe('   ');
    },
  );

  it('a second Enter while an add runs is ignored', async () => {
    let release!: () => void;
    const real = taskEntryPort.get().addRootTodo;
    // Holds the add open until release is called. release is assigned only when the add is
    // requested, so calling it straight after the key presses relies on Enter asking
    // synchronously.
    taskEntryPort.patch({ addRootTodo: async (fields) => (await new Promise<void>((resolve) => (release = resolve)), real(fields)) });
    const box = mountBox();
    type(box, 'once');
    await vi.waitFor(() => expect(box.find('.add-todo-tools').exists()).toBe(true));
    enter(box);
    enter(box);
    release();
    await vi.waitFor(async () => expect(await storedTodos()).toHaveLength(1));
    await flush();
    expect(await storedTodos()).toHaveLength(1);
  });

  it('after a time picked by hand, typing changes neither the time nor the highlight, until the add resets the box', async () => {
    // A plain button takes the picker's place; one click reports 3 February at 08:00 with no
    // reminders, as if the user had set it by hand.
    const Picker = defineComponent({
      props: { todo: { type: Object, default: null } },
      emits: ['change'],
      setup: (_p, { emit }) => () =>
        h('button', { class: 'stand-in-picker', onClick: () => emit('change', { dataTimeModel: { startTime: '2027-02-03T08:00:00', dueTime: null, isAllDay: false, reminders: [], loop: { type: 'none' } }, editRes: null }) }),
    });
    taskRowPort.patch({ parts: { CombinedPicker: Picker, EnforcerSelect: null } });
    const box = mountBox();
    type(box, 'report');
    await vi.waitFor(() => expect(box.find('.stand-in-picker').exists()).toBe(true));
    await box.find('.stand-in-picker').trigger('click');
    // the box reads typed text on a later turn: that turn runs on a fake clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(box, 'report tomorrow 3pm');
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    await flush();
    // The phrase would normally be highlighted and set a time; after the pick it stays ordinary
    // text, and so it remains in the stored title.
    expect(box.find('.t-theme-color').exists()).toBe(false);
    enter(box);
    await vi.waitFor(async () => expect(await storedTodos()).toHaveLength(1));
    expect((await storedTodos())[0]).toMatchObject({ title: 'report tomorrow 3pm', startTime: '2027-02-03T08:00:00', reminders: [] });
    // The add has cleared the hand-picked time, so recognition works again for the next task.
    type(box, 'next tomorrow');
    await vi.waitFor(() => expect(box.find('.t-theme-color').exists()).toBe(true));
  });

  it('with recognition off nothing is highlighted and the defaults stay', async () => {
    ctx.world.store.commit(MutationType.SETTING__BASIC_FORM, { timeAnalyzer: { open: false, removeMatchText: true } });
    const box = mountBox({ defaultStartTime: '2027-01-01' });
    type(box, 'call tomorrow 3pm');
    // Visible tools prove the text has been read, so the missing highlight below is a result and
    // not just a check made too early.
    await vi.waitFor(() => expect(box.find('.add-todo-tools').exists()).toBe(true));
    expect(box.find('.t-theme-color').exists()).toBe(false);
    enter(box);
    await vi.waitFor(async () => expect(await storedTodos()).toHaveLength(1));
    expect((await storedTodos())[0]).toMatchObject({ title: 'call tomorrow 3pm', startTime: '2027-01-01', isAllDay: true, reminders: [] });
  });

  it('names the target group in the placeholder as text', async () => {
    // Copies an existing group so that the required fields are filled, then changes its id, name
    // and type. The name would become an image element if the placeholder were rendered as HTML.
    await ctx.world.putGroups({ ...(await ctx.world.groupService.findById?.('g-series')), _id: 'g-markup', name: '<img src=x>', type: 'todo' } as never);
    const box = mountBox({ currentFilter: { groupIds: ['g-markup'] }, showGroupSelect: false });
    const placeholder = box.find('.m-richInput__placeholder');
    expect(placeholder.text()).toBe('添加任务到「<img src=x>」');
    expect(placeholder.find('img').exists()).toBe(false);
  });
});

describe('the rich input', () => {
  function mountInput() {
    const events: string[] = [];
    const input = mount(RichInput, { props: { value: '', onInput: (text: string) => events.push(text) }, attachTo: document.body });
    mounted.push(input);
    return { input, events, editor: input.find('.m-richInput__editor').element as HTMLElement };
  }

  it('keeps the caret at its character offsets when the markup is rewritten', async () => {
    const { input, editor } = mountInput();
    await input.setProps({ value: 'buy milk tomorrow' });
    // Offset 5 lies just after the "m" of "milk", ahead of the word that gets wrapped. Offsets
    // count characters of text, so adding the span must not move it.
    writeSelection(editor, { start: 5, end: 5 });
    await input.setProps({ value: 'buy milk <span class="t-theme-color">tomorrow</span>' });
    expect(editor.querySelector('.t-theme-color')?.textContent).toBe('tomorrow');
    expect(readSelection(editor)).toEqual({ start: 5, end: 5 });
    // Selects "or" inside the highlighted word, which starts at 9. The next rewrite removes the
    // very span that holds this selection, so it can only survive as offsets.
    writeSelection(editor, { start: 12, end: 14 });
    await input.setProps({ value: 'buy milk tomorrow' });
    expect(readSelection(editor)).toEqual({ start: 12, end: 14 });
    // a shorter text holds the caret at its end
    await input.setProps({ value: 'buy' });
    expect(readSelection(editor)).toEqual({ start: 3, end: 3 });
  });

  it('pastes plain text only', async () => {
    const { editor, events } = mountInput();
    editor.focus();
    writeSelection(editor, { start: 0, end: 0 });
    // A bare Event carries no clipboard, so clipboardData is defined by hand, offering the same
    // content in a plain and an HTML form.
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    const data = { 'text/plain': 'bold\nlink', 'text/html': '<b>bold</b><a href="x">link</a>' } as Record<string, string>;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: (kind: string) => data[kind] ?? '' } });
    editor.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(editor.querySelector('b, a')).toBeNull();
    // The line break arrives as a space, which keeps the title on one line.
    expect(editor.textContent).toBe('bold link');
    await vi.waitFor(() => expect(events).toEqual(['bold link']));
  });

  it('Enter with Shift is left to the editor; Enter alone is stopped and reported', async () => {
    const enters: number[] = [];
    const { input, editor } = mountInput();
    await input.setProps({ onEnter: () => enters.push(1) });
    // Must be cancelable, or defaultPrevented would stay false whatever the handler did and the
    // check would prove nothing.
    const shifted = new KeyboardEvent('keydown', { key: 'Enter', shiftKey: true, bubbles: true, cancelable: true });
    editor.dispatchEvent(shifted);
    expect(shifted.defaultPrevented).toBe(false);
    const plain = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    editor.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(true);
    expect(enters).toEqual([1]);
  });
});

describe('the tag picker', () => {
  // changes collects the tag ids the picker reports; tagList holds the ids already chosen.
  function mountPicker(tagList: string[] = []) {
    const changes: string[] = [];
    const picker = mount(TagPicker, { props: { tagList, onChange: (id: string) => changes.push(id) }, global: { plugins: [ctx.world.store] }, attachTo: document.body });
    mounted.push(picker);
    return { picker, changes };
  }
  const inputOf = (picker: VueWrapper) => picker.find('.tag-picker__input input');
  const inputOpen = (picker: VueWrapper) => picker.find('.tag-picker__input').exists();
  // Called before any fake clock is installed, so the opening itself runs in real time.
  async function openInput(picker: VueWrapper): Promise<void> {
    await picker.find('.tag-picker').trigger('click');
    await flush();
    expect(inputOpen(picker)).toBe(true);
  }
  // Searched from the document, since the wrapper's own find would miss a list rendered outside
  // the picker's element.
  const suggestion = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('.tag-picker-suggestions li')].find((item) => item.textContent?.trim() === name) ?? null;
  /** Waits out the suggestion list's debounce on the fake clock. */
  const showSuggestions = () => vi.advanceTimersByTimeAsync(1000);
  // Leaves promises and Date real, so service calls still finish while the debounce and blur
  // delays are stepped by hand.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  it('a pick whose click made the input lose focus adds the tag once, with no second create', async () => {
    const made = (await ctx.world.tagService.addTag({ name: '工作', color: '' })).data!;
    await ctx.world.tagService.refreshAllTags();
    // Installed after the tag was made above, so only creates coming from the picker are counted.
    const adds = vi.spyOn(ctx.world.tagService, 'addTag');
    const { picker, changes } = mountPicker();
    await openInput(picker);
    fakeClock();
    await inputOf(picker).setValue('工作');
    await showSuggestions();
    expect(suggestion('工作')).not.toBeNull();
    // the click on the suggestion blurs the input first, then selects
    await inputOf(picker).trigger('blur');
    await vi.advanceTimersByTimeAsync(0);
    suggestion('工作')!.click();
    // Lets the blur delay run out after the pick, giving the blur handler its chance to create the
    // tag a second time.
    await vi.advanceTimersByTimeAsync(TAG_BLUR_DELAY_MS);
    vi.useRealTimers();
    await flush();
    expect(inputOpen(picker)).toBe(false);
    expect(changes).toEqual([made._id]);
    expect(adds).not.toHaveBeenCalled();
    expect(ctx.toasts).toEqual([]);
  });

  it('a typed new name is created once by Enter even when the input then loses focus', async () => {
    const { picker, changes } = mountPicker();
    await openInput(picker);
    fakeClock();
    // The surrounding spaces are not part of the name: the table lookup below finds the tag
    // without them.
    await inputOf(picker).setValue(' 新标签 ');
    await inputOf(picker).trigger('keyup', { key: 'Enter' });
    // Enter has already started the create when the blur arrives, so both paths compete for the
    // same text and only one may store it.
    await inputOf(picker).trigger('blur');
    await vi.advanceTimersByTimeAsync(TAG_BLUR_DELAY_MS);
    vi.useRealTimers();
    await vi.waitFor(() => expect(inputOpen(picker)).toBe(false));
    const tags = (await ctx.world.daos.tag.find({ name: '新标签' })) as Array<{ _id: string }>;
    expect(tags).toHaveLength(1);
    expect(changes).toEqual([tags[0]!._id]);
    expect(ctx.toasts).toEqual([]);
  });

  it('a refused create shows its message and keeps the input open with the text', async () => {
    const { picker, changes } = mountPicker();
    // Replaces the tag service with one that refuses every create, so the picker has only the
    // returned result to react to.
    taskRowPort.patch({ tagService: { addTag: async () => new (await import('../../core/result')).OperationResult(2200), refreshAllTags: async () => undefined } });
    await openInput(picker);
    await inputOf(picker).setValue('dup');
    await inputOf(picker).trigger('keyup', { key: 'Enter' });
    await vi.waitFor(() => expect(ctx.toasts).toHaveLength(1));
    await flush();
    expect(changes).toEqual([]);
    expect(inputOpen(picker)).toBe(true);
    expect((inputOf(picker).element as HTMLInputElement).value).toBe('dup');
  });

  it('picking a tag already chosen adds nothing', async () => {
    const made = (await ctx.world.tagService.addTag({ name: 'home', color: '#f00' })).data!;
    await ctx.world.tagService.refreshAllTags();
    const { picker, changes } = mountPicker([made._id]);
    await openInput(picker);
    fakeClock();
    await inputOf(picker).setValue('home');
    await showSuggestions();
    vi.useRealTimers();
    suggestion('home')!.click();
    // The input closing marks the pick as handled, so the empty list of changes afterwards is
    // final.
    await vi.waitFor(() => expect(inputOpen(picker)).toBe(false));
    expect(changes).toEqual([]);
  });
});
