// The fourth step: the category's remaining property keys under their headings, and up to three
// rows of the seller's own.

import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetPicker } from '@/widgets/SheetPicker';
import { faNumber } from '@/format';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { SelectField } from '@/ui/SelectField';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Block, Chip, ChipRow, DecimalField, Note } from '@/widgets/FormBlocks';

import { ColorPalette } from '../colors/ColorPalette';
import type { SpecKey } from '../records';
import { countFilledSpecs, groupSpecKeys, MAX_CUSTOM_SPECS, missingRequiredSpecs } from '../propertyKeys';
import { withCustomColor } from '../vocabulary';
import type { StepProps } from './stepProps';

/**
 * decided holds display names, used only for the notice at the top. Keys answered in earlier steps
 * must already be absent from ctx.specKeys, because nothing is filtered out by this list here.
 */
export type StepSpecsProps = StepProps & { decided: readonly string[] };

/**
 * The unit is added in brackets unless it is absent or merely repeats the label: وزن with the unit
 * گرم gives «وزن (گرم)».
 */
function labelOf(key: SpecKey): string {
  return key.unitFa && key.unitFa !== key.labelFa ? `${key.labelFa} (${key.unitFa})` : key.labelFa;
}

/**
 * For controls that have no label of their own, the colour palette and the yes/no chips. The other
 * inputs take the label, the required mark and the help button as props.
 */
export function FieldHead({ label, required, help }: { label: string; required: boolean; help?: ReactNode }) {
  return (
    <View style={styles.head}>
      <Text variant="label" style={styles.grow}>
        {label}
        {required && (
          <Text variant="label" color="danger">
            {' *'}
          </Text>
        )}
      </Text>
      {help}
    </View>
  );
}

/**
 * Answers of every type are kept as text in specValues under the key's name, and '' stands for
 * unanswered. The open help and the open picker are local, because they concern the screen and not
 * the product.
 */
export function StepSpecs({ ctx, update, decided, disabled }: StepSpecsProps) {
  // One key name instead of a flag per field, so opening the help of one field closes that of
  // another.
  const [help, setHelp] = useState<string | null>(null);
  // Keeps the whole key, not just its name, because the sheet needs its label and options. Null
  // means that the sheet is closed.
  const [picking, setPicking] = useState<SpecKey | null>(null);
  const s = ctx.state;
  const keys = ctx.specKeys;
  // hasOwn keeps a key named like a built-in object member, such as constructor, from returning an
  // inherited value; a stored null or undefined also reads as ''.
  const answer = (key: string) => (Object.hasOwn(s.specValues, key) ? (s.specValues[key] ?? '') : '');
  // Clearing an answer stores '' and leaves the key in place, so the readers of specValues must
  // treat '' like an absent key.
  const set = (key: string, value: string) =>
    update((st) => ({ ...st, specValues: { ...st.specValues, [key]: value } }));
  // Feeds a warning and nothing more; the seller can go on filling in fields in any order.
  const missing = missingRequiredSpecs(keys, s.specValues);

  // Gives undefined when the key has no help text, so the field's end slot stays empty.
  const helpButton = (key: SpecKey) =>
    key.helpFa ? (
      <IconButton
        icon="help-octagon"
        label={`راهنمای ${labelOf(key)}`}
        size={28}
        onPress={() => setHelp((open) => (open === key.key ? null : key.key))}
      />
    ) : undefined;

  // Called as a plain function within map, not used as a component. A component defined in here
  // would be a new type at each render, and React would remount the inputs and drop the keyboard
  // focus while typing. The order of the checks matters too: isColor comes first, so a colour key
  // gets the palette whatever its valueType.
  const field = (key: SpecKey) => {
    const label = labelOf(key);
    const value = answer(key.key);
    let input;
    if (key.isColor) {
      // The palette works with a list, so the single answer is wrapped in an array, and pressing
      // the chosen colour again clears it. A custom colour enters customColors and, if it is new,
      // becomes the answer in the same update, so no state exists in which the answer names a
      // colour the list lacks.
      input = (
        <>
          <FieldHead label={label} required={key.required} help={helpButton(key)} />
          <ColorPalette
            axisKey={key.key}
            options={key.options}
            values={value.trim() === '' ? [] : [value]}
            onToggle={(v) => set(key.key, v === value ? '' : v)}
            allowCustom={key.acceptsCustomColor === true}
            custom={s.customColors}
            onCustom={(color, isNew) =>
              update((st) => ({
                ...st,
                customColors: withCustomColor(st.customColors, color),
                specValues: isNew ? { ...st.specValues, [key.key]: color.value } : st.specValues,
              }))
            }
            disabled={disabled}
            label={label}
          />
        </>
      );
    } else if (key.valueType === 'select') {
      // Null, not '', brings up the placeholder. Pressing only opens the shared sheet below, and
      // the answer is written there.
      input = (
        <SelectField
          label={label}
          required={key.required}
          labelEnd={helpButton(key)}
          value={value === '' ? null : value}
          placeholder="انتخاب کنید…"
          disabled={disabled}
          onPress={() => setPicking(key)}
        />
      );
    } else if (key.valueType === 'boolean') {
      // The Persian words themselves are the stored values, so rewording a chip would leave saved
      // answers matching neither. A press on the lit chip returns to unanswered, which is
      // different from خیر.
      input = (
        <>
          <FieldHead label={label} required={key.required} help={helpButton(key)} />
          <ChipRow role="radiogroup" label={label}>
            {['بله', 'خیر'].map((word) => (
              <Chip
                key={word}
                label={word}
                on={value === word}
                disabled={disabled}
                onPress={() => set(key.key, value === word ? '' : word)}
              />
            ))}
          </ChipRow>
        </>
      );
    } else if (key.valueType === 'number') {
      input = (
        <DecimalField
          label={label}
          required={key.required}
          labelEnd={helpButton(key)}
          value={value}
          onChange={(v) => set(key.key, v)}
          editable={!disabled}
        />
      );
    } else {
      // Any valueType not handled above ends here as free text, so an unfamiliar type can still be
      // answered.
      input = (
        <TextField
          label={label}
          required={key.required}
          labelEnd={helpButton(key)}
          value={value}
          onChangeText={(v) => set(key.key, v)}
          maxLength={200}
          editable={!disabled}
        />
      );
    }
    return (
      <View key={key.key} style={styles.field}>
        {input}
        {help === key.key && key.helpFa && <Note>{key.helpFa}</Note>}
      </View>
    );
  };

  const rows = s.customSpecs;
  // Changes one row by its position and keeps its other field: setRow(1, { value: 'x' }) leaves
  // the label of the second row alone. An index outside the list changes nothing.
  const setRow = (i: number, patch: Partial<{ labelFa: string; value: string }>) =>
    update((st) => ({
      ...st,
      customSpecs: st.customSpecs.map((r, j) => (j === i ? { ...r, ...patch } : r)),
    }));

  // The free rows are drawn even when the category has no keys. They have no ids and are keyed by
  // position; this works because both texts come from state, so after a removal the later rows
  // move up with their own contents. The limit is kept by not drawing the add button once
  // MAX_CUSTOM_SPECS rows exist, and empty rows count towards it.
  return (
    <View style={styles.column}>
      {decided.length > 0 && (
        <Notice tone="info">{`«${decided.join('، ')}» را در مراحل قبل مشخص کرده‌اید؛ اینجا دوباره پرسیده نمی‌شود.`}</Notice>
      )}
      {keys.length === 0 ? (
        <Block>
          <Note>برای این نوع کالا مشخصهٔ دیگری تعریف نشده است؛ می‌توانید به مرحلهٔ بعد بروید.</Note>
        </Block>
      ) : (
        <>
          <Text variant="caption" color="muted">
            {`هرچه بیشتر پر کنید، محصول شما بهتر پیدا و بهتر مقایسه می‌شود. ${faNumber(countFilledSpecs(keys, s.specValues))} از ${faNumber(keys.length)} مشخصه تکمیل شده است.`}
          </Text>
          {missing.length > 0 && (
            <Notice tone="warn">{`برای ثبت محصول در این دسته، این مشخصه‌ها لازم‌اند: ${missing.map((k) => k.labelFa).join('، ')}`}</Notice>
          )}
          {groupSpecKeys(keys).map((g) => (
            <Block key={g.group} title={g.group}>
              {g.keys.map(field)}
            </Block>
          ))}
        </>
      )}
      <Block
        title="مشخصهٔ دلخواه"
        hint={`اگر نکته‌ای هست که در فهرست بالا جا نمی‌شود، تا ${faNumber(MAX_CUSTOM_SPECS)} ردیف دلخواه اضافه کنید.`}
      >
        {rows.map((r, i) => (
          <View key={i} style={styles.customRow}>
            <TextField
              label="عنوان"
              value={r.labelFa}
              onChangeText={(labelFa) => setRow(i, { labelFa })}
              maxLength={40}
              placeholder="مثلاً: نوع قفل"
              editable={!disabled}
              style={styles.grow}
            />
            <TextField
              label="مقدار"
              value={r.value}
              onChangeText={(value) => setRow(i, { value })}
              maxLength={200}
              editable={!disabled}
              style={styles.grow}
            />
            <IconButton
              icon="trash"
              label="حذف این ردیف"
              disabled={disabled}
              onPress={() =>
                update((st) => ({ ...st, customSpecs: st.customSpecs.filter((_, j) => j !== i) }))
              }
            />
          </View>
        ))}
        {rows.length < MAX_CUSTOM_SPECS && (
          <Button
            title="افزودن ردیف دلخواه"
            icon="plus"
            variant="tonal"
            size="sm"
            disabled={disabled}
            onPress={() =>
              update((st) => ({ ...st, customSpecs: [...st.customSpecs, { labelFa: '', value: '' }] }))
            }
          />
        )}
      </Block>
      <Sheet
        visible={picking !== null}
        onClose={() => setPicking(null)}
        draggable={false}
        accessibilityLabel={picking?.labelFa}
      >
        {picking && (
          <SheetPicker
            title={picking.labelFa}
            allLabel="انتخاب نشده"
            options={picking.options.map((o) => ({ value: o, label: o }))}
            selected={answer(picking.key) === '' ? null : answer(picking.key)}
            backLabel="بستن"
            onBack={() => setPicking(null)}
            onPick={(value) => {
              // A pick that carries no value, from the «انتخاب نشده» row, is stored as '', the
              // same as never having answered.
              set(picking.key, value ?? '');
              setPicking(null);
            }}
          />
        )}
      </Sheet>
    </View>
  );
}

/**
 * customRow aligns to the bottom because the two fields have labels above them and the trash
 * button has none; centred, the button would sit higher than the inputs.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  field: { gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  customRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
});
