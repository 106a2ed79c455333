/*
 * Walks through the settings pages of the real main window in Chinese, clicking through the screen
 * input helper and reading texts with expressions evaluated in the page. The window is shared:
 * beforeAll leaves it on the basic settings, which the first two tests rely on, and the last test
 * moves on to other sections.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { rootScreenshot } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';

describe('the settings pages in the real main window (zh-CN)', () => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  // The selector is quoted as a JSON string because it becomes part of source text. Elements that
  // are not displayed have no offsetParent and are left out.
  const texts = (selector: string) => input.page<string[]>(`[...document.querySelectorAll(${JSON.stringify(selector)})].filter((e) => e.offsetParent).map((e) => e.textContent.trim())`);

  beforeAll(async () => {
    // Set before the window opens so that log lines from its start are dropped too; afterAll
    // restores the sink.
    logSinkPort.set({ write: () => undefined });
    w = await openMainWindow('zh_CN.UTF-8');
    input = screenInput(w);
    await input.frameShown();
    await input.click('#host-header-button .summary-box');
    await input.clickText('.quick-entries-menu .el-dropdown-menu__item', '设置');
    // The second argument decides when a polled value is good enough; Boolean accepts the first
    // true.
    await until(() => input.page<boolean>("!!document.querySelector('.setting-page .basic-setting')"), Boolean);
  }, 90000);
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('opens on the basic settings with the sections in Chinese', async () => {
    expect(await texts('.setting-menu__item')).toEqual(['我的信息', '基础设置', '快捷键', '主题', '桌面小部件', '功能模块', '关注我们']);
    expect(await texts('.basic-setting .el-collapse-item__header')).toEqual(['基础设置', '时间自动识别', '更多']);
    await rootScreenshot(w.screen.display, 'settings-basic-zh-CN');
  });

  it('start at login that the system does not take toasts the failure and stays off', async () => {
    await input.click('.setting-autostart');
    const toasts = () => input.page<string[]>("[...document.querySelectorAll('.el-message')].map((e) => e.textContent.trim())");
    expect(await until(toasts, (list) => list.length > 0)).toContain('设置失败，请稍后重试');
    // The switch may fall back only after the failure has returned, so its off state is polled for
    // instead of read once.
    expect(await until(() => input.page<boolean>("document.querySelector('.setting-autostart').classList.contains('is-checked')"), (on) => on === false)).toBe(false);
    // The stored value is checked as well, since the switch alone would not show a setting wrongly
    // saved as on.
    expect(await w.host.call('dict', 'findOne', [{ key: 'IS_AUTO_START' }])).toMatchObject({ value: false });
  });

  it('shows the shortcut rows and the modules in Chinese', async () => {
    await input.clickText('.setting-menu__item', '快捷键');
    expect(await until(() => texts('.shortcut-row__label'), (list) => list.length > 0)).toEqual(['快速添加任务', '悬浮便签', '打开窗口', '切换工作模式', '切换清单/日历', '摇一摇', '恢复默认快捷键']);
    await rootScreenshot(w.screen.display, 'settings-shortcut-zh-CN');
    await input.clickText('.setting-menu__item', '功能模块');
    // Waiting for a non-empty list covers the change of section; the exact labels and their order
    // are compared afterwards.
    expect(await until(() => texts('.module-row__label'), (list) => list.length > 0)).toEqual(['清 单', '日 历', '笔 记', '四象限', '番 茄', '倒数日']);
    await rootScreenshot(w.screen.display, 'settings-modules-zh-CN');
  });
});
