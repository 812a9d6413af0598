// The conversations in which someone is typing, as the list marks them: a typing event holds a
// conversation for 3.5 s, a message or the timer lets it go. The set keeps its identity while its
// members stay the same, so repeated events draw nothing again.

export const LIST_TYPING_MS = 3500;

export type Timers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const EMPTY: ReadonlySet<string> = new Set();

export class TypingSet {
  private ids: ReadonlySet<string> = EMPTY;
  private readonly timers = new Map<string, unknown>();

  constructor(
    private readonly clock: Timers,
    private readonly onChange: (ids: ReadonlySet<string>) => void,
  ) {}

  get current(): ReadonlySet<string> {
    return this.ids;
  }

  typing(id: string): void {
    this.stopTimer(id);
    this.timers.set(
      id,
      this.clock.setTimeout(() => this.drop(id), LIST_TYPING_MS),
    );
    if (this.ids.has(id)) return;
    this.publish(new Set([...this.ids, id]));
  }

  /** A message ends the mark at once. */
  drop(id: string): void {
    this.stopTimer(id);
    if (!this.ids.has(id)) return;
    const next = new Set(this.ids);
    next.delete(id);
    this.publish(next);
  }

  /** Cancels every timer and empties the set. */
  clear(): void {
    for (const handle of this.timers.values()) this.clock.clearTimeout(handle);
    this.timers.clear();
    if (this.ids.size > 0) this.publish(EMPTY);
  }

  private stopTimer(id: string): void {
    const handle = this.timers.get(id);
    if (handle === undefined) return;
    this.clock.clearTimeout(handle);
    this.timers.delete(id);
  }

  private publish(next: ReadonlySet<string>): void {
    this.ids = next;
    this.onChange(next);
  }
}
