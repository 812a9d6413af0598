/*
 * A pressable square thumbnail whose side is set by the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { radius, useTheme } from '@/theme';
import { Photo } from '@/ui/Photo';

export interface ThumbProps {
  url: string;
  size: number;
  accessibilityLabel: string;
  onPress: () => void;
}

/** A square buyer photo, cropped to fill, that opens the viewer. */
export function Thumb({ url, size, accessibilityLabel, onPress }: ThumbProps) {
  // The tonal background fills the square wherever the photo is not drawn. The inner photo's label
  // is left empty because the button around it already carries the description.
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.thumb,
        { width: size, height: size, backgroundColor: colors.tonal },
        pressed && styles.pressed,
      ]}
    >
      <Photo
        accessibilityLabel=""
        url={url}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={150}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/**
 * The photo fills the square absolutely, so `overflow` is what clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  thumb: { borderRadius: radius.sm, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});
