// What other features use of the product editor.
export { uploadProductMedia } from './api';
export { MAX_PHOTOS_PER_SET, photoOf } from './photos';
export type { EditorPhoto, StoredMedia } from './photos';
export {
  EditorLoading,
  EditorSkeleton,
  ProductEditor,
  type EditorMode,
  type ProductEditorProps,
} from './ProductEditor';
