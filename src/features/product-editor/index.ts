// What other features use of the product editor.
export { getPlatformCategories, uploadProductMedia } from './api';
export { hexToHsv, hsvToHex, rgbToHex, type Hsv } from './colors';
export { editorKeys } from './keys';
export { MAX_PHOTOS_PER_SET, photoOf } from './photos';
export type { EditorPhoto, StoredMedia } from './photos';
export {
  EditorLoading,
  EditorSkeleton,
  ProductEditor,
  type EditorMode,
  type ProductEditorProps,
} from './ProductEditor';
export { CATEGORIES_STALE_MS, usePlatformCategories } from './queries';
export { barShade, ShadePicker, squareShade, type ShadePickerProps } from './ShadePicker';
