// The long feed the grid benchmark scrolls: the catalogue over and over, each copy's picture at
// an address of its own that still serves the picture.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { itemAt } from '../../src/core/itemAt';

const serverDir = join(__dirname, '..');
const catalogue: { file: string }[] = JSON.parse(
  readFileSync(join(serverDir, 'catalogue.json'), 'utf8'),
);

let child: ChildProcessWithoutNullStreams;
let origin = '';

// Port 0 lets the system pick a free port, so the address is known only from what the server
// prints.
beforeAll(async () => {
  child = spawn(process.execPath, [
    join(serverDir, 'main.mjs'),
    '--port',
    '0',
    '--feed-size',
    '60',
  ]);
  // Output may arrive in pieces that split the line, so the pieces are joined and the whole text
  // is searched each time. An exit before the address is seen fails the setup; a later one, as
  // from afterAll, finds the promise already settled.
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const started = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (started) resolve(itemAt(started, 1));
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
});

afterAll(() => child?.kill());

it('serves a feed of the size asked for, every picture at its own address', async () => {
  const feed: { name: string; url: string }[] = await (
    await fetch(`${origin}/trending.json?ignoreCache=1`)
  ).json();
  expect(feed).toHaveLength(60);
  expect(new Set(feed.map((meme) => meme.url)).size).toBe(60);
  // The item just after the first round is the first template again, told apart by "?copy=1".
  const copy = itemAt(feed, catalogue.length);
  expect(copy.url).toBe(`${origin}/templates/${itemAt(catalogue, 0).file}?copy=1`);
  const answer = await fetch(copy.url);
  expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
});

it('refuses a size that is no count', () => {
  // Nothing stops this child, so a server that took "many" and kept running would end in Jest's
  // timeout.
  const bad = spawn(process.execPath, [join(serverDir, 'main.mjs'), '--feed-size', 'many']);
  return new Promise<void>((resolve) =>
    bad.on('exit', (code) => {
      expect(code).toBe(2);
      resolve();
    }),
  );
});
