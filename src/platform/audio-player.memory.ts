/*
 * Keeps a player as plain state instead of sound. createPlayer adds a FakePlayer to a shared list
 * and returns a handle that logs its calls on that same object. A test fetches the player with
 * last() and drives it through load and advance, which replace the status and pass it to the
 * listeners. play, pause and seekTo change the status silently, so listeners learn of them at the
 * next report.
 */
import type { AudioPlayerHandle, AudioStatus } from './audio-player';

export type { AudioPlayerHandle, AudioStatus } from './audio-player';

export const PLAYER_UPDATE_MS = 100;

/** A player the test drives: it loads, plays on its own clock and finishes when told (tests). */
export type FakePlayer = {
  url: string;
  calls: string[];
  removed: boolean;
  status: AudioStatus;
  /** Reports loaded with a length in seconds. */
  load(durationSeconds: number): void;
  /** Moves the clock on; a playing player advances and reports each 100 ms. */
  advance(ms: number): void;
  report(): void;
};

export const audioPlayerMemory = {
  players: [] as FakePlayer[],
  reset(): void {
    this.players = [];
  },
  last(): FakePlayer {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('no player was made');
    return player;
  },
};

export function createPlayer(url: string): AudioPlayerHandle {
  const listeners = new Set<(status: AudioStatus) => void>();
  const fake: FakePlayer = {
    url,
    calls: [],
    removed: false,
    status: { isLoaded: false, playing: false, currentTime: 0, duration: 0, didJustFinish: false },
    load(durationSeconds) {
      fake.status = { ...fake.status, isLoaded: true, duration: durationSeconds };
      fake.report();
    },
    advance(ms) {
      // advance(250) takes steps of 100, 100 and 50 ms. A step met while paused or removed still
      // uses up its time, so whatever is left after the end is dropped.
      for (let left = ms; left > 0; left -= PLAYER_UPDATE_MS) {
        if (!fake.status.playing || fake.removed) continue;
        const step = Math.min(left, PLAYER_UPDATE_MS) / 1000;
        const time = Math.min(fake.status.duration, fake.status.currentTime + step);
        // Before load the duration is 0, so the first playing step already counts as the end.
        const ended = time >= fake.status.duration;
        fake.status = {
          ...fake.status,
          currentTime: ended ? 0 : time,
          playing: !ended,
          didJustFinish: ended,
        };
        fake.report();
        // One report carries the end. Spreading the current status keeps what a listener changed
        // meanwhile, such as a play that starts it over.
        fake.status = { ...fake.status, didJustFinish: false };
      }
    },
    report() {
      if (fake.removed) return;
      // The copy makes a listener added during a report wait for the next one.
      for (const listener of [...listeners]) listener(fake.status);
    },
  };
  audioPlayerMemory.players.push(fake);
  return {
    play() {
      fake.calls.push('play');
      fake.status = { ...fake.status, playing: true };
    },
    pause() {
      fake.calls.push('pause');
      fake.status = { ...fake.status, playing: false };
    },
    seekTo(seconds) {
      fake.calls.push(`seek:${seconds}`);
      fake.status = { ...fake.status, currentTime: seconds };
    },
    remove() {
      fake.calls.push('remove');
      fake.removed = true;
      listeners.clear();
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
