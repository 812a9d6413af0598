import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { useNearView } from '@/platform/near-view';
import { PhotoCanvas } from '@/platform/photo-canvas';
import { IS_RTL } from '@/ui/direction';
import { Icon } from '@/ui/Icon';
import { Photo } from '@/ui/Photo';

import {
  BLUR_BANDS,
  DIM_OPACITY,
  PATCH_BLUR,
  PLACEHOLDER_ICON,
  SCRIM_LOCATIONS,
  glassPatches,
  scrimColors,
  type GlassPatch,
  type GlassRect,
} from './photoLayerMath';
import { useSkiaPhoto } from './useSkiaPhoto';

export { GLASS_PANE_STYLE } from './glass';
export type { GlassRect } from './photoLayerMath';

export interface PhotoLayerProps {
  /** Empty: no photo. */
  url?: string | null;
  width: number;
  height: number;
  /** Where glass chips sit over the photo, so the photo behind them is frosted. */
  glass?: readonly GlassRect[];
  /** Draws the photo at 0.55 (items no longer available). */
  dim?: boolean;
  placeholder?: ColorValue;
  placeholderInk?: ColorValue;
  /** The placeholder's icon; null for the tile colour alone. */
  placeholderIcon?: string | null;
  /** Centres the placeholder icon above a bottom band of this height. */
  placeholderLift?: number;
}

const NO_GLASS: readonly GlassRect[] = [];

export function PhotoLayer({
  url,
  width,
  height,
  glass = NO_GLASS,
  dim = false,
  placeholder,
  placeholderInk,
  placeholderIcon = 'photo',
  placeholderLift = 0,
}: PhotoLayerProps) {
  const focused = useIsFocused();
  const hasPhoto = !!url;
  // A photo far below the screen, or far along a row, is asked for once it comes near.
  const [nearRef, near] = useNearView();
  const drawn = hasPhoto && near;
  // An unfocused screen holds no canvas; the cache brings the photo back when it returns.
  const photo = useSkiaPhoto(focused && drawn ? url : null, width, height);

  // Callers usually pass a fresh list each render; the canvas redraws only when the places change.
  const drawnGlass = JSON.stringify(glassPatches(glass, width, IS_RTL));
  const patches = useMemo(() => JSON.parse(drawnGlass) as GlassPatch[], [drawnGlass]);
  const scrim = scrimColors(hasPhoto);

  return (
    <View ref={nearRef} style={styles.fill}>
      <View
        style={[
          styles.fill,
          styles.centre,
          { backgroundColor: placeholder },
          placeholderLift !== 0 && { paddingBottom: placeholderLift },
        ]}
      >
        {/* A dimmed photo lets the tile show through: its icon would show through with it. */}
        {placeholderIcon !== null && !(hasPhoto && dim) && (
          <Icon name={placeholderIcon} size={PLACEHOLDER_ICON} color={placeholderInk} strokeWidth={1.4} />
        )}
      </View>
      {drawn && (
        <View style={[styles.fill, dim && styles.dim]}>
          <Photo
            accessibilityLabel=""
            url={url}
            contentFit="cover"
            transition={240}
            accessibilityIgnoresInvertColors
            style={styles.fill}
          />
          {focused && photo != null && (
            <PhotoCanvas
              testID="photo-canvas"
              photo={photo}
              width={width}
              height={height}
              bands={BLUR_BANDS}
              patches={patches}
              patchBlur={PATCH_BLUR}
            />
          )}
        </View>
      )}
      <LinearGradient
        colors={scrim}
        locations={SCRIM_LOCATIONS}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.fill, styles.passThrough]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  centre: { alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: DIM_OPACITY },
  passThrough: { pointerEvents: 'none' },
});
