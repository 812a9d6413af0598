import { View } from 'react-native';

import type { PhotoCanvasBand, PhotoCanvasPatch } from './photo-canvas';

// Stands in for the drawing engine under jest: records what it is asked and draws a plain view.

export type PhotoBitmap = {
  readonly fake: 'photo';
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly dest?: { x: number; y: number; width: number; height: number };
};

export type DecodedPhoto = { bitmap: PhotoBitmap; width: number; height: number };

export type { PhotoCanvasBand, PhotoCanvasPatch };

export interface PhotoCanvasProps {
  photo: PhotoBitmap;
  width: number;
  height: number;
  bands: readonly PhotoCanvasBand[];
  patches: readonly PhotoCanvasPatch[];
  patchBlur: number;
  testID?: string;
}

type Reader = (url: string) => Promise<Uint8Array | null>;

/** Every fake photo decodes to this size. */
export const FAKE_PHOTO_SIZE = { width: 1200, height: 900 } as const;

// The bytes carry the URL, so a decoded bitmap says which photo it is.
const defaultReader: Reader = async (url) => new TextEncoder().encode(url);
let reader: Reader = defaultReader;

export const photoCanvasFake = {
  /** URLs read, in order. */
  reads: [] as string[],
  /** Replaces how bytes are read; null restores the default (the URL's own text). */
  setReader(next: Reader | null) {
    reader = next ?? defaultReader;
  },
  reset() {
    photoCanvasFake.reads.length = 0;
    reader = defaultReader;
  },
};

export async function readBytes(url: string): Promise<Uint8Array | null> {
  photoCanvasFake.reads.push(url);
  return reader(url);
}

export function usePhotoSource(url: string | null | undefined): string | null {
  return url || null;
}

/** Empty bytes fail to decode. */
export async function decodePhoto(bytes: Uint8Array): Promise<DecodedPhoto | null> {
  if (bytes.length === 0) return null;
  const url = new TextDecoder().decode(bytes);
  return { bitmap: { fake: 'photo', url, ...FAKE_PHOTO_SIZE }, ...FAKE_PHOTO_SIZE };
}

export function drawScaled(
  decoded: DecodedPhoto,
  width: number,
  height: number,
  dest: { x: number; y: number; width: number; height: number },
): PhotoBitmap {
  return { fake: 'photo', url: decoded.bitmap.url, width, height, dest };
}

export function PhotoCanvas({ testID = 'photo-canvas', ...drawn }: PhotoCanvasProps) {
  // The drawn props ride on the view, where tests read them.
  return <View testID={testID} style={{ pointerEvents: 'none' }} {...({ drawn } as object)} />;
}
