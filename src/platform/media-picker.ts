import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

/** One item of the gallery's or the camera's answer. */
export type PickerAsset = {
  uri: string;
  type?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
};

/** One file of the document picker's answer. */
export type PickerDocument = {
  uri: string;
  name?: string | null;
  size?: number | null;
  mimeType?: string | null;
};

export type CameraPermission = { granted: boolean; canAskAgain: boolean };

export type LibraryOptions = { videos: boolean; limit: number; squareCrop: boolean; quality: number };

export type CameraOptions = { video: boolean; squareCrop: boolean; quality: number; maxVideoSeconds: number };

/** The gallery; null when the user closed it without a choice. */
export async function openLibrary(options: LibraryOptions): Promise<PickerAsset[] | null> {
  // The system crop step takes one picture at a time.
  const multiple = options.limit > 1 && !options.squareCrop;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: options.videos ? ['images', 'videos'] : ['images'],
    allowsMultipleSelection: multiple,
    orderedSelection: multiple,
    selectionLimit: multiple ? options.limit : 1,
    quality: options.quality,
    allowsEditing: options.squareCrop,
    aspect: options.squareCrop ? [1, 1] : undefined,
  });
  return result.canceled ? null : result.assets;
}

export async function requestCamera(): Promise<CameraPermission> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

/** The camera, for one photo or one video; null when the user closed it. */
export async function openCamera(options: CameraOptions): Promise<PickerAsset[] | null> {
  const crop = options.squareCrop && !options.video;
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: options.video ? ['videos'] : ['images'],
    quality: options.quality,
    videoMaxDuration: options.maxVideoSeconds,
    allowsEditing: crop,
    aspect: crop ? [1, 1] : undefined,
  });
  return result.canceled ? null : result.assets;
}

/** The document picker, any type, each file copied into the app's cache; null when closed. */
export async function openDocuments(options: { multiple: boolean }): Promise<PickerDocument[] | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: options.multiple,
    copyToCacheDirectory: true,
    base64: false,
  });
  return result.canceled ? null : result.assets;
}

/** The app's page in the phone's settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
