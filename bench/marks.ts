// Times the category mark search as the picker runs it: once per keystroke, over the whole
// catalogue, while a seller types a few queries letter by letter.

import { searchMarks } from '../src/features/designer/marks/search';

const QUERIES = ['انگشتر', 'ساعت هوشمند', 'لپ‌تاپ', 'watch', 'ماشین لباس', 'سكه', 'کیف زنانه', 'pet'];
const ROUNDS = 300;
const BUDGET_MS = 2;

/** Every prefix of every query, as the field holds it after each keystroke. */
function keystrokes(): string[] {
  return QUERIES.flatMap((q) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)));
}

export function runMarksBench(): void {
  let sink = 0;
  const first = performance.now();
  sink += searchMarks('ا', 'precious-metals')?.length ?? 0;
  const firstMs = performance.now() - first;
  const typed = keystrokes();
  const start = performance.now();
  for (let r = 0; r < ROUNDS; r++) {
    for (const text of typed) sink += searchMarks(text, r % 2 === 0 ? 'watch' : null)?.length ?? 0;
  }
  const perKeystroke = (performance.now() - start) / (ROUNDS * typed.length);
  console.log(
    `searchMarks: ${perKeystroke.toFixed(3)} ms per keystroke over the catalogue (budget ${BUDGET_MS} ms); first search with the index built ${firstMs.toFixed(1)} ms`,
  );
  if (perKeystroke > BUDGET_MS) {
    console.error('searchMarks is over its budget');
    process.exitCode = 1;
  }
  if (sink === 0) console.log('no work was done');
}
