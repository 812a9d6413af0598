/*
 * Supplies the layers an upload tile stacks inside its box: the picture, a progress cover, a retry
 * cover and a remove button. Each is stateless and positions itself absolutely, so the parent tile
 * sets the size and clips the corners. The parent also decides which cover is shown and passes in
 * the handlers and the spoken labels.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import { barFill, percentText } from './uploadQueue';

const FADE_MS = 120;
/**
 * Opacity of the red layer alone. It sits on a separate view behind the icon and the text, since
 * opacity on the whole button would fade them too.
 */
const DANGER_WASH = 0.82;
/**
 * Diameter of the remove disc; its radius is derived as half of this, so the shape stays round
 * when the number changes.
 */
const REMOVE_DISC = 22;

/** A local or stored picture filling its tile. */
export function TileImage({ uri }: { uri: string }) {
  // The picture is hidden from screen readers, because the covers and the remove button already
  // carry the spoken labels.
  return (
    <Image
      accessibilityLabel=""
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={FADE_MS}
      accessible={false}
    />
  );
}

/** Over a running upload: the dimmed face, the percentage and a thin bar. */
export function ProgressCover({
  progress,
  label,
  testID,
}: {
  /**
   * A fraction from 0 to 1, not a percentage: 0.25 is announced as 25 of 100.
   */
  progress: number;
  label: string;
  /**
   * Prefix for the percentage text's own id: `upload-tile-0` gives `upload-tile-0-percent`.
   * Without it the text gets no id.
   */
  testID?: string;
}) {
  const { colors } = useTheme();
  // `accessible` on the outer view groups its children into one progress bar element, so the text
  // and the bar are not read out separately.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.overlay }]}
      accessible
      accessibilityLabel={label}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <Text
        variant="micro"
        style={{ color: colors.onMedia }}
        testID={testID ? `${testID}-percent` : undefined}
      >
        {percentText(progress)}
      </Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${barFill(progress)}%`, backgroundColor: colors.onMedia }]} />
      </View>
    </View>
  );
}

/** Over a failed upload: the whole tile is a retry button. */
export function RetryCover({
  onPress,
  disabled,
  label,
}: {
  onPress: () => void;
  disabled: boolean;
  label: string;
}) {
  const { colors } = useTheme();
  // The coloured layer comes first among the children, so the icon and the word paint on top of
  // it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.danger.solid, opacity: DANGER_WASH }]}
      />
      <Icon name="refresh" size={20} color={colors.danger.on} />
      <Text variant="micro" style={{ color: colors.danger.on }}>
        دوباره
      </Text>
    </Pressable>
  );
}

/** The small round remove button in a tile's top starting corner. */
export function RemoveButton({
  onPress,
  disabled,
  label,
}: {
  onPress: () => void;
  disabled: boolean;
  label: string;
}) {
  const { colors } = useTheme();
  return (
    <PressableScale
      scaleTo={0.9}
      hitSlop={10}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.remove, { backgroundColor: colors.inkBg }]}
    >
      <Icon name="x" size={14} strokeWidth={2.25} color={colors.inkText} />
    </PressableScale>
  );
}

/**
 * The track's `overflow: 'hidden'` keeps the fill inside the rounded ends. `start` rather than
 * `left` makes the remove button follow the layout direction.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: space.xs },
  track: {
    width: '64%',
    height: 3,
    borderRadius: radius.pill,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  fill: { height: '100%', borderRadius: radius.pill },
  remove: {
    position: 'absolute',
    top: space.xs,
    start: space.xs,
    width: REMOVE_DISC,
    height: REMOVE_DISC,
    borderRadius: REMOVE_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
