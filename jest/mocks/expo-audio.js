'use strict';
// expo-audio fails at import under jest; a silent stand-in.
const player = () => ({
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  remove: jest.fn(),
  release: jest.fn(),
  playing: false,
  currentTime: 0,
  duration: 0,
});
/**
 * Each call builds new mock functions, so calls recorded on one recorder do not show on another.
 * Recording changes no state: uri stays null and isRecording false even after record and stop.
 */
const recorder = () => ({
  prepareToRecordAsync: jest.fn(async () => undefined),
  record: jest.fn(),
  stop: jest.fn(async () => undefined),
  uri: null,
  isRecording: false,
});
// Both permission requests answer granted, so a test of a refusal has to override the mock it goes
// through.
module.exports = {
  useAudioPlayer: jest.fn(player),
  createAudioPlayer: jest.fn(player),
  useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, isLoaded: false })),
  useAudioRecorder: jest.fn(recorder),
  useAudioRecorderState: jest.fn(() => ({ isRecording: false, durationMillis: 0, metering: undefined })),
  AudioModule: { requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async () => undefined),
  RecordingPresets: { HIGH_QUALITY: {} },
};
