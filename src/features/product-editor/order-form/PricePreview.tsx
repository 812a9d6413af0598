// Below the order form builder: a sample order, one answer per question, priced by the service
// after a pause in typing. Only the answer to the latest request is shown.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import type { Quote } from '@/features/catalog/records';
import { isTextKind } from '@/features/product/options';
import { faDigits, faNumber, formatToman, groupDecimal, signed } from '@/format';
import { space } from '@/theme';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Block, Breakdown, Chip, ChipRow, Note } from '@/widgets/FormBlocks';

import { previewQuote, type QuotePreviewBody } from '../api';
import { decimalDigits } from '../bindings';
import {
  boundsOf,
  isTyped,
  maxLengthOf,
  previewSelections,
  toOptionInputs,
  type QuestionDraft,
} from '../orderForm';

/**
 * How long the request body must stay unchanged before it is sent, in milliseconds. Each change
 * starts the wait again.
 */
export const PREVIEW_DELAY_MS = 400;
/**
 * For failures that are not an ApiError; an ApiError brings its own message.
 */
const FAILED = 'محاسبهٔ قیمت ناموفق بود.';

export interface PricePreviewProps {
  form: readonly QuestionDraft[];
  basePriceIrr: number;
  leadTimeDays: number;
}

/**
 * Keyed by question uid. In picks the value is an answer's uid, and an empty string records that
 * the seller cleared the choice. In texts and numbers it is what was typed.
 */
type Samples = Readonly<Record<string, string>>;

/** The sample answer of each choice question: the chosen one, else the default, else the first of a required one. */
export function samplePicks(form: readonly QuestionDraft[], picks: Samples): Record<string, string> {
  const out: Record<string, string> = {};
  for (const q of form) {
    // These questions are answered from the typed texts and numbers, so they get no pick.
    if (isTextKind(q.kind) || isTyped(q)) continue;
    // A stored key, even with an empty value, means the seller has touched this question, so the
    // fallback must not step in. Testing the value alone would bring the default back as soon as
    // it was cleared.
    if (Object.hasOwn(picks, q.uid)) {
      const chosen = picks[q.uid] ?? '';
      // A pick whose answer has since been removed is left out rather than replaced: with A as
      // default and B picked, deleting B leaves the question without a sample answer.
      if (chosen !== '' && q.answers.some((a) => a.uid === chosen)) out[q.uid] = chosen;
      continue;
    }
    // For answers A and B with no default, a required question gets A and an optional one gets
    // nothing. If B is the default, both get B. A required question with no answers yet is
    // skipped.
    const fallback = q.answers.find((a) => a.isDefault) ?? (q.required ? q.answers[0] : undefined);
    if (fallback) out[q.uid] = fallback.uid;
  }
  return out;
}

/**
 * An increase gets a plus sign and zero is put into words; a negative amount is passed to
 * formatToman as it is.
 */
function lineValue(amount: number): string {
  if (amount > 0) return signed('+', formatToman(amount));
  if (amount === 0) return 'بدون افزایش';
  return formatToman(amount);
}

/** One request per pause; a change makes every earlier request stale. */
function useQuote(body: QuotePreviewBody) {
  const [quote, setQuote] = useState<Quote | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The current request number. It goes up on a change, on sending and on unmount, and a response
  // counts only if its own number is still the current one.
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sent = useRef<string | null>(null);
  // The body is a new object on every render, so it is compared by its serialised content. Renders
  // that change nothing in it do not restart the wait.
  const text = JSON.stringify(body);
  const base = body.basePriceIrr;

  useEffect(() => {
    if (sent.current === text) return;
    sent.current = text;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // Raised at the change itself, not only when the next request leaves, so a response arriving
    // during the pause is already stale.
    latest.current += 1;
    // Without a positive base price nothing is sent. PricePreview then shows a note before it
    // looks at the quote or the error.
    if (base <= 0) return;
    // Reading the payload back from the text keeps the effect dependent on strings and numbers
    // only, not on the object's identity.
    const payload = JSON.parse(text) as QuotePreviewBody;
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current += 1;
      const mine = latest.current;
      setBusy(true);
      previewQuote(payload).then(
        (answer) => {
          if (mine !== latest.current) return;
          // Until this point the previous quote stays on screen, dimmed while busy, so the
          // breakdown does not vanish on each edit.
          setQuote(answer);
          setError('');
          setBusy(false);
        },
        (failure: unknown) => {
          if (mine !== latest.current) return;
          // The old quote no longer matches the form, so it is dropped together with showing the
          // error.
          setQuote(null);
          setError(failure instanceof ApiError ? failure.message : FAILED);
          setBusy(false);
        },
      );
    }, PREVIEW_DELAY_MS);
  }, [text, base]);

  // On unmount the waiting timer is cancelled and the number raised, so a response still under way
  // sets no state.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      latest.current += 1;
    },
    [],
  );
  return { quote, error, busy };
}

export function PricePreview({ form, basePriceIrr, leadTimeDays }: PricePreviewProps) {
  const [picks, setPicks] = useState<Samples>({});
  const [texts, setTexts] = useState<Samples>({});
  const [numbers, setNumbers] = useState<Samples>({});
  // Derived on each render instead of stored, so a new default, a changed required flag or a
  // deleted answer shows in the sample at once.
  const chosen = samplePicks(form, picks);
  const body: QuotePreviewBody = {
    basePriceIrr,
    leadTimeDays,
    options: toOptionInputs(form, true),
    selections: previewSelections(form, chosen, texts, numbers),
  };
  const { quote, error, busy } = useQuote(body);

  // Tests the kinds in the same order of text, typed, then choice as samplePicks, so a question
  // gets chips only where a pick can exist.
  const input = (q: QuestionDraft) => {
    const title = q.labelFa;
    if (isTextKind(q.kind)) {
      return (
        <TextField
          value={texts[q.uid] ?? ''}
          onChangeText={(t) => setTexts((m) => ({ ...m, [q.uid]: t }))}
          placeholder="متن نمونه"
          accessibilityLabel={`متن نمونه برای ${title}`}
          maxLength={maxLengthOf(q)}
        />
      );
    }
    if (isTyped(q)) {
      // The placeholder shows the question's own minimum, or the kind's lower bound while that
      // field is blank.
      const min = q.min.trim() !== '' ? faDigits(q.min) : faNumber(boundsOf(q.kind).min, 3);
      return (
        <TextField
          value={groupDecimal(numbers[q.uid] ?? '')}
          onChangeText={(t) => setNumbers((m) => ({ ...m, [q.uid]: decimalDigits(t) }))}
          keyboardType="decimal-pad"
          placeholder={min}
          accessibilityLabel={`عدد نمونه برای ${title}`}
        />
      );
    }
    if (q.answers.length === 0) return <Note>هنوز گزینه‌ای ندارد.</Note>;
    const current = chosen[q.uid];
    return (
      <ChipRow role="radiogroup" label={title}>
        {q.answers.map((a) => (
          <Chip
            key={a.uid}
            label={a.labelFa.trim() || '—'}
            on={a.uid === current}
            onPress={() => {
              // Pressing the selected chip clears an optional question by storing an empty string;
              // removing the key would let the default return. A required question keeps its
              // answer.
              if (a.uid === current) {
                if (!q.required) setPicks((m) => ({ ...m, [q.uid]: '' }));
                return;
              }
              setPicks((m) => ({ ...m, [q.uid]: a.uid }));
            }}
          />
        ))}
      </ChipRow>
    );
  };

  // The first matching case wins: missing base price, then error, then quote, then the waiting
  // note.
  let result;
  if (basePriceIrr <= 0) result = <Note>قیمت پایه را بالای همین صفحه بنویسید تا پیش‌نمایش ساخته شود.</Note>;
  else if (error !== '') result = <Note tone="danger">{error}</Note>;
  else if (quote) {
    const b = quote.breakdown;
    result = (
      <View testID="preview-quote" style={busy && styles.dim}>
        <Breakdown
          rows={[
            { label: 'قیمت پایه برای خریدار', value: formatToman(b.basePriceIrr) },
            ...b.lines.map((l, i) => ({
              label: l.valueFa !== '' ? `${l.labelFa}، ${l.valueFa}` : l.labelFa || String(i),
              value: lineValue(l.amountIrr),
            })),
            { label: 'خریدار برای یک عدد می‌پردازد', value: formatToman(b.unitPriceIrr), total: true },
          ]}
        />
        <Note>{`زمان ساخت ${faNumber(leadTimeDays)} روز است؛ زمان آماده‌سازی فروشگاه هم به آن اضافه می‌شود.`}</Note>
      </View>
    );
  } else result = <Note>در حال محاسبه…</Note>;

  return (
    <Block
      title="پیش‌نمایش قیمت"
      hint="یک سفارش نمونه بچینید تا ببینید خریدار چه می‌پردازد. این عدد را همان سروری حساب می‌کند که هنگام خرید حساب خواهد کرد."
    >
      {form.map((q) => (
        <View key={q.uid} style={styles.sample}>
          <Text variant="label">
            {q.labelFa.trim() || 'پرسش بی‌عنوان'}
            {q.required && (
              <Text variant="label" color="danger">
                {' *'}
              </Text>
            )}
          </Text>
          {input(q)}
        </View>
      ))}
      {result}
    </Block>
  );
}

const styles = StyleSheet.create({
  sample: { gap: space.xs },
  dim: { opacity: 0.6 },
});
