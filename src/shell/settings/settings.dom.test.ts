import { flushPromises, mount } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { resetDaoCache } from '../../core/db/get-dao';
import { resetAllPorts } from '../../core/registry';
import { LocalSettings } from '../../core/settings/local-settings';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { uninstallI18n } from '../../i18n';
import { installTestI18n } from '../../../test/support/i18n';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { commonDirectives } from '../directives';
import { ModuleUsingService } from '../frame/module-using-service';
import { hotkeysLibrary } from '../shortcuts/hotkeys-library';
import { ShortcutService } from '../shortcuts/shortcut-service';
import { shortcutServicePort } from '../shortcuts/shortcut-port';
import { defaultShortcuts } from '../shortcuts/shortcut-table';
import BasicSetting from './basic-setting/BasicSetting.vue';
import { fontPresencePort } from './basic-setting/font-presence';
import ModulesSetting from './modules-setting/ModulesSetting.vue';
import { settingPagePort } from './setting-port';
import ShortcutSetting from './shortcut-setting/ShortcutSetting.vue';
import { taskStoreModules } from '../../tasks/store-modules';

let db: TestDatabase;
let store: RootStore;
let toasts: string[];
let autoStartAnswer: boolean;
let confirmAnswer: boolean;
let languages: string[];
let registered: [string, string, string][];
let registerAnswer: boolean;

beforeEach(async () => {
  installTestI18n({ lang: 'zh-CN', country: 'CN' });
  resetDaoCache();
  db = await openTestDatabase();
  store = createRootStore(taskStoreModules(), { strict: true });
  toasts = [];
  languages = [];
  registered = [];
  autoStartAnswer = true;
  confirmAnswer = false;
  registerAnswer = true;
  const local = new LocalSettings(store);
  const modules = new ModuleUsingService(store);
  settingPagePort.set({
    saveConfig: () => local.saveConfig(),
    saveAutoStart: (flag) => local.saveAutoStart(flag),
    saveToogleIntranet: (flag) => local.saveToogleIntranet(flag),
    setShortcut: () => local.setShortcut(),
    setAutoStart: async () => autoStartAnswer,
    cancelPendingAutoStart: () => undefined,
    changeLanguage: async (lang) => void languages.push(lang),
    confirm: async () => confirmAnswer,
    event: () => undefined,
    clearAnalyticsCache: () => undefined,
    openLink: () => undefined,
    playNotice: () => undefined,
    playFinish: () => undefined,
    setSignSize: async () => undefined,
    writeModuleList: (using, unusing) => modules.writeModuleList(using, unusing),
    toast: (message) => void toasts.push(message),
  });
  const shortcuts = new ShortcutService({
    store,
    defaults: defaultShortcuts(false),
    readStored: () => dictDao.findValue(DictKey.KEY_SHORT_CUT),
    register: async (action, accelerator, old) => {
      registered.push([action, accelerator, old]);
      return registerAnswer || !accelerator;
    },
    keys: hotkeysLibrary(),
    handlers: {},
  });
  shortcutServicePort.set(shortcuts);
  await shortcuts.init();
  registered = [];
});
afterEach(async () => {
  resetAllPorts();
  uninstallI18n();
  document.body.innerHTML = '';
  await db.close();
});

const mountPage = (component: unknown) => mount(component as never, { attachTo: document.body, global: { plugins: [ElementPlus, store, commonDirectives] } });

describe('basic settings', () => {
  it.each([
    ['taken', true, true, []],
    ['refused: the failure shows and start at login stays off', false, false, ['设置失败，请稍后重试']],
  ])('start at login %s', async (_name, answer, stored, shownToasts) => {
    autoStartAnswer = answer;
    const w = mountPage(BasicSetting);
    await w.find('.setting-autostart').trigger('click');
    await vi.waitFor(async () => expect(await dictDao.findValue(DictKey.IS_AUTO_START)).toBe(stored));
    expect(store.state.setting.isAutoStart).toBe(stored);
    expect(w.find('.setting-autostart').classes().includes('is-checked')).toBe(stored);
    expect(toasts).toEqual(shownToasts);
  });

  it('switching the analyzer off also switches the removal off, both stored', async () => {
    const w = mountPage(BasicSetting);
    await w.find('.setting-analyzer-open').trigger('click');
    await flushPromises();
    expect(store.state.setting.basicForm.timeAnalyzer).toEqual({ open: false, removeMatchText: false });
    expect((await dictDao.findValue<{ timeAnalyzer: unknown }>(DictKey.BASIC_SETTING_INFO))!.timeAnalyzer).toEqual({ open: false, removeMatchText: false });
    await w.find('.setting-analyzer-remove').trigger('click');
    await flushPromises();
    expect(store.state.setting.basicForm.timeAnalyzer).toEqual({ open: true, removeMatchText: true });
  });

  it.each([
    ['cancelled: nothing changes', false, []],
    ['confirmed: the program starts again in it', true, ['en']],
  ])('choosing a language, %s', async (_name, answer, expected) => {
    confirmAnswer = answer;
    const w = mountPage(BasicSetting);
    const select = w.findAllComponents({ name: 'ElSelect' })[1]!;
    select.vm.$emit('change', 'en');
    await flushPromises();
    expect(languages).toEqual(expected);
    // the select goes on showing the window's language
    expect(select.props('modelValue')).toBe('zh-CN');
  });

  it('marks the fonts this system lacks with the tip, offers its installed CJK fonts, and says so while the chosen font is missing', async () => {
    const have = new Set(['SimHei', 'Noto Sans CJK SC', 'Noto Sans CJK JP']);
    fontPresencePort.set({ installed: async (family) => have.has(family) });
    const w = mountPage(BasicSetting);
    const options = () => [...document.querySelectorAll('.setting-font-options .el-select-dropdown__item')];
    await vi.waitFor(() => expect(options().length).toBe(9));
    expect(options().map((o) => [o.textContent!.trim(), o.classList.contains('is-missing'), o.querySelector('.setting-font__missing')?.getAttribute('title') ?? null])).toEqual([
      ['宋体', true, '系统未安装当前字体时，设置不生效'],
      ['黑体', false, null],
      ['微软雅黑', true, '系统未安装当前字体时，设置不生效'],
      ['微软正黑体', true, '系统未安装当前字体时，设置不生效'],
      ['楷体', true, '系统未安装当前字体时，设置不生效'],
      ['新宋体', true, '系统未安装当前字体时，设置不生效'],
      ['仿宋', true, '系统未安装当前字体时，设置不生效'],
      ['Noto Sans CJK SC', false, null],
      ['Noto Sans CJK JP', false, null],
    ]);
    // the stored default is not installed here
    expect(w.find('.setting-font__note').text()).toBe('系统未安装当前字体时，设置不生效');
    w.findAllComponents({ name: 'ElSelect' })[0]!.vm.$emit('change', 'Noto Sans CJK SC');
    await vi.waitFor(async () => expect((await dictDao.findValue<{ font: string }>(DictKey.BASIC_SETTING_INFO))?.font).toBe('Noto Sans CJK SC'));
    await flushPromises();
    expect(w.find('.setting-font__note').exists()).toBe(false);
  });
});

describe('shortcut settings', () => {
  async function record(w: ReturnType<typeof mountPage>, action: string, keys: Partial<KeyboardEventInit> & { keyCode: number }) {
    await w.find(`[data-action="${action}"] .shortcut-row__keys`).trigger('click');
    await w.find('.shortcut-setting').trigger('keydown', keys);
    await flushPromises();
  }

  it('recording Ctrl+Shift+K for quick add stores the keys and changes the global shortcut at once', async () => {
    const w = mountPage(ShortcutSetting);
    await record(w, 'addTodo', { keyCode: 75, ctrlKey: true, shiftKey: true });
    expect(registered).toEqual([['addTodo', 'ctrl+shift+k', 'alt+n']]);
    expect(((await dictDao.findValue<Record<string, { shortcut: string[] }>>(DictKey.KEY_SHORT_CUT))!).addTodo!.shortcut).toEqual(['ctrl', 'shift', 'k']);
    expect(store.state.setting.shortcutFocus).toBe('');
    expect(w.find('[data-action="addTodo"]').text()).toBe('快速添加任务Ctrl⇧K');
  });

  it('a refused global shortcut shows as refused; modifiers alone record nothing', async () => {
    const w = mountPage(ShortcutSetting);
    await record(w, 'signNote', { keyCode: 17, ctrlKey: true });
    expect(registered).toEqual([]);
    expect(store.state.setting.shortcutFocus).toBe('signNote');
    registerAnswer = false;
    await w.find('.shortcut-setting').trigger('keydown', { keyCode: 66, ctrlKey: true, altKey: true });
    await flushPromises();
    expect(registered).toEqual([['signNote', 'ctrl+alt+b', 'alt+b']]);
    await vi.waitFor(() => expect(toasts).toEqual(['设置失败，请稍后重试']));
    expect(w.find('[data-action="signNote"]').classes()).toContain('is-refused');
  });
});

describe('modules settings', () => {
  it('takes a module out of use and back, each change stored', async () => {
    await new ModuleUsingService(store).init();
    const w = mountPage(ModulesSetting);
    await w.find('[data-module="calendar"] .module-row__remove').trigger('click');
    await flushPromises();
    expect(await dictDao.findValue(DictKey.MODULE_USING_CONFIG)).toEqual({ using: ['list', 'note', 'fourQuadrant', 'tomato', 'countdownDay'], unusing: ['calendar'] });
    expect(store.state.modules.using).not.toContain('calendar');
    await w.find('[data-module="calendar"] .module-row__add').trigger('click');
    await flushPromises();
    expect(await dictDao.findValue(DictKey.MODULE_USING_CONFIG)).toEqual({ using: ['list', 'note', 'fourQuadrant', 'tomato', 'countdownDay', 'calendar'], unusing: [] });
    store.commit(M.APP__SET_MODULES, { using: ['list'], unusing: [] });
  });
});
