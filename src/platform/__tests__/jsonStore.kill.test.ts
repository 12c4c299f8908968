// Kills a real process that saves the user record in a loop, at random moments, and checks
// at every next start that the record is complete and no older than the last save the
// killed process saw completed. KILLS=2000 npx jest jsonStore.kill runs a longer round and
// prints its figures; its time limit grows with the number of kills.
import { buildWriter, inLanes, lastAfter, runUntilKilled } from '../../../jest/killedWriter';

const kills = Number(process.env.KILLS ?? 300);
const writer = buildWriter('jest/userRecordWriter.ts');
afterAll(writer.remove);

// One folder killed again and again; each start must find the last acknowledged save.
async function lane(count: number, documents: string) {
  const figures = { kills: 0, restored: 0, saves: 0, lost: [] as string[] };
  for (let i = 0; i < count; i++) {
    const { lines, errors } = await runUntilKilled(
      writer.script,
      documents,
      Math.floor(Math.random() * 40),
    );
    figures.kills += 1;
    if (lines.some((line) => line.includes('restored the last write'))) figures.restored += 1;
    const start = lastAfter(lines, 'start ') ?? '';
    const problem = lines.find((line) => line.startsWith('unreadable')) ?? (errors || undefined);
    const found = start === 'new' ? 0 : Number(start);
    if (problem || !start || (figures.saves > 0 && start === 'new')) {
      figures.lost.push(`kill ${i}: ${problem ?? `started ${start || 'nowhere'}`}`);
    } else if (found < figures.saves) {
      figures.lost.push(`kill ${i}: started at ${found} saves after ${figures.saves} were saved`);
    }
    figures.saves = Math.max(figures.saves, Number(lastAfter(lines, 'saved ') ?? 0));
  }
  return figures;
}

describe('the user record under kills', () => {
  it(
    `survives ${kills} kills of a process saving it`,
    async () => {
      const results = await inLanes(kills, 8, lane);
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
