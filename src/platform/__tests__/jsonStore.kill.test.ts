// Kills a real process that saves the user record in a loop, at random moments, and checks
// at every next start that the record is complete and no older than the last save the
// killed process saw completed. KILLS=2000 npx jest jsonStore.kill runs a longer round and
// prints its figures; its time limit grows with the number of kills.
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { transpile } from '../../../jest/transpile';

const kills = Number(process.env.KILLS ?? 300);
const lanes = 8;
const build = fs.mkdtempSync(path.join(os.tmpdir(), 'record-writer-'));
const writer = path.join(build, 'jest', 'userRecordWriter.js');

beforeAll(() => {
  transpile(['jest/userRecordWriter.ts', 'jest/nodeFileSystem.ts'], build, {
    'expo-file-system':
      "module.exports = require('../../jest/nodeFileSystem.js').nodeFileSystem(process.env.DOCUMENTS);",
  });
});

afterAll(() => fs.rmSync(build, { recursive: true, force: true }));

interface Run {
  start: string; // "new" or the number of saves the start found
  lastSaved: number; // the last save that completed before the kill; 0 when none did
  restored: boolean; // the start took the record from the temporary file
  problem?: string;
}

// Starts the writer on the folder and kills it once it has reported `saves` completed
// saves (0: as soon as it has started).
function runUntilKilled(documents: string, saves: number): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [writer], {
      env: { ...process.env, DOCUMENTS: documents },
    });
    const run: Run = { start: '', lastSaved: 0, restored: false };
    let pending = '';
    let seen = 0;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        if (line.startsWith('start ')) run.start = line.slice('start '.length);
        else if (line.startsWith('saved ')) run.lastSaved = Number(line.slice('saved '.length));
        else if (line.includes('restored the last write')) run.restored = true;
        else if (line.startsWith('unreadable')) run.problem = line;
        if (
          run.start &&
          (line.startsWith('start') || line.startsWith('saved')) &&
          seen++ >= saves
        ) {
          child.kill('SIGKILL');
        }
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (run.problem = `${run.problem ?? ''}${chunk}`));
    child.on('exit', () => resolve(run));
  });
}

// One folder killed again and again; each start must find the last acknowledged save.
async function lane(count: number) {
  const documents = fs.mkdtempSync(path.join(os.tmpdir(), 'record-kills-'));
  const figures = { kills: 0, restored: 0, lost: [] as string[] };
  let acknowledged = 0;
  try {
    for (let i = 0; i < count; i++) {
      const run = await runUntilKilled(documents, Math.floor(Math.random() * 40));
      figures.kills += 1;
      if (run.restored) figures.restored += 1;
      const found = run.start === 'new' ? 0 : Number(run.start);
      if (run.problem || !run.start || (acknowledged > 0 && run.start === 'new')) {
        figures.lost.push(`kill ${i}: ${run.problem ?? `started ${run.start || 'nowhere'}`}`);
      } else if (found < acknowledged) {
        figures.lost.push(`kill ${i}: started at ${found} saves after ${acknowledged} were saved`);
      }
      acknowledged = Math.max(acknowledged, run.lastSaved);
    }
    return { ...figures, saves: acknowledged };
  } finally {
    fs.rmSync(documents, { recursive: true, force: true });
  }
}

describe('the user record under kills', () => {
  it(
    `survives ${kills} kills of a process saving it`,
    async () => {
      const results = await Promise.all(
        Array.from({ length: lanes }, (_, i) =>
          lane(Math.floor(kills / lanes) + (i < kills % lanes ? 1 : 0)),
        ),
      );
      const total = (pick: (r: (typeof results)[number]) => number) =>
        results.reduce((sum, r) => sum + pick(r), 0);
      if (process.env.KILLS) {
        console.info(
          `${total((r) => r.kills)} kills, ${total((r) => r.saves)} acknowledged saves, ` +
            `${total((r) => r.restored)} starts restored from MORVANTE.tmp, ` +
            `${total((r) => r.lost.length)} records lost or older than acknowledged`,
        );
      }
      expect(results.flatMap((r) => r.lost)).toEqual([]);
      expect(total((r) => r.kills)).toBe(kills);
    },
    Math.max(60_000, kills * 1_000),
  );
});
