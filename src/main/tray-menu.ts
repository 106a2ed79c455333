import { siteLangPath } from '../core/links/web-link';
import type { MenuTextKey, MenuTexts } from './menu-texts';

/** The editing commands of the browser, in the order the Edit menu lists them. */
const EDIT_COMMANDS = ['undo', 'redo', 'cut', 'copy', 'paste', 'delete', 'selectAll'] as const;
export type EditCommand = (typeof EDIT_COMMANDS)[number];

export type MenuAction =
  | { kind: 'edit'; command: EditCommand }
  | { kind: 'page'; page: string }
  | { kind: 'resetWindow' }
  | { kind: 'folder'; folder: 'log' | 'data' | 'exe' }
  | { kind: 'faq' }
  | { kind: 'quit' };

export interface MenuItem {
  /** The choice the menu page sends back; unique within the menu. */
  id: string;
  label: string;
  separatorBefore?: boolean;
  submenu?: MenuItem[];
}

/** The menu as the menu page draws it, and what each of its choices does. */
export interface TrayMenu {
  items: MenuItem[];
  actions: Readonly<Record<string, MenuAction>>;
}

/** The Help menu's pages of the maker's site: the home page, downloads, contact and the tutorial. */
const HELP_PAGES: readonly [MenuTextKey, string][] = [
  ['homePage', ''],
  ['appDownload', 'download'],
  ['contactUs', 'contact'],
  ['tutorial', 'share/'],
];

/** A page of the maker's site in the window's language, marked as opened from the help menu. */
export function helpPageUrl(websiteUrl: string, lang: string, page: string): string {
  return `${websiteUrl}${siteLangPath(lang)}/${page}?channel=app_help`;
}

/** The tray's context menu on Windows and Linux: Edit, Help, Reset window, Debug, Quit. */
export function buildTrayMenu(texts: MenuTexts): TrayMenu {
  const actions: Record<string, MenuAction> = {};
  const item = (id: string, label: string, action?: MenuAction, extra: Partial<MenuItem> = {}): MenuItem => {
    if (action) actions[id] = action;
    return { id, label, ...extra };
  };
  const editKeys: Record<EditCommand, MenuTextKey> = { undo: 'undo', redo: 'redo', cut: 'cut', copy: 'copy', paste: 'paste', delete: 'delete', selectAll: 'selectall' };
  const items: MenuItem[] = [
    item('edit', texts.edit, undefined, {
      submenu: EDIT_COMMANDS.map((command) => item(`edit.${command}`, texts[editKeys[command]], { kind: 'edit', command }, command === 'cut' ? { separatorBefore: true } : {})),
    }),
    item('help', texts.help, undefined, {
      submenu: HELP_PAGES.map(([key, page]) => item(`help.${key}`, texts[key], { kind: 'page', page })),
    }),
    item('resetWindow', texts.resetWindow, { kind: 'resetWindow' }),
    item('debug', texts.debug, undefined, {
      submenu: [
        item('debug.log', texts.debug_open_log, { kind: 'folder', folder: 'log' }),
        item('debug.data', texts.debug_open_db, { kind: 'folder', folder: 'data' }),
        item('debug.exe', texts.debug_open_exe, { kind: 'folder', folder: 'exe' }),
      ],
    }),
    item('quit', texts.quit, { kind: 'quit' }),
  ];
  return { items, actions };
}

export interface MenuRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One column of the menu as the page draws it: the top list, or a sub-menu. */
export interface MenuColumn {
  /** "" for the top list, else the id of the item whose sub-menu it is. */
  parent: string;
  /** Where it sits in the menu window. */
  rect: MenuRect;
  items: MenuItem[];
}

/** The menu window's place on the screen and its columns inside it. */
export interface MenuLayout {
  window: MenuRect;
  columns: MenuColumn[];
  itemHeight: number;
  separatorHeight: number;
  padding: number;
}

export const MENU_ITEM_HEIGHT = 30;
export const MENU_SEPARATOR_HEIGHT = 9;
export const MENU_PADDING = 5;
export const MENU_COLUMN_WIDTH = 190;

function columnHeight(items: readonly MenuItem[]): number {
  return items.reduce((h, item) => h + MENU_ITEM_HEIGHT + (item.separatorBefore ? MENU_SEPARATOR_HEIGHT : 0), 2 * MENU_PADDING);
}

function itemTop(items: readonly MenuItem[], index: number): number {
  return columnHeight(items.slice(0, index)) - MENU_PADDING;
}

/**
 * Lays the menu out at the pointer as desktop menus open: the top list below and right of the
 * pointer, above it near the bottom of the screen, left of it near the right edge; each sub-menu
 * beside its item, on the side with room, kept on the screen.
 */
export function layoutMenu(items: readonly MenuItem[], pointer: { x: number; y: number }, screen: { width: number; height: number }): MenuLayout {
  const w = MENU_COLUMN_WIDTH;
  const mainH = columnHeight(items);
  const mainX = pointer.x + w > screen.width ? Math.max(0, pointer.x - w) : pointer.x;
  const mainY = pointer.y + mainH > screen.height ? Math.max(0, pointer.y - mainH) : pointer.y;
  // sub-menus open to the right unless that leaves the screen
  const subX = mainX + 2 * w > screen.width ? mainX - w : mainX + w;
  const screenColumns: MenuColumn[] = [{ parent: '', rect: { x: mainX, y: mainY, width: w, height: mainH }, items: [...items] }];
  items.forEach((item, index) => {
    if (!item.submenu) return;
    const h = columnHeight(item.submenu);
    const top = Math.max(0, Math.min(mainY + itemTop(items, index) - MENU_PADDING, screen.height - h));
    screenColumns.push({ parent: item.id, rect: { x: subX, y: top, width: w, height: h }, items: item.submenu });
  });
  const left = Math.min(...screenColumns.map((c) => c.rect.x));
  const top = Math.min(...screenColumns.map((c) => c.rect.y));
  const right = Math.max(...screenColumns.map((c) => c.rect.x + c.rect.width));
  const bottom = Math.max(...screenColumns.map((c) => c.rect.y + c.rect.height));
  return {
    window: { x: left, y: top, width: right - left, height: bottom - top },
    columns: screenColumns.map((c) => ({ ...c, rect: { ...c.rect, x: c.rect.x - left, y: c.rect.y - top } })),
    itemHeight: MENU_ITEM_HEIGHT,
    separatorHeight: MENU_SEPARATOR_HEIGHT,
    padding: MENU_PADDING,
  };
}
