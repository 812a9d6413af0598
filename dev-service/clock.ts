// The dev service's own clock: the real time plus an offset that tests move forward, so a
// deadline (an auction's start or end, a payment window) passes during a test.

export class DevClock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  iso(atMs: number = this.now()): string {
    return new Date(atMs).toISOString();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
