/*
 * Starts the services host as a real child process on a temporary folder and checks what a caller
 * sees through its client: answers, refusals, log lines, the order of operations and the loss of
 * the process. Each request crosses IPC under an id by which its answer is matched. Tests about
 * order send several requests without awaiting, relying on the host receiving them in the order
 * sent. Tests with a broken table write its file before the start, because the tables are loaded
 * then.
 */
import { mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../core/result';
import { useTestFolder } from './testing';
import { startServicesHost, type ServicesHost } from './host-client';

const tmp = useTestFolder<ServicesHost>('velorin-host-');

async function start(): Promise<ServicesHost> {
  const host = await startServicesHost({ root: tmp.root, dataDirName: 'data' });
  tmp.closeAfter(host);
  return host;
}

describe('the services host child process', () => {
  it('answers each operation over IPC, and a second host reads what the first wrote', async () => {
    const host = await start();
    expect(host.folder).toBe(join(tmp.root, 'zarnelo', 'data'));
    const saved = await host.call('todo', 'saveAll', [[{ _id: 'b', title: 'B' }, { title: 'no id' }], 0]);
    expect((saved as { title: string }[]).map((doc) => doc.title)).toEqual(['B', 'no id']);
    expect(await host.call('todo', 'count', [{}])).toBe(2);
    // close() resolves only after the child has exited, so the second host never has the files
    // open together with the first.
    await host.close();
    // The line was logged in the child, sent over as a log message and written to this process's
    // sink by the client.
    expect(tmp.logged.some((line) => line.startsWith('DB file path:'))).toBe(true);

    const again = await start();
    expect(await again.call('todo', 'findById', ['b'])).toEqual({ _id: 'b', title: 'B' });
  });

  it('answers an encoded call with the JSON text of what the plain call answers, and its refusals alike', async () => {
    const host = await start();
    // Quotes, a backslash, U+2028 and a nested empty array are texts and shapes that careless
    // encoding would damage.
    await host.call('todo', 'saveAll', [[{ _id: 'a', title: '引号 "x" \\ 与 \u2028' }, { _id: 'b', title: 'B', loop: { exDate: [] } }], 0]);
    // The id "none" covers an answer without a document: the host turns undefined into null before
    // encoding, since JSON.stringify(undefined) gives no text and callEncoded rejects anything but
    // text.
    for (const [method, args] of [['find', [{}, { _id: 1 }]], ['findById', ['a']], ['findById', ['none']], ['count', [{}]]] as const) {
      const text = await host.callEncoded('todo', method, [...args]);
      expect(JSON.parse(text)).toEqual(await host.call('todo', method, [...args]));
    }
    await expect(host.callEncoded('tag', 'find', [{ _id: { $ne: null } }])).rejects.toMatchObject({ code: ErrorCode.PARAM });
  });

  it('answers refusals and database errors as errors with their message and code', async () => {
    const host = await start();
    await host.call('tag', 'save', [{ _id: 't' }]);
    // Catching the rejection as a value lets one call be checked for its class as well as its code
    // and message. The client rebuilds the error from the message and number sent, so both must
    // survive the crossing.
    const refused = await host.call('tag', 'find', [{ _id: { $ne: null } }]).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(Error);
    expect(refused).toMatchObject({ code: ErrorCode.PARAM, message: expect.stringMatching(/id in a query must be a text/) });
    await expect(host.call('tag', 'save', [{ _id: 't' }, 1])).rejects.toMatchObject({ code: ErrorCode.DB });
    // The cast gets an unknown name past the compiler, so that the check at run time is reached.
    await expect(host.call('nothing' as never, 'find', [{}])).rejects.toThrow(/Unknown table/);
  });

  it('keeps serving the other tables when one file cannot be loaded', async () => {
    await mkdir(join(tmp.root, 'zarnelo', 'data'), { recursive: true });
    await writeFile(join(tmp.root, 'zarnelo', 'data', 'group.db'), 'garbage\n'.repeat(10));
    const host = await start();
    await expect(host.call('group', 'find', [{}])).rejects.toThrow(/Table group could not be read/);
    expect(await host.call('todo', 'count', [{}])).toBe(0);
    expect(tmp.logged.some((line) => line.includes('table group failed to load'))).toBe(true);
  });

  it('copies the data folder beside it between table operations, and refuses a label that is a path', async () => {
    const host = await start();
    // Not awaited, so the backup request is sent while this one is still open; all 50 rows must be
    // in the copy because the save was sent first.
    const saving = host.call('todo', 'saveAll', [Array.from({ length: 50 }, (_, i) => ({ _id: `t${i}`, title: `task ${i}` }))]);
    const path = await host.backupDataFolder('before-migration-20240101-000000');
    await saving;
    expect(path).toBe(join(tmp.root, 'zarnelo', 'data-before-migration-20240101-000000'));
    expect((await stat(path)).mode & 0o777).toBe(0o700);
    expect((await stat(join(path, 'todo.db'))).mode & 0o777).toBe(0o600);
    expect((await readFile(join(path, 'todo.db'), 'utf8')).split('\n').filter((line) => line.includes('"title"'))).toHaveLength(50);
    // The label is not checked in the client: the refusal comes back from the host with its
    // numeric code.
    await expect(host.backupDataFolder('../../escape')).rejects.toMatchObject({ code: ErrorCode.PARAM });
    expect((await readdir(join(tmp.root, 'zarnelo'))).sort()).toEqual(['data', 'data-before-migration-20240101-000000']);
    expect(await host.call('todo', 'count', [{}])).toBe(50);
  });

  it('answers each read as the table stood when it ran, also when a write to the same rows follows at once', async () => {
    const host = await start();
    await host.call('todo', 'saveAll', [[{ _id: 'a', title: 'old', tags: ['x'], loop: { type: 'week', value: [1] } }, { _id: 'b', title: 'other' }]]);
    // Sent together: the host runs them one after another before any answer is read here.
    const [before, single, , after] = await Promise.all([
      host.call('todo', 'find', [{}, { _id: 1 }]),
      host.call('todo', 'findById', ['a']),
      host.call('todo', 'updateOne', [{ _id: 'a' }, { title: 'new', tags: ['y'], loop: { type: 'day' } }]),
      host.call('todo', 'findByIds', [['a', 'b']]),
    ]);
    // The host opens its engine with copyReads off and relies on send() serializing an answer
    // before a later operation runs. Seeing "old" here shows that the update sent behind these
    // reads did not reach into their answers.
    expect(before).toEqual([
      { _id: 'a', title: 'old', tags: ['x'], loop: { type: 'week', value: [1] } },
      { _id: 'b', title: 'other' },
    ]);
    expect(single).toEqual({ _id: 'a', title: 'old', tags: ['x'], loop: { type: 'week', value: [1] } });
    // This read was sent after the update, so it must show the new values.
    expect((after as Array<{ _id: string }>).find((doc) => doc._id === 'a')).toMatchObject({ title: 'new', tags: ['y'], loop: { type: 'day' } });
  });

  it('fails waiting and later calls once the host is gone, as cut off rather than refused', async () => {
    const host = await start();
    // Two thousand rows of 200 characters keep the host busy, so that the kill comes before the
    // answer.
    const waiting = host.call('todo', 'saveAll', [Array.from({ length: 2000 }, (_, i) => ({ _id: `t${i}`, title: 'x'.repeat(200) }))]);
    // SIGKILL gives the child no chance to close or answer; the waiting call is rejected by the
    // client, which cannot know how much was written and so uses DB_INTERRUPTED.
    process.kill(host.pid!, 'SIGKILL');
    await expect(waiting).rejects.toMatchObject({ code: ErrorCode.DB_INTERRUPTED });
    // With the process gone, the client rejects a new call at once instead of leaving it waiting
    // for an answer.
    await expect(host.call('todo', 'find', [{}])).rejects.toMatchObject({ code: ErrorCode.DB_INTERRUPTED, message: expect.stringMatching(/services host/) });
  });

  it('tells the data folder and the tables that did not open', async () => {
    await mkdir(join(tmp.root, 'zarnelo', 'data'), { recursive: true });
    await writeFile(join(tmp.root, 'zarnelo', 'data', 'group.db'), 'garbage\n'.repeat(10));
    const host = await start();
    // The unreadable table does not keep the host from starting; it is reported by name here.
    expect(await host.status()).toEqual({ folder: join(tmp.root, 'zarnelo', 'data'), failures: [{ table: 'group', kept: true }] });
  });
});
