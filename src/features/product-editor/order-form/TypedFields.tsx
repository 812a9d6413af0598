// The fields of a question the buyer answers by typing: a text's length and fee, a number's
// unit, bounds, step and price per unit.

import { StyleSheet, View } from 'react-native';

import { isPriced } from '@/features/product/options';
import { faNumber } from '@/format';
import { space } from '@/theme';
import { TextField } from '@/ui/TextField';
import { CountField, DecimalField, MoneyField, Note } from '@/widgets/FormBlocks';

import { boundsOf, type QuestionDraft } from '../orderForm';
import { countDigits } from '../vocabulary';

/**
 * The draft belongs to the parent. These fields keep no state, so what they show is always the
 * question as last patched.
 */
export interface FieldsProps {
  q: QuestionDraft;
  /**
   * Each field passes a function that spreads the current question and replaces one property, so
   * edits to neighbouring fields do not overwrite each other.
   */
  onPatch: (change: (q: QuestionDraft) => QuestionDraft) => void;
  disabled: boolean;
  /** How the question is named in the fields' labels. */
  label: string;
}

/** A text answer's longest length and, if it is priced, its fee. */
export function TextFields({ q, onPatch, disabled, label }: FieldsProps) {
  // Chooses between the fee field and a note; hiding the field does not itself change the stored
  // fee. The length beside it is kept as text and cut to three digits, so 1200 becomes 120 and the
  // largest possible value is 999.
  const priced = isPriced(q.affects);
  return (
    <View style={styles.row}>
      <CountField
        label="بیشترین طول متن (نویسه)"
        value={q.maxLength}
        onChange={(v) => onPatch((x) => ({ ...x, maxLength: countDigits(v).slice(0, 3) }))}
        max={3}
        editable={!disabled}
        style={styles.grow}
      />
      {priced ? (
        <MoneyField
          label="هزینهٔ این خدمت"
          value={q.fee}
          onChange={(fee) => onPatch((x) => ({ ...x, fee }))}
          placeholder="رایگان"
          accessibilityLabel={`هزینهٔ ${label} به تومان`}
          editable={!disabled}
          style={styles.grow}
        />
      ) : (
        <View style={styles.grow}>
          <Note>این پرسش روی قیمت اثر ندارد، پس هزینه‌ای هم نمی‌گیرد.</Note>
        </View>
      )}
    </View>
  );
}

/** A number answer's unit, bounds and step and, if it is priced, its price per unit. */
export function NumberFields({
  q,
  onPatch,
  disabled,
  presetCount,
}: Omit<FieldsProps, 'label'> & { presetCount: number }) {
  // Controls both the price field and the part of the closing note that says the price is
  // multiplied by the number entered.
  const priced = isPriced(q.affects);
  // Carat questions have a fixed unit. For the others the typed unit is trimmed, and a blank one
  // falls back to a general word so that the price label still reads as a phrase. Only measure
  // questions show a field for changing it.
  const unit = q.kind === 'stone_carat' ? 'قیراط' : q.unitFa.trim() || 'واحد';
  // Used here only as placeholders for blank fields. Nothing is written into the draft, and a
  // value outside these bounds is not corrected at this point.
  const bounds = boundsOf(q.kind);
  return (
    <>
      {q.kind === 'measure' && (
        <TextField
          label="واحد"
          value={q.unitFa}
          onChangeText={(unitFa) => onPatch((x) => ({ ...x, unitFa }))}
          maxLength={12}
          placeholder="مثلاً سانتی‌متر"
          editable={!disabled}
        />
      )}
      <View style={styles.row}>
        {(['min', 'max', 'step'] as const).map((field) => (
          <DecimalField
            key={field}
            label={field === 'min' ? 'کمترین' : field === 'max' ? 'بیشترین' : 'گام'}
            value={q[field]}
            onChange={(v) => onPatch((x) => ({ ...x, [field]: v }))}
            placeholder={faNumber(bounds[field], 3)}
            editable={!disabled}
            style={styles.grow}
          />
        ))}
      </View>
      {priced && (
        <MoneyField
          label={`قیمت هر ${unit}`}
          value={q.perUnit}
          onChange={(perUnit) => onPatch((x) => ({ ...x, perUnit }))}
          placeholder="مثلاً ۵۰٬۰۰۰"
          accessibilityLabel={`قیمت هر ${unit} به تومان`}
          editable={!disabled}
        />
      )}
      <Note>
        {`خریدار عددی بین کمترین و بیشترین می‌نویسد${priced ? '، و قیمت هر واحد در آن ضرب می‌شود' : ''}.${
          q.kind === 'stone_carat' && presetCount > 0
            ? ' یا پایین، مقدارهای آماده را بزنید تا خریدار از همان‌ها انتخاب کند.'
            : ''
        }`}
      </Note>
    </>
  );
}

/**
 * Fields sharing a row take equal widths through flex.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
