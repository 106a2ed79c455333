/*
 * Checks that the detail view of a computed occurrence shows the creation time of the record it is
 * computed from. A series template and its sub-task are stored, the detail is mounted on the same
 * store, and committing an occurrence id makes it load; the footer text is then compared with the
 * expected record's time.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/datetime/date-time';
import { formatDateTimeText } from '../../core/datetime/date-format';
import { MutationType } from '../../core/store';
import { commonDirectives } from '../../shell/directives';
import { makeLoopInstanceId } from '../repeat/loop';
import { seriesFixture } from '../series/loop-edit-testing';
import { useEntryWorld } from './add-todo/testing';
import Detail from './detail/Detail.vue';

const mounted: VueWrapper[] = [];
const ctx = useEntryWorld();
// Views attached to the body outlive their test unless unmounted, and would stay subscribed to the
// store.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});
const shown = (ms: number) => formatDateTimeText(DateTime.fromTimestamp(ms), { addTimePrefix: false });
// a time of a past evening, to the second, as the table holds it
const CREATED = new Date(2026, 2, 1, 20, 57, 48).getTime();

describe('the detail of an occurrence', () => {
  it.each([
    ['the root', (T: string) => makeLoopInstanceId(T, '2027-01-07T09:00:00'), 'template'],
    ['a sub-task', (_T: string, S: string) => makeLoopInstanceId(S, '2027-01-07T09:00:00'), 'subTask'],
  ] as const)('of %s of a computed occurrence shows the creation time its template record holds', async (_label, idOf, which) => {
    const f = seriesFixture({ startTime: '2027-01-04T09:00:00', groupId: 'g-series' });
    f.template.createTime = CREATED;
    // One minute apart, 20:57:48 and 20:58:48, so the footer shows which of the two records was
    // read.
    f.subTask.createTime = CREATED + 60_000;
    await ctx.world.putTodos(f.template, f.subTask);
    const detail = mount(Detail, { global: { plugins: [ctx.world.store, commonDirectives] }, attachTo: document.body });
    mounted.push(detail);
    ctx.world.store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { id: idOf(f.template._id!, f.subTask._id!), from: null });
    const footer = () => detail.find('.todo-detail__footer-item');
    await vi.waitFor(() => expect(footer().exists()).toBe(true));
    expect(footer().text()).toContain(shown(f[which].createTime!));
  });
});
