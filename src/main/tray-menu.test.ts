/*
 * Checks the tray menu in two parts: what buildTrayMenu puts in it, and where layoutMenu places
 * its columns. The content tests follow item ids into the actions map, since a label and its
 * effect are joined only by the id. The layout tests turn window-relative columns back into screen
 * coordinates and compare them with sums of the exported size constants.
 */
import { describe, expect, it } from 'vitest';
import { menuColumn, menuTexts } from './menu-texts';
import { buildTrayMenu, helpPageUrl, layoutMenu, MENU_COLUMN_WIDTH, MENU_ITEM_HEIGHT, MENU_PADDING, MENU_SEPARATOR_HEIGHT, type MenuItem } from './tray-menu';

const labels = (items: MenuItem[]) => items.map((i) => i.label);

describe('the tray menu', () => {
  it.each([
    ['en', ['Edit', 'Help', 'Reset window', 'Debug', 'Quit']],
    ['zh-CN', ['编辑', '帮助', '重置窗口', '调试', '退出']],
    ['zh-TW', ['編輯', '幫助', '重置視窗', '調試', '退出']],
    ['ja-JP', ['編集', 'ヘルプ', 'ウィンドウをリセット', 'デバッグ', '終了']],
    // a language without a column reads Simplified Chinese
    ['fr', ['编辑', '帮助', '重置窗口', '调试', '退出']],
  ])('in %s reads %j, with no Q&A item', (lang, expected) => {
    // The language goes through menuColumn first, so the fallback for an unknown language is
    // tested along with the labels.
    const menu = buildTrayMenu(menuColumn(lang));
    expect(labels(menu.items)).toEqual(expected);
    // 'faq' is still a kind of MenuAction, so the type alone would not keep such an item out.
    expect(Object.values(menu.actions).some((a) => a.kind === 'faq')).toBe(false);
  });

  it('has the platform edit commands in order with a separator before cut, the help pages, and the three folders', () => {
    const menu = buildTrayMenu(menuTexts.en);
    // The hole skips the reset item, which has no sub-menu.
    const [edit, help, , debug] = menu.items;
    expect(labels(edit!.submenu!)).toEqual(['Undo', 'Redo', 'Cut', 'Copy', 'Paste', 'Delete', 'Select all']);
    expect(edit!.submenu!.filter((i) => i.separatorBefore).map((i) => i.label)).toEqual(['Cut']);
    // Looks each action up by item id in list order, so a wrong command and a wrong order both
    // fail.
    expect(edit!.submenu!.map((i) => menu.actions[i.id])).toEqual(['undo', 'redo', 'cut', 'copy', 'paste', 'delete', 'selectAll'].map((command) => ({ kind: 'edit', command })));
    expect(labels(help!.submenu!)).toEqual(['Home Page', 'Download APP', 'Contact Us', 'Tutorial']);
    expect(help!.submenu!.map((i) => menu.actions[i.id])).toEqual(['', 'download', 'contact', 'share/'].map((page) => ({ kind: 'page', page })));
    expect(debug!.submenu!.map((i) => menu.actions[i.id])).toEqual(['log', 'data', 'exe'].map((folder) => ({ kind: 'folder', folder })));
    // every item that does something has a unique id, and an item with a sub-menu does nothing itself
    const ids = menu.items.flatMap((i) => [i.id, ...(i.submenu ?? []).map((s) => s.id)]);
    // A Set drops duplicates, so equal sizes mean that no id occurs twice across both levels.
    expect(new Set(ids).size).toBe(ids.length);
    expect(menu.actions.edit).toBeUndefined();
  });

  it('the columns of every language have the same keys', () => {
    const keys = Object.keys(menuTexts.en).sort();
    // Sorted, because the columns may list their keys in different orders.
    for (const column of Object.values(menuTexts)) expect(Object.keys(column).sort()).toEqual(keys);
  });

  it.each([
    ['zh-CN', '', 'https://site.example/zh-CN/?channel=app_help'],
    ['en', 'download', 'https://site.example/en/download?channel=app_help'],
    ['ja-JP', 'share/', 'https://site.example/ja-JP/share/?channel=app_help'],
    ['zh-TW', 'contact', 'https://site.example/zh-TW/contact?channel=app_help'],
  ])('the help page in %s for %j is %s', (lang, page, url) => expect(helpPageUrl('https://site.example', lang, page)).toBe(url));
});

describe('layoutMenu', () => {
  const items = buildTrayMenu(menuTexts.en).items;
  const screen = { width: 1920, height: 1080 };
  // Five top items and the padding at both ends: 5 * 30 + 2 * 5 = 160.
  const mainHeight = 5 * MENU_ITEM_HEIGHT + 2 * MENU_PADDING;
  // Seven commands, the separator before Cut and the padding: 7 * 30 + 9 + 10 = 229.
  const editHeight = 7 * MENU_ITEM_HEIGHT + MENU_SEPARATOR_HEIGHT + 2 * MENU_PADDING;
  // Column positions are relative to the menu window, so the window's origin is added back.
  const onScreen = (l: ReturnType<typeof layoutMenu>) =>
    l.columns.map((c) => ({ parent: c.parent, x: c.rect.x + l.window.x, y: c.rect.y + l.window.y, width: c.rect.width, height: c.rect.height }));

  it('opens below and right of a pointer with room, the sub-menus to the right beside their items', () => {
    const l = onScreen(layoutMenu(items, { x: 100, y: 100 }, screen));
    expect(l[0]).toEqual({ parent: '', x: 100, y: 100, width: MENU_COLUMN_WIDTH, height: mainHeight });
    const edit = l.find((c) => c.parent === 'edit')!;
    // The sub-menu's top padding is taken off, so its first item lines up with its parent: 100 + 5
    // - 5 = 100.
    expect(edit).toEqual({ parent: 'edit', x: 100 + MENU_COLUMN_WIDTH, y: 100, width: MENU_COLUMN_WIDTH, height: editHeight });
    // Debug is the fourth item, three rows down: 100 + 90 = 190.
    expect(l.find((c) => c.parent === 'debug')!.y).toBe(100 + 3 * MENU_ITEM_HEIGHT);
  });

  it('at the bottom right corner (a tray there) opens above and left, its sub-menus kept on the screen', () => {
    // Neither direction has room: 1910 + 190 passes 1920 and 1070 + 160 passes 1080, so the top
    // list moves to x 1720, y 910.
    const layout = layoutMenu(items, { x: 1910, y: 1070 }, screen);
    const l = onScreen(layout);
    expect(l[0]).toMatchObject({ x: 1910 - MENU_COLUMN_WIDTH, y: 1070 - mainHeight });
    for (const c of l) {
      expect(c.x).toBeGreaterThanOrEqual(0);
      // Edit would start at 910 and end at 1139; it is pulled up to 1080 - 229 = 851 and ends on
      // the screen's edge.
      expect(c.y + c.height).toBeLessThanOrEqual(screen.height);
      // Opening right would need 1720 + 380 = 2100, so the sub-menus go left, to 1530.
      if (c.parent) expect(c.x).toBe(1910 - 2 * MENU_COLUMN_WIDTH);
    }
    // the window holds exactly its columns
    expect(layout.window.x + layout.window.width).toBe(1910);
    // The leftmost and topmost columns touch the window's origin: here the sub-menus at x 1530 and
    // Edit at y 851.
    expect(Math.min(...layout.columns.map((c) => c.rect.x))).toBe(0);
    expect(Math.min(...layout.columns.map((c) => c.rect.y))).toBe(0);
  });
});
