/*
 * Drives a ThreadScroller by hand with the sizes, offsets and times a mounted list would report,
 * then checks the scrolls it asks of a fake list and the view it publishes. Cases about following,
 * counting or paging first call loaded and let SETTLE_MS pass, since a scroll heard inside that
 * window is only recorded. Calls on the fake list add up through this set-up, so a test that
 * counts later ones clears them first.
 */
import { aMessage } from '../chat.testkit';
import { dayStarts, NEAR_BOTTOM_PX, SETTLE_MS, ThreadScroller } from './scroller';

/**
 * The globals are looked up at each call, not when this object is made, so the fake timers
 * installed before each test are the ones the scroller gets.
 */
const clock = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as never),
};

function setup() {
  const scroller = new ThreadScroller(clock);
  const list = { scrollToOffset: jest.fn(), scrollToIndex: jest.fn() };
  scroller.attach(list);
  return { scroller, list };
}

const paging = (loadOlder = jest.fn(async () => 30)) => ({ hasMore: true, loadingOlder: false, loadOlder });

/** Placed and settled at the end of a 1000-px list in a 600-px view, with no older page left. */
async function atTheEnd() {
  const { scroller, list } = setup();
  scroller.loaded([]);
  await jest.advanceTimersByTimeAsync(SETTLE_MS);
  const still = { ...paging(), hasMore: false };
  scroller.viewportSize(600);
  scroller.contentSize(1000);
  scroller.scrolled(400, still, () => undefined, { content: 1000, viewport: 600 });
  return { scroller, list, still };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('places the first page with three end-scrolls and ignores scrolls in the settle window', async () => {
  const { scroller, list } = setup();
  scroller.loaded([aMessage({ seq: 5 })]);
  const loadOlder = jest.fn(async () => 0);
  // Offset 0 is under LOAD_OLDER_PX and a page is on offer, so only the settle window holds the
  // request back. The same call after the window asks for the page.
  scroller.scrolled(0, paging(loadOlder), () => undefined);
  await jest.advanceTimersByTimeAsync(700);
  expect(list.scrollToOffset).toHaveBeenCalledTimes(3);
  expect(loadOlder).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(SETTLE_MS);
  scroller.scrolled(0, paging(loadOlder), () => undefined);
  expect(loadOlder).toHaveBeenCalledTimes(1);
});

it('skips end-scrolls during a jump, and a jump cancels them and the settle window', async () => {
  const { scroller, list } = setup();
  scroller.loaded([aMessage()]);
  const jumped = scroller.jump(
    'm1',
    async () => true,
    () => 3,
  );
  // Runs past the end-scroll times of 60, 300 and 700 ms, so the missing calls show that the jump
  // cancelled them rather than that they were not yet due.
  await jest.advanceTimersByTimeAsync(1000);
  await jumped;
  expect(list.scrollToOffset).not.toHaveBeenCalled();
  // The header has not been measured, so its guess of 64 stands, and the 72 px gap is added: the
  // row lands 136 px below the top.
  expect(list.scrollToIndex).toHaveBeenCalledWith(3, 64 + 72);
  expect(scroller.settling).toBe(false);
  expect(scroller.getView().highlighted).toBe('m1');
  await jest.advanceTimersByTimeAsync(2200);
  expect(scroller.getView().highlighted).toBeNull();
});

it('waits for a jump target in the list, up to 20 × 50 ms, else ends without scrolling', async () => {
  const { scroller, list } = setup();
  const jumped = scroller.jump(
    'm1',
    async () => true,
    () => -1,
  );
  // The waits take 20 × 50 = 1000 ms before the jump gives up. The promise is awaited only after
  // the clock has moved, or the test would hang.
  await jest.advanceTimersByTimeAsync(1100);
  await expect(jumped).resolves.toBe('missing');
  expect(list.scrollToIndex).not.toHaveBeenCalled();
  // A message that cannot be reached ends the jump before any row is waited for, so no time has to
  // pass here.
  await expect(
    scroller.jump(
      'm2',
      async () => false,
      () => 0,
    ),
  ).resolves.toBe('notFound');
});

// The line is inclusive. Offset 260 gives 260 + 600 = 860, which equals 1000 - 140 and counts as
// near; 259 gives 859 and does not. No scroll was heard before, so the far one counts as a move up
// and lets go.
it.each([
  [1000 - 600 - NEAR_BOTTOM_PX, true],
  [1000 - 600 - NEAR_BOTTOM_PX - 1, false],
])('counts the reader at the bottom within 140 px (offset %p → %p)', async (offset, near) => {
  const { scroller } = setup();
  scroller.loaded([]);
  await jest.advanceTimersByTimeAsync(SETTLE_MS);
  scroller.viewportSize(600);
  scroller.contentSize(1000);
  scroller.scrolled(offset, { ...paging(), hasMore: false }, () => undefined);
  expect(scroller.stuck).toBe(near);
  expect(scroller.getView().showToNewest).toBe(!near);
});

it('counts the reader at the bottom from the sizes the scroll itself reports, not those heard before it', async () => {
  const { scroller } = setup();
  scroller.loaded([]);
  await jest.advanceTimersByTimeAsync(SETTLE_MS);
  scroller.viewportSize(600);
  scroller.contentSize(5000);
  // The text made smaller: the list, now 2000 tall, holds the reader at its new end before it
  // says its new height.
  scroller.scrolled(1400, { ...paging(), hasMore: false }, () => undefined, { content: 2000, viewport: 600 });
  // With the sizes of the event, 1400 + 600 = 2000 reaches past 2000 - 140. Measured against the
  // 5000 heard earlier, the same offset would lie far from the end and the button would show.
  expect(scroller.stuck).toBe(true);
  expect(scroller.getView().showToNewest).toBe(false);
  scroller.scrolled(100, { ...paging(), hasMore: false }, () => undefined, { content: 2000, viewport: 600 });
  expect(scroller.getView().showToNewest).toBe(true);
});

it('follows the newest through its own scroll to the end, and lets go only when the reader scrolls up', async () => {
  const { scroller, list, still } = await atTheEnd();
  list.scrollToOffset.mockClear();
  // A catch-up's first hundred: the list goes to its end, and a scroll is heard on the way.
  scroller.contentSize(7000);
  // Far from the end, as 2100 is short of 6860, but the offset went down from 400 to 1500. Only a
  // move up can let go, so the list is still followed.
  scroller.scrolled(1500, still, () => undefined, { content: 7000, viewport: 600 });
  expect(scroller.getView().showToNewest).toBe(false);
  // The rest lands before the glide ends: the list goes on to the new end.
  scroller.contentSize(9000);
  expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
  scroller.scrolled(8400, still, () => undefined, { content: 9000, viewport: 600 });
  // The reader scrolls up: new messages no longer move the list.
  scroller.scrolled(6000, still, () => undefined, { content: 9000, viewport: 600 });
  expect(scroller.getView().showToNewest).toBe(true);
  scroller.contentSize(9500);
  expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
});

// The first row grows by exactly 140 px, the most that still glides, and goes to 1140 - 600 = 540.
// The second grows by 6000 and jumps to 6400 without animation.
it.each([
  ['a message glides in', 1000 + NEAR_BOTTOM_PX, true],
  ['a catch-up’s page goes there at once', 7000, false],
])('follows the newest while at the end: %s', async (_, grown, glides) => {
  const { scroller, list } = await atTheEnd();
  list.scrollToOffset.mockClear();
  scroller.contentSize(grown);
  expect(list.scrollToOffset.mock.calls).toEqual([[grown - 600, glides]]);
});

it('keeps following when the first scroll after the placement is the list standing where it was placed', async () => {
  const { scroller, list } = setup();
  scroller.loaded([]);
  const still = { ...paging(), hasMore: false };
  scroller.viewportSize(600);
  scroller.contentSize(1000);
  // Heard inside the settle window, this scroll does nothing but leave 400 as the last offset.
  // Without it, the next scroll would have nothing to compare with, would count as a move up and
  // would let go of the newest.
  scroller.scrolled(400, still, () => undefined, { content: 1000, viewport: 600 });
  await jest.advanceTimersByTimeAsync(SETTLE_MS);
  list.scrollToOffset.mockClear();
  // A catch-up's hundred: the list tells its new height from where it stands before it moves.
  scroller.scrolled(400, still, () => undefined, { content: 7000, viewport: 600 });
  expect(scroller.getView().showToNewest).toBe(false);
  scroller.contentSize(9000);
  expect(list.scrollToOffset.mock.calls).toEqual([
    [7000 - 600, false],
    [9000 - 600, false],
  ]);
});

it('keeps following when the view grows taller as a catch-up lands, and lets go at a move up past that', async () => {
  const { scroller, list, still } = await atTheEnd();
  // The offline strip goes in the frame the first hundred land: the view, 38 px taller, pulls the
  // offset up by as much while the content already holds the hundred.
  scroller.scrolled(362, still, () => undefined, { content: 7000, viewport: 638 });
  expect(scroller.getView().showToNewest).toBe(false);
  list.scrollToOffset.mockClear();
  scroller.viewportSize(638);
  scroller.contentSize(9000);
  expect(list.scrollToOffset).toHaveBeenLastCalledWith(9000 - 638, false);
  scroller.scrolled(9000 - 638, still, () => undefined, { content: 9000, viewport: 638 });
  // The reader's own move up, the view unchanged, lets go.
  scroller.scrolled(9000 - 638 - NEAR_BOTTOM_PX - 40, still, () => undefined, { content: 9000, viewport: 638 });
  expect(scroller.getView().showToNewest).toBe(true);
});

it('keeps following when the list grows under a view that stays at the end it had, the view still short of it', async () => {
  const { scroller, list, still } = await atTheEnd();
  // The hundred land and the list, putting its first row back, tells a small move up before it
  // says the view grew: still at the end it had, so no reader's move.
  scroller.scrolled(380, still, () => undefined, { content: 7000, viewport: 600 });
  expect(scroller.getView().showToNewest).toBe(false);
  list.scrollToOffset.mockClear();
  scroller.contentSize(9000);
  expect(list.scrollToOffset).toHaveBeenLastCalledWith(9000 - 600, false);
});

it('goes to the end a scroll reports as grown, while following, before the list says its new height', async () => {
  const { scroller, list, still } = await atTheEnd();
  list.scrollToOffset.mockClear();
  scroller.scrolled(400, still, () => undefined, { content: 7000, viewport: 600 });
  // The scroll's own content height replaces the 1000 heard before, so the target is 7000 - 600.
  // The later scroll reports no further growth and so asks for no second move.
  expect(list.scrollToOffset.mock.calls).toEqual([[6400, false]]);
  // Once there, a scroll at the end it went to asks for nothing more.
  scroller.scrolled(6400, still, () => undefined, { content: 7000, viewport: 600 });
  expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
});

it('counts only others’ new messages while scrolled up, never own, system lines or older pages', async () => {
  const { scroller } = setup();
  scroller.loaded([aMessage({ seq: 10 })]);
  await jest.advanceTimersByTimeAsync(SETTLE_MS);
  scroller.viewportSize(600);
  scroller.contentSize(5000);
  scroller.scrolled(100, { ...paging(), hasMore: false }, () => undefined);
  // Counting starts above seq 10, the highest of the first page, so 2 and 10 are passed over. Of
  // the rest, 12 is the reader's own and 13 a system line, which leaves 11 and 14.
  scroller.messagesChanged(
    [
      aMessage({ id: 'old', seq: 2 }),
      aMessage({ seq: 10 }),
      aMessage({ id: 'a', seq: 11 }),
      aMessage({ id: 'b', seq: 12, senderId: 'me' }),
      aMessage({ id: 'c', seq: 13, type: 'system' }),
      aMessage({ id: 'd', seq: 14 }),
    ],
    'me',
  );
  expect(scroller.getView().newCount).toBe(2);
  scroller.pressToNewest();
  expect(scroller.getView().newCount).toBe(0);
});

it.each([
  ['a page', async () => 30],
  ['an empty page', async () => 0],
  ['a failure', async () => Promise.reject(new Error('down'))],
])('asks for one older page at a time, and lets go after %s', async (_, answer) => {
  const { scroller } = setup();
  scroller.loaded([]);
  await jest.advanceTimersByTimeAsync(SETTLE_MS);
  const loadOlder = jest.fn(answer);
  scroller.scrolled(10, paging(loadOlder), () => undefined);
  // The paging object still says that nothing is loading, so it is the anchor set by the first
  // scroll that stops this one. No size was reported, so that anchor is 0; it is pending because
  // it is not null.
  scroller.scrolled(5, paging(loadOlder), () => undefined);
  expect(loadOlder).toHaveBeenCalledTimes(1);
  // Lets the promise callbacks run. The anchor is released on success and on failure alike; were
  // it kept after a failure, no older page could be asked for again.
  await jest.advanceTimersByTimeAsync(0);
  expect(scroller.anchor).toBeNull();
  scroller.scrolled(5, paging(loadOlder), () => undefined);
  expect(loadOlder).toHaveBeenCalledTimes(2);
});

it('walks the day starts, skipping those without a layout', async () => {
  const { scroller } = setup();
  const tops: Record<string, number | undefined> = { a: 0, b: undefined, c: 500, d: 900 };
  const starts = [
    { id: 'a', label: 'شنبه' },
    { id: 'b', label: 'یک\u200cشنبه' },
    { id: 'c', label: 'دیروز' },
    { id: 'd', label: 'امروز' },
  ];
  // A day counts once its top plus 30 px is at or above the line: c passes with 530 against 600,
  // while d at 930 ends the walk. At 10 even a, needing 30, has not passed, so the label is null.
  scroller.showDay(600, starts, (id) => tops[id]);
  expect(scroller.getView().floatingDay).toBe('دیروز');
  scroller.showDay(10, starts, (id) => tops[id]);
  expect(scroller.getView().floatingDay).toBeNull();
  scroller.showDay(2000, starts, (id) => tops[id]);
  await jest.advanceTimersByTimeAsync(1300);
  expect(scroller.getView().floatingDay).toBeNull();
});

it('schedules the end-scrolls again after a reload', async () => {
  const { scroller, list } = setup();
  scroller.loaded([]);
  // Drops the settle timer along with the end-scrolls, so the scroller stays in its settle window
  // until a later load schedules both afresh.
  scroller.reloading();
  await jest.advanceTimersByTimeAsync(1000);
  expect(list.scrollToOffset).not.toHaveBeenCalled();
  scroller.loaded([]);
  await jest.advanceTimersByTimeAsync(1000);
  expect(list.scrollToOffset).toHaveBeenCalledTimes(3);
});

it('finds the first message of each day', () => {
  const label = (at: string) => at.slice(0, 10);
  const ms = [
    aMessage({ id: '1', createdAt: '2024-01-01T10:00:00Z' }),
    aMessage({ id: '2', createdAt: '2024-01-01T11:00:00Z' }),
    aMessage({ id: '3', createdAt: '2024-01-02T09:00:00Z' }),
  ];
  // Messages 1 and 2 share a day, so only the first of them starts it. The result keeps the order
  // of the messages, which must come in time order for a day to appear once.
  expect(dayStarts(ms, label).map((s) => s.id)).toEqual(['1', '3']);
});
