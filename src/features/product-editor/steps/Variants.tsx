// Inside the price step: the axes a stock product varies along with their values, and one row
// per combination with its price, stock, code and on-sale switch, with rows that fill many.

import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/features/catalog/hooks';
import { faNumber, faPercent, formatToman } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { LeadRow } from '@/ui/LeadRow';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Block, Chip, ChipRow, CountField, MoneyField, Note } from '@/widgets/FormBlocks';
import { AxisDisc } from '@/features/catalog/components/AxisDisc';

import type { EditorContext } from '../context';
import {
  comboLabel,
  feeUnknown,
  rowBaseIrr,
  rowFor,
  withRow,
  withRows,
  type Combo,
  type RowPatch,
} from '../pricing';
import type { VariantRow } from '../state';
import { comboLimitProblem } from '../validation';
import { countDigits, MAX_AXES, MAX_SKU_LENGTH, MAX_VARIANTS, parseCount, withFee } from '../vocabulary';
import { decimalDigits } from '../bindings';
import { rangeText } from './reviewModel';
import type { StepProps, Update } from './stepProps';

/**
 * Longest value a seller may type for an axis, in string length. The text field limits it, and
 * `add` cuts to it once more.
 */
const MAX_VALUE = 60;

const feeText = (pct: number) => faPercent(pct, 2);

/**
 * Keeps no state of its own: the draft text and the picked values belong to `AxesBlock`, and each
 * change goes back through a callback. The button is off for blank text, but the keyboard's done
 * key calls `onAdd` whatever the field holds, so the handler has to cope with blank input itself.
 */
function AxisValues({
  label,
  unit,
  picked,
  choices,
  numeric,
  typed,
  onType,
  onToggle,
  onAdd,
  disabled,
}: {
  label: string;
  unit: string | null;
  picked: readonly string[];
  /**
   * The offered options first, then the picked values that are not among them, so a value the
   * seller typed also gets a chip.
   */
  choices: readonly string[];
  /**
   * When true, typed text passes through `decimalDigits` before it reaches `onType`, and the
   * decimal keyboard is asked for.
   */
  numeric: boolean;
  /**
   * Text not yet added; it becomes a value only through `onAdd`.
   */
  typed: string;
  onType: (text: string) => void;
  onToggle: (value: string) => void;
  onAdd: () => void;
  disabled: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.axis, { borderTopColor: colors.border }]}>
      <View style={styles.row}>
        <Text variant="label" style={styles.grow}>
          {unit ? `${label} (${unit})` : label}
        </Text>
        {picked.length > 0 && (
          <Text variant="caption" color="muted">
            {`${faNumber(picked.length)} انتخاب`}
          </Text>
        )}
      </View>
      {choices.length > 0 && (
        <ChipRow label={label}>
          {choices.map((c) => (
            <Chip
              key={c}
              label={c}
              role="checkbox"
              on={picked.includes(c)}
              disabled={disabled}
              onPress={() => onToggle(c)}
            />
          ))}
        </ChipRow>
      )}
      <View style={styles.row}>
        <TextField
          value={typed}
          onChangeText={(text) => onType(numeric ? decimalDigits(text) : text)}
          maxLength={MAX_VALUE}
          keyboardType={numeric ? 'decimal-pad' : 'default'}
          placeholder={choices.length > 0 ? `${label} دیگر…` : `${label} را بنویسید و «افزودن» را بزنید`}
          accessibilityLabel={`افزودن ${label}`}
          returnKeyType="done"
          onSubmitEditing={onAdd}
          editable={!disabled}
          style={styles.grow}
        />
        <Button
          title="افزودن"
          size="sm"
          variant="tonal"
          disabled={disabled || typed.trim() === ''}
          onPress={onAdd}
        />
      </View>
    </View>
  );
}

/**
 * Picking axes and picking values are stored apart. Taking an axis off, or tapping the chip for no
 * axes, changes only `otherAxes`; its list in `axisValues` remains, so choosing the axis again
 * brings its values back.
 */
export function AxesBlock({ ctx, update, disabled }: StepProps) {
  // One unfinished text per axis key, kept out of the editor's state until it is added. A key
  // without an entry reads as ''.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const s = ctx.state;
  // How many more axes may be picked. Colour uses one place when `ctx.multi` is set, so with
  // colour and one other axis the room is MAX_AXES - 2.
  const room = MAX_AXES - (ctx.multi ? 1 : 0) - s.otherAxes.length;
  // A new axis goes to the end, so the value sections below appear in the order the axes were
  // picked.
  const toggleAxis = (key: string) =>
    update((st) => ({
      ...st,
      otherAxes: st.otherAxes.includes(key) ? st.otherAxes.filter((k) => k !== key) : [...st.otherAxes, key],
    }));
  // Unticking a typed value that is not an offered option also removes its chip, since only being
  // picked kept it in the choices. An offered option stays on view unticked.
  const toggleValue = (key: string, value: string) =>
    update((st) => {
      // An axis that never had a value has no entry yet, so it starts from an empty list.
      const list = st.axisValues[key] ?? [];
      const next = list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
      return { ...st, axisValues: { ...st.axisValues, [key]: next } };
    });
  // Typing the text of an offered option that is not yet picked simply ticks that option's chip,
  // because values are told apart by their text alone.
  const add = (key: string) => {
    // Trimmed before it is cut, so spaces in front do not use up the allowed length.
    const text = (typed[key] ?? '').trim().slice(0, MAX_VALUE);
    // Cleared before the checks, so blank text and a value already in the list empty the field
    // too.
    setTyped((t) => ({ ...t, [key]: '' }));
    if (text === '') return;
    update((st) => {
      const list = st.axisValues[key] ?? [];
      // A duplicate returns the very same state object, so nothing is changed. The test is made on
      // the updater's state and not on the list of this render.
      return list.includes(text) ? st : { ...st, axisValues: { ...st.axisValues, [key]: [...list, text] } };
    });
  };

  return (
    <Block
      title={
        ctx.multi
          ? 'به‌جز رنگ، خریدار چیز دیگری هم انتخاب می‌کند؟'
          : 'خریدار از این محصول چیزی انتخاب می‌کند؟'
      }
      hint="مثلاً سایزهای یک انگشتر یا طول‌های یک زنجیر. هر ترکیب، قیمت و موجودی خودش را می‌گیرد."
    >
      <ChipRow label="تنوع‌ها">
        <Chip
          label="نه، ندارد"
          role="checkbox"
          on={s.otherAxes.length === 0}
          disabled={disabled}
          onPress={() => update((st) => ({ ...st, otherAxes: [] }))}
        />
        {ctx.otherOffered.map((axis) => {
          // When no room is left only the unpicked chips are disabled; a picked one can still be
          // tapped to free a place.
          const on = s.otherAxes.includes(axis.key);
          return (
            <Chip
              key={axis.key}
              label={axis.labelFa}
              role="checkbox"
              on={on}
              disabled={disabled || (!on && room <= 0)}
              onPress={() => toggleAxis(axis.key)}
            />
          );
        })}
      </ChipRow>
      {room <= 0 && (
        <Note>{`هر محصول حداکثر روی ${faNumber(MAX_AXES)} چیز تنوع دارد${ctx.multi ? '، و رنگ هم یکی از آن‌هاست' : ''}.`}</Note>
      )}
      {s.otherAxes.map((key) => {
        // A picked key may be absent from the offered axes. The section is then still drawn, with
        // no unit, no options and a plain text field, and with the key as its label if
        // `ctx.labels` has none, so its values can still be unticked.
        const axis = ctx.otherOffered.find((a) => a.key === key);
        const picked = s.axisValues[key] ?? [];
        const options = axis?.options ?? [];
        return (
          <AxisValues
            key={key}
            label={ctx.labels[key] ?? key}
            unit={axis?.unitFa ?? null}
            picked={picked}
            choices={[...options, ...picked.filter((p) => !options.includes(p))]}
            numeric={axis?.valueType === 'number'}
            typed={typed[key] ?? ''}
            onType={(text) => setTyped((t) => ({ ...t, [key]: text }))}
            onToggle={(value) => toggleValue(key, value)}
            onAdd={() => add(key)}
            disabled={disabled}
          />
        );
      })}
    </Block>
  );
}

/**
 * Holds a price and a stock as drafts and writes nothing until the button is pressed. The button
 * needs at least one usable field: stock alone will do, and price counts only when the rows are
 * not rate priced. The patch it sends is therefore never empty.
 */
export function FillRow({
  title,
  head,
  ratePriced,
  applyLabel,
  priceLabel,
  stockLabel,
  disabled,
  onApply,
}: {
  title?: string;
  /**
   * Takes the place of `title` when given; `GroupHead` puts the colour's disc and name here.
   */
  head?: ReactNode;
  /**
   * When true the price field is not drawn, and only stock can be filled.
   */
  ratePriced: boolean;
  applyLabel: string;
  priceLabel: string;
  stockLabel: string;
  disabled: boolean;
  /**
   * Receives only the fields that were filled in; the caller decides which rows they go to.
   */
  onApply: (patch: RowPatch) => void;
}) {
  const { colors } = useTheme();
  const [price, setPrice] = useState('');
  const [stock, setStock] = useState('');
  // An empty field means that column is left alone, not that it is cleared. Price '' with stock
  // '5' sends { stock: '5' }, and the rows keep their own prices. Both drafts are emptied
  // afterwards, ready for the next fill.
  const apply = () => {
    const patch: RowPatch = {};
    // Checked here as well as in the layout, since a price typed before the product became rate
    // priced would still be in this component's state.
    if (!ratePriced && price !== '') patch.price = price;
    if (stock !== '') patch.stock = stock;
    onApply(patch);
    setPrice('');
    setStock('');
  };
  return (
    <View style={[styles.fill, { backgroundColor: colors.well }]}>
      {head ?? (
        <Text variant="label" color="text2">
          {title}
        </Text>
      )}
      <View style={styles.row}>
        {!ratePriced && (
          <MoneyField
            value={price}
            onChange={setPrice}
            placeholder="قیمت شما"
            accessibilityLabel={`${priceLabel} به تومان`}
            editable={!disabled}
            style={styles.grow}
          />
        )}
        <CountField
          value={stock}
          onChange={setStock}
          placeholder="موجودی"
          accessibilityLabel={stockLabel}
          editable={!disabled}
          style={styles.grow}
        />
      </View>
      <Button
        title={applyLabel}
        size="sm"
        variant="tonal"
        disabled={disabled || (stock === '' && (ratePriced || price === ''))}
        onPress={apply}
      />
    </View>
  );
}

/**
 * The colour's name also goes into the button and field labels, so a screen reader can tell one
 * group's fill row from another's.
 */
export function GroupHead({
  color,
  disc,
  ratePriced,
  disabled,
  onApply,
}: {
  color: string;
  /**
   * Handed over ready drawn, so the palette and custom colours are not needed here.
   */
  disc: ReactNode;
  ratePriced: boolean;
  disabled: boolean;
  onApply: (patch: RowPatch) => void;
}) {
  return (
    <FillRow
      head={
        <View style={styles.row}>
          {disc}
          <Text variant="bodyStrong">{color}</Text>
        </View>
      }
      ratePriced={ratePriced}
      applyLabel={`اعمال روی ردیف‌های ${color}`}
      priceLabel={`قیمت همهٔ ردیف‌های ${color}`}
      stockLabel={`موجودی همهٔ ردیف‌های ${color}`}
      disabled={disabled}
      onApply={onApply}
    />
  );
}

/**
 * `RowCard` is memoised with `sameRow`, which names its props one by one. A prop added here must
 * be added there too, or a change in it alone will not redraw the card.
 */
type RowCardProps = {
  update: Update;
  combo: Combo;
  row: VariantRow;
  label: string;
  /** The colour whose disc heads the card, when colour is the only axis. */
  discValue: string | null;
  /**
   * Undefined when the product has no colour axis.
   */
  colorKey: string | undefined;
  customColors: EditorContext['state']['customColors'];
  ratePriced: boolean;
  /** Null while the fee feed is missing: the buyer's price cannot be told. */
  feePct: number | null;
  /**
   * Shown as the price only when `ratePriced` is true; otherwise the row's own price field stands
   * in its place.
   */
  total: number;
  disabled: boolean;
};

/**
 * The palette is read by a hook here and not passed as a prop, so the card redraws when the
 * palette arrives even though `sameRow` knows nothing of it. A row switched off is dimmed, but its
 * price, stock and code can still be edited.
 */
function RowCardBody({
  update,
  combo,
  row,
  label,
  discValue,
  colorKey,
  customColors,
  ratePriced,
  feePct,
  total,
  disabled,
}: RowCardProps) {
  const palette = useColorPalette().data ?? null;
  // Each edit names its row by `combo` and carries only the changed field; `withRow` applies it to
  // the updater's state, so the card never sends back its whole row.
  const write = (patch: RowPatch) => update((st) => withRow(st, combo, patch));
  // The buyer's price is told only when this is above zero and the fee is known; otherwise the
  // hint shows a dash, not an amount worked out from nothing.
  const base = rowBaseIrr(row);
  return (
    <Card variant="flat" style={!row.isActive && styles.off} testID="variant-card">
      <View style={styles.card}>
        {/* The row's name beside its on-sale switch where both keep their whole line; else the
            switch under it. The note of an ordered row reads across the card, under both. */}
        <LeadRow
          gap={space.sm}
          lead={
            <View style={styles.row}>
              {discValue !== null && (
                <AxisDisc
                  palette={palette}
                  axisKey={colorKey}
                  value={discValue}
                  custom={customColors}
                  size={20}
                />
              )}
              <Text variant="bodyStrong" style={styles.shrink}>
                {label}
              </Text>
            </View>
          }
          end={
            <View style={styles.row}>
              <Text variant="caption" color={row.isActive ? 'text' : 'muted'}>
                {row.isActive ? 'در فروش' : 'فعلاً نداریم'}
              </Text>
              <Switch
                value={row.isActive}
                onValueChange={(isActive) => write({ isActive })}
                accessibilityLabel={`${label} در فروش است`}
                disabled={disabled}
              />
            </View>
          }
        />
        {row.ordered && (
          <Text variant="micro" color="muted">
            سفارش‌خورده؛ حذف نمی‌شود و با برداشتنش «فعلاً نداریم» می‌شود
          </Text>
        )}
        {ratePriced ? (
          <Text variant="caption" color="text2">{`قیمت: ${formatToman(total)}`}</Text>
        ) : (
          <MoneyField
            label="قیمت شما"
            value={row.price}
            onChange={(price) => write({ price })}
            placeholder="قیمت شما"
            accessibilityLabel={`قیمت ${label} به تومان`}
            hint={base > 0 && feePct !== null ? `خریدار: ${formatToman(withFee(base, feePct))}` : 'خریدار: —'}
            editable={!disabled}
          />
        )}
        <View style={styles.row}>
          <CountField
            label="موجودی"
            value={row.stock}
            onChange={(stock) => write({ stock: countDigits(stock) })}
            placeholder="مثلاً ۵"
            accessibilityLabel={`موجودی ${label}`}
            editable={!disabled}
            style={styles.grow}
          />
          <TextField
            label="کد کالا (اختیاری)"
            value={row.sku}
            onChangeText={(sku) => write({ sku })}
            placeholder="اختیاری"
            accessibilityLabel={`کد کالای ${label}`}
            maxLength={MAX_SKU_LENGTH}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!disabled}
            style={styles.grow}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * The row is compared by its fields, so a new row object with the same content does not redraw its
 * card. `update` and `customColors` are compared by identity: if a parent made either anew on each
 * render, every card would redraw at each keystroke. `combo` and the row's `id` are not compared,
 * so a change in those alone redraws nothing.
 */
function sameRow(a: RowCardProps, b: RowCardProps): boolean {
  return (
    a.update === b.update &&
    a.label === b.label &&
    a.discValue === b.discValue &&
    a.colorKey === b.colorKey &&
    a.customColors === b.customColors &&
    a.ratePriced === b.ratePriced &&
    a.feePct === b.feePct &&
    a.total === b.total &&
    a.disabled === b.disabled &&
    a.row.price === b.row.price &&
    a.row.loadedBaseIrr === b.row.loadedBaseIrr &&
    a.row.stock === b.row.stock &&
    a.row.sku === b.row.sku &&
    a.row.isActive === b.row.isActive &&
    a.row.ordered === b.row.ordered
  );
}

/** One combination's card; drawn again only when its own row or the prices change. */
export const RowCard = memo(RowCardBody, sameRow);

/**
 * True for one axis that is the colour, false for colour with size or for size alone. The cards
 * then carry the disc and the colour's name themselves, as no group head is drawn.
 */
function colorOnly(ctx: EditorContext): boolean {
  const key = ctx.colorAxis?.key;
  return ctx.axes.length === 1 && key !== undefined && ctx.axes[0] === key;
}

/**
 * Pairs each combination with its row, then draws the pairs under colour heads or as one flat
 * list. The fill rows and the cards all write through `update`, and the totals at the foot are
 * worked out again from the state on each render.
 */
export function VariantRows({ ctx, update, disabled }: StepProps) {
  const palette = useColorPalette().data ?? null;
  const s = ctx.state;
  const p = ctx.pricing;
  // Null hides each buyer's price on the cards and in the footer, so no amount is shown with the
  // fee left out.
  const feePct = feeUnknown(p, ctx.feeds) ? null : p.feePct;
  const colorKey = ctx.colorAxis?.key;
  const only = colorOnly(ctx);
  // Without a colour axis `colorKey` is undefined and matches nothing, so all axes stay in the
  // list.
  const others = ctx.axes.filter((a) => a !== colorKey);
  const disc = (value: string) => (
    <AxisDisc palette={palette} axisKey={colorKey} value={value} custom={s.customColors} size={20} />
  );
  // Takes the combinations first and returns the handler for a patch, so one press changes the
  // whole set in a single update. The sets are built from `ctx.combos`, which covers rows that are
  // switched off as well.
  const applyTo = (combos: readonly Combo[]) => (patch: RowPatch) =>
    update((st) => withRows(st, combos, patch));

  const rows = ctx.combos.map((combo) => ({ combo, row: rowFor(s, combo) }));
  const active = rows.filter((r) => r.row.isActive);
  // Only rows on sale count. With stocks of 5 and 3 and the second row off, the total is 5, though
  // the 3 stays in its field.
  const stock = active.reduce((sum, r) => sum + parseCount(r.row.stock), 0);
  // Rows still without a price are dropped, or the range in the footer would begin at zero.
  const priced = active.map((r) => rowBaseIrr(r.row)).filter((b) => b > 0);
  // The key uses all axes, while the label leaves colour out, because the group head already names
  // it. When colour is the only axis the value itself is the label, as the other axes would give
  // no text.
  const card = ({ combo, row }: { combo: Combo; row: VariantRow }) => {
    const value = colorKey !== undefined ? (combo[colorKey] ?? '') : '';
    return (
      <RowCard
        key={comboLabel(ctx.axes, combo)}
        update={update}
        combo={combo}
        row={row}
        label={only ? value : comboLabel(others, combo)}
        discValue={only ? value : null}
        colorKey={colorKey}
        customColors={s.customColors}
        ratePriced={p.ratePriced}
        feePct={feePct}
        total={p.total}
        disabled={disabled}
      />
    );
  };

  let body: ReactNode;
  if (ctx.comboCount > MAX_VARIANTS) {
    // Past the limit no row is made: the sentence of the check stands in their place.
    body = <Note tone="danger">{comboLimitProblem(ctx)}</Note>;
  } else if (ctx.multi && colorKey !== undefined) {
    // Groups follow the order of the chosen colours, not that of the combinations, and a colour
    // that no combination uses draws nothing. The head with its fill row comes only with a second
    // axis; without one, each colour has a single card to fill.
    body = s.colors.map((c) => {
      const mine = rows.filter((r) => r.combo[colorKey] === c.value);
      if (mine.length === 0) return null;
      return (
        <View key={c.value} style={styles.group}>
          {others.length > 0 && (
            <GroupHead
              color={c.value}
              disc={disc(c.value)}
              ratePriced={p.ratePriced}
              disabled={disabled}
              onApply={applyTo(mine.map((r) => r.combo))}
            />
          )}
          {mine.map(card)}
        </View>
      );
    });
  } else {
    // No grouping by colour here, so the cards keep the order of `ctx.combos`.
    body = rows.map(card);
  }

  // The pill counts `comboCount`, while the rows come from `ctx.combos`. The footer always tells
  // the stock, but adds the buyer's range only when the fee is known, the prices are the seller's
  // own and at least one active row has a price. The fee is put on each price before the range is
  // made.
  return (
    <Block
      title={only ? 'قیمت و موجودی هر رنگ' : 'قیمت و موجودی هر ردیف'}
      pill={`${faNumber(ctx.comboCount)} ردیف`}
      hint={
        p.ratePriced
          ? undefined
          : `در «قیمت شما» همان مبلغی را بنویسید که می‌خواهید به دستتان برسد. کارمزد پلتفرم${feePct === null ? '' : ` (${feeText(feePct)})`} روی آن اضافه می‌شود و خریدار «قیمت خریدار» را می‌بیند.`
      }
    >
      {ctx.combos.length > 1 && (
        <FillRow
          title="همه با هم"
          ratePriced={p.ratePriced}
          applyLabel="اعمال روی همه"
          priceLabel="قیمت همهٔ ردیف‌ها"
          stockLabel="موجودی همهٔ ردیف‌ها"
          disabled={disabled}
          onApply={applyTo(ctx.combos)}
        />
      )}
      {body}
      <Text variant="caption" color="text2">
        {`موجودی کل: ${faNumber(stock)}${
          feePct !== null && !p.ratePriced && priced.length > 0
            ? `، خریدار می‌پردازد: ${rangeText(priced.map((b) => withFee(b, feePct)))}`
            : ''
        }`}
      </Text>
    </Block>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  axis: { gap: space.sm, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.md },
  fill: { borderRadius: radius.md, padding: space.md, gap: space.sm },
  group: { gap: space.sm },
  card: { gap: space.sm },
  off: { opacity: 0.55 },
});
