// Kills a real process that rewrites the open meme's draft in a loop, at random moments, and
// checks at every next start that the draft is offered whole, with its picture, and no older
// than the last write the killed process saw completed. KILLS=2000 npx jest draftFiles.kill
// runs a longer round and prints its figures.
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { transpile } from '../../../jest/transpile';

const kills = Number(process.env.KILLS ?? 200);
const lanes = 8;
const build = fs.mkdtempSync(path.join(os.tmpdir(), 'draft-writer-'));
const writer = path.join(build, 'jest', 'draftWriter.js');

beforeAll(() => {
  transpile(['jest/draftWriter.ts', 'jest/nodeFileSystem.ts'], build, {
    'expo-file-system':
      "module.exports = require('../../jest/nodeFileSystem.js').nodeFileSystem(process.env.DOCUMENTS);",
  });
});

afterAll(() => fs.rmSync(build, { recursive: true, force: true }));

interface Run {
  start: string; // "none" or the writes the draft found at start counts
  lastSaved: number; // the last write that completed before the kill; 0 when none did
  problem?: string;
}

// Starts the writer on the folder and kills it once it has reported `saves` more lines.
function runUntilKilled(documents: string, saves: number): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [writer], {
      env: { ...process.env, DOCUMENTS: documents },
    });
    const run: Run = { start: '', lastSaved: 0 };
    let pending = '';
    let seen = 0;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        if (line.startsWith('start ')) run.start = line.slice('start '.length);
        else if (line.startsWith('saved ')) run.lastSaved = Number(line.slice('saved '.length));
        else if (/^unreadable|^The draft/.test(line)) run.problem = line;
        if (run.start && /^(start|saved)/.test(line) && seen++ >= saves) child.kill('SIGKILL');
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (run.problem = `${run.problem ?? ''}${chunk}`));
    child.on('exit', () => resolve(run));
  });
}

// One folder killed again and again; each start must find the last acknowledged write.
async function lane(count: number) {
  const documents = fs.mkdtempSync(path.join(os.tmpdir(), 'draft-kills-'));
  const lost: string[] = [];
  let acknowledged = 0;
  try {
    for (let i = 0; i < count; i++) {
      const run = await runUntilKilled(documents, Math.floor(Math.random() * 12));
      const found = run.start === 'none' ? 0 : Number(run.start);
      if (run.problem || !run.start) lost.push(`kill ${i}: ${run.problem ?? 'no start'}`);
      else if (found < acknowledged) lost.push(`kill ${i}: found ${found} after ${acknowledged}`);
      acknowledged = Math.max(acknowledged, run.lastSaved);
    }
    return { lost, writes: acknowledged };
  } finally {
    fs.rmSync(documents, { recursive: true, force: true });
  }
}

describe('the draft under kills', () => {
  it(`survives ${kills} kills of a process rewriting it`, async () => {
    const results = await Promise.all(
      Array.from({ length: lanes }, (_, i) =>
        lane(Math.floor(kills / lanes) + (i < kills % lanes ? 1 : 0)),
      ),
    );
    if (process.env.KILLS) {
      const writes = results.reduce((sum, r) => sum + r.writes, 0);
      const lost = results.reduce((sum, r) => sum + r.lost.length, 0);
      console.info(`${kills} kills, ${writes} acknowledged writes, ${lost} drafts lost or older`);
    }
    expect(results.flatMap((r) => r.lost)).toEqual([]);
  });
});
