/*
 * Follows a widget's database call from end to end. The proxy DAO hands table, method and
 * arguments to a port. The port set up here checks them, builds a call text and runs it against
 * the function installed on a plain object acting as the main window. Arguments travel as JSON
 * text inside that call, and the answer comes back as text too. The first two blocks test text
 * building and permissions alone, the third runs the whole path on a test database, and the last
 * checks the failure when the ports hold their defaults. The shared `order` list proves the
 * sequence of run, refresh and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../logger';
import { resetAllPorts } from '../registry';
import { installTodoReadHandle } from './core-daos';
import { DaoMethod, SaveMode, TableName } from './dao-types';
import { resetDaoCache } from './get-dao';
import { widgetDbPort } from './widget-db-client';
import { installWidgetDbCall, widgetDbRefreshPort } from './widget-db-host';
import { buildWidgetDbCallText, checkWidgetDbCall, parseArg, strinifyArg, type WidgetDbCall } from './widget-db-rights';
import { WidgetProxyDao } from './widget-proxy-dao';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';

describe('call text', () => {
  it('quotes every argument twice and writes undefined for a slot not given', () => {
    // The inner quote shows both passes: JSON turns a"b into "a\"b", and the second pass makes
    // that a string literal which evaluates to the JSON text again. The three argument slots left
    // over are written as the bare word undefined.
    const text = buildWidgetDbCallText(TableName.todo, DaoMethod.findById, ['a"b']);
    expect(text).toBe('__WIDGET_DB_CALL(\n      "\\"todo\\"",\n      "\\"findById\\"",\n      "\\"a\\\\\\"b\\"",\n      undefined,\n      undefined,\n      undefined)');
  });

  it('carries any text as data, never as code', () => {
    // If quoting failed, the leading quote and bracket would end the call early and the assignment
    // would run. U+2028 is a line separator that JSON leaves unescaped, and the closing tag would
    // end an inline script.
    const hostile = '"); globalThis.pwned = true; ("\u2028</script>';
    const seen: unknown[] = [];
    const text = buildWidgetDbCallText(TableName.todo, DaoMethod.find, [{ title: hostile }]);
    // Evaluating the text undoes one layer of quoting and parseArg the other, so `seen` should
    // hold the original values in slot order.
    new Function('__WIDGET_DB_CALL', text)((...args: string[]) => seen.push(...args.map((a) => parseArg(a))));
    expect(seen).toEqual(['todo', 'find', { title: hostile }, undefined, undefined, undefined]);
    expect((globalThis as Record<string, unknown>).pwned).toBeUndefined();
  });

  it('refuses a table or method outside the known names', () => {
    // The casts get past the type checker, so the runtime name check is what has to stop these
    // before a text is returned.
    expect(() => buildWidgetDbCallText('todo); x(' as TableName, DaoMethod.find)).toThrow(/Unknown table/);
    expect(() => buildWidgetDbCallText(TableName.todo, 'find); x(' as DaoMethod)).toThrow(/Unknown method/);
  });

  it('strinifyArg and parseArg log their failures and throw them again', () => {
    const lines: string[] = [];
    logSinkPort.set({ write: (_level, text) => lines.push(text) });
    // An object that contains itself cannot be written as JSON, which makes strinifyArg fail.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => strinifyArg(loop)).toThrow();
    expect(() => parseArg('{nope')).toThrow();
    // Each line is cut after its first closing bracket, so only the tag is compared and not the
    // engine's own error wording.
    expect(lines.map((line) => line.slice(0, line.indexOf(']') + 1))).toEqual(['[Widget Connector strinifyArg]', '[Widget Connector parseArg]']);
    // Undefined passes through both functions unchanged, which keeps an omitted argument distinct
    // from null.
    expect(strinifyArg(undefined)).toBeUndefined();
    expect(parseArg(undefined)).toBeUndefined();
    logSinkPort.reset();
  });
});

describe('what a widget may call', () => {
  // The columns are table, method, arguments, the calling widget's id and whether the call passes.
  // A dict row may be removed only under the caller's own key: with sender w1, key w1 passes,
  // while WIDGET_IDS, an operator object or a missing key is refused. For countdown_day, find
  // passes and save does not.
  it.each([
    [TableName.todo, DaoMethod.save, [{}], undefined, true],
    [TableName.todo, DaoMethod.deletePhysical, [{}], undefined, false],
    [TableName.todo, DaoMethod.deleteOnePhysical, [{ _id: 'a' }], undefined, false],
    [TableName.tomato, DaoMethod.find, [{}], undefined, false],
    [TableName.tomato_step, DaoMethod.save, [{}], undefined, false],
    [TableName.countdown_day, DaoMethod.find, [{}], undefined, true],
    [TableName.countdown_day, DaoMethod.save, [{}], undefined, false],
    [TableName.dict, DaoMethod.deleteOnePhysical, [{ key: 'w1' }], 'w1', true],
    [TableName.dict, DaoMethod.deleteOnePhysical, [{ key: 'WIDGET_IDS' }], 'w1', false],
    [TableName.dict, DaoMethod.deleteOnePhysical, [{ key: { $ne: null } }], undefined, false],
    [TableName.dict, DaoMethod.deleteOnePhysical, [{}], undefined, false],
    ['todos', DaoMethod.find, [{}], undefined, false],
  ])('%s %s %j from widget %s: %s', (table, method, args, sender, allowed) => {
    const check = () => checkWidgetDbCall(table, method, args, sender);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/refused/);
  });
});

describe('widget calls run in the main window', () => {
  let db: TestDatabase;
  let order: string[];
  const mainWindow: Record<string, unknown> = {};

  beforeEach(async () => {
    // Cached DAOs are dropped before the new database opens, because the previous test closed the
    // one they may have used.
    resetDaoCache();
    installTodoReadHandle();
    db = await openTestDatabase();
    order = [];
    // Records the table name, so a test can see both what was refreshed and when.
    widgetDbRefreshPort.set({
      refreshAll: async (table) => {
        order.push(`refresh ${table}`);
      },
    });
    installWidgetDbCall(mainWindow);
    // The desktop process: check, build the text, run it in the main window's page.
    widgetDbPort.set({
      async call({ table, method, args }: WidgetDbCall) {
        // The check comes first, so a refused call never reaches the `run` entry. As this function
        // is async, the throw arrives at the widget as a rejected promise.
        checkWidgetDbCall(table, method, args, 'w1');
        const text = buildWidgetDbCallText(table, method, args);
        order.push(`run ${method}`);
        // The added `return` hands back the promise of the main window's function; without it the
        // widget would be answered undefined at once.
        return new Function('__WIDGET_DB_CALL', `return ${text}`)(mainWindow.__WIDGET_DB_CALL) as Promise<string | undefined>;
      },
    });
  });
  afterEach(async () => {
    await db.close();
    resetAllPorts();
  });

  it('a widget save is stored, the refresh runs, and only then the widget has its answer', async () => {
    const widgetTodos = new WidgetProxyDao(TableName.todo);
    const saving = widgetTodos.save({ _id: 'w', title: 'from widget' }).then((doc) => {
      order.push('answered');
      return doc;
    });
    expect(await saving).toEqual({ _id: 'w', title: 'from widget' });
    expect(order).toEqual(['run save', 'refresh todo', 'answered']);
    // Reads through the engine instead of the proxy, so the assertion doesn't depend on the path
    // under test.
    expect(await db.engine.run(TableName.todo, 'findById', ['w'])).toEqual({ _id: 'w', title: 'from widget' });
  });

  it('a widget read of a limited, sorted find answers the first rows of the order, and the refresh is told the table a widget wrote', async () => {
    // The rows go in as 1, 5, 3, 4, 2, so neither insertion order nor a limit applied before
    // sorting could give t5, t4.
    await db.engine.run(TableName.todo, 'saveAll', [[1, 5, 3, 4, 2].map((n) => ({ _id: `t${n}`, finishTime: n }))]);
    const widgetTodos = new WidgetProxyDao(TableName.todo);
    expect((await widgetTodos.find({}, { finishTime: -1 }, undefined, 2)).map((doc) => doc._id)).toEqual(['t5', 't4']);
    await expect(widgetTodos.find({}, { finishTime: -1 }, undefined, -1)).rejects.toThrow(/limit/);
    await new WidgetProxyDao(TableName.config).save({ _id: 'c1', fourQuadrant: { showDone: false } });
    // The config save is the only widget write here. The saveAll went straight to the engine, and
    // neither the answered nor the rejected find adds a refresh.
    expect(order.filter((step) => step.startsWith('refresh'))).toEqual(['refresh config']);
  });

  it('a widget read answers without a refresh, null for an unknown id, and the rule as a plain record', async () => {
    // The stored row has no rule, only loopType 'day', yet the read answers a rule of that type.
    // It has crossed as JSON text, so it arrives as plain data.
    await db.engine.run(TableName.todo, 'save', [{ _id: 'old', loop: null, loopType: 'day' }]);
    const widgetTodos = new WidgetProxyDao(TableName.todo);
    expect(await widgetTodos.findById('nope')).toBeNull();
    expect((await widgetTodos.findById('old'))?.loop).toMatchObject({ type: 'day', calendarType: 'solar', endTimes: -1 });
    expect(order).toEqual(['run findById', 'run findById']);
  });

  it('a widget delete without options stamps modifyTime; save sends AddOrUpdate', async () => {
    // Only Date is faked, leaving real timers to the database while modifyTime becomes
    // predictable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1800000000000);
    const sent: WidgetDbCall[] = [];
    // Keeps the port from beforeEach, so calls are recorded and then still carried out.
    const relay = widgetDbPort.get();
    widgetDbPort.set({ call: (call) => (sent.push(call), relay.call(call)) });
    const widgetTodos = new WidgetProxyDao(TableName.todo);
    await widgetTodos.save({ _id: 'd' });
    expect(await widgetTodos.delete({ _id: 'd' })).toBe(1);
    // Dropping the first argument leaves what the proxy filled in by default: the save mode, and
    // an empty options object for delete.
    expect(sent.map((call) => call.args.slice(1))).toEqual([[SaveMode.AddOrUpdate], [{}]]);
    // The record is still there after delete, marked with deleted 1 and the faked time.
    expect(await db.engine.run(TableName.todo, 'findById', ['d'])).toEqual({ _id: 'd', deleted: 1, modifyTime: 1800000000000 });
    vi.useRealTimers();
  });

  it('a query value left undefined narrows a widget write as it does in the main window, instead of widening it to every record', async () => {
    await db.engine.run(TableName.todo, 'saveAll', [[{ _id: 'a', title: 'A' }, { _id: 'b', title: 'B' }]]);
    // Plain JSON drops undefined properties, which would turn { _id: undefined } into {} and match
    // both records. The counts of 0 show that the condition survives the crossing.
    const parentId: string | undefined = undefined;
    const widgetTodos = new WidgetProxyDao(TableName.todo);
    expect(await widgetTodos.update({ _id: parentId }, { title: 'changed' })).toBe(0);
    expect(await widgetTodos.delete({ _id: parentId })).toBe(0);
    expect(await widgetTodos.find({ parentId })).toEqual([]);
    expect(await db.engine.run(TableName.todo, 'find', [{}, { _id: 1 }])).toEqual([
      { _id: 'a', title: 'A' },
      { _id: 'b', title: 'B' },
    ]);
  });

  it('refused calls fail in the widget and change nothing', async () => {
    await db.engine.run(TableName.todo, 'save', [{ _id: 'keep' }]);
    await expect(new WidgetProxyDao(TableName.todo).deletePhysical({})).rejects.toThrow(/refused/);
    await expect(new WidgetProxyDao(TableName.tomato).find({})).rejects.toThrow(/refused/);
    expect(await db.engine.run(TableName.todo, 'count', [{}])).toBe(1);
    expect(order).not.toContain('refresh');
  });

  it('the main window refuses a physical delete even when the text reaches it directly', async () => {
    // Calling the installed function directly skips the port's check, so the refusal must come
    // from the main window itself. An unknown method isn't refused there but answers the text
    // 'null'.
    const call = mainWindow.__WIDGET_DB_CALL as (...args: (string | undefined)[]) => Promise<string | undefined>;
    await expect(call(strinifyArg('todo'), strinifyArg('deletePhysical'), strinifyArg({}))).rejects.toThrow(/refused/);
    expect(await call(strinifyArg('todo'), strinifyArg('dropTable'))).toBe('null');
  });

  it('a failing refresh fails the call, but the write stays', async () => {
    // The refresh runs after the write and isn't undone with it: the widget sees a failure
    // although the record exists, so a failed save doesn't mean nothing was stored.
    widgetDbRefreshPort.set({ refreshAll: async () => Promise.reject(new Error('refresh broke')) });
    await expect(new WidgetProxyDao(TableName.tag).save({ _id: 't' })).rejects.toThrow('refresh broke');
    expect(await db.engine.run(TableName.tag, 'findById', ['t'])).toEqual({ _id: 't' });
  });
});

describe('without a main window', () => {
  it('every widget call fails with "Cannot find main window"', async () => {
    resetAllPorts();
    await expect(new WidgetProxyDao(TableName.todo).find({})).rejects.toThrow('Cannot find main window');
  });
});
