// Times the thread's work when messages arrive on a 620-message thread: the store's add step,
// the day starts and the derived row values, for one live message and for one older page.

import { dayLabel, bodyRuns } from '../src/features/chat/texts';
import { dayStarts } from '../src/features/chat/thread/scroller';
import { initialThreadState, threadReducer, type ThreadState } from '../src/features/chat/thread-reducer';
import type { ChatMessage } from '../src/features/chat/types';

/**
 * At 37 minutes apart, 620 messages span almost 16 days, so dayStarts has many day changes to
 * find.
 */
const HELD = 620;
const ROUNDS = 2_000;
const WARMUP = 200;
const HANDLES: ReadonlySet<string> = new Set(['alex', 'ali_1']);

let sink = 0;

/**
 * Everything follows from seq, so the same seq gives an equal message. Each seventh body carries a
 * mention and a link, giving bodyRuns more than plain text to split; 1001 is such a seq, 1002 is
 * not.
 */
function message(seq: number): ChatMessage {
  return {
    id: `m${seq}`,
    conversationId: 'c1',
    seq,
    senderId: seq % 2 === 0 ? 'a' : 'b',
    type: 'text',
    body: seq % 7 === 0 ? `سلام @alex ببین https://kestrin.example/x/${seq}` : `پیام شمارهٔ ${seq}`,
    createdAt: new Date(Date.UTC(2024, 5, 1) + seq * 37 * 60_000).toISOString(),
    editedAt: null,
    attachments: [],
    reactions: [],
    replyTo: null,
    forwardFromName: null,
    viewCount: null,
  };
}

/**
 * Messages ascend by seq without gaps: held(1000) runs from 1000 to 1619, and highSeq must match
 * that last one.
 */
function held(from: number): ThreadState {
  const messages = Array.from({ length: HELD }, (_, i) => message(from + i));
  return {
    ...initialThreadState(),
    loading: false,
    messages,
    highSeq: from + HELD - 1,
    cursor: 'x',
    hasMore: true,
  };
}

/** What a render derives from the held messages: day starts, and the runs of the rows added. */
function derive(state: ThreadState, added: readonly ChatMessage[]): number {
  // Day starts are worked out over the whole thread, but body runs only for the added rows.
  const starts = dayStarts(state.messages, (at) => dayLabel(at));
  let n = starts.length;
  for (const m of added) n += bodyRuns(m.body ?? '', HANDLES).length;
  return n;
}

function perOp(run: () => number): number {
  for (let i = 0; i < WARMUP; i++) sink += run();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) sink += run();
  return (performance.now() - start) / ROUNDS;
}

export function runChatBench(): void {
  const base = held(1000);
  // Seq 1620 comes right after the held highSeq of 1619.
  const live = message(1000 + HELD);
  // Each run passes base again instead of the previous result, so the returned threads don't pile
  // up over the rounds.
  const liveMs = perOp(() => {
    const next = threadReducer(base, { type: 'add', messages: [live] });
    return derive(next, [live]);
  });
  // The page is newest first, 999 down to 970, and ends just below the oldest held message, 1000.
  const older = Array.from({ length: 30 }, (_, i) => message(999 - i));
  const pageMs = perOp(() => {
    const next = threadReducer(base, {
      type: 'older',
      page: { items: older, hasMore: true, nextBefore: 'y' },
    });
    return derive(next, older);
  });
  const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
  console.log(
    `thread of ${HELD}: one live message ${us(liveMs)} per add; one 30-message page ${us(pageMs)} per add`,
  );
  if (sink === 0) console.log('no work was done');
}
