/*
 * Scripts a recorder through one shared object that both the test and the hook use. The test sets
 * the permission, failure flags and file, and calls tick for readings; the handle's start and stop
 * change the same object. Each status change is followed by a call to the listeners, through which
 * useSyncExternalStore renders the hook again.
 */
import { useMemo, useSyncExternalStore } from 'react';

import type { RecorderHandle, RecorderStatus } from './audio-recorder-expo';

export type { RecorderHandle, RecorderStatus } from './audio-recorder-expo';
export const RECORDER_STATUS_MS = 100;

const IDLE: RecorderStatus = { isRecording: false, durationMillis: 0, metering: undefined };

/** A recorder the test scripts: ticks of duration and metering, a file, refusals (tests). */
export const audioRecorderMemory = {
  permission: 'granted' as 'granted' | 'denied',
  failStart: false,
  failStop: false,
  fileUri: 'file:///voice/recording.m4a' as string | null,
  status: IDLE,
  recording: false,
  /** "start", "stop", "mode:on", "mode:off", in order. */
  calls: [] as string[],
  listeners: new Set<() => void>(),
  // Listeners stay subscribed and are not called here, so a hook still mounted shows its old
  // status until something else renders it.
  reset(): void {
    this.permission = 'granted';
    this.failStart = false;
    this.failStop = false;
    this.fileUri = 'file:///voice/recording.m4a';
    this.status = IDLE;
    this.recording = false;
    this.calls = [];
  },
  /** One status reading while recording. */
  tick(durationMillis: number, metering?: number): void {
    // Readings before start or after stop are ignored.
    if (!this.recording) return;
    // A new object is needed: React compares snapshots by identity and would miss a change made in
    // place.
    this.status = { isRecording: true, durationMillis, metering };
    for (const listener of [...this.listeners]) listener();
  },
};

const subscribe = (listener: () => void) => {
  audioRecorderMemory.listeners.add(listener);
  return () => {
    audioRecorderMemory.listeners.delete(listener);
  };
};
/**
 * Answers the same object until the status changes; building one per call would make React render
 * without end.
 */
const read = () => audioRecorderMemory.status;

export function useRecorder(): { handle: RecorderHandle; status: RecorderStatus } {
  const status = useSyncExternalStore(subscribe, read, read);
  // The methods read the shared object when called, so one handle serves every render and still
  // sees flags set later.
  const handle = useMemo<RecorderHandle>(
    () => ({
      requestPermission: async () => audioRecorderMemory.permission,
      async setAudioMode(recording) {
        audioRecorderMemory.calls.push(recording ? 'mode:on' : 'mode:off');
      },
      async start() {
        // A refused start throws before anything is logged or changed.
        if (audioRecorderMemory.failStart) throw new Error('no microphone');
        audioRecorderMemory.calls.push('start');
        audioRecorderMemory.recording = true;
        audioRecorderMemory.status = { isRecording: true, durationMillis: 0, metering: undefined };
        for (const listener of [...audioRecorderMemory.listeners]) listener();
      },
      async stop() {
        audioRecorderMemory.calls.push('stop');
        audioRecorderMemory.recording = false;
        // The duration survives the stop: after tick(1200) and stop, durationMs() still answers
        // 1200.
        audioRecorderMemory.status = { ...audioRecorderMemory.status, isRecording: false };
        for (const listener of [...audioRecorderMemory.listeners]) listener();
        // Thrown last, so a failing stop is still logged and leaves the recorder stopped.
        if (audioRecorderMemory.failStop) throw new Error('stop failed');
      },
      uri: () => audioRecorderMemory.fileUri,
      durationMs: () => audioRecorderMemory.status.durationMillis,
    }),
    [],
  );
  return { handle, status };
}
