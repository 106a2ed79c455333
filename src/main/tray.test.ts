/*
 * Checks what a tray choice leads to, from the message a menu window sends to the effect of its
 * action. runMenuAction gets fake windows and a fake context that append each call to an array, so
 * a test compares the whole sequence and starts no program. The last two groups cover the menu
 * window's side: how choiceOf reads a message, and which bridge calls its role may make.
 */
import { describe, expect, it } from 'vitest';
import { choiceOf } from './menu-window';
import { runMenuAction, type TrayContext } from './tray';
import type { MenuAction } from './tray-menu';
import type { MainWindow } from './main-window';
import type { DesktopWindow } from './window-ops';

/** A window whose debugging session records what it is sent. */
function recordingWindow(name: string, sent: unknown[][]): DesktopWindow {
  // Only app.session.send exists, which is all an edit command uses of a window; the name goes
  // first in each record to tell which window was reached.
  return { app: { session: { send: async (method: string, params: unknown) => void sent.push([name, method, params]) } } } as unknown as DesktopWindow;
}

/**
 * Each fake appends to ran, and over is spread last so that a test can replace any of them.
 */
function context(over: Partial<TrayContext>, ran: unknown[][]): TrayContext {
  // The paths hold spaces and a semicolon, so splitting or shell parsing would change the recorded
  // arguments.
  return {
    folders: { log: '/logs here', data: '/data; rm -rf /', exe: '/app' },
    // With no window focused last, edit commands fall back to the main window.
    lastFocused: () => null,
    quit: () => void ran.push(['quit']),
    runFile: async (command: string, args: string[]) => void ran.push([command, args]),
    states: { resetWindowAndOpen: async () => void ran.push(['reset']) },
    ...over,
  } as unknown as TrayContext;
}

describe('the tray menu actions', () => {
  it.each<[MenuAction, unknown[][]]>([
    [{ kind: 'folder', folder: 'log' }, [['xdg-open', ['/logs here']]]],
    // a folder is one argument, whatever it holds
    [{ kind: 'folder', folder: 'data' }, [['xdg-open', ['/data; rm -rf /']]]],
    [{ kind: 'page', page: 'download' }, [['xdg-open', ['https://www.example.test/zh-CN/download?channel=app_help']]]],
    [{ kind: 'resetWindow' }, [['reset']]],
    [{ kind: 'quit' }, [['quit']]],
  ])('%j', async (action, expected) => {
    // The whole list is compared, so an extra call fails as well as a missing one.
    const ran: unknown[][] = [];
    // The page case takes its language from main.lang, hence zh-CN in the expected address.
    const main = { ...recordingWindow('main', []), lang: 'zh-CN' } as unknown as MainWindow;
    await runMenuAction(action, main, context({}, ran));
    expect(ran).toEqual(expected);
  });

  it.each([
    ['the window that had the focus last', true, 'widget'],
    ['the main window when none had', false, 'main'],
  ])('an edit command runs in %s, as the browser editing command', async (_label, focused, target) => {
    // Both windows write to the same array, so a command sent to the wrong one, or to both, shows
    // up.
    const sent: unknown[][] = [];
    const main = { ...recordingWindow('main', sent), lang: 'en' } as unknown as MainWindow;
    const widget = recordingWindow('widget', sent);
    await runMenuAction({ kind: 'edit', command: 'selectAll' }, main, context({ lastFocused: () => (focused ? widget : null) }, []));
    // The command travels with the key-down alone; the key-up follows to complete the press. The
    // command name is passed on unchanged.
    expect(sent).toEqual([
      [target, 'Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: ['selectAll'] }],
      [target, 'Input.dispatchKeyEvent', { type: 'keyUp' }],
    ]);
  });
});

describe('a menu window sends only its choice', () => {
  // A null in open is a valid choice and is kept, while fields beyond the choice are left out of
  // the result.
  it.each([
    [{ run: 'quit' }, { run: 'quit' }],
    [{ open: 'edit' }, { open: 'edit' }],
    [{ open: null }, { open: null }],
    [{ run: 'quit', extra: 'dropped' }, { run: 'quit' }],
  ])('%j is read as %j', (value, choice) => expect(choiceOf(value)).toEqual(choice));

  // Covers values that are not objects, a run or open of the wrong type, and an object with
  // neither key.
  it.each([[null], ['quit'], [{ run: 3 }], [{ open: 5 }], [{ call: 'db' }]])('%j is refused', (value) => {
    expect(() => choiceOf(value)).toThrow(/menu choice/);
  });
});

describe('the menu window role', () => {
  it('may call its choice and nothing else; no other window may call it', async () => {
    const { BridgeOp, mayCall } = await import('../platform/bridge/protocol');
    const ops = Object.values(BridgeOp);
    // Filters the whole list of operations, so one added later and allowed to the menu role would
    // fail here.
    expect(ops.filter((op) => mayCall('menu', op))).toEqual([BridgeOp.menuChoose]);
    // The result is false only when both roles are refused.
    expect(mayCall('main', BridgeOp.menuChoose) || mayCall('widget', BridgeOp.menuChoose)).toBe(false);
  });
});
