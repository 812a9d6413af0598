/*
 * Checks how the app's picker options become options of the Expo libraries, and how the libraries'
 * answers come back. Both libraries are replaced by mocks with fixed answers, so the expectations
 * are mostly about the arguments a mock received. The mocks are shared by all tests, and their
 * recorded calls are cleared before each one.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import {
  openAppSettings,
  openCamera,
  openDocuments,
  openLibrary,
  requestCamera,
  type LibraryOptions,
} from './media-picker';

// The shared setup swaps this module for its stand-in; here the real one is under test.
jest.unmock('./media-picker');
// The module is unmocked under its alias too, since the setup may have registered it by either
// path.
jest.unmock('@/platform/media-picker');
// Jest's Babel transform lifts mock calls above the imports, so the module under test loads with
// these. By default the gallery answers as closed and the camera with one video.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///c/v.mp4', type: 'video' }],
  })),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///c/a.pdf', name: 'a.pdf' }],
  })),
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);

// Clears the recorded calls only; the answers given in the factories stay.
beforeEach(() => jest.clearAllMocks());

describe('openLibrary', () => {
  const options = (fields: Partial<LibraryOptions>): LibraryOptions => ({
    videos: false,
    limit: 1,
    squareCrop: false,
    quality: 0.8,
    ...fields,
  });

  // Each row names a case, the fields changed from the defaults, and the part of the request that
  // matters. With limit 5 and a square crop, `multiple` is true && false, so the request falls
  // back to a single selection with limit 1.
  it.each<[string, Partial<LibraryOptions>, object]>([
    [
      'several photos, in the order selected',
      { limit: 4 },
      {
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        orderedSelection: true,
        selectionLimit: 4,
        allowsEditing: false,
      },
    ],
    ['one photo with limit 1', { limit: 1 }, { allowsMultipleSelection: false, selectionLimit: 1 }],
    [
      'one square photo whatever the limit',
      { limit: 5, squareCrop: true },
      { allowsMultipleSelection: false, selectionLimit: 1, allowsEditing: true, aspect: [1, 1] },
    ],
    ['photos and videos', { limit: 2, videos: true }, { mediaTypes: ['images', 'videos'], quality: 0.8 }],
  ])('%s', async (_, fields, expected) => {
    // The mocked gallery is closed without a choice, so every row resolves to null and only the
    // request differs.
    await expect(openLibrary(options(fields))).resolves.toBeNull();
    expect(library).toHaveBeenCalledWith(expect.objectContaining(expected));
  });
});

it('films at most the given seconds and never crops a video', async () => {
  // Asks for a crop and a video together: `crop` becomes true && !true, so editing stays off.
  const assets = await openCamera({ video: true, squareCrop: true, quality: 0.8, maxVideoSeconds: 30 });
  expect(assets).toEqual([{ uri: 'file:///c/v.mp4', type: 'video' }]);
  expect(camera).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 30, allowsEditing: false }),
  );
});

it('crops a camera photo square when asked', async () => {
  // The mock still answers with its video here; only the request is of interest.
  await openCamera({ video: false, squareCrop: true, quality: 0.8, maxVideoSeconds: 30 });
  expect(camera).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], quality: 0.8, allowsEditing: true, aspect: [1, 1] }),
  );
});

it.each([
  [
    { granted: true, canAskAgain: true },
    { granted: true, canAskAgain: true },
  ],
  [
    { granted: false, canAskAgain: false },
    { granted: false, canAskAgain: false },
  ],
])('reads the camera permission %j', async (answer, permission) => {
  // The extra fields must not come through, as toEqual would fail on them. The status says denied
  // in both rows, so the result can only follow `granted`.
  jest
    .mocked(ImagePicker.requestCameraPermissionsAsync)
    .mockResolvedValue({ ...answer, status: 'denied', expires: 'never' } as never);
  await expect(requestCamera()).resolves.toEqual(permission);
});

it('opens documents of any type, copied to the cache, without reading them', async () => {
  await expect(openDocuments({ multiple: true })).resolves.toHaveLength(1);
  // Matches the whole request, so an option added to it fails here.
  expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
    type: '*/*',
    multiple: true,
    copyToCacheDirectory: true,
    base64: false,
  });
});

it('opens the app page of the settings', async () => {
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await openAppSettings();
  expect(settings).toHaveBeenCalled();
});
