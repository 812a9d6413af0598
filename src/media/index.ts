// Media: picking, checking and uploading files, and showing photos and videos.
export {
  CARD_PHOTO_MAX_BYTES,
  EXTENSION_BY_TYPE,
  extensionForType,
  extensionOf,
  FILE_TYPE_BY_EXTENSION,
  measure,
  MEGABYTE,
  partName,
  PHOTO_QUALITY,
  pickedFromAsset,
  pickedFromDocument,
  REVIEW_PHOTO_MAX_BYTES,
  VIDEO_TYPE_BY_EXTENSION,
  type MediaKind,
  type PickedFile,
} from './pickedFile';
export {
  cardPhotoProblem,
  CHAT_MEDIA_LIMITS,
  chatMediaProblem,
  evidenceProblem,
  photoCheck,
  reviewPhotoProblem,
  sizeLabel,
  ticketPhotoProblem,
  type FileCheck,
} from './checks';
export {
  parseUploadedMedia,
  UPLOAD_TIMEOUT_MS,
  UploadAborted,
  uploadFile,
  uploadParts,
  type UploadedMedia,
  type UploadOptions,
} from './upload';
export {
  CAMERA_VIDEO_MAX_SECONDS,
  pickMedia,
  useMediaPicker,
  type MediaSource,
  type PickFunction,
  type PickOutcome,
  type PickRequest,
} from './pick';
export { SourceSheet, type SourceSheetProps } from './SourceSheet';
export { UPLOAD_FAILED, type UploadItem, type UploadState } from './uploadQueue';
export { useUploads, type UploadFunction, type UploadQueue } from './useUploads';
export { UploadTray, type UploadTrayProps } from './UploadTray';
export { PhotoTray, type ColorChoice, type PhotoTrayProps } from './PhotoTray';
export { GLASS_PANE_STYLE, PhotoLayer, type GlassRect, type PhotoLayerProps } from './PhotoLayer';
export { loadPhoto, photoCache, usePhotoFrom, useSkiaPhoto } from './useSkiaPhoto';
export { createPhotoCache, PHOTO_CACHE_LIMIT, photoKey, type PhotoCache } from './photoCache';
export { Gallery, type GalleryMedia, type GalleryProps } from './Gallery';
export { HeroSkeleton, type HeroSkeletonProps } from './HeroSkeleton';
export { MediaViewer, type MediaViewerProps } from './MediaViewer';
export { ZoomImage, type ZoomImageProps } from './ZoomImage';
export { clampPan, DOUBLE_TAP_ZOOM, MAX_ZOOM } from './zoomMath';
export {
  HERO_BAR,
  HERO_OVERLAP,
  HeroBackOnly,
  HeroBar,
  HeroParallax,
  HeroScrim,
  PARALLAX,
  useImmersive,
  type HeroAction,
  type HeroBarProps,
  type Immersive,
} from './HeroHeader';
