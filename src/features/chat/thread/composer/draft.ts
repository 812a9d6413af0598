// The draft chain: saves one at a time and in order, the latest text winning. The last saved
// draft moves only when a save succeeds, so a failed save goes out again with the next try.

import { saveDraft } from '../../api';
import { invalidateConversations } from '../../hooks';
import { holdingLists } from '../../list-refresh';
import { SAVE_DRAFT_DELAY_MS } from './text';

export type DraftDeps = {
  save: (id: string, text: string) => Promise<void>;
  saved: () => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const liveDeps: DraftDeps = {
  // A saved draft asks for the list again: the list waits for the save.
  save: (id, text) => holdingLists(() => saveDraft(id, text)),
  saved: invalidateConversations,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class DraftChain {
  lastSaved: string;
  private wanted: string;
  private pending: string | null = null;
  private timer: unknown = null;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly conversationId: string,
    initial: string,
    private readonly deps: DraftDeps = liveDeps,
  ) {
    this.lastSaved = initial;
    this.wanted = initial;
  }

  /** A change of the text outside edit mode: saved once typing pauses. */
  changed(text: string): void {
    this.pending = text;
    this.deps.clearTimeout(this.timer);
    this.timer = this.deps.setTimeout(() => this.flush(text), SAVE_DRAFT_DELAY_MS);
  }

  hasPending(): boolean {
    return this.pending !== null;
  }

  /** Saves a text now (a blank one as ""), unless it is what the service already holds. */
  flush(text: string): Promise<void> {
    this.deps.clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
    this.wanted = text.trim() === '' ? '' : text;
    if (this.wanted === this.lastSaved) return this.tail;
    this.tail = this.tail.then(() => this.run());
    return this.tail;
  }

  private async run(): Promise<void> {
    const text = this.wanted;
    if (text === this.lastSaved) return;
    try {
      await this.deps.save(this.conversationId, text);
      this.lastSaved = text;
      this.deps.saved();
    } catch {
      // Kept as wanted: the next change, timer or flush sends it again.
    }
  }

  /** Leaving the thread: whatever the draft should be goes out at once. */
  leave(text: string): Promise<void> {
    return this.flush(this.pending ?? text);
  }

  dispose(): void {
    this.deps.clearTimeout(this.timer);
    this.timer = null;
  }
}
