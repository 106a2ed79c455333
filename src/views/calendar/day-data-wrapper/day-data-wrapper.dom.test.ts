/*
 * Mounts the day cell inside a small page that provides the shared pointer records, and checks
 * what the cell draws from the store and from those records. Tests commit a day's lists before
 * mounting, then write to the records directly in place of real pointer events and wait a tick for
 * the redraw. The last group checks the empty states of the records themselves, and that a cell
 * refuses to work without a page around it.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { CalendarViewType } from '../../../core/calendar/calendar-view';
import { DateTime } from '../../../core/datetime/date-time';
import { i18nPort } from '../../../core/i18n-port';
import { createRootStore, MutationType, type RootStore } from '../../../core/store';
import { installI18n, uninstallI18n } from '../../../i18n';
import { todoFixture } from '../../../tasks/task-fixtures';
import { TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { taskStoreModules } from '../../../tasks/store-modules';
import { PlaceholderWrapper } from '../calendar-types';
import { provideCalendarDomEvents } from '../constants';
import { DragAnEvent, ResizeAnEvent, type CalendarDomEvents } from '../dom-events';
import DayDataWrapper from './DayDataWrapper.vue';

const DAY = '2024-05-06';
/**
 * Times are given as hours and minutes on the one test day; without an end the due time stays
 * null.
 */
const wrapper = (title: string, start: string, due: string | null = null) =>
  new TodoWrapper({ todo: todoFixture({ title, startTime: `${DAY}T${start}:00`, dueTime: due && `${DAY}T${due}:00` }) });

let store: RootStore;
let events: CalendarDomEvents;

function mountCell(props: Record<string, unknown>) {
  const Page = defineComponent({
    setup() {
      // The records must be provided in the parent's setup, before the cell's own setup asks for
      // them. Keeping them in the outer variable lets a test play the pointer.
      events = provideCalendarDomEvents();
      return () =>
        h(DayDataWrapper, { text: DAY, ...props } as never, {
          // An empty line has no task, so its title must not be read.
          item: ({ wrapper: w }: { wrapper: TodoWrapper }) => h('span', { class: 'item' }, w.placeholder ? '' : w.todo!.title!),
        });
    },
  });
  return mount(Page, { global: { plugins: [store] } });
}

beforeEach(() => {
  // The expected texts such as More+1 depend on the English messages being installed.
  i18nPort.set(installI18n({ lang: 'en', country: 'US' }));
  store = createRootStore(taskStoreModules(), { strict: true });
});
afterEach(() => uninstallI18n());

describe('day cell', () => {
  it('a month cell [placeholder, placeholder, A] listing two shows two empty lines and More+1', () => {
    // Both listed lines are taken by placeholders, so the only task is the one counted as hidden.
    store.commit(MutationType.CALENDAR__VIEWS_DATA, { [DAY]: { top: [new PlaceholderWrapper(), new PlaceholderWrapper(), wrapper('A', '09:00')], hours: [] } });
    const cell = mountCell({ timeFlag: 'top', type: CalendarViewType.month, showItemNumber: 2 });
    expect(cell.findAll('.day-cell__line--empty')).toHaveLength(2);
    expect(cell.find('.day-cell__more').text()).toBe('More+1');
  });

  it('a day without an entry lists nothing', () => {
    const cell = mountCell({ timeFlag: 'hours', type: CalendarViewType.week });
    expect(cell.findAll('.day-cell__event')).toHaveLength(0);
  });

  it('an hours cell draws the laid-out boxes with a stretch handle each, and counts the items past the fifth column', () => {
    // Seven items at the same hour all overlap: five columns of 20% are drawn, the second starting
    // at 20%, and the other two are counted.
    const items = Array.from({ length: 7 }, (_, i) => wrapper(`i${i}`, '14:00', '15:00'));
    store.commit(MutationType.CALENDAR__VIEWS_DATA, { [DAY]: { top: [], hours: items } });
    const cell = mountCell({ timeFlag: 'hours', type: CalendarViewType.week });
    const drawn = cell.findAll('.day-cell__event');
    expect(drawn.map((e) => e.text())).toEqual(['i0', 'i1', 'i2', 'i3', 'i4']);
    expect(drawn[1]!.attributes('style')).toContain('left: 20%');
    expect(cell.findAll('.day-cell__stretch')).toHaveLength(5);
    expect(cell.find('.day-cell__hidden-more').text()).toBe('More+2');
  });

  it('grows the stretched item by the pointer travel and shows the box being drawn on its pressed day only', async () => {
    store.commit(MutationType.CALENDAR__VIEWS_DATA, { [DAY]: { top: [], hours: [wrapper('A', '09:00', '10:00')] } });
    const cell = mountCell({ timeFlag: 'hours', type: CalendarViewType.day });
    // The id is read from the stored item, because the stretch record names its item by id.
    const id = store.state.calendar.viewsData[DAY]!.hours[0]!.id;
    document.documentElement.style.fontSize = '16px';
    // The pointer travels 132 - 100 = 32 pixels, which is 2rem at a root size of 16 pixels. The
    // expected 10rem is therefore 8rem for the item's own hour plus the travel.
    Object.assign(events.resizeAnEvent, { id, startCursorY: 100, endCursorY: 132 });
    await cell.vm.$nextTick();
    expect(cell.find('.day-cell__event').attributes('style')).toContain('height: 10rem');
    // Starts on the day after the cell's, so the cell must not draw the box although the record is
    // filled.
    events.dragCreateAnEvent.start = DateTime.fromDateTimeString('2024-05-07T09:00:00');
    events.dragCreateAnEvent.event = { id: 'n', startTime: '2024-05-07T09:00:00', top: 10, left: 0, height: 64, width: 100, title: 'New' };
    await cell.vm.$nextTick();
    expect(cell.find('.day-cell__creating').exists()).toBe(false);
    events.dragCreateAnEvent.start = DateTime.fromDateTimeString(`${DAY}T09:00:00`);
    await cell.vm.$nextTick();
    expect(cell.find('.day-cell__creating').text()).toBe('New');
    // The box takes its height in pixels from the record, unlike the stretched item above, which
    // is sized in rem.
    expect(cell.find('.day-cell__creating').attributes('style')).toContain('height: 64px');
  });
});

describe('interaction records', () => {
  it('clear of a drag leaves all four fields null, so no cell is its target', () => {
    const drag = Object.assign(new DragAnEvent(), { id: 'a', dragType: 'top', offsetY: 12, dragOverCell: DAY });
    drag.clear();
    expect([drag.id, drag.dragType, drag.offsetY, drag.dragOverCell]).toEqual([null, null, null, null]);
  });

  it('a fresh stretch has no end, so an item keeps its own height until the pointer moves', () => {
    // The comparison looks at field values and not at the class, so a plain object can list the
    // whole expected state.
    expect(new ResizeAnEvent()).toEqual({ id: null, start: null, end: null, timezone: null, isAllDay: false, startCursorY: null, endCursorY: null, distory: false });
  });

  it('a cell outside a calendar page has no records to share and says so', () => {
    // Mounted without the page, the cell finds no provided records, and the lookup throws instead
    // of handing it a private set.
    expect(() => mount(DayDataWrapper, { props: { text: DAY, timeFlag: 'top', type: CalendarViewType.month }, global: { plugins: [store] } })).toThrow(/outside a calendar page/);
  });
});
