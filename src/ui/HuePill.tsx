/*
 * Draws a short rounded label tinted by a named hue, with an optional icon before it and a live
 * dot after it. The hue picks a colour family from the theme, whose tile fills the box and whose
 * ink colours icon and label alike, while the size picks one row of metrics. The caller's style is
 * merged last, so it can override the box.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, radius, space, useTheme, type HueName } from '@/theme';

import { Icon } from './Icon';
import { LiveDot, type PillSize } from './Pill';
import { Text } from './Text';

export interface HuePillProps {
  label: string;
  hue: HueName;
  icon?: string;
  size?: PillSize;
  /** Adds the live dot after the label. */
  live?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The box height is fixed, so the line height must stay under it: md leaves 28 - 18 = 10 points
 * free and sm 23 - 17 = 6.
 */
const HUE_PILL_SIZES = {
  md: { height: 28, icon: 15, fontSize: 12.5, lineHeight: 18, paddingHorizontal: space.md },
  sm: { height: 23, icon: 13, fontSize: 11.5, lineHeight: 17, paddingHorizontal: space.sm },
} as const;

export function HuePill({ label, hue, icon, size = 'md', live = false, style }: HuePillProps) {
  const theme = useTheme();
  // Falls back to slate when the theme gives no family, so that tile and ink can be read below
  // without a check.
  const family = theme.hue(hue) ?? theme.hue('slate');
  const metrics = HUE_PILL_SIZES[size] ?? HUE_PILL_SIZES.md;

  return (
    <View
      style={[
        styles.pill,
        {
          height: metrics.height,
          paddingHorizontal: metrics.paddingHorizontal,
          backgroundColor: family.tile,
        },
        style,
      ]}
    >
      {icon != null && <Icon name={icon} size={metrics.icon} color={family.ink} strokeWidth={2} />}
      <Text
        numberOfLines={1}
        cap="pill"
        style={[
          styles.label,
          { fontSize: metrics.fontSize, lineHeight: metrics.lineHeight, color: family.ink },
        ]}
      >
        {label}
      </Text>
      {live && <LiveDot accessibilityLabel="در جریان" />}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs + space.xxs,
    borderRadius: radius.pill,
  },
  label: { fontFamily: fonts.medium, flexShrink: 1 },
});
