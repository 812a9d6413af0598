// The receipt printer itself: its brushed face, the vent and the light that tells the phase,
// the slot the print head lights up, and the close button.

import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { BRAND_NAME } from '@/core/config';
import { fonts, radius } from '@/theme';
import { Icon, PressableScale, Text } from '@/ui';

import type { PrintPhase } from './usePrintRun';

const MACHINE_HEIGHT = 62;
/**
 * Spoken by screen readers; the button shows only an icon, so without it the button would have no
 * name.
 */
const CLOSE = 'بستن';

/**
 * The path has to stay a literal string, since the bundler resolves image requires at build time.
 */
const NOISE = require('../../../assets/textures/brushed-metal.png');

/**
 * The record type demands a look for every phase, so adding a phase without one fails to compile.
 * Idle has no glow; the other two share a shadow shape in their own colour.
 */
const LED_LOOK: Readonly<Record<PrintPhase, ViewStyle>> = {
  idle: { backgroundColor: '#6b7370' },
  printing: { backgroundColor: '#f5c14e', boxShadow: '0px 0px 6px 1px rgba(245, 193, 78, 0.75)' },
  done: { backgroundColor: '#3ecf8e', boxShadow: '0px 0px 6px 1px rgba(62, 207, 142, 0.75)' },
};
/**
 * Both stops are white, so only the opacity changes, from 9% at the top edge to nothing at the
 * bottom of the sheen strip.
 */
const SHEEN = ['rgba(255, 255, 255, 0.09)', 'rgba(255, 255, 255, 0)'] as const;
/**
 * Brightest in the middle and clear at both ends, drawn from side to side, so the light fades out
 * along the slot.
 */
const HEAD_LIGHT = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.95)', 'rgba(255, 255, 255, 0)'] as const;
/**
 * The bar indexes, also used as React keys, which is fine because the list never changes. Nine
 * bars of 2 with eight gaps of 2.5 make the vent 38 wide.
 */
const VENT = Array.from({ length: 9 }, (_, i) => i);

type MachineProps = {
  /**
   * Also sizes the print head's light, which is 42 narrower. At 300 the slot, inset 16 on each
   * side, is 268 wide and the light 258, leaving 5 at each end.
   */
  width: number;
  /**
   * Picks the LED's resting look and nothing else; the movement comes in through the two animated
   * styles.
   */
  phase: PrintPhase;
  /**
   * Applied after the phase look, so any property it sets, such as opacity or colour, wins over
   * it.
   */
  ledStyle: AnimatedStyle<ViewStyle>;
  /**
   * Applied last to the light in the slot, so it can also override the height and width set here.
   */
  lampStyle: AnimatedStyle<ViewStyle>;
  /**
   * Called on a press in any phase; a caller that must not close during printing has to check that
   * itself.
   */
  onClose: () => void;
};

/** The printer the paper feeds out of. */
export function Machine({ width, phase, ledStyle, lampStyle, onClose }: MachineProps) {
  // The face, the lights and the slot ignore touches, since they are only decoration. The close
  // button comes last, so it is drawn over them.
  return (
    <View style={[styles.machine, { width }]}>
      <View style={[StyleSheet.absoluteFill, styles.face]} pointerEvents="none">
        <View style={[StyleSheet.absoluteFill, styles.texture]}>
          <Image accessibilityLabel="" source={NOISE} style={StyleSheet.absoluteFill} contentFit="cover" />
        </View>
        <LinearGradient colors={SHEEN} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.sheen} />
        <View style={styles.hairTop} />
        <View style={styles.hairBottom} />
      </View>
      <View style={styles.lights} pointerEvents="none">
        <View style={styles.vent}>
          {VENT.map((i) => (
            <View key={i} style={styles.ventBar} />
          ))}
        </View>
        <Animated.View testID="printer-led" style={[styles.led, LED_LOOK[phase], ledStyle]} />
      </View>
      <Text numberOfLines={1} style={styles.brand}>
        {BRAND_NAME}
      </Text>
      <View style={styles.slot} pointerEvents="none">
        <Animated.View style={[styles.head, { width: width - 42 }, lampStyle]}>
          <LinearGradient
            colors={HEAD_LIGHT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <PressableScale
        scaleTo={0.88}
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={CLOSE}
        style={styles.close}
      >
        <Icon name="circle-x" size={22} color="rgba(255, 255, 255, 0.72)" strokeWidth={1.8} />
      </PressableScale>
    </View>
  );
}

/**
 * The face repeats the machine's corner radii because it clips the texture and the sheen itself,
 * so change both together. The machine's zIndex keeps it above siblings with a lower one.
 * Positions given as start and end follow the layout direction; the left and right pairs are
 * equal, so those parts look the same either way.
 */
const styles = StyleSheet.create({
  machine: {
    height: MACHINE_HEIGHT,
    marginTop: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: '#262928',
    boxShadow: '0px 10px 18px -8px rgba(0, 0, 0, 0.6)',
    zIndex: 2,
  },
  face: {
    overflow: 'hidden',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  texture: { opacity: 0.16, mixBlendMode: 'soft-light' },
  sheen: { position: 'absolute', top: 0, left: 0, right: 0, height: 30 },
  hairTop: {
    position: 'absolute',
    top: 0,
    left: 10,
    right: 10,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  hairBottom: {
    position: 'absolute',
    bottom: 0,
    left: 6,
    right: 6,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  lights: {
    position: 'absolute',
    top: 15,
    start: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 9,
  },
  vent: { flexDirection: 'row', gap: 2.5 },
  ventBar: { width: 2, height: 10, borderRadius: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  led: { width: 7, height: 7, borderRadius: 3.5 },
  brand: {
    position: 'absolute',
    top: 12,
    left: 56,
    right: 56,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 10.5,
    lineHeight: 16,
    color: 'rgba(255, 255, 255, 0.34)',
  },
  slot: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 11,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: '#070808',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  head: { height: 2 },
  close: {
    position: 'absolute',
    top: 2,
    end: 4,
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
