// A process that starts on the user record the way the app does and then saves it without
// end, to be killed at any moment. It runs outside Jest (see transpile.ts), on the test
// file system over the folder in the DOCUMENTS environment variable, and prints one line
// per step, each after the step has ended:
//   "start new" or "start <numberOfSaves>"   the store was opened and the record read;
//   "saved <numberOfSaves>"                  a save completed (it is acknowledged);
//   "unreadable: <why>"                      the store held a record that cannot be read.
// The store's own debug-log lines come in between.
import { fromJson, newUserData, toJson } from '../src/models/userData';
import { JsonStore } from '../src/platform/jsonStore';

const say = (line: string) => process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const store = new JsonStore('MORVANTE');
  await store.ready;
  const stored = store.getItem('USER_DATA');
  let record = newUserData();
  if (stored !== undefined) {
    try {
      record = fromJson(stored);
    } catch (error) {
      say(`unreadable: ${String(error)}`);
      process.exit(1);
    }
  }
  say(stored === undefined ? 'start new' : `start ${record.numberOfSaves}`);
  for (;;) {
    record.numberOfSaves += 1;
    await store.setItem('USER_DATA', toJson(record));
    say(`saved ${record.numberOfSaves}`);
  }
}

void main();
