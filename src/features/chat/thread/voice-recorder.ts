// Drives the microphone for voice notes: start, live levels, the ten-minute limit, and the
// finished file with its length and waveform.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PickedFile } from '@/media/pickedFile';
import { useRecorder, type RecorderStatus } from '@/platform/audio-recorder';

import { VOICE_MAX_MS, VOICE_MIN_MS, waveformFrom } from '../voice/waveform';

/**
 * The number of bars held at any time: each new level pushes out the oldest, so the array keeps
 * its length.
 */
export const VOICE_LEVEL_BARS = 28;
export const LEVEL_FLOOR = 0.08;

export type RecordedVoice = { file: PickedFile; meta: { durationMs: number; waveform: number[] } };

export type StartOutcome = 'recording' | 'denied' | 'failed';

/** A metering reading in dB to a bar level: −55 dB and below the floor, 0 dB full. */
export function levelOf(metering: number | undefined): number {
  // A missing, NaN or infinite reading would spoil the arithmetic below, so it shows as a quiet
  // bar.
  if (metering === undefined || !Number.isFinite(metering)) return LEVEL_FLOOR;
  // −27.5 dB gives 27.5 / 55 = 0.5. −60 dB gives a negative number, lifted to 0.08, and +3 dB is
  // cut to 1.
  return Math.min(1, Math.max(LEVEL_FLOOR, (metering + 55) / 55));
}

const floorLevels = () => Array.from({ length: VOICE_LEVEL_BARS }, () => LEVEL_FLOOR);

export type VoiceRecorder = {
  recording: boolean;
  elapsedMs: number;
  levels: number[];
  start: () => Promise<StartOutcome>;
  finish: () => Promise<RecordedVoice | null>;
  cancel: () => Promise<void>;
  /** True from a successful start until the recorder is stopped; read at the moment it is asked. */
  isLive: () => boolean;
};

export function useVoiceRecorder(onLimit: () => void): VoiceRecorder {
  const { handle, status } = useRecorder();
  const [recording, setRecording] = useState(false);
  const [levels, setLevels] = useState(floorLevels);
  // Raw dB readings of the whole recording, kept for the final waveform. levels holds just the
  // bars on screen.
  const readings = useRef<number[]>([]);
  const startedAt = useRef(0);
  // A ref beside the recording state, because the status effect and isLive need the value at once,
  // not after the next render.
  const live = useRef(false);
  const limit = useRef(onLimit);
  useEffect(() => {
    limit.current = onLimit;
  });

  // The last status handled. Strict Mode runs effects twice in development, which would otherwise
  // store one reading two times.
  const seen = useRef<RecorderStatus | null>(null);
  useEffect(() => {
    if (seen.current === status) return;
    seen.current = status;
    // A status that comes before start has finished, or after stop has begun, adds no reading or
    // bar.
    if (!live.current || !status.isRecording) return;
    if (typeof status.metering === 'number') readings.current.push(status.metering);
    const level = levelOf(status.metering);
    setLevels((held) => [...held.slice(1), level]);
    // Only reports the limit. It fires again for each later status until stop clears live, so the
    // callback has to end the recording and bear being called more than once.
    if (status.durationMillis >= VOICE_MAX_MS) limit.current();
  }, [status]);

  const start = useCallback(async (): Promise<StartOutcome> => {
    try {
      // Permission comes first, so a refusal leaves the audio mode, the readings and the bars as
      // they were.
      if ((await handle.requestPermission()) !== 'granted') return 'denied';
      await handle.setAudioMode(true);
      readings.current = [];
      setLevels(floorLevels());
      await handle.start();
      startedAt.current = Date.now();
      // Set only once the recorder has really started; a throw above leaves live false, and cancel
      // then has nothing to do.
      live.current = true;
      setRecording(true);
      return 'recording';
    } catch {
      return 'failed';
    }
  }, [handle]);

  /** Stops the recorder and resets the audio mode; gives the length. A failed stop is thrown. */
  const stop = useCallback(async (): Promise<number> => {
    // Taken before the recorder is stopped; the time since startedAt stands in when it reports 0.
    const duration = handle.durationMs();
    live.current = false;
    setRecording(false);
    // The error is held back so that the audio mode is reset even after a failed stop, and thrown
    // afterwards. A failure of the reset itself is ignored.
    let failure: unknown = null;
    try {
      await handle.stop();
    } catch (error) {
      failure = error;
    }
    await handle.setAudioMode(false).catch(() => undefined);
    if (failure !== null) throw failure;
    return duration > 0 ? duration : Date.now() - startedAt.current;
  }, [handle]);

  const finish = useCallback(async (): Promise<RecordedVoice | null> => {
    const length = await stop();
    const uri = handle.uri();
    // The recorder is already stopped here, so null means no usable note: no file, or one shorter
    // than VOICE_MIN_MS.
    if (!uri || length < VOICE_MIN_MS) return null;
    return {
      file: { uri, name: `voice-${Date.now()}.m4a`, type: 'audio/mp4', size: null, kind: 'file' },
      meta: { durationMs: length, waveform: waveformFrom(readings.current) },
    };
  }, [handle, stop]);

  const cancel = useCallback(async (): Promise<void> => {
    // Lets callers cancel freely, for instance when nothing was started or finish has already run.
    // Errors from stopping are dropped, as the recording is unwanted.
    if (!live.current) return;
    await stop().catch(() => undefined);
  }, [stop]);

  const isLive = useCallback(() => live.current, []);

  return useMemo(
    () => ({
      isLive,
      recording,
      elapsedMs: recording ? status.durationMillis : 0,
      levels,
      start,
      finish,
      cancel,
    }),
    [isLive, recording, status.durationMillis, levels, start, finish, cancel],
  );
}
