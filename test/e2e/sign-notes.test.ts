/*
 * Writes a sticky note through the sign's pop-over with real pointer and keyboard input, once in a
 * Chinese and once in an English locale. The result is checked in the host's note rows, in the
 * page's store and in what the page shows. Loading main.html again plays the part of a restart,
 * first to reach the sign and later to show that the note was kept. Typing, saving and drawing
 * each take their time, so most reads are polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { rootScreenshot, xdotool } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';

type NoteRow = { _id: string; type: string; text: string | null; groupId: string | null };

/**
 * This is source text, pasted into scripts that run in the page; it reaches the store through the
 * app handle Vue leaves on its root element.
 */
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
// read while the page may still be loading
const inSign = `(() => { try { return ${STORE}.state.sign.isSign === true; } catch { return false; } })()`;

describe.each([
  ['zh-CN', 'zh_CN.UTF-8'],
  ['en', 'en_US.UTF-8'],
] as const)('the sign\'s sticky notes in the real main window (%s)', (lang, locale) => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  // Asks the host and not the page, so a note found here has left the editor.
  const notes = async () => (await w.host.call('note', 'find', [{ type: 'note' }])) as NoteRow[];

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    w = await openMainWindow(locale);
    input = screenInput(w);
    await input.frameShown();
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  /** Hovers the ball until its buttons show, then opens the sticky-note pop-over. */
  async function openPanel(): Promise<void> {
    const [x, y] = await input.onScreen('#sign-wrapper');
    await xdotool(w.screen.display, 'mousemove', String(x), String(y));
    await input.click('.sign-button:has(.fast-icon-note)');
    // An element that is not displayed has no client rects, so being in the document is not enough
    // to count as open.
    await until(() => input.page<boolean>(`!!document.querySelector('.sign-widgets-wrapper-popover .widget-note')?.getClientRects().length`), Boolean);
  }

  it('typing into the add tab of the sign\'s panel makes a note, which is there after a restart', async () => {
    // a later start in float mode opens on the ball
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    expect(await until(() => input.page<boolean>(inSign), Boolean, 20000)).toBe(true);
    {
      await openPanel();
      // the content takes the focus a moment after the pop-over opens
      expect(await until(() => input.page<boolean>(`!!document.activeElement?.closest('.widget-note-editor')`), Boolean)).toBe(true);
      // The keys go to whatever has the focus, so the focus check above has to pass first.
      await xdotool(w.screen.display, 'type', '--delay', '60', 'Buy milk');
      // the note's text is the markdown of its document, which ends in a line end
      const [made] = await until(notes, (list) => list.length === 1 && list[0]!.text === 'Buy milk\n', 10000);
      expect(made).toMatchObject({ text: 'Buy milk\n', type: 'note' });
      expect(made!.groupId).toMatch(/^DEFAULT_NOTE_/);
      expect(await until(() => input.page<string>(`${STORE}.state.signNote.activeId`), (id) => id === made!._id)).toBe(made!._id);
      // The tab is labelled with the first letter of the note, here the B of "Buy milk".
      expect(await until(() => input.page<string[]>(`[...document.querySelectorAll('.widget-note__list .widget-note__tab')].map((t) => t.textContent.trim())`), (t) => t.length === 1 && t[0] === 'B')).toEqual(['B']);
      // Typed on in the same editor; the single text expected next shows that the row was updated
      // and no second one made.
      await xdotool(w.screen.display, 'type', '--delay', '60', ' and eggs');
      expect((await until(notes, (list) => list[0]?.text === 'Buy milk and eggs\n', 10000)).map((n) => n.text)).toEqual(['Buy milk and eggs\n']);
      await rootScreenshot(w.screen.display, `sign-notes-${lang}`);

      // the next start, with the pinned note's tab
      await w.main.app.navigate(w.server.pageUrl('main.html'));
      expect(await until(() => input.page<boolean>(inSign), Boolean, 20000)).toBe(true);
      expect(await until(() => input.page<string[]>(`${STORE}.state.userConfig.signNote.datas.map((d) => d.id)`), (ids) => ids.length === 1)).toEqual([made!._id]);
      await openPanel();
      await input.click('.widget-note__list .widget-note__tab');
      // The editor's text has no line end, unlike the stored markdown, which is "Buy milk and
      // eggs" followed by one.
      expect(await until(() => input.page<string>(`document.querySelector('.widget-note-editor .note-editor__body')?.textContent ?? ''`), (v) => v !== '')).toBe('Buy milk and eggs');
      expect(await notes()).toHaveLength(1);
      // the title line, switched on from the header, is kept with the tab
      await input.click('.note-header__switch:nth-of-type(2) .el-switch');
      expect(await until(() => input.page<boolean>(`!!document.querySelector('.widget-note-editor__title input')`), Boolean)).toBe(true);
      // Seeing the input is not enough: the switch must also have reached the note's entry in the
      // user configuration.
      expect(await until(() => input.page<boolean>(`${STORE}.state.userConfig.signNote.datas[0].showTitle`), Boolean)).toBe(true);
      await rootScreenshot(w.screen.display, `sign-notes-restarted-${lang}`);
    }
  }, 90000);
});
