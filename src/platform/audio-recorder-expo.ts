// The recorder of expo-audio on both platforms: the high-quality preset in one channel, with
// level metering, its status read every 100 ms. The two twins differ only in the web's file type.
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
  type RecordingOptions,
} from 'expo-audio';
import { useMemo } from 'react';

export type RecorderStatus = { isRecording: boolean; durationMillis: number; metering: number | undefined };

export type RecorderHandle = {
  requestPermission(): Promise<'granted' | 'denied'>;
  /** Allows recording and plays in silent mode, or takes that back. */
  setAudioMode(recording: boolean): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  uri(): string | null;
  durationMs(): number;
};

export const RECORDER_STATUS_MS = 100;

export function useExpoRecorder(web: RecordingOptions['web']): {
  handle: RecorderHandle;
  status: RecorderStatus;
} {
  const options = useMemo<RecordingOptions>(
    () => ({ ...RecordingPresets.HIGH_QUALITY, numberOfChannels: 1, isMeteringEnabled: true, web }),
    [web],
  );
  const recorder = useAudioRecorder(options);
  const state = useAudioRecorderState(recorder, RECORDER_STATUS_MS);
  const handle = useMemo<RecorderHandle>(
    () => ({
      async requestPermission() {
        try {
          return (await requestRecordingPermissionsAsync()).granted ? 'granted' : 'denied';
        } catch (error) {
          // A browser that refuses the microphone rejects rather than answering.
          if (error instanceof Error && /NotAllowed|Permission/i.test(`${error.name} ${error.message}`))
            return 'denied';
          throw error;
        }
      },
      setAudioMode: (recording) =>
        setAudioModeAsync(
          recording ? { allowsRecording: true, playsInSilentMode: true } : { allowsRecording: false },
        ),
      async start() {
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      stop: () => recorder.stop(),
      uri: () => recorder.uri,
      durationMs: () => recorder.getStatus().durationMillis,
    }),
    [recorder],
  );
  const status = useMemo<RecorderStatus>(
    () => ({
      isRecording: state.isRecording,
      durationMillis: state.durationMillis,
      metering: state.metering,
    }),
    [state.isRecording, state.durationMillis, state.metering],
  );
  return { handle, status };
}
