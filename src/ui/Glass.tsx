import { createContext, useContext, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';

import { osVersion } from '@/platform/os-version';
import { radius as radii, useTheme } from '@/theme';

/** A container whose drawing the panes above it sample. */
export type BlurTarget = RefObject<ComponentRef<typeof View> | null>;

/** Live blur samples the target cheaply only from Android 12 (API level 31). */
export function canBlur(version: unknown): boolean {
  return typeof version === 'number' && Number.isFinite(version) && version >= 31;
}

export const CAN_BLUR: boolean = canBlur(osVersion);

// null marks "no target here": an inner GlassTarget without one must still hide an outer one.
const GlassTargetContext = createContext<BlurTarget | null>(null);

export interface GlassTargetProps {
  target?: BlurTarget | null;
  children?: ReactNode;
}

export function GlassTarget({ target, children }: GlassTargetProps) {
  return <GlassTargetContext.Provider value={target ?? null}>{children}</GlassTargetContext.Provider>;
}

export interface GlassPaneProps {
  children?: ReactNode;
  /** Wins over the nearest GlassTarget's. */
  blurTarget?: BlurTarget | null;
  radius?: number;
  shadow?: boolean;
  stroke?: boolean;
  /** Outer view: placement, size, margins. */
  style?: StyleProp<ViewStyle>;
  /** Inner view: spacing and direction of the content. */
  contentStyle?: StyleProp<ViewStyle>;
}

const SHEEN_LOCATIONS = [0, 0.6] as const;

export function GlassPane({
  children,
  blurTarget,
  radius = radii.xxl,
  shadow = true,
  stroke = true,
  style,
  contentStyle,
}: GlassPaneProps) {
  const { colors, scheme } = useTheme();
  const inherited = useContext(GlassTargetContext);
  const target = blurTarget ?? inherited;
  const blurs = CAN_BLUR && target != null;
  const { glass } = colors;

  return (
    <View style={[{ borderRadius: radius }, shadow && { boxShadow: glass.shadow }, style]}>
      <View
        style={[
          styles.inner,
          { borderRadius: radius, borderColor: stroke ? glass.stroke : 'transparent' },
          // The solid fill is only nearly opaque: on the plain ground, no text under the pane shows through.
          !blurs && { backgroundColor: colors.ground },
          contentStyle,
        ]}
      >
        {blurs && (
          <BlurView
            blurTarget={target}
            blurMethod="dimezisBlurViewSdk31Plus"
            intensity={scheme === 'dark' ? 55 : 45}
            tint={scheme === 'dark' ? 'dark' : 'light'}
            style={StyleSheet.absoluteFill}
          />
        )}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: blurs ? glass.fill : glass.fillSolid }]} />
        <LinearGradient
          colors={glass.sheen}
          locations={SHEEN_LOCATIONS}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.sheen}
        />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { flexGrow: 1, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  sheen: { position: 'absolute', top: 0, start: 0, end: 0, height: '55%', pointerEvents: 'none' },
});
