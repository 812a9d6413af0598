import { sendTyping } from '@/core/realtime';

import { TYPING_PING_GAP_MS } from './text';

/** Tells the members that the user types, at most once per 2.5 s. */
export class TypingPinger {
  private last = 0;

  constructor(
    readonly conversationId: string,
    private readonly now: () => number = Date.now,
    private readonly ping: (id: string) => Promise<void> = sendTyping,
  ) {}

  typed(): void {
    const now = this.now();
    if (now - this.last <= TYPING_PING_GAP_MS) return;
    this.last = now;
    void this.ping(this.conversationId);
  }
}
