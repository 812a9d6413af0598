// The one voice note that plays in the whole app. The store owns its player, so a note keeps
// playing while its row scrolls away, and a face drawn again for it picks up the same player.

import { useSyncExternalStore } from 'react';

import { createPlayer, type AudioPlayerHandle, type AudioStatus } from '@/platform/audio-player';

export type VoiceStatus = AudioStatus;

const IDLE_STATUS: VoiceStatus = {
  isLoaded: false,
  playing: false,
  currentTime: 0,
  duration: 0,
  didJustFinish: false,
};

let heldId: string | null = null;
let player: AudioPlayerHandle | null = null;
let stopListening: (() => void) | null = null;
let started = false;
let status: VoiceStatus = IDLE_STATUS;
const listeners = new Set<() => void>();
const statusListeners = new Set<() => void>();

function notify(set: Set<() => void>): void {
  for (const listener of [...set]) listener();
}

function release(): void {
  stopListening?.();
  stopListening = null;
  player?.remove();
  player = null;
  started = false;
  status = IDLE_STATUS;
}

/** Makes a note the playing one, or none; the player of the note before is released. */
export function setPlayingVoice(id: string | null): void {
  if (id === heldId) return;
  release();
  heldId = id;
  notify(listeners);
  notify(statusListeners);
}

export function playingVoice(): string | null {
  return heldId;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function usePlayingVoice(): string | null {
  return useSyncExternalStore(subscribe, playingVoice, playingVoice);
}

/** The held note's player, made on first asking; null when the store holds another note. */
export function voicePlayer(id: string, url: string): AudioPlayerHandle | null {
  if (heldId !== id) return null;
  if (player) return player;
  const made = createPlayer(url);
  player = made;
  stopListening = made.onStatus((next) => {
    if (player !== made) return;
    status = next;
    // Playback starts by itself once, the first time the note has loaded.
    if (next.isLoaded && !started) {
      started = true;
      made.play();
    }
    notify(statusListeners);
    if (next.didJustFinish) setPlayingVoice(null);
  });
  return made;
}

function subscribeStatus(listener: () => void): () => void {
  statusListeners.add(listener);
  return () => {
    statusListeners.delete(listener);
  };
}

const readStatus = () => status;

/** The held player's last status; only live faces read it. */
export function useVoiceStatus(): VoiceStatus {
  return useSyncExternalStore(subscribeStatus, readStatus, readStatus);
}
