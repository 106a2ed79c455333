/*
 * Runs the sign-in token vault in front of a real services host and checks where the token ends
 * up: in the desktop keyring when one opens, otherwise in the settings entry of the table. `start`
 * joins the two and gives a test `save` and `read`, which go through the vault; `dictFile` and
 * `session.lookup` look at the table file and the keyring directly, past the vault. Closing and
 * starting again on the same folder plays the part of a program restart. The captured log is
 * searched as well, since the token must not show up there.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyringPresent, startKeyringSession, type KeyringSession } from '../../test/support/keyring-session';
import { startServicesHost, type ServicesHost } from '../platform/host/host-client';
import { useTestFolder } from '../platform/host/testing';
import { LoginTokenVault } from './login-token-vault';
import { openSecretService, type Keyring } from './secret-service';

const tmp = useTestFolder<{ close(): Promise<unknown> }>('velorin-vault-');
const TOKEN = 'tk-9f3a7c21e5';
const USER = { _id: 'u-51', phone: '+8613800138000', name: '小林', token: TOKEN };

const dataFolder = () => join(tmp.root, 'zarnelo', 'data');

async function dictFile(root: string): Promise<string> {
  return readFile(join(root, 'zarnelo', 'data', 'dict.db'), 'utf8');
}

/** The host and the vault in front of it, as the desktop process runs them. */
async function start(root: string, openKeyring: () => Promise<Keyring | null>) {
  const host: ServicesHost = await startServicesHost({ root, dataDirName: 'data' });
  const vault = new LoginTokenVault({ openKeyring, callTable: (table, method, args) => host.callEncoded(table as never, method, args), dataFolder: async () => host.folder });
  // `vault.call` resolves to JSON text, so the tests compare parsed values.
  const call = async (method: string, args: unknown[]) => JSON.parse(await vault.call('dict', method as never, args)) as unknown;
  // The upsert on LOGIN_USER creates the entry the first time and rewrites that same one later,
  // also for a logout, which saves null.
  const save = (value: unknown) => call('updateOne', [{ key: 'LOGIN_USER' }, { key: 'LOGIN_USER', value, category: 'default', modifyTime: 1 }, { upsert: true }]);
  // Undefined means there is no entry at all, null an entry whose value a logout has cleared.
  const read = async () => ((await call('findOne', [{ key: 'LOGIN_USER' }])) as { value: Record<string, unknown> | null } | null)?.value;
  return {
    host,
    save,
    read,
    async close() {
      // The vault reaches the table through the host, so it closes while the host is still up.
      await vault.close();
      await host.close();
    },
  };
}

// Skipped on a machine without a keyring, but not under CI, where a missing one must not pass
// unnoticed as a skip.
describe.skipIf(!keyringPresent && !process.env.CI)('the sign-in token in the desktop keyring', () => {
  let session: KeyringSession;
  beforeAll(async () => {
    session = await startKeyringSession();
  }, 30_000);
  afterAll(async () => session?.close());

  const keyring = () => openSecretService(session.env);

  it('is stored in the keyring, not the table; read back after a restart; deleted at the logout', async () => {
    const first = await start(tmp.root, keyring);
    // The answer to a save carries the token even though the table file, checked further down,
    // does not.
    expect(await first.save(USER)).toMatchObject({ value: { token: TOKEN } });
    expect(await first.read()).toMatchObject(USER);
    await first.close();
    expect(await dictFile(tmp.root)).toContain('"phone":"+8613800138000"');
    expect(await dictFile(tmp.root)).not.toContain(TOKEN);
    expect(await session.lookup(dataFolder(), USER._id)).toBe(TOKEN);

    const second = await start(tmp.root, keyring);
    tmp.closeAfter(second);
    expect(await second.read()).toMatchObject(USER);
    // another data folder on the same keyring sees no token of this one
    expect(await session.lookup(join(tmp.root, 'other'), USER._id)).toBe('');

    await second.save(null);
    expect(await second.read()).toBeNull();
    expect(await session.lookup(dataFolder(), USER._id)).toBe('');
    expect(tmp.logged.join('\n')).not.toContain(TOKEN);
  }, 60_000);

  it('moves a token the entry still holds into the keyring at the first start that finds one', async () => {
    // This host runs without a vault, so the entry is written with the token in plain text, the
    // state the move starts from.
    const before = await startServicesHost({ root: tmp.root, dataDirName: 'data' });
    await before.call('dict', 'save', [{ key: 'LOGIN_USER', value: USER, category: 'default', modifyTime: 1 }]);
    await before.close();
    expect(await dictFile(tmp.root)).toContain(TOKEN);

    const program = await start(tmp.root, keyring);
    expect(await program.read()).toMatchObject(USER);
    await program.close();
    expect(await session.lookup(dataFolder(), USER._id)).toBe(TOKEN);
    // the file is appended to: its last line for the entry is the one that counts
    const lines = (await dictFile(tmp.root)).trim().split('\n').filter((line) => line.includes('LOGIN_USER'));
    expect(lines.at(-1)).not.toContain(TOKEN);
    // The latest table entry no longer has the token, so this start can read it back just from the
    // keyring.
    const again = await start(tmp.root, keyring);
    tmp.closeAfter(again);
    expect(await again.read()).toMatchObject(USER);
    expect(tmp.logged.join('\n')).not.toContain(TOKEN);
  }, 60_000);
});

describe('the sign-in token with no keyring', () => {
  it.each([
    ['no session bus', {}],
    ['a bus that does not answer', { DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent/velorin-bus' }],
  ])('stays in the settings entry with %s, and the log says so once', async (_case, env) => {
    const program = await start(tmp.root, () => openSecretService(env));
    tmp.closeAfter(program);
    await program.save(USER);
    expect(await program.read()).toMatchObject(USER);
    // A second save gives the vault another occasion to report the missing keyring; the count
    // below still expects one line.
    await program.save({ ...USER, name: '小林2' });
    expect(await dictFile(tmp.root)).toContain(TOKEN);
    expect(tmp.logged.filter((line) => line.includes('no keyring'))).toHaveLength(1);
    expect(tmp.logged.join('\n')).not.toContain(TOKEN);
  }, 30_000);
});
