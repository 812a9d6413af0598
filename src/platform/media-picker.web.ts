// In a browser both pickers are the browser's file chooser: no crop step, no camera permission
// of the app's own, and no settings page to send the user to.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type {
  CameraOptions,
  CameraPermission,
  LibraryOptions,
  PickerAsset,
  PickerDocument,
} from './media-picker';
import { keepBlob } from './picked-blobs';

export type { CameraOptions, CameraPermission, LibraryOptions, PickerAsset, PickerDocument };

function kept<T extends { uri: string; file?: File }>(items: readonly T[]): T[] {
  for (const item of items) if (item.file) keepBlob(item.uri, item.file);
  return [...items];
}

export async function openLibrary(options: LibraryOptions): Promise<PickerAsset[] | null> {
  const multiple = options.limit > 1 && !options.squareCrop;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: options.videos ? ['images', 'videos'] : ['images'],
    allowsMultipleSelection: multiple,
  });
  return result.canceled ? null : kept(result.assets);
}

export async function requestCamera(): Promise<CameraPermission> {
  return { granted: true, canAskAgain: true };
}

export async function openCamera(options: CameraOptions): Promise<PickerAsset[] | null> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: options.video ? ['videos'] : ['images'] });
  return result.canceled ? null : kept(result.assets);
}

export async function openDocuments(options: { multiple: boolean }): Promise<PickerDocument[] | null> {
  // base64 off: the chooser would otherwise read every chosen file into memory.
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: options.multiple,
    base64: false,
  });
  return result.canceled ? null : kept(result.assets);
}

export async function openAppSettings(): Promise<void> {}
