import { useExpoRecorder } from './audio-recorder-expo';

export type { RecorderHandle, RecorderStatus } from './audio-recorder-expo';
export { RECORDER_STATUS_MS } from './audio-recorder-expo';

// MPEG-4 audio where the browser records it; otherwise its own default (WebM).
const WEB =
  typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported?.('audio/mp4')
    ? { mimeType: 'audio/mp4' }
    : {};

/** The microphone recorder of the voice notes: a MediaRecorder with an analyser for levels. */
export function useRecorder() {
  return useExpoRecorder(WEB);
}
