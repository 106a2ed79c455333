/*
 * Plays a table of repeat rules through the repeat editor in three languages and checks that the
 * submitted rule, a copy restored from JSON and the displayed texts agree. A case is a list of
 * steps run in order on a fresh editor, followed by the fields expected after submitting. The
 * editor starts from a weekly rule on Sunday and a start on Sunday 20 December 2026, and the
 * expected values build on these two.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { DateTime } from '../../../core/datetime/date-time';
import { i18nPort } from '../../../core/i18n-port';
import { uninstallI18n } from '../../../i18n';
import { installTestI18n } from '../../../../test/support/i18n';
import { Loop } from '../../../tasks/repeat/loop';
import { getLoopText } from '../../../tasks/repeat/loop-text';
import CombinedPicker from '../combined-picker/CombinedPicker.vue';
import LoopPickerContent from './LoopPickerContent.vue';

afterAll(() => {
  uninstallI18n();
  i18nPort.reset();
});

// Sunday 2026-12-20 at 09:00, the task's start.
const start = DateTime.fromData({ year: 2026, month: 12, day: 20, hour: 9 });
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
};
const mounted: VueWrapper[] = [];
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

type Step = (w: VueWrapper) => Promise<void>;
const vmOf = (w: VueWrapper) => w.vm as unknown as { tempLoop: Loop };
/**
 * Emits from the select component itself, so no drop-down has to be opened. The first select in
 * the editor is the one for the kind.
 */
const kind = (k: string): Step => async (w) => {
  (w.findComponent({ name: 'ElSelect' }).vm as unknown as { $emit(e: string, v: string): void }).$emit('update:modelValue', k);
  await flush();
};
const click = (selector: string): Step => async (w) => {
  await w.find(selector).trigger('click');
  await flush();
};
/**
 * The unit is the second select, so a step that chooses the custom kind has to run before this
 * one.
 */
const unit = (u: string): Step => async (w) => {
  const selects = w.findAllComponents({ name: 'ElSelect' });
  (selects[1].vm as unknown as { $emit(e: string, v: string): void }).$emit('update:modelValue', u);
  await flush();
};
/**
 * Assigns a changed clone instead of editing the current rule in place.
 */
const endDate = (day: string): Step => async (w) => {
  vmOf(w).tempLoop = Object.assign(Loop.clone(vmOf(w).tempLoop), { endDate: day });
  await flush();
};

/**
 * The fields are partial, and others in the rule are not compared. The start supplies the preset
 * day: 20 in the solar calendar, 12 in the lunar one, 7 for Sunday. Days added by a click come out
 * sorted, so the 5th gives 5, 20. The custom kind begins at 2 weeks, which is why "custom weeks"
 * needs no unit step.
 */
const cases: Array<[string, Step[], Partial<Loop>]> = [
  ['none', [kind('none')], { type: 'none', value: [], endDate: null }],
  ['day, weekends and holidays skipped, with an end', [kind('day'), async (w) => void (vmOf(w).tempLoop = Object.assign(Loop.clone(vmOf(w).tempLoop), { holiday: false, weekend: false })), endDate('2027-02-01')], { type: 'day', holiday: false, weekend: false, endDate: '2027-02-01' }],
  ['week, Wednesday added', [kind('week'), click('[data-weekday="3"]')], { type: 'week', value: [3, 7] }],
  ['solar month, the 5th added', [kind('month'), click('[data-day="5"]')], { type: 'month', calendarType: 'solar', value: [5, 20] }],
  ['lunar month', [kind('month'), click('.velorin-calendar-switch button:nth-child(2)')], { type: 'month', calendarType: 'lunar', value: [12] }],
  ['solar year', [kind('year')], { type: 'year', calendarType: 'solar', value: [] }],
  ['lunar year', [kind('year'), click('.velorin-calendar-switch button:nth-child(2)')], { type: 'year', calendarType: 'lunar', value: [12] }],
  ['ebbing', [kind('ebbing')], { type: 'ebbing', step: 1, stepType: 'EBB', value: [1, 2, 3, 5, 8, 16] }],
  ['custom days', [kind('customStep'), unit('D')], { type: 'customStep', step: 2, stepType: 'D', value: [] }],
  ['custom weeks', [kind('customStep')], { type: 'customStep', step: 2, stepType: 'W', value: [7] }],
  ['custom months', [kind('customStep'), unit('M')], { type: 'customStep', step: 2, stepType: 'M', value: [20] }],
  ['custom years', [kind('customStep'), unit('Y')], { type: 'customStep', step: 2, stepType: 'Y', value: [] }],
];

describe.each(['zh-CN', 'en', 'ja-JP'])('every kind chosen in the repeat editor (%s)', (lang) => {
  it.each(cases)('%s', async (_label, steps, fields) => {
    installTestI18n({ lang, country: 'CN' });
    const w = mount(LoopPickerContent, { props: { loopData: new Loop({ type: 'week', value: [7] }), startTime: start }, attachTo: document.body });
    mounted.push(w);
    for (const step of steps) await step(w);
    // The second button of the submit row is the one that confirms.
    await w.findAll('.velorin-loop-content__submit .el-button')[1].trigger('click');
    const [rule] = w.emitted('change')!.at(-1) as [Loop];
    expect(rule).toMatchObject(fields);
    // JSON drops the class, so the rule is rebuilt as a Loop. An equal hash shows that the round
    // trip lost nothing the hash covers.
    const stored = new Loop(JSON.parse(JSON.stringify(rule)));
    expect(stored.hashCode()).toBe(rule.hashCode());
    const text = getLoopText(stored, start);
    // the summary reads as one sentence: "Repeats every day", 任务将会每天重复, 繰り返し：毎日
    const sentences: Record<string, string> = { en: `Repeats ${text.trim()[0]!.toLowerCase()}${text.trim().slice(1)}`, 'zh-CN': `任务将会${text.trim()}重复`, 'ja-JP': `繰り返し：${text.trim()}` };
    const sentence = sentences[lang]!;
    // A rule of kind "none" is left out of the sentence check, but its text is still compared in
    // the trigger below.
    if (rule.type !== 'none') expect(w.find('.velorin-loop-content__tips span').text()).toBe(sentence);

    // The row and the full trigger show the same text for the stored task.
    const todo = { _id: 't', state: 0, isAllDay: false, timezone: null, startTime: '2026-12-20T09:00:00', dueTime: null, loop: stored, reminders: [] };
    const picker = mount(CombinedPicker, { props: { todo, pickerStyle: 'full' }, attachTo: document.body });
    mounted.push(picker);
    // The second text of the full trigger is the repeat text. It is compared with the text of the
    // restored rule, not of the one submitted.
    expect(picker.findAll('.velorin-combined-picker__text')[1].text()).toBe(text.trim());
  });
});
