// Kills a real process that rewrites the open meme's draft in a loop, at random moments, and
// checks at every next start that the draft is offered whole, with its picture, and no older
// than the last write the killed process saw completed. KILLS=2000 npx jest draftFiles.kill
// runs a longer round and prints its figures.
import { buildWriter, inLanes, lastAfter, runUntilKilled } from '../../../jest/killedWriter';

const kills = Number(process.env.KILLS ?? 200);
const writer = buildWriter('jest/draftWriter.ts');
afterAll(writer.remove);

// One folder killed again and again; each start must find the last acknowledged write.
async function lane(count: number, documents: string) {
  const figures = { writes: 0, lost: [] as string[] };
  for (let i = 0; i < count; i++) {
    const { lines, errors } = await runUntilKilled(
      writer.script,
      documents,
      Math.floor(Math.random() * 12),
    );
    const start = lastAfter(lines, 'start ') ?? '';
    const problem =
      lines.find((line) => /^unreadable|^The draft/.test(line)) ?? (errors || undefined);
    const found = start === 'none' ? 0 : Number(start);
    if (problem || !start) figures.lost.push(`kill ${i}: ${problem ?? 'no start'}`);
    else if (found < figures.writes) {
      figures.lost.push(`kill ${i}: found ${found} after ${figures.writes}`);
    }
    figures.writes = Math.max(figures.writes, Number(lastAfter(lines, 'saved ') ?? 0));
  }
  return figures;
}

describe('the draft under kills', () => {
  it(
    `survives ${kills} kills of a process rewriting it`,
    async () => {
      const results = await inLanes(kills, 8, lane);
      if (process.env.KILLS) {
        const writes = results.reduce((sum, r) => sum + r.writes, 0);
        const lost = results.reduce((sum, r) => sum + r.lost.length, 0);
        console.info(`${kills} kills, ${writes} acknowledged writes, ${lost} drafts lost or older`);
      }
      expect(results.flatMap((r) => r.lost)).toEqual([]);
    },
    Math.max(60_000, kills * 1_000),
  );
});
