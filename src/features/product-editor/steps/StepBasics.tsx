// The first step: what kind of goods the product is, the category's first questions, its name
// and description, its shelf in the shop, and whether it is made to order.

import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetPicker } from '@/widgets/SheetPicker';
import { faDigits, faNumber } from '@/format';
import { space } from '@/theme';
import { useConfirm } from '@/ui/Confirm';
import { SelectField } from '@/ui/SelectField';
import { Sheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import { Block, Chip, ChipRow, Note, ToggleRow } from '@/widgets/FormBlocks';

import type { CategoryOption } from '../categories';
import type { SpecKey } from '../records';
import { orphanedBy, type OrphanedAnswer } from '../propertyKeys';
import { MAX_TITLE_LENGTH } from '../vocabulary';
import type { StepProps } from './stepProps';
import { withMadeToOrder } from './stepModel';

/**
 * Largest number of choices still drawn as chips, for the kinds and for each spec's options alike.
 * Twelve gives chips, thirteen a field that opens the picker.
 */
const CHIP_LIMIT = 12;
const PICK = 'انتخاب کنید…';

export type StepBasicsProps = StepProps & {
  /**
   * The question is drawn only with more than one entry, as a single kind leaves nothing to
   * choose.
   */
  categoryOpts: readonly CategoryOption[];
  /**
   * The first entry must be the one for no shelf: the step reads its label as the placeholder and
   * cuts it from the picker's options. With that entry alone, the shelf block is not drawn.
   */
  shelfOpts: readonly CategoryOption[];
  /** Stands where the kind's questions go while its property keys have not arrived. */
  waiting?: ReactNode;
};

/**
 * Which list the one shared sheet shows; null keeps it closed. The spec case carries its key, as
 * several specs can use the sheet.
 */
type Picker = { kind: 'category' } | { kind: 'shelf' } | { kind: 'spec'; key: SpecKey } | null;

function orphanLine(o: OrphanedAnswer): string {
  // A value that reads as a number is shown in Persian digits, so "12.5" becomes ۱۲.۵, and other
  // text stays as it is. The trim check is needed because Number turns blank text into 0, which
  // would pass as finite.
  const value = Number.isFinite(Number(o.value)) && o.value.trim() !== '' ? faDigits(o.value) : o.value;
  return `• ${o.labelFa}: ${value}${o.unitFa ? ` ${o.unitFa}` : ''}`;
}

/**
 * Answers live in ctx.state and change through update; the step itself holds nothing but which
 * picker is open. Updaters build on the state they are handed, not on the rendered one, so that
 * edits made close together do not overwrite each other.
 */
export function StepBasics({ ctx, update, categoryOpts, shelfOpts, disabled, waiting }: StepBasicsProps) {
  const confirm = useConfirm();
  const [picker, setPicker] = useState<Picker>(null);
  const s = ctx.state;
  // Options carry text values while the state holds a number, so the id is turned to text for
  // comparing.
  const categoryValue = s.categoryId === '' ? '' : String(s.categoryId);
  const close = () => setPicker(null);

  // The way back from option text to a number. Text such as "abc" gives NaN and changes nothing.
  // The updater touches categoryId alone and leaves the spec answers as they are.
  const setCategory = (value: string) => {
    const id = Number(value);
    if (Number.isSafeInteger(id)) update((st) => ({ ...st, categoryId: id }));
  };

  // Writes one spec answer and clears the answers that no longer apply under it, asking first if
  // there are any. With a kind that allows a weight and a weight of 12.5, choosing a kind without
  // one lists the weight, and on a yes leaves the new kind alone in specValues.
  const setSpec = async (key: SpecKey, value: string) => {
    const current = Object.hasOwn(s.specValues, key.key) ? (s.specValues[key.key] ?? '') : '';
    // Pressing the chosen chip again ends here, so it neither asks nor updates.
    if (value === current) return;
    // Tried against the new value before anything is written, so the seller can still refuse.
    const orphans = orphanedBy(ctx.allSpecKeys, s.specValues, key.key, value);
    if (orphans.length > 0) {
      const yes = await confirm({
        title: `«${key.labelFa}» عوض شود؟`,
        body: [
          `با انتخاب «${value}» این مقدارها پاک می‌شوند، چون به آن مربوط نیستند:`,
          ...orphans.map(orphanLine),
        ].join('\n'),
        confirmLabel: 'عوض شود',
        cancelLabel: 'منصرف شدم',
        icon: 'alert-triangle',
      });
      // Nothing has been written yet, so a refusal needs no undoing: the old answer and its
      // dependents are still in place.
      if (!yes) return;
    }
    const gone = new Set(orphans.map((o) => o.key));
    // Starts from st and not from s, because the seller may have spent any length of time in the
    // dialog and s is the state of the earlier render. Leaving the orphans out and setting the new
    // value in one update means no state holds the new answer beside its orphans.
    update((st) => {
      const specValues: Record<string, string> = {};
      for (const [k, v] of Object.entries(st.specValues)) if (!gone.has(k)) specValues[k] = v;
      specValues[key.key] = value;
      return { ...st, specValues };
    });
  };

  // Asks only when turning on would discard colours or other axes. Turning off, or turning on a
  // product without them, goes straight through.
  const setMadeToOrder = async (on: boolean) => {
    if (on && (s.colors.length > 0 || s.otherAxes.length > 0)) {
      const yes = await confirm({
        title: 'این محصول سفارشی شود؟',
        body: 'یک محصول سفارشی رنگ و سایزِ جدا ندارد؛ خریدار آن‌ها را در فرم سفارش انتخاب می‌کند. رنگ‌ها و گزینه‌هایی که تا اینجا انتخاب کرده‌اید کنار گذاشته می‌شوند — عکس‌ها می‌مانند.',
        confirmLabel: 'سفارشی شود',
        cancelLabel: 'بماند',
        icon: 'hammer',
      });
      if (!yes) return;
    }
    // withMadeToOrder does the folding of colours and photos, working on the latest state since
    // the dialog may have taken a while.
    update((st) => withMadeToOrder(st, on));
  };

  // Null when no kind is chosen or the id is not among the options; the field then shows its
  // placeholder.
  const categoryLabel = categoryOpts.find((o) => o.value === categoryValue)?.label ?? null;
  // The entry for none is skipped on purpose, so an unshelved product gives null and its label
  // appears as the placeholder, not as a chosen value.
  const shelfLabel = shelfOpts.find((o) => o.value !== '' && o.value === s.shopCategoryId)?.label ?? null;
  // Relies on the order of shelfOpts; undefined when the list is empty, hence the fallback labels
  // further down.
  const [unshelved] = shelfOpts;

  return (
    <View style={styles.column}>
      {categoryOpts.length > 1 && (
        <Block
          title="چه نوع کالایی است؟"
          required
          hint="مشخصاتی که بعدتر پر می‌کنید و شیوهٔ قیمت‌گذاری، از همین انتخاب می‌آید."
        >
          {categoryOpts.length <= CHIP_LIMIT ? (
            <ChipRow role="radiogroup" label="نوع کالا">
              {categoryOpts.map((o) => (
                <Chip
                  key={o.value}
                  label={o.label}
                  on={o.value === categoryValue}
                  disabled={disabled}
                  onPress={() => setCategory(o.value)}
                />
              ))}
            </ChipRow>
          ) : (
            <SelectField
              label="نوع کالا"
              required
              value={categoryLabel}
              placeholder={PICK}
              disabled={disabled}
              onPress={() => setPicker({ kind: 'category' })}
            />
          )}
        </Block>
      )}

      {waiting}
      {(waiting ? [] : ctx.stepKeys).map((key) => {
        // A missing answer reads as an empty string, which the picker field below turns into null
        // to show its placeholder. The own-property check keeps a key name inherited from the
        // prototype from passing as an answer.
        const value = Object.hasOwn(s.specValues, key.key) ? (s.specValues[key.key] ?? '') : '';
        return (
          <Block key={key.key} title={key.labelFa} required={key.required}>
            {key.options.length <= CHIP_LIMIT ? (
              <ChipRow role="radiogroup" label={key.labelFa}>
                {key.options.map((o) => (
                  <Chip
                    key={o}
                    label={o}
                    on={o === value}
                    disabled={disabled}
                    onPress={() => void setSpec(key, o)}
                  />
                ))}
              </ChipRow>
            ) : (
              <SelectField
                label={key.labelFa}
                required={key.required}
                value={value === '' ? null : value}
                placeholder={PICK}
                disabled={disabled}
                onPress={() => setPicker({ kind: 'spec', key })}
              />
            )}
          </Block>
        );
      })}

      <Block>
        <TextField
          label="نام محصول"
          required
          value={s.title}
          onChangeText={(title) => update((st) => ({ ...st, title }))}
          maxLength={MAX_TITLE_LENGTH}
          placeholder="مثلاً: انگشتر طلای ۱۸ عیار نگین‌دار"
          hint={`${faNumber(s.title.length)} از ${faNumber(MAX_TITLE_LENGTH)}`}
          editable={!disabled}
        />
        <TextField
          label="توضیحات (اختیاری)"
          value={s.description}
          onChangeText={(description) => update((st) => ({ ...st, description }))}
          multiline
          placeholder="جنس، کاربرد، نکته‌ای که خریدار باید بداند…"
          editable={!disabled}
        />
      </Block>

      {shelfOpts.length > 1 && (
        <Block title="در کدام قفسهٔ فروشگاه شما؟" optional>
          <SelectField
            label="دسته‌بندی فروشگاه"
            value={shelfLabel}
            placeholder={unshelved?.label ?? 'دسته‌بندی‌نشده'}
            disabled={disabled}
            onPress={() => setPicker({ kind: 'shelf' })}
          />
          <Note>
            همان دسته‌هایی که در «منو و دسته‌بندی‌ها» ساخته‌اید. محصول بی‌دسته را خریدار فقط با جست‌وجو پیدا
            می‌کند.
          </Note>
        </Block>
      )}

      <Block>
        <ToggleRow
          title="سفارشی ساخته می‌شود"
          caption="آماده نیست و بعد از سفارش، با انتخاب‌های خریدار ساخته می‌شود — موجودی ندارد و تمام نمی‌شود."
          value={s.madeToOrder}
          disabled={disabled}
          onChange={(on) => void setMadeToOrder(on)}
        />
      </Block>

      <Sheet
        visible={picker !== null}
        onClose={close}
        draggable={false}
        accessibilityLabel={
          picker?.kind === 'category'
            ? 'نوع کالا'
            : picker?.kind === 'shelf'
              ? 'دسته‌بندی فروشگاه'
              : picker?.key.labelFa
        }
      >
        {picker?.kind === 'category' && (
          <SheetPicker
            title="نوع کالا"
            options={categoryOpts}
            selected={categoryValue === '' ? null : categoryValue}
            backLabel="بستن"
            onBack={close}
            onPick={(value) => {
              // A null pick names no kind, so it just closes the sheet.
              if (value !== null) setCategory(value);
              close();
            }}
          />
        )}
        {picker?.kind === 'spec' && (
          <SheetPicker
            title={picker.key.labelFa}
            options={picker.key.options.map((o) => ({ value: o, label: o }))}
            selected={
              Object.hasOwn(s.specValues, picker.key.key) ? (s.specValues[picker.key.key] ?? null) : null
            }
            backLabel="بستن"
            onBack={close}
            onPick={(value) => {
              const key = picker.key;
              // The sheet closes before the answer is set, because setSpec may open a dialog of
              // its own and the two should not stand over each other.
              close();
              // Goes through setSpec like the chips do, so a pick from the list gets the same
              // warning about orphaned answers.
              if (value !== null) void setSpec(key, value);
            }}
          />
        )}
        {picker?.kind === 'shelf' && (
          <View style={styles.column}>
            <SheetPicker
              title="دسته‌بندی فروشگاه"
              allLabel={unshelved?.label ?? 'دسته‌بندی‌نشده'}
              options={shelfOpts.slice(1)}
              selected={s.shopCategoryId === '' ? null : s.shopCategoryId}
              backLabel="بستن"
              onBack={close}
              onPick={(value) => {
                // Null comes from the entry for none, which was cut from the options and is passed
                // as allLabel instead. It is stored as an empty string, the state's form for no
                // shelf.
                update((st) => ({ ...st, shopCategoryId: value ?? '' }));
                close();
              }}
            />
            <Note>زیردسته‌ها با خط تیره زیر دستهٔ خودشان آمده‌اند.</Note>
          </View>
        )}
      </Sheet>
    </View>
  );
}

/**
 * The same spacing serves the step itself and the shelf sheet, where a note stands under the
 * picker.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
});
