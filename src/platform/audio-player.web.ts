/*
 * Turns the state of an audio element into status reports. A timer and two media events all lead
 * to one report function, which reads the element afresh, while three flags hold what the events
 * and remove have told it. The timer starts at creation and stops only in remove, so an owner that
 * skips remove leaves it running.
 */
import type { AudioPlayerHandle, AudioStatus } from './audio-player';

export type { AudioPlayerHandle, AudioStatus } from './audio-player';

export const PLAYER_UPDATE_MS = 100;

/** An HTMLAudioElement that reports every 100 ms (its own timeupdate comes only every 250 ms or so). */
export function createPlayer(url: string): AudioPlayerHandle {
  const audio = new Audio();
  audio.preload = 'auto';
  audio.src = url;
  const listeners = new Set<(status: AudioStatus) => void>();
  let loaded = false;
  let finished = false;
  let removed = false;
  const report = () => {
    if (removed) return;
    // duration is NaN before the metadata arrives and Infinity for an endless stream; listeners
    // get 0 for both.
    const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
    const status: AudioStatus = {
      isLoaded: loaded,
      playing: !audio.paused && !audio.ended,
      currentTime: audio.currentTime,
      duration,
      didJustFinish: finished,
    };
    finished = false;
    for (const listener of [...listeners]) listener(status);
  };
  audio.addEventListener('loadedmetadata', () => {
    loaded = true;
    report();
  });
  audio.addEventListener('ended', () => {
    finished = true;
    report();
  });
  const timer = setInterval(report, PLAYER_UPDATE_MS);
  return {
    play: () => {
      // The promise rejects when the browser blocks playback; the caller then sees playing stay
      // false.
      void audio.play().catch(() => undefined);
    },
    pause: () => audio.pause(),
    seekTo: (seconds) => {
      audio.currentTime = seconds;
    },
    remove: () => {
      removed = true;
      clearInterval(timer);
      audio.pause();
      // Pausing alone would keep the media loaded; removing src and loading again releases it.
      audio.removeAttribute('src');
      audio.load();
      listeners.clear();
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
