/*
 * Answers picker calls from one shared mutable object, so no device or system dialog is involved.
 * A test sets the answer fields, runs the code that picks, then reads `calls`. Each function
 * records its call before it looks at its answer, so a call that fails is on record too. The state
 * lives as long as the module, so answers and calls carry over until `reset` runs.
 */
import type {
  CameraOptions,
  CameraPermission,
  LibraryOptions,
  PickerAsset,
  PickerDocument,
} from './media-picker';

export type { CameraOptions, CameraPermission, LibraryOptions, PickerAsset, PickerDocument };

/** What a picker answers: the chosen items, null for a closed picker, or 'fail' to throw. */
export type PickerAnswer<T> = T[] | null | 'fail';

type Call =
  | { name: 'openLibrary'; options: LibraryOptions }
  | { name: 'requestCamera' }
  | { name: 'openCamera'; options: CameraOptions }
  | { name: 'openDocuments'; options: { multiple: boolean } }
  | { name: 'openAppSettings' };

/** Media pickers kept in memory that record every call (tests). */
export const mediaPickerMemory = {
  library: null as PickerAnswer<PickerAsset>,
  camera: null as PickerAnswer<PickerAsset>,
  documents: null as PickerAnswer<PickerDocument>,
  permission: { granted: true, canAskAgain: true } as CameraPermission | 'fail',
  settingsFail: false,
  calls: [] as Call[],
  // Puts a new array in `calls` instead of emptying the old one, so a reference taken earlier
  // keeps the earlier calls.
  reset(): void {
    this.library = null;
    this.camera = null;
    this.documents = null;
    this.permission = { granted: true, canAskAgain: true };
    this.settingsFail = false;
    this.calls = [];
  },
};

/**
 * Its callers are async, so the throw reaches them as a rejected promise. The list is copied but
 * its items are shared: adding to or sorting the result leaves the set answer as it was.
 */
function answer<T>(value: PickerAnswer<T>): T[] | null {
  if (value === 'fail') throw new Error('picker failed');
  return value === null ? null : [...value];
}

export async function openLibrary(options: LibraryOptions): Promise<PickerAsset[] | null> {
  mediaPickerMemory.calls.push({ name: 'openLibrary', options });
  return answer(mediaPickerMemory.library);
}

export async function requestCamera(): Promise<CameraPermission> {
  mediaPickerMemory.calls.push({ name: 'requestCamera' });
  const { permission } = mediaPickerMemory;
  if (permission === 'fail') throw new Error('permission request failed');
  return { ...permission };
}

export async function openCamera(options: CameraOptions): Promise<PickerAsset[] | null> {
  mediaPickerMemory.calls.push({ name: 'openCamera', options });
  return answer(mediaPickerMemory.camera);
}

export async function openDocuments(options: { multiple: boolean }): Promise<PickerDocument[] | null> {
  mediaPickerMemory.calls.push({ name: 'openDocuments', options });
  return answer(mediaPickerMemory.documents);
}

export async function openAppSettings(): Promise<void> {
  mediaPickerMemory.calls.push({ name: 'openAppSettings' });
  if (mediaPickerMemory.settingsFail) throw new Error('settings did not open');
}
