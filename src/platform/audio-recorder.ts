import { useExpoRecorder } from './audio-recorder-expo';

export type { RecorderHandle, RecorderStatus } from './audio-recorder-expo';
export { RECORDER_STATUS_MS } from './audio-recorder-expo';

const WEB = {};

/** The microphone recorder of the voice notes. */
export function useRecorder() {
  return useExpoRecorder(WEB);
}
