import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { faNumber } from '@/format';
import { fonts, radius, space, useTheme, type HueName } from '@/theme';

import { FigureText } from './FigureText';
import { HueTile } from './HueTile';
import { PressableScale } from './PressableScale';
import { Skeleton } from './Skeleton';
import { Text } from './Text';

const NO_FIGURE = '—';
const LABEL_JOIN = '، ';
const FIGURE_LINE = 32;

export interface StatTileProps {
  icon: string;
  hue: HueName;
  /** Null when there is no figure to show. */
  value: number | null;
  label: string;
  loading?: boolean;
  onPress?: () => void;
  /** The tile is one choice of a group. */
  selectable?: boolean;
  /** Has effect only with `selectable`. */
  selected?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

function hasFigure(value: number | null): value is number {
  return value != null && Number.isFinite(value);
}

/** The figure as drawn: Persian digits with groups, or a dash when there is none. */
export function statFigure(value: number | null): string {
  return hasFigure(value) ? faNumber(value) : NO_FIGURE;
}

/** The label alone while there is no figure to read out; else the label and the figure. */
export function statTileLabel(label: string, value: number | null, loading: boolean): string {
  return loading || !hasFigure(value) ? label : `${label}${LABEL_JOIN}${faNumber(value)}`;
}

export function StatTile({
  icon,
  hue,
  value,
  label,
  loading = false,
  onPress,
  selectable = false,
  selected = false,
  testID,
  style,
}: StatTileProps) {
  const theme = useTheme();
  const { colors } = theme;
  const family = theme.hue(hue) ?? theme.hue('slate');
  const chosen = selectable && selected;

  const look: ViewStyle = chosen
    ? { backgroundColor: family.tile, borderColor: family.solid, boxShadow: colors.shadow.raise }
    : {
        backgroundColor: colors.surface,
        borderColor: theme.scheme === 'dark' ? colors.cardEdge : 'transparent',
        boxShadow: colors.shadow.cardPressed,
      };
  const figureColor = chosen ? family.ink : colors.text;
  const labelColor = chosen ? family.ink : colors.muted;

  const content = (
    <>
      <HueTile icon={icon} hue={hue} size={34} />
      <View style={[styles.figureLine, loading && styles.centred]}>
        {loading ? (
          <Skeleton width={30} height={22} />
        ) : (
          <FigureText
            text={statFigure(value)}
            value={hasFigure(value) ? value : 0}
            style={[styles.figure, { color: figureColor }]}
          />
        )}
      </View>
      {/* Wraps under a large text size rather than end in an ellipsis. */}
      <Text variant="micro" center style={{ color: labelColor }}>
        {label}
      </Text>
    </>
  );

  const a11yLabel = statTileLabel(label, value, loading);
  const tileStyle = [styles.tile, look, style];

  if (!onPress) {
    return (
      <View role="group" testID={testID} accessible accessibilityLabel={a11yLabel} style={tileStyle}>
        {content}
      </View>
    );
  }

  return (
    <PressableScale
      testID={testID}
      scaleTo={0.95}
      haptic={selectable ? 'selection' : false}
      onPress={onPress}
      accessibilityRole={selectable ? 'radio' : 'button'}
      accessibilityState={selectable ? { checked: chosen } : undefined}
      // The web names a pressable tile from its figure and label, which say what the label says.
      accessibilityLabel={Platform.OS === 'web' ? undefined : a11yLabel}
      style={tileStyle}
    >
      {content}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
    borderWidth: 1.5,
    paddingVertical: space.md,
    paddingHorizontal: space.sm,
    gap: space.xs,
  },
  // At least the figure's line height, so a loading tile keeps its size; taller when a large text
  // size grows the figure. Spans the tile, so the figure is fitted to its width.
  figureLine: { minHeight: FIGURE_LINE, alignSelf: 'stretch', justifyContent: 'center' },
  centred: { alignItems: 'center' },
  figure: { fontFamily: fonts.heavy, fontSize: 21, lineHeight: FIGURE_LINE, textAlign: 'center' },
});
