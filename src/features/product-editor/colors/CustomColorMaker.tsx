// Makes a seller colour for one product, or gives one another shade and family: a name checked
// against the catalogue and the product's names, a shade, and a family that follows the nearest
// catalogue colour until the seller picks one.

import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorDisc } from '@/features/catalog/components/ColorDisc';
import type { ColorCatalog, CustomColor } from '@/features/catalog/records';
import { customSwatch } from '@/features/catalog/swatches';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Chip, ChipRow } from '@/widgets/FormBlocks';

import { customFamilies, foldColorName, nearestSwatch, normalizeColorName } from '../colors';
import { ShadePicker } from './ShadePicker';

/**
 * Bounds the name twice: the text field stops typing at this length, and the validity test
 * measures the normalised name again.
 */
export const MAX_COLOR_NAME = 40;
const START_SHADE = '#3E8E7E';

export interface CustomColorMakerProps {
  palette: ColorCatalog;
  /** The colour to re-shade; none makes a new one. */
  initial?: CustomColor | null;
  seedName?: string;
  /** Names this product already uses. */
  taken: readonly string[];
  onSubmit: (color: CustomColor) => void;
  onPickExisting: (value: string) => void;
  onCancel: () => void;
  disabled?: boolean;
}

/** Shade changes land at most once a frame, so a drag looks the nearest colour up once a frame. */
function useFrameValue(start: string): [string, (next: string) => void] {
  // `start` counts only on the first render; a later change of the argument leaves the value
  // alone.
  const [value, setValue] = useState(start);
  // Holds the newest shade between frames. It is a ref because a write here must not render.
  const pending = useRef<string | null>(null);
  // Id of the scheduled frame, or null when none is waiting; that null is what allows the next one
  // to be scheduled.
  const frame = useRef<number | null>(null);
  // Cancels a waiting frame on unmount, so the callback can't set state on a maker that has
  // closed.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const set = (next: string) => {
    pending.current = next;
    // The new shade is already in `pending`, so the waiting frame will deliver it. Three calls
    // with A, B and C inside one frame schedule one callback, which sets C.
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before the state is set; if it stayed filled, later calls would return early and
      // the shade would stop following the drag.
      frame.current = null;
      if (pending.current !== null) setValue(pending.current);
    });
  };
  return [value, set];
}

/**
 * Works in two modes, set by `initial`. A new colour gets a name field, checks against the palette
 * and `taken`, and an offer of the nearest swatch. A re-shaded one keeps its name, so those parts
 * are skipped and only shade and family can change. Everything shown is derived on each render
 * from the name, the shade and the chosen family.
 */
export function CustomColorMaker({
  palette,
  initial = null,
  seedName = '',
  taken,
  onSubmit,
  onPickExisting,
  onCancel,
  disabled = false,
}: CustomColorMakerProps) {
  const reshading = initial !== null;
  // Name, shade and family are seeded at mount only. To switch to another colour the parent has to
  // mount the maker afresh, for instance with a new `key`.
  const [name, setName] = useState(initial ? initial.value : seedName);
  const startShade = initial ? initial.hex : START_SHADE;
  const [shade, setShade] = useFrameValue(startShade);
  const [touched, setTouched] = useState(false);
  // Null means the family follows the nearest swatch. A saved family counts as chosen, so
  // re-shading doesn't move the colour to another family by itself. An empty one becomes null,
  // because `??` below would keep an empty string and block the submit.
  const [chosen, setChosen] = useState<string | null>(
    initial && initial.family !== '' ? initial.family : null,
  );

  const families = useMemo(() => customFamilies(palette), [palette]);
  const nearest = useMemo(() => nearestSwatch(palette, shade), [palette, shade]);
  // Falls from the seller's choice to the nearest swatch's family, then to the first family
  // offered. With none of these it is empty, which makes the form invalid.
  const family = chosen ?? nearest?.family ?? families[0]?.family ?? '';
  const stored = normalizeColorName(name);
  const key = foldColorName(stored);
  // Names are compared in folded form, so spellings that fold alike clash. Re-shading skips this
  // and the next check, since the colour's own name may well be among those in use.
  const clash =
    !reshading && key !== '' ? (palette.swatches.find((s) => foldColorName(s.value) === key) ?? null) : null;
  const duplicate = !reshading && key !== '' && taken.some((t) => foldColorName(t) === key);
  const valid =
    stored.length >= 1 && stored.length <= MAX_COLOR_NAME && !clash && !duplicate && family !== '';
  // While re-shading, the saved name is used exactly as stored rather than normalised, both here
  // and in the submit; a changed spelling would no longer match what is recorded under it.
  const shownName = reshading ? (initial?.value ?? '') : stored;
  const preview = customSwatch({ value: shownName, hex: shade, family });

  const submit = () => {
    if (!valid || disabled) return;
    onSubmit({
      value: reshading ? (initial?.value ?? stored) : stored,
      hex: touched ? shade : startShade,
      family,
    });
  };

  // The picker receives the starting shade and not the current one: it reads the prop once and
  // then keeps its own position, so the frame-delayed value never pulls the thumb back during a
  // drag.
  return (
    <View accessibilityLabel="ساختن رنگ دلخواه" style={styles.column}>
      <View style={styles.head}>
        <ColorDisc swatch={preview} size={44} />
        <View style={styles.grow}>
          <Text variant="subhead">
            {reshading ? `سایهٔ «${initial?.value ?? ''}»` : stored === '' ? 'رنگ دلخواه' : stored}
          </Text>
          <Text variant="caption" color="muted">
            {reshading
              ? 'سایه و خانوادهٔ این رنگ را عوض کنید؛ نامش همان می‌ماند، چون عکس‌ها و قیمت‌ها به این نام ثبت شده‌اند.'
              : 'نامی که خریدار می‌بیند، سایهٔ دقیقش، و خانواده‌ای که خریدار آن را در آن پیدا می‌کند.'}
          </Text>
        </View>
      </View>
      <ShadePicker
        initial={startShade}
        disabled={disabled}
        onChange={(hex) => {
          setTouched(true);
          setShade(hex);
        }}
      />
      {!reshading && (
        <TextField
          label="نام رنگ"
          value={name}
          onChangeText={setName}
          placeholder="مثلاً یشمی تیره"
          maxLength={MAX_COLOR_NAME}
          autoComplete="off"
          autoCorrect={false}
          editable={!disabled}
        />
      )}
      {clash && (
        <View style={styles.row}>
          <Text variant="caption" color="danger" style={styles.grow}>
            {`«${clash.value}» در پالت هست.`}
          </Text>
          <Button
            title="همان را انتخاب کنید"
            variant="ghost"
            size="sm"
            disabled={disabled}
            onPress={() => onPickExisting(clash.value)}
          />
        </View>
      )}
      {duplicate && (
        <Text variant="caption" color="danger">
          رنگی با همین نام برای این محصول دارید.
        </Text>
      )}
      <Text variant="label">خانواده</Text>
      <ChipRow role="radiogroup" label="خانوادهٔ رنگ">
        {families.map((f) => (
          <Chip
            key={f.family}
            label={f.family}
            on={f.family === family}
            disabled={disabled}
            leading={<ColorDisc swatch={f.swatch} size={14} />}
            onPress={() => setChosen(f.family)}
          />
        ))}
      </ChipRow>
      {family !== '' && (
        <Text variant="caption" color="muted">
          {`خریدار این رنگ را در فیلتر رنگ و در جست‌وجوی «${family}» پیدا می‌کند.`}
        </Text>
      )}
      {!reshading && nearest && !clash && (
        <View style={styles.row}>
          <ColorDisc swatch={nearest} size={22} />
          <Text variant="caption" style={styles.grow}>
            {`نزدیک‌ترین رنگ پالت: ${nearest.value}`}
          </Text>
          <Button
            title="همین را بردارید"
            variant="ghost"
            size="sm"
            disabled={disabled}
            onPress={() => onPickExisting(nearest.value)}
          />
        </View>
      )}
      <View style={styles.row}>
        <Button
          title={reshading ? 'تأیید سایه' : 'افزودن این رنگ'}
          disabled={!valid || disabled}
          onPress={submit}
          style={styles.grow}
        />
        <Button title="انصراف" variant="tonal" disabled={disabled} onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
