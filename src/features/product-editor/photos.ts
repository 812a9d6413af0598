// The photo record the shared photo tray reads; kept at this path for its importers.
export { MAX_PHOTOS_PER_SET, photoOf, type EditorPhoto, type StoredMedia } from './vocabulary';
