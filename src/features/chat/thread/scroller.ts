// How the thread's list is placed and moved: the start at the newest message, following it while
// the reader is at the bottom, paging back, the floating day label, the to-newest button with its
// count, and jumps. A plain controller fed by layout, size, scroll and timer events; its flags are
// kept outside rendered state, and only the few values the screen draws are published.

import type { ChatMessage } from '../types';

export const NEAR_BOTTOM_PX = 140;
export const LOAD_OLDER_PX = 120;
export const HIGHLIGHT_MS = 2200;
export const SETTLE_MS = 1200;
export const DAY_LABEL_MS = 1300;
export const END_SCROLLS_MS = [60, 300, 700] as const;
export const JUMP_GAP_PX = 72;
export const JUMP_WAITS = 20;
export const JUMP_WAIT_MS = 50;
export const JUMP_RELEASE_MS = 400;
export const DAY_PASSED_PX = 30;
export const HEADER_GUESS = 64;
export const FOOTER_GUESS = 72;

export type ScrollerView = {
  showToNewest: boolean;
  newCount: number;
  floatingDay: string | null;
  highlighted: string | null;
};

export type DayStart = { id: string; label: string };

/** A list's content height and the height of its view. */
export type ScrollSizes = { content: number; viewport: number };

export type ScrollerClock = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export type ScrollerList = {
  /** Brings the content `offset` px from its top to the top of the view. */
  scrollToOffset: (offset: number, animated: boolean) => void;
  /** Brings the row at `index` to `offset` px below the top. */
  scrollToIndex: (index: number, offset: number) => void;
};

export type JumpOutcome = 'done' | 'missing' | 'notFound' | { failed: unknown };

export class ThreadScroller {
  headerHeight = HEADER_GUESS;
  footerHeight = FOOTER_GUESS;
  stuck = true;
  settling = true;
  firstGrowth = true;
  jumping = false;
  /** Content height when an older page was asked for; pending until that page settles. */
  anchor: number | null = null;
  viewport = 0;
  contentHeight = 0;
  firstLoadHighSeq: number | null = null;
  countedHighSeq = 0;
  /** The offset of the last scroll heard, null before the first. */
  lastOffset: number | null = null;
  /** The view's height at the last scroll heard. */
  lastViewport = 0;
  /** The content's height at the last scroll heard. */
  lastContent = 0;
  routeJumpDone = false;

  private view: ScrollerView = { showToNewest: false, newCount: 0, floatingDay: null, highlighted: null };
  private readonly listeners = new Set<() => void>();
  private initialTimers: unknown[] = [];
  private dayTimer: unknown = null;
  private highlightTimer: unknown = null;
  private jumpTimer: unknown = null;
  private disposed = false;
  list: ScrollerList | null = null;

  constructor(private readonly clock: ScrollerClock) {}

  getView = (): ScrollerView => this.view;

  attach(list: ScrollerList | null): void {
    this.list = list;
    this.disposed = false;
  }

  measuredHeader(height: number): void {
    this.headerHeight = height;
  }

  measuredFooter(height: number): void {
    this.footerHeight = height;
  }

  /** True the first time it is asked: the route's jump target runs once per thread. */
  takeRouteJump(): boolean {
    if (this.routeJumpDone) return false;
    this.routeJumpDone = true;
    return true;
  }

  /** Whether a message came after the first page, and so enters with its spring. */
  isFresh(seq: number): boolean {
    return this.firstLoadHighSeq !== null && seq > this.firstLoadHighSeq;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(patch: Partial<ScrollerView>): void {
    const next = { ...this.view, ...patch };
    if (
      next.showToNewest === this.view.showToNewest &&
      next.newCount === this.view.newCount &&
      next.floatingDay === this.view.floatingDay &&
      next.highlighted === this.view.highlighted
    )
      return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }

  // By offset, from the heights last heard: a list's own go-to-end steps through its rows and
  // at times, as a catch-up's page lands, never moves at all.
  private endScroll(animated: boolean): void {
    this.list?.scrollToOffset(Math.max(0, this.contentHeight - this.viewport), animated);
  }

  private cancelInitial(): void {
    for (const t of this.initialTimers) this.clock.clearTimeout(t);
    this.initialTimers = [];
  }

  /** Each time the store's first page has settled: end-scrolls and the settle window. */
  loaded(messages: readonly ChatMessage[]): void {
    if (this.firstLoadHighSeq === null) {
      const high = messages.reduce((n, m) => Math.max(n, m.seq), 0);
      this.firstLoadHighSeq = high;
      this.countedHighSeq = high;
    }
    this.cancelInitial();
    for (const ms of END_SCROLLS_MS)
      this.initialTimers.push(
        this.clock.setTimeout(() => {
          if (!this.jumping) this.endScroll(false);
        }, ms),
      );
    this.initialTimers.push(
      this.clock.setTimeout(() => {
        this.settling = false;
        this.firstGrowth = false;
      }, SETTLE_MS),
    );
  }

  /** The store went back to loading (a reload): what the last load scheduled is dropped. */
  reloading(): void {
    this.cancelInitial();
  }

  contentSize(height: number): void {
    const grown = height - this.contentHeight;
    this.contentHeight = height;
    if (this.settling && !this.jumping) {
      this.endScroll(false);
      return;
    }
    // While an older page is on its way, the list keeps the reader's rows in place itself.
    if (this.anchor !== null) return;
    // A message or two glides in. More than the reader's margin at the end (a catch-up's page)
    // goes there at once: on the web, the list keeping its first row's place as the rows passed
    // are drawn puts it back where a long glide began, short of the end.
    if (this.stuck && !this.jumping) this.endScroll(!this.firstGrowth && grown <= NEAR_BOTTOM_PX);
    this.firstGrowth = false;
  }

  viewportSize(height: number): void {
    const before = this.viewport;
    this.viewport = height;
    if (before > 0 && height !== before && this.stuck && !this.jumping) this.endScroll(false);
  }

  /**
   * A scroll event; `older` is asked for near the top. `sizes`, the list's content and view as the
   * event reports them, hold with its offset: the heights heard before may be out of date (a list
   * that has shrunk holds the reader at its new end before it says its new height).
   */
  scrolled(
    offset: number,
    paging: { hasMore: boolean; loadingOlder: boolean; loadOlder: () => Promise<number> },
    day: (y: number) => void,
    sizes?: ScrollSizes,
  ): void {
    // Heard while settling too: the first scroll after it has a place to be told up or down from.
    const { content, viewport } = sizes ?? { content: this.contentHeight, viewport: this.viewport };
    if (this.settling) {
      this.lastOffset = offset;
      this.lastViewport = viewport;
      this.lastContent = content;
      return;
    }
    const near = offset + viewport >= content - NEAR_BOTTOM_PX;
    // Only a move up lets go of the newest: a move down away from the end is the list's own glide
    // to an end that grew, and more may land before it gets there. A view grown taller (the
    // offline strip gone) pulls the offset up by as much, and that is no reader's move; nor is a
    // small one that still ends at the end heard before, the list having grown under the view.
    const grewBy = this.lastOffset === null ? 0 : Math.max(0, viewport - this.lastViewport);
    const up = this.lastOffset === null || offset < this.lastOffset - grewBy;
    const nearBefore = this.lastOffset !== null && offset + viewport >= this.lastContent - NEAR_BOTTOM_PX;
    this.lastOffset = offset;
    this.lastViewport = viewport;
    this.lastContent = content;
    if (near) this.stuck = true;
    else if (up && !nearBefore) this.stuck = false;
    // A scroll can tell of a grown list before the list says its new height: following, go there.
    if (content > this.contentHeight) {
      this.contentHeight = content;
      if (this.stuck && !this.jumping && this.anchor === null) this.endScroll(false);
    }
    this.publish(this.stuck ? { showToNewest: false, newCount: 0 } : { showToNewest: true });
    day(offset + this.headerHeight);
    if (
      offset < LOAD_OLDER_PX &&
      paging.hasMore &&
      !paging.loadingOlder &&
      this.anchor === null &&
      !this.jumping
    ) {
      this.anchor = this.contentHeight;
      // One page at a time: the anchor goes once the page has settled, with messages or without.
      const release = () => {
        this.anchor = null;
      };
      paging.loadOlder().then(release, release);
    }
  }

  /** New messages of others that came while scrolled up. */
  messagesChanged(messages: readonly ChatMessage[], meId: string): void {
    if (this.firstLoadHighSeq === null) return;
    let count = 0;
    let high = this.countedHighSeq;
    for (const m of messages) {
      if (m.seq <= this.countedHighSeq) continue;
      if (m.seq > high) high = m.seq;
      if (m.senderId !== meId && m.type !== 'system') count += 1;
    }
    this.countedHighSeq = high;
    if (count > 0 && !this.stuck) this.publish({ newCount: this.view.newCount + count });
  }

  /** The label of the last day start that has passed the reading line. */
  showDay(y: number, starts: readonly DayStart[], rowTop: (id: string) => number | undefined): void {
    let label: string | null = null;
    for (const start of starts) {
      const top = rowTop(start.id);
      if (top === undefined) continue;
      if (top + DAY_PASSED_PX > y) break;
      label = start.label;
    }
    this.publish({ floatingDay: label });
    this.clock.clearTimeout(this.dayTimer);
    this.dayTimer = this.clock.setTimeout(() => this.publish({ floatingDay: null }), DAY_LABEL_MS);
  }

  stickToNewest(): void {
    this.stuck = true;
    this.publish({ showToNewest: false, newCount: 0 });
  }

  pressToNewest(): void {
    this.stickToNewest();
    this.endScroll(true);
  }

  /**
   * A jump: `reach` makes the message held, then its row is waited for and brought 72 px below
   * the header. Starting it ends the initial placement and the settle window.
   */
  async jump(
    messageId: string,
    reach: (id: string) => Promise<boolean>,
    indexOf: (id: string) => number,
  ): Promise<JumpOutcome> {
    this.jumping = true;
    this.stuck = false;
    this.cancelInitial();
    this.settling = false;
    this.firstGrowth = false;
    this.clock.clearTimeout(this.jumpTimer);
    let outcome: JumpOutcome;
    try {
      const held = await reach(messageId);
      if (!held) outcome = 'notFound';
      else {
        let index = indexOf(messageId);
        for (let i = 0; index < 0 && i < JUMP_WAITS; i += 1) {
          await new Promise<void>((resolve) => this.clock.setTimeout(resolve, JUMP_WAIT_MS));
          index = indexOf(messageId);
        }
        if (index < 0 || this.disposed) outcome = 'missing';
        else {
          this.list?.scrollToIndex(index, this.headerHeight + JUMP_GAP_PX);
          this.publish({ highlighted: messageId });
          this.clock.clearTimeout(this.highlightTimer);
          this.highlightTimer = this.clock.setTimeout(() => {
            if (this.view.highlighted === messageId) this.publish({ highlighted: null });
          }, HIGHLIGHT_MS);
          outcome = 'done';
        }
      }
    } catch (error) {
      outcome = { failed: error };
    }
    this.jumpTimer = this.clock.setTimeout(() => {
      this.jumping = false;
    }, JUMP_RELEASE_MS);
    return outcome;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelInitial();
    for (const t of [this.dayTimer, this.highlightTimer, this.jumpTimer]) this.clock.clearTimeout(t);
  }
}

/** The local calendar day of an instant, as a number; NaN for an unreadable one. */
function dayKey(instant: string): number {
  const d = new Date(instant);
  return d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
}

/** The first message of each calendar day, with its label; labels are worked out for those alone. */
export function dayStarts(
  messages: readonly ChatMessage[],
  labelOf: (instant: string) => string,
): DayStart[] {
  const out: DayStart[] = [];
  let last: number | null = null;
  let lastLabel: string | null = null;
  for (const m of messages) {
    const key = dayKey(m.createdAt);
    if (key === last) continue;
    last = key;
    const label = labelOf(m.createdAt);
    // Unreadable times share one label; a run of them is one day.
    if (label !== lastLabel) out.push({ id: m.id, label });
    lastLabel = label;
  }
  return out;
}
