// The stand-in in a process of its own for the login bench: an account holding the given number
// of tasks and a login code sent to it; prints one JSON line with its address, the account and
// the code, then serves until it is killed.
import { buildSettings } from '../../src/core/build-settings';
import { StandInServer } from '../../test/fixtures/cloud/stand-in-server';
import { syncSection } from '../../test/fixtures/cloud/stand-in-sync';

const PHONE = '+8613900139000';
const CODE = '246810';
const todos = Number(process.argv[2] ?? 0);
const standIn = await StandInServer.start({ signKey: buildSettings.signKey });
const { user } = standIn.makeUser({ name: 'Bench', phone: PHONE });
const section = syncSection(standIn.state);
const rows: Record<string, { ver: number; doc: Record<string, unknown>; history: { ver: number; doc: Record<string, unknown> }[] }> = {};
for (let i = 0; i < todos; i += 1) {
  const ver = ++section.point;
  const doc = { _id: `s${i}`, userId: user.id, groupId: `g${i % 20}`, title: `Server task ${i}`, content: 'c'.repeat(120), tags: ['a', 'b'], state: i % 3, level: i % 4, deleted: 0, modifyTime: 1767225600000 + i };
  rows[doc._id] = { ver, doc, history: [{ ver, doc }] };
}
section.tables.todo = rows;
standIn.state.data.codes[PHONE] = CODE;
standIn.state.data.codeTimes[PHONE] = Date.now();
standIn.state.save();
process.stdout.write(`${JSON.stringify({ url: standIn.url, account: PHONE, code: CODE })}\n`);
process.on('SIGTERM', () => void standIn.close().then(() => process.exit(0)));
