import { createAudioPlayer, type AudioStatus as ExpoStatus } from 'expo-audio';

/** What a player reports, at its update interval. Times in seconds. */
export type AudioStatus = {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
};

export type AudioPlayerHandle = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Stops the sound and frees the player; no status comes after it. */
  remove(): void;
  onStatus(listener: (status: AudioStatus) => void): () => void;
};

export const PLAYER_UPDATE_MS = 100;

/** One player of the file at an address, reporting every 100 ms. */
export function createPlayer(url: string): AudioPlayerHandle {
  const player = createAudioPlayer(url, { updateInterval: PLAYER_UPDATE_MS });
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => {
      void player.seekTo(seconds).catch(() => undefined);
    },
    remove: () => player.remove(),
    onStatus(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status: ExpoStatus) =>
        listener({
          isLoaded: status.isLoaded,
          playing: status.playing,
          currentTime: status.currentTime,
          duration: status.duration,
          didJustFinish: status.didJustFinish,
        }),
      );
      return () => subscription.remove();
    },
  };
}
