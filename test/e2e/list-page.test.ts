import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { browserWindows, rootScreenshot, xdotool } from './support/desktop';
import { finishedFields, listSeed, localDay, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';

const seed = (lang: string) =>
  listSeed(({ group, task }) => {
    const zh = lang === 'zh';
    group(zh ? '工作' : 'Work', { color: '#e5484d' });
    task(zh ? '写周报' : 'Write the weekly report', { priority: 300 });
    task(zh ? '整理会议纪要' : 'Tidy up the meeting notes', { priority: 200 });
    task(zh ? '回复客户邮件' : 'Answer the client mail', { priority: 100 });
    task(zh ? '提交报销单' : 'Hand in the expense form', { startTime: localDay(-3), priority: 50 });
    task(zh ? '预订会议室' : 'Book the meeting room', { ...finishedFields(), priority: 40 });
    group(zh ? '生活' : 'Home', { color: '#30a46c' });
    task(zh ? '买牛奶' : 'Buy milk', { priority: 500 });
    task(zh ? '交电费' : 'Pay the power bill', { ...finishedFields(), priority: 30 });
  });

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', 'zh'],
  ['en', 'en_GB.UTF-8', 'en'],
])('the list page in the real main window (%s)', (name, locale, lang) => {
  let w: OpenedMainWindow;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const shot = (what: string) => rootScreenshot(w.screen.display, `list-page-${what}-${name}`);
  const poll = <T>(script: string, timeout = 10000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  const texts = (selector: string) => page<string[]>(`[...document.querySelectorAll(${JSON.stringify(selector)})].map((e) => e.textContent.trim())`);
  async function onScreen(selector: string): Promise<[number, number]> {
    const rect = await page<{ x: number; y: number; width: number; height: number }>(
      `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    return [Math.round(win!.x + rect.x + rect.width / 2), Math.round(win!.y + rect.y + rect.height / 2)];
  }
  const click = async (selector: string) => {
    const [x, y] = await onScreen(selector);
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
  };

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, seed(lang)));
    // on a machine under heavy load the browser window can take longer to appear than the start waits
    w = await open().catch(open);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('shows the open tasks of today by priority, the expired block and the count of finished ones', async () => {
    await poll<boolean>("getComputedStyle(document.querySelector('.frame-container')).opacity === '1'").toBe(true);
    await poll<number>("document.querySelectorAll('#todoList .todo-list-wrapper .todo-item-title-text').length").toBeGreaterThan(0);
    await page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    const titles = () => texts('#todoList > .todo-list-wrapper > .todo-drag-container > .todo-item .todo-item-title-text');
    expect(await titles()).toEqual(lang === 'zh' ? ['买牛奶', '写周报', '整理会议纪要', '回复客户邮件'] : ['Buy milk', 'Write the weekly report', 'Tidy up the meeting notes', 'Answer the client mail']);
    expect(await texts('.expired-list .todo-item-title-text')).toEqual([lang === 'zh' ? '提交报销单' : 'Hand in the expense form']);
    await poll<string>("document.querySelector('.dones .list-block__count')?.textContent ?? ''").toBe('2');
    await page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    await shot('default');
  });

  it('a tick in the list stores the task done with its finish time, and the finished block counts it', async () => {
    const before = Date.now();
    await click('.todo-item[data-id="t-2"] .todo-check-box .el-checkbox');
    await expect.poll(async () => (await w.host.call('todo', 'findById', ['t-2'])) as { state: number; finishTime: number }, { timeout: 5000 }).toMatchObject({ state: 10 });
    const stored = (await w.host.call('todo', 'findById', ['t-2'])) as { finishTime: number };
    expect(stored.finishTime).toBeGreaterThanOrEqual(before);
    await poll<string>("document.querySelector('.dones .list-block__count')?.textContent ?? ''").toBe('3');
    expect(await page<number>('document.querySelectorAll(\'#todoList > .todo-list-wrapper .todo-item[data-id="t-2"]\').length')).toBe(0);
  });
});
