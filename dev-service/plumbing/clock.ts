// The service's clock: real time plus what the tests have moved it on by. Time-driven desks read
// it, so a test can pass a deadline without waiting for it.
import { ok, refuse, type Router } from './http';
import { objectBody, onlyKeys } from './validate';

export class TestClock {
  private offset = 0;

  now(): number {
    return Date.now() + this.offset;
  }

  advance(ms: number): void {
    this.offset += ms;
  }

  reset(): void {
    this.offset = 0;
  }
}

const MAX_ADVANCE_MS = 400 * 24 * 60 * 60 * 1000;

/** POST /__test/clock {advanceMs}: moves the clock on and lets the desks catch up at once. */
export function clockTestRoutes(router: Router, clock: TestClock, moved: () => void): void {
  router.add('POST', '/__test/clock', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['advanceMs']);
    const ms = b.advanceMs;
    if (typeof ms !== 'number' || !Number.isSafeInteger(ms) || ms < 0 || ms > MAX_ADVANCE_MS) {
      refuse(400, 'advanceMs: whole milliseconds, 0 or more');
    }
    clock.advance(ms);
    moved();
    return ok({ now: new Date(clock.now()).toISOString() });
  });
}
