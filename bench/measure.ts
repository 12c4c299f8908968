// A clock with sub-microsecond resolution (Jest's preset replaces performance.now with
// Date.now, which counts whole milliseconds).
function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

// Times a piece of work: runs it until at least `minMs` have passed, after a warm-up,
// and gives the mean time of one run in milliseconds.
export function measure(work: () => void, minMs = 300): number {
  for (let i = 0; i < 5; i++) work();
  let runs = 0;
  const start = nowMs();
  let elapsed = 0;
  while (elapsed < minMs) {
    work();
    runs += 1;
    elapsed = nowMs() - start;
  }
  return elapsed / runs;
}

export async function measureAsync(work: () => Promise<void>, minMs = 300): Promise<number> {
  for (let i = 0; i < 3; i++) await work();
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

export function report(name: string, subject: number, reference: number): void {
  console.log(
    `${name}: ${(subject / reference).toFixed(2)} x reference (${subject.toFixed(3)} ms vs ${reference.toFixed(3)} ms)`,
  );
}
