import { resultPollDelay } from './polling';

describe('resultPollDelay', () => {
  it.each([
    [0, 2500],
    [29_999, 2500],
    [30_000, 6000],
    [120_000, 6000],
    // The last request may land at 180 s, none after it.
    [174_000, 6000],
    [174_001, null],
    [180_000, null],
    [600_000, null],
    // A clock set back counts from the start.
    [-5000, 2500],
  ])('at %j ms waits %j', (elapsed, delay) => {
    expect(resultPollDelay(elapsed)).toBe(delay);
  });
});
