import { itemAt } from '../src/core/itemAt';

// A clock with sub-microsecond resolution (Jest's preset replaces performance.now with
// Date.now, which counts whole milliseconds).
function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

type Work = () => void | Promise<void>;

// The mean time of one run of `work`, run until at least `minMs` have passed, in ms.
async function timeRuns(work: Work, minMs: number): Promise<number> {
  let runs = 0;
  const start = nowMs();
  let elapsed = 0;
  while (elapsed < minMs) {
    await work();
    runs += 1;
    elapsed = nowMs() - start;
  }
  return elapsed / runs;
}

const median = (values: number[]) =>
  itemAt(
    [...values].sort((a, b) => a - b),
    values.length >> 1,
  );

export interface Comparison {
  subject: number;
  reference: number;
}

// Times a subject and its reference in alternating rounds of at least `roundMs` each, after a
// warm-up of both, and gives each one's median time of one run in ms. A spike of load on the
// machine lands on a round of one side, which the median passes over.
export async function compare(
  subject: Work,
  reference: Work,
  { rounds = 21, roundMs = 40 } = {},
): Promise<Comparison> {
  for (let i = 0; i < 5; i++) {
    await subject();
    await reference();
  }
  const subjectTimes: number[] = [];
  const referenceTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    subjectTimes.push(await timeRuns(subject, roundMs));
    referenceTimes.push(await timeRuns(reference, roundMs));
  }
  return { subject: median(subjectTimes), reference: median(referenceTimes) };
}

export function report(name: string, { subject, reference }: Comparison): void {
  console.log(
    `${name}: ${(subject / reference).toFixed(2)} x reference (${subject.toFixed(3)} ms vs ${reference.toFixed(3)} ms)`,
  );
}
