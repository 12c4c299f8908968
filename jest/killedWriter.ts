// Runs a writer script of the tests' (jest/*Writer.ts) as a process of Node's own, on the test
// file system over a folder of the test's, and kills it at a chosen moment. The writer prints one
// line per step, "start …" once it has read what it found and "saved …" after each completed
// write; anything else it prints is kept too.
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { transpile } from './transpile';

// Builds the writer `entry` (a path from the project's root) with expo-file-system played by
// the test file system; returns the built script and what removes it.
export function buildWriter(entry: string): { script: string; remove: () => void } {
  const build = fs.mkdtempSync(path.join(os.tmpdir(), 'writer-'));
  transpile([entry, 'jest/nodeFileSystem.ts'], build, {
    'expo-file-system':
      "module.exports = require('../../jest/nodeFileSystem.js').nodeFileSystem(process.env.DOCUMENTS);",
  });
  return {
    script: path.join(build, entry.replace(/\.ts$/, '.js')),
    remove: () => fs.rmSync(build, { recursive: true, force: true }),
  };
}

// What one run printed before it was killed, and its errors.
export interface KilledRun {
  lines: string[];
  errors: string;
}

// Starts the script on `documents` and kills it once it has printed `steps` more lines of
// "start" or "saved" after its start (0: as soon as it has started).
export function runUntilKilled(
  script: string,
  documents: string,
  steps: number,
): Promise<KilledRun> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, DOCUMENTS: documents },
    });
    const run: KilledRun = { lines: [], errors: '' };
    let pending = '';
    let seen = 0;
    let started = false;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        run.lines.push(line);
        if (line.startsWith('start')) started = true;
        if (started && /^(start|saved)/.test(line) && seen++ >= steps) child.kill('SIGKILL');
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (run.errors += chunk));
    child.on('exit', () => resolve(run));
  });
}

// Spreads `kills` over `lanes` folders of their own, each killed in turn by `lane`, at once.
export function inLanes<R>(
  kills: number,
  lanes: number,
  lane: (count: number, documents: string) => Promise<R>,
): Promise<R[]> {
  return Promise.all(
    Array.from({ length: lanes }, async (_, i) => {
      const documents = fs.mkdtempSync(path.join(os.tmpdir(), 'kills-'));
      try {
        return await lane(Math.floor(kills / lanes) + (i < kills % lanes ? 1 : 0), documents);
      } finally {
        fs.rmSync(documents, { recursive: true, force: true });
      }
    }),
  );
}

// The text after `prefix` of the last line that starts with it, or undefined.
export function lastAfter(lines: string[], prefix: string): string | undefined {
  const line = lines.findLast((each) => each.startsWith(prefix));
  return line?.slice(prefix.length);
}
