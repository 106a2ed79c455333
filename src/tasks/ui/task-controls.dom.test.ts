/*
 * Mounts the state check box, the level select and the tag chips, and checks both what they report
 * and, where they save, what the tables then hold. useRowWorld supplies the store, the daos and
 * the services, and counts sounds, refreshes, usage events and toasts. Each test seeds its rows
 * first, mounts through a helper that records the callbacks, acts on the DOM, then waits for the
 * result. Mounted wrappers go into one shared list, which the hooks empty after each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { MutationType } from '../../core/store';
import { commonDirectives } from '../../shell/directives';
import { fixtureId, sharedGroupFixture, todoFixture } from '../task-fixtures';
import { Todo } from '../model/todo';
import { TodoState } from '../model/todo-types';
import PrioritySelect from './priority-select/PrioritySelect.vue';
import { priorityMap } from './priority-map';
import TagHandler from './tag-handler/TagHandler.vue';
import type { TagUpdate } from './tag-handler/tag-handler';
import TodoCheckBox from './todo-check-box/TodoCheckBox.vue';
import { useRowWorld } from './todo-item/testing';
import { taskRowPort } from './task-row-port';

/**
 * A test that unmounts a wrapper itself must also take it off this list, or the hook would unmount
 * it a second time.
 */
const mounted: VueWrapper[] = [];
/**
 * Four ticks in a row let updates that trigger further updates settle; one tick covers only the
 * first round.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
};
// Real timers are restored here as well, so a test that fails while on the fake clock does not
// leave it running for the next one.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  document.documentElement.style.fontSize = '';
  vi.useRealTimers();
});

describe('task controls on the real tables', () => {
  const rows = useRowWorld();
  // Whichever of the two hooks runs second finds the list empty and does nothing.
  afterEach(() => {
    while (mounted.length) mounted.pop()!.unmount();
  });

  // Reads the row back from the table, so an assertion on it proves a save and not just a changed
  // display.
  const stored = async (id: string) => new Todo((await rows.world.daos.todo.findOne({ _id: id })) as Partial<Todo>);
  // The given fields override the default group, which the reader test relies on.
  const seed = async (fields: Partial<Todo> = {}) => {
    const todo = todoFixture({ groupId: 'g-series', ...fields });
    await rows.world.putTodos(todo);
    return todo;
  };

  // The mark is the label that the usage event carries, and changed collects each state the box
  // reports, in order.
  function mountBox(todo: Todo, mark = 'list') {
    const changed: number[] = [];
    const wrapper = mount(TodoCheckBox, { props: { todo, mark, onChanged: (s: number) => changed.push(s) }, global: { plugins: [rows.world.store] }, attachTo: document.body });
    mounted.push(wrapper);
    return { wrapper, changed };
  }
  const checkbox = (wrapper: VueWrapper) => wrapper.find('input[type="checkbox"]');

  describe('state check box', () => {
    // The done class shows right after the tick, before the save. The report comes later, so the
    // stored row, sound, refresh and usage counts are read only once it has arrived.
    it('a tick stores done with its finish time, plays the sound, rows.refreshes and reports', async () => {
      const todo = await seed();
      const { wrapper, changed } = mountBox(todo);
      await checkbox(wrapper).setValue(true);
      expect(wrapper.find('.is-done').exists()).toBe(true);
      await vi.waitFor(() => expect(changed).toEqual([TodoState.done]));
      const row = await stored(todo._id!);
      expect(row.state).toBe(TodoState.done);
      expect(row.finishTime).toBeGreaterThan(0);
      expect(rows.sounds).toBe(1);
      expect(rows.refreshes).toBe(1);
      expect(rows.usage).toEqual([['todo.done', 'list']]);
    });

    // The second click asks for the opposite state but is not taken: one report arrives, and it is
    // done, as is the stored row.
    it('two clicks within its delay save the first', async () => {
      const todo = await seed();
      const { wrapper, changed } = mountBox(todo);
      await checkbox(wrapper).setValue(true);
      await checkbox(wrapper).setValue(false);
      await vi.waitFor(() => expect(changed).toHaveLength(1));
      expect(changed).toEqual([TodoState.done]);
      expect((await stored(todo._id!)).state).toBe(TodoState.done);
    });

    // Popping the wrapper while unmounting it keeps the hook from doing so again. No report is
    // expected here, so the test polls the table itself.
    it('a box removed before its delay ends still saves the click', async () => {
      const todo = await seed();
      const { wrapper } = mountBox(todo);
      await checkbox(wrapper).setValue(true);
      mounted.pop()!.unmount();
      await vi.waitFor(async () => expect((await stored(todo._id!)).state).toBe(TodoState.done));
    });

    // Each row gives the starting state, the value set on the box, the state expected in the table
    // and the number of sounds. A cancelled task starts unticked, so ticking it finishes it with
    // one sound; reopening a done task plays none.
    it.each([
      ['a cancelled task, ticked, is finished', TodoState.cancelled, true, TodoState.done, 1],
      ['a done task, unticked, is reopened', TodoState.done, false, TodoState.init, 0],
    ])('%s', async (_label, state, tick, expected, soundCount) => {
      const todo = await seed({ state, finishTime: state === TodoState.done ? 5 : 0 });
      const { wrapper, changed } = mountBox(todo);
      expect((checkbox(wrapper).element as HTMLInputElement).checked).toBe(state === TodoState.done);
      await checkbox(wrapper).setValue(tick);
      await vi.waitFor(() => expect(changed).toEqual([expected]));
      expect((await stored(todo._id!)).state).toBe(expected);
      expect(rows.sounds).toBe(soundCount);
    });

    // The command is emitted on the dropdown component directly, which spares the test from
    // opening its menu.
    it('a running task shows no tick box; its one command finishes it', async () => {
      const todo = await seed({ state: TodoState.running });
      const { wrapper, changed } = mountBox(todo);
      expect(checkbox(wrapper).exists()).toBe(false);
      wrapper.findComponent({ name: 'ElDropdown' }).vm.$emit('command', 'done');
      await vi.waitFor(() => expect(changed).toEqual([TodoState.done]));
      expect((await stored(todo._id!)).state).toBe(TodoState.done);
    });

    // Reopening from abandon reports and stores init, without the finish sound.
    it('a click on the abandon mark reopens the task', async () => {
      const todo = await seed({ state: TodoState.abandon, finishTime: 5 });
      const { wrapper, changed } = mountBox(todo);
      await wrapper.find('.todo-check-abandon').trigger('click');
      await vi.waitFor(() => expect(changed).toEqual([TodoState.init]));
      expect((await stored(todo._id!)).state).toBe(TodoState.init);
      expect(rows.sounds).toBe(0);
    });

    // An undefined setting counts as switched on: one sound is expected, against none for an
    // explicit false.
    it.each([
      ['switched off', { soundEnabled: false }, 0],
      ['never stored', { soundEnabled: undefined }, 1],
    ])('with the finish sound %s', async (_label, form, expected) => {
      rows.world.store.commit(MutationType.SETTING__BASIC_FORM, form);
      const todo = await seed();
      const { wrapper, changed } = mountBox(todo);
      await checkbox(wrapper).setValue(true);
      await vi.waitFor(() => expect(changed).toHaveLength(1));
      expect(rows.sounds).toBe(expected);
    });

    // The user LOCAL_USER is only a reader in a group owned by owner-1. The toast marks the
    // refusal, and the flush after it gives the box time to return to its stored state before it
    // is checked.
    it("a reader's row cannot change: the message shows and the box is unticked again", async () => {
      const group = sharedGroupFixture({ ownerId: 'owner-1', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: fixtureId('g') });
      await rows.world.putGroups(group);
      const todo = await seed({ groupId: group._id, userId: 'owner-1' });
      const { wrapper, changed } = mountBox(todo);
      await checkbox(wrapper).setValue(true);
      await vi.waitFor(() => expect(rows.toasts).toHaveLength(1));
      await flush();
      expect((checkbox(wrapper).element as HTMLInputElement).checked).toBe(false);
      expect(changed).toEqual([]);
      // A row may hold no state at all, which is read as init here.
      expect((await stored(todo._id!)).state ?? TodoState.init).toBe(TodoState.init);
      expect(rows.sounds).toBe(0);
    });

    it('follows the stored state after a refresh', async () => {
      const todo = await seed();
      const current = ref<Todo>(todo);
      const wrapper = mount(defineComponent(() => () => h(TodoCheckBox, { todo: current.value })), { global: { plugins: [rows.world.store] } });
      mounted.push(wrapper);
      current.value = new Todo({ ...todo, state: TodoState.done });
      await flush();
      expect((checkbox(wrapper).element as HTMLInputElement).checked).toBe(true);
    });
  });

  describe('level select', () => {
    // Both callbacks write to one list, so a test can check the order of level and urgency reports
    // as well as their values.
    const mountSelect = (props: Record<string, unknown>) => {
      const emitted: Array<[string, unknown]> = [];
      const wrapper = mount(PrioritySelect, {
        props: { ...props, onInput: (v: number) => emitted.push(['input', v]), onUrgent: (v: unknown) => emitted.push(['urgent', v]) },
        global: { plugins: [rows.world.store, commonDirectives] },
        attachTo: document.body,
      });
      mounted.push(wrapper);
      return { wrapper, emitted };
    };
    // the pop-over builds its content when it opens
    const open = async (wrapper: VueWrapper) => {
      await wrapper.find('.priority-select-trigger').trigger('click');
      await vi.waitFor(() => expect(document.querySelector('.priority-level-list')).not.toBeNull());
      await flush();
    };

    // A null level is treated as 0: it takes the colour of level 0, and the item with data-level 0
    // is the checked one.
    it.each([
      [null, 0],
      [0, 0],
      [2, 2],
      [3, 3],
    ])('level %s shows its flag colour and selects its item', async (value, level) => {
      const { wrapper } = mountSelect({ value });
      expect((wrapper.find('.priority-flag').element as HTMLElement).style.color).toBe(priorityMap[level]);
      await open(wrapper);
      const checked = document.querySelector('.priority-level-list .el-radio.is-checked');
      expect(checked?.getAttribute('data-level')).toBe(String(level));
    });

    // Choosing the urgency that is already active still reports it, as null for the automatic one.
    // The level change is emitted on the radio group directly, so the three entries follow the
    // order of the actions.
    it('lists the levels and urgencies by their names and reports choices without saving', async () => {
      const { wrapper, emitted } = mountSelect({ value: 1, urgent: null, showText: true });
      expect(wrapper.text()).toContain('优先级');
      await open(wrapper);
      const urgencies = [...document.querySelectorAll('.priority-urgent-item')];
      expect(urgencies.map((el) => el.textContent?.trim())).toEqual(['智能判定', '不紧急', '紧急']);
      expect(urgencies[0]!.className).toContain('active');
      const levelTexts = [...document.querySelectorAll('.priority-level-item')].map((el) => el.textContent?.trim());
      expect(levelTexts).toEqual(['无优先级', '低优先级', '中优先级', '高优先级']);
      (urgencies[0] as HTMLElement).click();
      (urgencies[2] as HTMLElement).click();
      wrapper.findComponent({ name: 'ElRadioGroup' }).vm.$emit('change', 3);
      expect(emitted).toEqual([
        ['urgent', null],
        ['urgent', 'urgent'],
        ['input', 3],
      ]);
      expect(document.body.textContent).not.toMatch(/todos\./);
    });

    it('marks an urgent task under its flag', () => {
      const { wrapper } = mountSelect({ value: 2, urgent: 'urgent' });
      expect(wrapper.find('.priority-select-trigger').classes()).toContain('is-urgent');
    });

    // The pop-over component appears in two steps: pointerover mounts it around the same single
    // trigger, and the click then builds the level list. Before the pointer arrives neither
    // exists, so a row costs no pop-over until it is used.
    it('builds its pop-over only once the pointer reaches the flag, which then opens on a click', async () => {
      const { wrapper } = mountSelect({ value: 1 });
      const built = () => wrapper.findComponent({ name: 'ElPopover' }).exists();
      expect(built()).toBe(false);
      await wrapper.find('.priority-select-trigger').trigger('pointerover');
      await flush();
      expect(built()).toBe(true);
      expect(wrapper.findAll('.priority-select-trigger')).toHaveLength(1);
      expect(document.querySelector('.priority-level-list')).toBeNull();
      await open(wrapper);
      expect(document.querySelectorAll('.priority-select-popper .priority-level-list')).toHaveLength(1);
    });
  });

  describe('tag chips', () => {
    // The refresh after adding loads the tags into the store, where the chips look up names by id.
    // The tags come back in the order of the names.
    async function putTags(...names: string[]) {
      const tags = [];
      for (const name of names) {
        const result = await rows.world.tagService.addTag({ name, color: '#3388ff' });
        tags.push(result.data!);
      }
      await rows.world.tagService.refreshAllTags();
      return tags;
    }
    function mountTags(todo: Partial<Todo>, props: Record<string, unknown> = {}) {
      const updates: TagUpdate[] = [];
      let details = 0;
      const wrapper = mount(TagHandler, {
        props: { todo, showAdd: true, ...props, onUpdate: (u: TagUpdate) => updates.push(u), onDetail: () => void details++ },
        global: { plugins: [rows.world.store] },
        attachTo: document.body,
      });
      mounted.push(wrapper);
      // The count is returned as a function because a plain number would stay at its value from
      // mount time.
      return { wrapper, updates, details: () => details };
    }
    const chips = (wrapper: VueWrapper) => wrapper.findAll('.tag-handler-chip').map((chip) => chip.text());

    // Five tags with a limit of 2 show t1 and t2 plus "+ 3". A limit of -1 means no limit, and a
    // limit equal to the count leaves no remainder to show.
    it.each([
      [2, ['t1', 't2'], '+ 3'],
      [-1, ['t1', 't2', 't3', 't4', 't5'], null],
      [5, ['t1', 't2', 't3', 't4', 't5'], null],
    ])('at most %s chips', async (maxShowCount, shown, more) => {
      const tags = await putTags('t1', 't2', 't3', 't4', 't5');
      const { wrapper } = mountTags({ tags: tags.map((tag) => tag._id) }, { maxShowCount });
      expect(chips(wrapper)).toEqual(shown);
      const moreChip = wrapper.find('.tag-handler-more');
      expect(moreChip.exists() ? moreChip.text() : null).toBe(more);
    });

    // Three ids with a limit of 2 would give "+ 1" if the missing tag were counted; with it
    // dropped, two remain and fit exactly.
    it('drops the id of a tag that no longer exists from chips and count', async () => {
      const tags = await putTags('a', 'b');
      const { wrapper } = mountTags({ tags: ['gone-tag', tags[0]!._id, tags[1]!._id] }, { maxShowCount: 2 });
      expect(chips(wrapper)).toEqual(['a', 'b']);
      expect(wrapper.find('.tag-handler-more').exists()).toBe(false);
    });

    // The name must reach the page as text: the markup is readable as typed, and no b element is
    // created from it.
    it('shows a tag name as text', async () => {
      const tags = await putTags('<b>x</b>');
      const { wrapper } = mountTags({ tags: [tags[0]!._id] });
      expect(wrapper.find('.tag-handler-name').text()).toBe('<b>x</b>');
      expect(wrapper.find('.tag-handler-name b').exists()).toBe(false);
    });

    // The detail count stays at 1 after the remove mark is clicked, so that click must not also
    // count as a click on the chip. The update carries the removed id and the remaining list.
    it('a chip opens the detail; its remove mark reports the shorter list instead', async () => {
      const tags = await putTags('a', 'b');
      const { wrapper, updates, details } = mountTags({ tags: tags.map((tag) => tag._id) });
      await wrapper.find('.tag-handler-chip').trigger('click');
      expect(details()).toBe(1);
      await wrapper.find('.tag-handler-chip .el-tag__close').trigger('click');
      expect(updates).toEqual([{ tagId: tags[0]!._id, tags: [tags[1]!._id], type: 'delete' }]);
      expect(details()).toBe(1);
    });

    // The input exists only after the add button is clicked, and the entry is taken on the keyup
    // of Enter.
    async function typeAndEnter(wrapper: VueWrapper, text: string) {
      await wrapper.find('.tag-handler-add').trigger('click');
      await flush();
      const input = wrapper.find('.tag-handler-input input');
      await input.setValue(text);
      await input.trigger('keyup', { key: 'Enter' });
    }
    const tagRows = async () => (await rows.world.daos.tag.find({})) as Array<{ name: string; color: string; _id: string }>;

    // The last column counts all stored tags, including the seeded "work". Typing " work " is
    // trimmed to the existing name, so the count stays 1, while "fresh" makes it 2. Either way the
    // task gets the id of the stored tag.
    it.each([
      ['an existing name adds that tag and creates none', ' work ', 'work', 1],
      ['a new name creates the tag with no colour and adds it', 'fresh', 'fresh', 2],
    ])('%s', async (_label, typed, name, tagCount) => {
      await putTags('work');
      const { wrapper, updates } = mountTags({ tags: [] });
      await typeAndEnter(wrapper, typed);
      await vi.waitFor(() => expect(updates).toHaveLength(1));
      const stored = await tagRows();
      expect(stored).toHaveLength(tagCount);
      const tag = stored.find((row) => row.name === name)!;
      expect(updates[0]).toEqual({ tagId: tag._id, tags: [tag._id], type: 'update' });
      if (tagCount === 2) expect(tag.color ?? '').toBe('');
      await flush();
      expect(wrapper.find('.tag-handler-input').exists()).toBe(false);
    });

    // The input closing is the only sign that the entry was handled, so the test waits for that
    // before checking that nothing was reported or created.
    it('a tag the task already has reports nothing, and the input closes', async () => {
      const tags = await putTags('work');
      const { wrapper, updates } = mountTags({ tags: [tags[0]!._id] });
      await typeAndEnter(wrapper, 'work');
      await vi.waitFor(() => expect(wrapper.find('.tag-handler-input').exists()).toBe(false));
      expect(updates).toEqual([]);
      expect(await tagRows()).toHaveLength(1);
    });

    it('suggests every tag for an empty input, else the names holding the text', async () => {
      await putTags('Work', 'homework', 'play');
      const { wrapper } = mountTags({ tags: [] });
      // the list follows the focus and the typing after a short debounce, run here on a fake clock
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Only the timeout functions are faked, so promises and Vue's ticks still run. Advancing
      // 1000 ms passes the debounce, and the flush then renders the list. Sorting makes the result
      // independent of list order, with the capital W first.
      const shown = async () => {
        await vi.advanceTimersByTimeAsync(1000);
        await flush();
        return [...document.querySelectorAll('.tag-handler-suggestions .tag-handler-suggestion')].map((item) => item.textContent!.trim()).sort();
      };
      await wrapper.find('.tag-handler-add').trigger('click');
      expect(await shown()).toEqual(['Work', 'homework', 'play']);
      await wrapper.find('.tag-handler-input input').setValue('work');
      // Matching respects case: "work" is found inside "homework" but not in "Work".
      expect(await shown()).toEqual(['homework']);
      vi.useRealTimers();
    });

    // The label also selects the setup and the expectation. A row that is not editable loses the
    // remove mark too, while a widget window loses only the add button.
    it.each([
      ['not editable', { editAble: false }],
      ['in a widget window', {}],
    ])('offers no add button when %s', async (label, props) => {
      if (label === 'in a widget window') taskRowPort.patch({ isWidgetWindow: () => true });
      const tags = await putTags('a');
      const { wrapper } = mountTags({ tags: [tags[0]!._id] }, props);
      expect(wrapper.find('.tag-handler-add').exists()).toBe(false);
      expect(wrapper.find('.tag-handler-chip .el-tag__close').exists()).toBe(label !== 'not editable');
    });
  });
});
