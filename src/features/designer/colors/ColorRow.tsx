// A labelled row of ready colours and one custom colour made on a shade picker.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadePicker } from '@/features/product-editor/colors/ShadePicker';
import { fonts, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import { checkColour, heroSwatches, rowChoice } from './swatches';

/**
 * Shared by the swatches and the preview disc; their radius is half of it, which makes them round.
 */
const SIZE = 36;

/**
 * The hex should be a # and six digits: checkColour answers white for any other form, whatever the
 * background.
 */
export interface SwatchProps {
  hex: string;
  on: boolean;
  onPress: () => void;
}

/**
 * Holds no state; the parent decides which swatch is on. The border has the same width in both
 * states and changes only its colour, so choosing a swatch never shifts the row.
 */
export function Swatch({ hex, on, onPress }: SwatchProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={onPress}
      haptic="selection"
      scaleTo={0.9}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={hex}
      style={[styles.swatch, { backgroundColor: hex, borderColor: on ? colors.text : colors.border }]}
    >
      {on && <Icon name="check" size={15} strokeWidth={3} color={checkColour(hex)} />}
    </PressableScale>
  );
}

/**
 * The starting colour may be in either case, while onPick receives lower case. The sheet does not
 * close itself after a pick; the caller has to set visible to false.
 */
export interface ColorSheetProps {
  visible: boolean;
  title: string;
  initial: string;
  onClose: () => void;
  onPick: (hex: string) => void;
}

export function ColorSheet({ visible, title, initial, onClose, onPick }: ColorSheetProps) {
  const { colors } = useTheme();
  const start = initial.toLowerCase();
  // The shade being tried out. Dragging changes only this, and the parent hears of it when the
  // pick button is pressed.
  const [working, setWorking] = useState(start);
  // Each opening, and each new starting colour while open, starts again from it.
  const [from, setFrom] = useState({ visible, start });
  // State is set during render so that React renders again before showing the old shade. The
  // comparison stops the loop: after setFrom both sides agree. It also runs on closing, which
  // records visible as false and so makes the next opening count as a change.
  if (from.visible !== visible || from.start !== start) {
    setFrom({ visible, start });
    // Skipped on closing, so the sheet keeps its last shade while it goes away.
    if (visible) setWorking(start);
  }
  return (
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel={title}>
      <Text variant="heading" accessibilityRole="header">
        {title}
      </Text>
      {visible && (
        <ShadePicker key={start} initial={start} onChange={(hex) => setWorking(hex.toLowerCase())} />
      )}
      <View style={styles.pickRow}>
        <View style={[styles.disc, { backgroundColor: working, borderColor: colors.border }]} />
        <Text style={[styles.code, { color: colors.text }]}>{working}</Text>
        <Button title="انتخاب این رنگ" variant="brand" onPress={() => onPick(working)} style={styles.grow} />
      </View>
    </Sheet>
  );
}

export interface ColorRowProps {
  label: string;
  value: string;
  onChange: (hex: string) => void;
}

/**
 * The chosen colour lives with the parent and comes in as value; only the open state of the sheet
 * is kept here.
 */
export function ColorRow({ label, value, onChange }: ColorRowProps) {
  const { colors } = useTheme();
  // Depends on the skin, so one stored value can be a ready colour in one skin and a custom one in
  // another.
  const ready = heroSwatches(colors);
  // A value of '#12AB9F' gives current '#12ab9f' and isReady false, so no ready swatch matches and
  // the last one is filled with it and checked.
  const { current, ready: isReady } = rowChoice(value, ready);
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.block}>
      <Text variant="caption" color="text2">
        {label}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
        {ready.map((hex) => (
          <Swatch key={hex} hex={hex} on={hex === current} onPress={() => onChange(hex)} />
        ))}
        <PressableScale
          onPress={() => setOpen(true)}
          haptic={false}
          scaleTo={0.9}
          accessibilityRole="radio"
          accessibilityState={{ checked: !isReady }}
          accessibilityLabel={isReady ? 'رنگ دلخواه' : `رنگ دلخواه، ${current}`}
          style={[
            styles.swatch,
            isReady
              ? { backgroundColor: colors.surface, borderColor: colors.border }
              : { backgroundColor: current, borderColor: colors.text },
          ]}
        >
          {isReady && <Icon name="palette" size={18} color={colors.text2} />}
        </PressableScale>
      </View>
      <ColorSheet
        visible={open}
        title={label}
        initial={value}
        onClose={() => setOpen(false)}
        onPick={(hex) => {
          // Closing and reporting happen in one handler and are batched, so a parent that stores
          // the colour at once gives the sheet its new start together with visible false, and the
          // shade is not reset.
          setOpen(false);
          onChange(hex);
        }}
      />
    </View>
  );
}

/**
 * The hex code is forced left to right so that its # stays in front in a right-to-left layout.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  swatch: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.md },
  disc: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: StyleSheet.hairlineWidth },
  code: { fontFamily: fonts.bold, minWidth: 76, writingDirection: 'ltr', textAlign: 'left' },
  grow: { flex: 1 },
});
