/*
 * Draws one group of choices for each variant axis of a listing, then the hints and the SKU that
 * follow from the picks. The state lives in the pick object: a press calls pick.pick with the axis
 * and value, and the next render reads back the picks, the matching variant and what can still be
 * bought. The colour axis is drawn as dots and the others as chips. Unavailable values are marked
 * but not disabled, so choosing one leads to a warning instead of a dead press.
 */
import { StyleSheet, View } from 'react-native';

import { isolateLtr, rtlValue } from '@/format';
import { fonts, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import type { ColorCatalog, ColorSwatch } from '../api';
import { resolveSwatch } from '../swatches';

import { ColorDots } from './ColorDisc';
import type { VariantListing, VariantPickState } from './useVariantPicker';
import { axisValues } from './variantPick';

const OUT = 'فعلاً نداریم';
/**
 * Used for the note beside an axis label and for a chip's accessibility label, so the text on
 * screen and the one read aloud stay the same.
 */
const outLabel = (value: string) => `${value}، ${OUT}`;

export interface VariantPickerProps {
  listing: VariantListing;
  /**
   * Must come from the same listing as the prop above: axes, variants and picks are read from
   * here, but axis labels and custom colours from the listing.
   */
  pick: VariantPickState;
  palette: ColorCatalog | null;
  showSku?: boolean;
}

export function VariantPicker({ listing, pick, palette, showSku = true }: VariantPickerProps) {
  if (!pick.sellsByVariant) return null;
  const labels = listing.variantAxisLabels ?? {};
  // Null when no variant matches the picks or the matching one has no code; the SKU line is then
  // left out.
  const sku = pick.variant?.sku ?? null;
  return (
    <View style={styles.picker} testID="variant-picker">
      {pick.variantAxes.map((axis) => {
        // Axis names are data, so the own-property check keeps a name such as "constructor" from
        // finding a member inherited from Object.prototype. An axis without a label shows its key.
        const label = (Object.hasOwn(labels, axis) ? labels[axis] : undefined) ?? axis;
        // The full list of values for the axis. The swatches built from it below can be fewer,
        // since a value that resolves to null is dropped, so the two must not be paired by index.
        const values = axisValues(pick.allVariants, axis);
        const unavailable = new Set(values.filter((value) => !pick.canBuyValue(axis, value)));
        const chosen = Object.hasOwn(pick.picked, axis) ? (pick.picked[axis] ?? '') : '';
        const isColor = axis === pick.colorAxis;
        const out = chosen !== '' && unavailable.has(chosen);
        // An unavailable choice is always spelled out: S with no stock gives "S، فعلاً نداریم". An
        // available colour gives its name, while an available text value such as M gives null,
        // because its chip already shows the word.
        const note = chosen === '' ? null : out ? outLabel(chosen) : isColor ? chosen : null;
        return (
          <View key={axis} style={styles.group}>
            <AxisHead label={label} chosen={note} />
            {isColor ? (
              <ColorDots
                values={values}
                swatches={values
                  .map((value) => resolveSwatch(palette, axis, value, listing.customColors ?? null))
                  .filter((swatch): swatch is ColorSwatch => swatch !== null)}
                size={30}
                selected={chosen === '' ? null : chosen}
                unavailable={unavailable}
                onSelect={(value) => pick.pick(axis, value)}
                label={label}
              />
            ) : (
              <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
                {values.map((value) => (
                  <Chip
                    key={value}
                    value={value}
                    on={value === chosen}
                    available={!unavailable.has(value)}
                    onPress={() => pick.pick(axis, value)}
                  />
                ))}
              </View>
            )}
          </View>
        );
      })}
      {!pick.allPicked && (
        <Text variant="caption" color="muted">
          برای دیدن قیمت و خرید، یکی از گزینه‌های بالا را انتخاب کنید.
        </Text>
      )}
      {pick.pickUnavailable && (
        <Text variant="caption" color="warn">
          {`«${pick.pickedLabel}» را فعلاً نداریم؛ گزینهٔ دیگری انتخاب کنید.`}
        </Text>
      )}
      {showSku && sku !== null && sku !== '' && (
        <Text variant="caption" color="muted">
          {`کد کالا: ${isolateLtr(sku)}`}
        </Text>
      )}
    </View>
  );
}

export interface AxisHeadProps {
  label: string;
  /** The line after the label, when there is something to say. */
  chosen: string | null;
}

/**
 * The value is held to one line and may shrink, so a long one is cut short before it pushes the
 * label out of the row.
 */
export function AxisHead({ label, chosen }: AxisHeadProps) {
  return (
    <View style={styles.head}>
      <Text variant="bodyStrong">{label}</Text>
      {chosen !== null && (
        <Text variant="label" color="muted" numberOfLines={1} style={styles.shrink}>
          {rtlValue(chosen)}
        </Text>
      )}
    </View>
  );
}

export interface ChipProps {
  value: string;
  on: boolean;
  /**
   * Independent of on: a chip can be chosen and unavailable at once.
   */
  available: boolean;
  onPress: () => void;
}

/** A value of a text axis; an unavailable value stays pressable, so its warning can be seen. */
export function Chip({ value, on, available, onPress }: ChipProps) {
  const { colors } = useTheme();
  // An unavailable chip is struck through in both states but faded only while not chosen, so a
  // chosen one keeps its full contrast and still reads as out of stock.
  return (
    <PressableScale
      scaleTo={0.92}
      onPress={() => {
        // Runs on every press, also for a value that is unavailable or already chosen.
        haptic('selection');
        onPress();
      }}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={available ? value : outLabel(value)}
      style={[
        styles.chip,
        on
          ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg, boxShadow: colors.shadow.raise }
          : { backgroundColor: colors.tonal, borderColor: 'transparent' },
        !available && !on && styles.faded,
      ]}
    >
      <Text
        style={[
          styles.chipText,
          { color: on ? colors.inkText : available ? colors.text : colors.muted },
          !available && styles.struck,
        ]}
      >
        {value}
      </Text>
    </PressableScale>
  );
}

/**
 * A chip has its border of 1 in both states, transparent when not chosen, so choosing it does not
 * change its size or move its neighbours.
 */
const styles = StyleSheet.create({
  picker: { gap: 16 },
  group: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  shrink: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 52,
    minHeight: 42,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.7 },
  chipText: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 22 },
  struck: { textDecorationLine: 'line-through' },
});
