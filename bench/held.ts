// Times holding a text (the kit's text runs heldRuns on every string it draws, people's messages
// too) on a run of digits 2,000 and 20,000 long: a text held in time with its length takes about
// ten times as long for the second, not a hundred.

import { heldRuns } from '../src/format/held';

const LENGTHS = [2_000, 20_000] as const;
const ROUNDS = 20;

/** Milliseconds a call takes on `text`, after a warm-up call. */
function perCall(text: string): number {
  let sink = heldRuns(text).length;
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) sink += heldRuns(text).length;
  const ms = (performance.now() - start) / ROUNDS;
  if (sink === 0) console.log('no work was done');
  return ms;
}

export function runHeldBench(): void {
  const [short, long] = LENGTHS.map((n) => perCall(`جمع ${'۷'.repeat(n)} تومان`)) as [number, number];
  console.log(
    `heldRuns: ${short.toFixed(3)} ms for ${LENGTHS[0]} digits, ${long.toFixed(3)} ms for ${LENGTHS[1]} (${(long / short).toFixed(1)}x)`,
  );
}
