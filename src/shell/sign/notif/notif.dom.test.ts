/*
 * Checks the notice box in two layers: the pure rules that split buttons and word the delay menu,
 * and the mounted component with its click handlers. The rule tests call the functions directly
 * with literal data. The component test mounts into the real document body through shared helpers,
 * so the hook after each test has to clear both the ports and the body.
 */
import { mount } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NotifyType, type NotifyModel } from '../../../core/notify/notify-provider';
import { resetAllPorts } from '../../../core/registry';
import { createRootStore } from '../../../core/store';
import { uninstallI18n } from '../../../i18n';
import { installTestI18n } from '../../../../test/support/i18n';
import { commonDirectives } from '../../directives';
import Notif from './Notif.vue';
import { DELAY_ITEMS, delayItemText, splitButtons } from './notif-rules';
import { taskStoreModules } from '../../../tasks/store-modules';

beforeAll(() => installTestI18n({ lang: 'zh-CN', country: 'CN' }));
afterAll(() => uninstallI18n());
// Mounted boxes are attached to the body and not unmounted by the tests, so leftover markup would
// otherwise be there for the next one.
afterEach(() => {
  resetAllPorts();
  document.body.innerHTML = '';
});

/**
 * Fields given by a test override the defaults, since they are spread last.
 */
function notice(fields: Partial<NotifyModel> = {}): NotifyModel {
  return { _id: 'n1', type: NotifyType.TODO, text: '写周报', ...fields };
}

function mountNotif(model: NotifyModel) {
  return mount(Notif, { props: { notif: model }, attachTo: document.body, global: { plugins: [ElementPlus, createRootStore(taskStoreModules()), commonDirectives] } });
}

describe('notice buttons', () => {
  it('draws only the first of two delay buttons, first, and the others in order', () => {
    const a = { theme: 'light' as const, text: '稍后', delay: true };
    const b = { theme: 'dark' as const, text: '再稍后', delay: true };
    const ok = { theme: 'dark' as const, text: '完成' };
    const close = { theme: 'light' as const, text: '关闭' };
    // The second delay button lands in neither field: the first match becomes the delay, and the
    // others exclude every button with the flag.
    expect(splitButtons([ok, a, close, b])).toEqual({ delay: a, others: [ok, close] });
    expect(splitButtons(undefined)).toEqual({ delay: null, others: [] });
  });

  it('the delay menu reads in Chinese without the plus', () => {
    // The stub returns an empty string for the plus, so "#5" gives "5" and the parts join to
    // "5分钟后". A key missing from the stub would show up as itself.
    expect(DELAY_ITEMS.map((item) => [delayItemText(item.parts, (k) => ({ 'date.quickpick.plus': '', 'date.quickpick.minute': '分钟', 'date.quickpick.hour': '小时', 'date.quickpick.later': '后', 'date.quickpick.tomorrow_delay': '明天' })[k] ?? k), item.minutes])).toEqual([
      ['5分钟后', 5],
      ['15分钟后', 15],
      ['30分钟后', 30],
      ['1小时后', 60],
      ['3小时后', 180],
      ['明天', 1440],
    ]);
  });
});

describe('Notif', () => {
  it('the check box calls its own handler only; buttons call theirs', async () => {
    const checkClick = vi.fn();
    const contentClick = vi.fn();
    const callback = vi.fn();
    const w = mountNotif(notice({ checkShow: true, checkClick, contentClick, buttons: [{ theme: 'dark', text: '完成', callback }] }));
    await w.find('.notif__check input').setValue(true);
    // The handler gets the notice first and the new checked state second.
    expect(checkClick).toHaveBeenCalledWith(expect.objectContaining({ _id: 'n1' }), true);
    expect(contentClick).not.toHaveBeenCalled();
    await w.find('.notif__button').trigger('click');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
