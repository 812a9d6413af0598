import {
  BackdropBlur,
  Blur,
  Canvas,
  FilterMode,
  Image as SkiaImage,
  LinearGradient,
  Mask,
  MipmapMode,
  Rect,
  Skia,
  rect,
  rrect,
  vec,
  type SkImage,
} from '@shopify/react-native-skia';
import { File } from 'expo-file-system';
import { Image as CachedImage } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A decoded bitmap the photo canvas can draw. */
export type PhotoBitmap = SkImage;

export type DecodedPhoto = { bitmap: PhotoBitmap; width: number; height: number };

/** A blurred copy of the photo, shown through a vertical mask that is opaque from `to` (a share of the height) down. */
export type PhotoCanvasBand = { sigma: number; from: number; to: number };

/** A rounded patch in canvas points, measured from the left. */
export type PhotoCanvasPatch = { x: number; y: number; w: number; h: number; r: number };

export interface PhotoCanvasProps {
  photo: PhotoBitmap;
  width: number;
  height: number;
  bands: readonly PhotoCanvasBand[];
  patches: readonly PhotoCanvasPatch[];
  /** Blur of what lies beneath each patch. */
  patchBlur: number;
  testID?: string;
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

async function fetchBytes(url: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}

/**
 * The encoded bytes of a photo: from the image view's disk cache when it has the file, so a photo
 * already on screen is not downloaded twice; otherwise straight from the URL.
 */
export async function readBytes(url: string): Promise<Uint8Array | null> {
  try {
    await CachedImage.prefetch(url);
    const path = await CachedImage.getCachePathAsync(url);
    if (path) return await new File(fileUri(path)).bytes();
  } catch {
    // Falls through to the network.
  }
  return fetchBytes(url);
}

/** What an image view shows for a photo: its URL, as the view's own cache serves the canvas too. */
export function usePhotoSource(url: string | null | undefined): string | null {
  return url || null;
}

export async function decodePhoto(bytes: Uint8Array): Promise<DecodedPhoto | null> {
  try {
    const bitmap = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
    if (!bitmap) return null;
    return { bitmap, width: bitmap.width(), height: bitmap.height() };
  } catch {
    return null;
  }
}

/**
 * Draws the decoded photo into a new bitmap of `width` by `height` pixels at `dest`; without an
 * offscreen surface the decoded bitmap is handed back as it is.
 */
export function drawScaled(
  decoded: DecodedPhoto,
  width: number,
  height: number,
  dest: { x: number; y: number; width: number; height: number },
): PhotoBitmap {
  const surface = Skia.Surface.MakeOffscreen(width, height);
  if (!surface) return decoded.bitmap;
  surface
    .getCanvas()
    .drawImageRectOptions(
      decoded.bitmap,
      rect(0, 0, decoded.width, decoded.height),
      rect(dest.x, dest.y, dest.width, dest.height),
      FilterMode.Linear,
      MipmapMode.Linear,
    );
  surface.flush();
  const snapshot = surface.makeImageSnapshot();
  // The snapshot lives on this thread's GPU context; the canvas draws on another.
  const result = snapshot.makeNonTextureImage() ?? snapshot;
  if (result !== snapshot) snapshot.dispose();
  decoded.bitmap.dispose();
  surface.dispose();
  return result;
}

const MASK_COLORS = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'];

export function PhotoCanvas({ photo, width, height, bands, patches, patchBlur, testID }: PhotoCanvasProps) {
  const area = { x: 0, y: 0, width, height };
  return (
    <Canvas testID={testID} style={[StyleSheet.absoluteFill, styles.passThrough, { width, height }]}>
      <SkiaImage image={photo} fit="cover" {...area} />
      {bands.map((band, i) => (
        <Mask
          key={i}
          mask={
            <Rect {...area}>
              <LinearGradient
                start={vec(0, 0)}
                end={vec(0, height)}
                colors={MASK_COLORS}
                positions={[0, band.from, band.to, 1]}
              />
            </Rect>
          }
        >
          <SkiaImage image={photo} fit="cover" {...area}>
            <Blur blur={band.sigma} mode="clamp" />
          </SkiaImage>
        </Mask>
      ))}
      {patches.map((patch, i) => (
        <BackdropBlur
          key={i}
          blur={patchBlur}
          clip={rrect(rect(patch.x, patch.y, patch.w, patch.h), patch.r, patch.r)}
        />
      ))}
    </Canvas>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
