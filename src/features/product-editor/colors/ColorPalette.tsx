// The one control through which a seller picks colours anywhere in the editor: a searchable
// grid of the catalogue by family, the product's own colours above it, and the colour maker.
// It reports taps; its caller decides what a tap adds or removes.

import { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import { ColorDisc } from '@/features/catalog/components/ColorDisc';
import { useColorPalette } from '@/features/catalog/hooks';
import type { ColorSwatch, CustomColor } from '@/features/catalog/records';
import { customSwatch } from '@/features/catalog/swatches';
import { radius, space, useTheme } from '@/theme';
import { actionWidth, type ActionRoom } from '@/ui/actionRoom';
import { Button } from '@/ui/Button';
import { useFontScale } from '@/ui/fontScale';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { sideBySide } from '@/ui/rowMath';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Chip } from '@/widgets/FormBlocks';

import { familySwatch } from '../colors';
import { CustomColorMaker } from './CustomColorMaker';
import {
  candidatesOf,
  doneAction,
  LOOSE_HEX,
  paletteView,
  placeholderSwatch,
  searchPlaceholder,
} from './paletteModel';

/**
 * Selection and seller colours are owned by the caller; the control keeps only its search text,
 * measured width and the maker's target. A colour is identified by its value string throughout.
 */
export interface ColorPaletteProps {
  axisKey: string;
  /** The values offered; none offers the whole catalogue. */
  options: readonly string[];
  /**
   * Compared by exact string, without the folding that search uses, so a value must be spelled as
   * the catalogue or the custom list spells it.
   */
  values: readonly string[];
  /**
   * Asks for a flip of one value. The maker also uses it when the seller settles for an existing
   * colour, but then only if that value is not selected yet.
   */
  onToggle: (value: string) => void;
  /**
   * Takes effect only together with onCustom; without the callback there is nowhere to deliver a
   * made colour, so the button and pencils stay hidden.
   */
  allowCustom?: boolean;
  custom?: readonly CustomColor[];
  /**
   * The flag is true when the maker was opened from a name or the button, and false when it was
   * opened by a pencil, even if that only gives a first shade to a value that had none.
   */
  onCustom?: (color: CustomColor, isNew: boolean) => void;
  disabled?: boolean;
  label: string;
}

/**
 * What the maker is open for. A null color means a new colour whose name starts as seed; otherwise
 * the given colour is being re-shaded.
 */
type Target = { color: CustomColor | null; seed: string };

/**
 * An upper limit, not a fixed height: a short list takes less room, a long one scrolls inside the
 * editor's page.
 */
const AREA_HEIGHT = 340;
const DISC = 30;
/**
 * Kept visible above a section when a family chip scrolls to it.
 */
const CHIP_GAP = 6;
/**
 * What the search needs for its hint and the custom colour's button for its title, whole at
 * text scale 1, beside their glyphs, sides and gaps: where the row holds less, the search stands
 * above the button.
 */
const SEARCH: ActionRoom = { fixed: 64, word: 72 };
const CUSTOM: ActionRoom = { fixed: 48, word: 68 };

/**
 * Draws one of two things from the same state: the grid with its search, or the colour maker in
 * its place while a target is set. Everything shown in the grid derives from one view computed on
 * each render, and every selection from a cell or the done key goes through the same tap function.
 */
export function ColorPalette({
  axisKey,
  options,
  values,
  onToggle,
  allowCustom = false,
  custom = [],
  onCustom,
  disabled = false,
  label,
}: ColorPaletteProps) {
  const { colors } = useTheme();
  const palette = useColorPalette();
  // Null both while loading and after a failed first load. The options can still be listed then,
  // but anything that opens the maker is disabled because the maker needs a catalogue.
  const catalog = palette.data ?? null;
  const loaded = catalog !== null;
  const customAllowed = allowCustom && onCustom !== undefined;
  const [search, setSearch] = useState('');
  const [target, setTarget] = useState<Target | null>(null);
  // Zero until the first layout event, after which the row's real width decides between the two
  // arrangements.
  const [searchRoom, setSearchRoom] = useState(0);
  const fontScale = useFontScale();
  // The search beside the custom colour's button where both keep their words whole; else above it.
  const searchBeside =
    !customAllowed ||
    sideBySide(searchRoom, [actionWidth(SEARCH, fontScale), actionWidth(CUSTOM, fontScale)], space.sm);
  // Handle on the vertical list, needed to scroll it when a family chip is pressed.
  const area = useRef<ScrollViewInstance>(null);
  // Family name to the top of its section within the scrolled content. A ref rather than state, so
  // recording a position during layout does not cause another render.
  const positions = useRef(new Map<string, number>());

  // Depends on neither search text nor selection, so typing and tapping reuse it. The options are
  // compared by identity: a caller that builds a new array on each render makes this run each
  // time.
  const candidates = useMemo(() => candidatesOf(catalog, axisKey, options), [catalog, axisKey, options]);
  // Narrows the candidates by the search text and gathers the product's own colours, the values
  // still without a shade and the make offer, so the parts below agree with each other.
  const view = paletteView(candidates, values, custom, search, customAllowed);

  // Checks disabled itself because the keyboard's done key reaches it without passing through a
  // disabled cell. Clearing the search brings the whole grid back for the next pick.
  const tap = (value: string) => {
    if (disabled) return;
    haptic('selection');
    onToggle(value);
    setSearch('');
  };
  // The guard on loaded matters: a target set before the catalogue arrived would show nothing now,
  // then replace the grid with the maker once the data came in.
  const make = (seed: string) => {
    if (!loaded || disabled) return;
    setTarget({ color: null, seed });
  };

  // Has to stay below all the hooks above, since React needs the same hooks in the same order on
  // every render. The maker's key joins colour and seed, so a different target starts with fresh
  // state.
  if (target && catalog) {
    return (
      <View accessibilityLabel={label}>
        <CustomColorMaker
          key={`${target.color?.value ?? ''}|${target.seed}`}
          palette={catalog}
          initial={target.color}
          seedName={target.seed}
          taken={[...custom.map((c) => c.value), ...values]}
          disabled={disabled}
          onSubmit={(color) => {
            // Whether the colour is new is read from the target, so the callback runs with the
            // target that opened the maker, and only then is it cleared to return to the grid.
            onCustom?.(color, target.color === null);
            setTarget(null);
            setSearch('');
          }}
          onPickExisting={(value) => {
            // A toggle on a selected value would take it away, whereas the seller asked to have
            // it; an already selected colour is therefore left as it is.
            if (!values.includes(value)) onToggle(value);
            setTarget(null);
            setSearch('');
          }}
          onCancel={() => setTarget(null)}
        />
      </View>
    );
  }

  const selected = (value: string) => values.includes(value);
  // Also holds back the not-found message at the end of the list, as a match among the product's
  // own colours is a result too.
  const ownShown = view.own.length > 0 || view.loose.length > 0;
  // Shared by catalogue swatches, which get no pencil, and the product's own colours, which do.
  // The pencil is a sibling of the checkbox, not its child, so pressing it opens the maker without
  // toggling the colour. Family is part of the key because the same value may appear under a
  // family and among the own colours.
  const cell = (swatch: ColorSwatch, pencil?: { label: string; color: CustomColor }) => (
    <View key={`${swatch.family}|${swatch.value}`} style={styles.cellBox}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={swatch.value}
        accessibilityState={{ checked: selected(swatch.value), disabled }}
        disabled={disabled}
        onPress={() => tap(swatch.value)}
        style={styles.cell}
      >
        <ColorDisc swatch={swatch} size={DISC} selected={selected(swatch.value)} />
        <Text variant="micro" color={selected(swatch.value) ? 'text' : 'text2'} numberOfLines={2} center>
          {swatch.value}
        </Text>
      </Pressable>
      {pencil && customAllowed && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pencil.label}
          disabled={disabled || !loaded}
          onPress={() => setTarget({ color: pencil.color, seed: pencil.color.value })}
          style={[styles.pencil, { backgroundColor: colors.control, borderColor: colors.border }]}
        >
          <Icon name="pencil" size={12} color={colors.text2} />
        </Pressable>
      )}
    </View>
  );

  // A section that has not been laid out has no position, and the press then does nothing.
  // Otherwise a top of 120 scrolls to 114, while a top of 4 is held at 0 instead of going
  // negative.
  const scrollTo = (family: string) => {
    const y = positions.current.get(family);
    if (y === undefined) return;
    area.current?.scrollTo({ y: Math.max(0, y - CHIP_GAP), animated: true });
  };
  // Returns a handler bound to one family. Layout positions are relative to the parent, here the
  // scroll content, which is the same origin that scrollTo expects; a later layout overwrites the
  // old position.
  const measure = (family: string) => (e: LayoutChangeEvent) => {
    positions.current.set(family, e.nativeEvent.layout.y);
  };

  // Runs on the keyboard's done key. The model answers with a value to tap, a name to make or
  // nothing, and the checks for disabled and loaded inside tap and make still apply.
  const done = () => {
    const action = doneAction(view, loaded);
    if (!action) return;
    if ('tap' in action) tap(action.tap);
    else make(action.make);
  };

  return (
    <View accessibilityLabel={label} style={styles.column}>
      <View
        style={searchBeside ? styles.searchRow : styles.searchStack}
        onLayout={(e) => setSearchRoom(e.nativeEvent.layout.width)}
        testID="colour-search-row"
      >
        <TextField
          value={search}
          onChangeText={setSearch}
          placeholder={searchPlaceholder(options)}
          accessibilityLabel="جست‌وجوی رنگ"
          editable={!disabled}
          returnKeyType="done"
          onSubmitEditing={done}
          prefix={<Icon name="search" size={18} color={colors.muted} />}
          suffix={
            search !== '' ? (
              <IconButton icon="x" label="پاک‌کردن جست‌وجو" size={28} onPress={() => setSearch('')} />
            ) : undefined
          }
          style={searchBeside && styles.grow}
        />
        {customAllowed && (
          <View style={!searchBeside && styles.start}>
            <Button
              title="رنگ دلخواه"
              icon="palette"
              variant="tonal"
              size="sm"
              disabled={disabled || !loaded}
              onPress={() => make(view.exact ? '' : view.name)}
            />
          </View>
        )}
      </View>

      {view.key === '' && view.sections.length > 3 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {view.sections.map((section) => {
            // The chip shows the swatch named like its family, else the middle one: of four
            // swatches that is index 2. Chips appear only with an empty search and more than three
            // families, when there is enough to jump across.
            const swatch = familySwatch(section);
            return (
              <Chip
                key={section.family}
                label={section.family}
                on={false}
                role="button"
                accessibilityLabel={`رفتن به ${section.family}`}
                leading={swatch ? <ColorDisc swatch={swatch} size={12} /> : undefined}
                onPress={() => scrollTo(section.family)}
              />
            );
          })}
        </ScrollView>
      )}

      <ScrollView
        ref={area}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        style={{ maxHeight: AREA_HEIGHT }}
        contentContainerStyle={styles.area}
      >
        {ownShown && (
          <View style={styles.section}>
            <Text variant="label" color="text2">
              {customAllowed ? 'رنگ‌های دلخواه شما' : 'رنگ‌هایی که خودتان نوشته‌اید'}
            </Text>
            <View style={styles.grid}>
              {view.own.map((c) => cell(customSwatch(c), { label: `تغییر سایهٔ ${c.value}`, color: c }))}
              {view.loose.map((v) =>
                cell(placeholderSwatch(v, '', LOOSE_HEX), {
                  label: `سایه دادن به ${v}`,
                  color: { value: v, hex: LOOSE_HEX, family: '' },
                }),
              )}
            </View>
            {customAllowed && view.loose.length > 0 && (
              <Text variant="caption" color="muted">
                رنگی که دایرهٔ خط‌چین دارد هنوز سایه ندارد؛ با مداد کنارش سایه‌اش را انتخاب کنید.
              </Text>
            )}
          </View>
        )}
        {view.sections.map((section) => (
          <View key={section.family} style={styles.section} onLayout={measure(section.family)}>
            <Text variant="label" color="text2">
              {section.family}
            </Text>
            <View style={styles.grid}>{section.swatches.map((s) => cell(s))}</View>
          </View>
        ))}
        {view.offer && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`«${view.name}» در پالت نیست؛ با انتخاب سایه بسازیدش`}
            disabled={disabled || !loaded}
            onPress={() => make(view.name)}
            style={[styles.makeRow, { borderColor: colors.borderStrong }]}
          >
            <Icon name="palette" size={18} color={colors.text2} />
            <Text variant="caption" style={styles.grow}>
              {`«${view.name}» در پالت نیست؛ با انتخاب سایه بسازیدش`}
            </Text>
          </Pressable>
        )}
        {palette.isError && candidates.length === 0 && (
          <View style={styles.section}>
            <Text variant="caption" color="muted">
              فهرست رنگ‌ها بارگذاری نشد.
            </Text>
            <Button
              title="دوباره تلاش کنید"
              icon="refresh"
              variant="tonal"
              size="sm"
              onPress={() => void palette.refetch()}
            />
          </View>
        )}
        {palette.isPending && candidates.length === 0 && (
          <View style={styles.grid} testID="palette-loading">
            {Array.from({ length: 8 }, (_, i) => (
              <View key={i} style={styles.cellBox}>
                <Skeleton width={DISC} height={DISC} radius={DISC / 2} />
              </View>
            ))}
          </View>
        )}
        {loaded && view.key !== '' && view.sections.length === 0 && !ownShown && !view.offer && (
          <Text variant="caption" color="muted">
            رنگی با این نام پیدا نشد.
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * A cell box is a quarter of the width, so rows hold four colours, and it is the box the pencil is
 * positioned against. The pencil uses end rather than left or right, so it follows the writing
 * direction. In the stacked arrangement, start keeps the button at its natural width, which a
 * column would otherwise stretch.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  searchStack: { gap: space.sm },
  start: { alignItems: 'flex-start' },
  grow: { flex: 1 },
  chips: { gap: space.sm, paddingVertical: space.xxs },
  area: { gap: space.md, paddingBottom: space.sm },
  section: { gap: space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.sm },
  cellBox: { width: '25%', alignItems: 'center' },
  cell: { alignItems: 'center', gap: space.xs, paddingHorizontal: space.xxs },
  pencil: {
    position: 'absolute',
    top: -2,
    end: space.sm,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  makeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.md,
    padding: space.md,
  },
});
