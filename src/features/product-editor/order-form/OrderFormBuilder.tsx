// The price step's card where the seller of a made-to-order product composes the order form:
// questions from the platform's presets, one open at a time, and below them the price preview.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { radius, space } from '@/theme';
import { Button } from '@/ui/Button';
import { useConfirm } from '@/ui/Confirm';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { Block, Chip, ChipRow, Note } from '@/widgets/FormBlocks';

import { MAX_QUESTIONS, newQuestion, type QuestionDraft } from '../orderForm';
import { useOptionPresets } from '../queries';
import type { OptionPreset } from '../records';
import {
  addQuestion,
  kindPresent,
  moveQuestion,
  patchQuestion,
  removeQuestion,
  sortedGroups,
  type Form,
} from './builderModel';
import { PricePreview } from './PricePreview';
import { QuestionCard } from './QuestionCard';

/**
 * The parent owns the form. This component holds only which card is open, and sends each edit up
 * through setForm.
 */
export interface OrderFormBuilderProps {
  form: Form;
  /**
   * Takes a function from the current form to the next one, not a finished form. The handlers
   * below rely on this: an edit made from an older render still applies to the newest form instead
   * of overwriting it.
   */
  setForm: (change: (form: Form) => Form) => void;
  basePriceIrr: number;
  leadTimeDays: number;
  /**
   * Used only to choose the order of the preset chips, through sortedGroups.
   */
  slug: string | undefined;
  disabled: boolean;
}

/**
 * Each card's handlers find their question by uid inside the setForm updater, so they still reach
 * the right question after the list has been reordered. A move looks up the current position there
 * too, and only the target index comes from the card.
 */
export function OrderFormBuilder({
  form,
  setForm,
  basePriceIrr,
  leadTimeDays,
  slug,
  disabled,
}: OrderFormBuilderProps) {
  const confirm = useConfirm();
  // The retry row shows only when loading failed and there is no data at all. If a later refetch
  // fails while older presets are still held, the chips stay usable.
  const presets = useOptionPresets();
  // The uid of the open question, or null. A single value means opening one card closes the other,
  // and a uid rather than an index keeps the same question open while it moves. After a removal
  // the old uid matches no card, so none is open.
  const [open, setOpen] = useState<string | null>(null);
  const groups = presets.data ? sortedGroups(presets.data, slug) : [];
  // Gives each card the preset group of its kind. The lookup is undefined until the presets
  // arrive, or when no group has that kind, and QuestionCard accepts that.
  const byKind = new Map((presets.data ?? []).map((g) => [g.kind, g]));
  const fullForm = form.length >= MAX_QUESTIONS;

  const add = (group: OptionPreset) => {
    // Checks the form of this render, matching the conditions that disable the chip.
    if (kindPresent(form, group.kind) || fullForm) return;
    // Built outside the updater so its uid is known for setOpen, and so running the updater twice
    // would add the same question rather than a second one with another uid.
    const q = newQuestion(group);
    setForm((f) => addQuestion(f, q));
    setOpen(q.uid);
  };
  // A question without answers goes at once. One with answers needs a confirmation, which names
  // the question and says how many answers go with it.
  const remove = async (q: QuestionDraft) => {
    if (q.answers.length > 0) {
      const title = q.labelFa.trim() || 'بی‌عنوان';
      const yes = await confirm({
        title: `پرسش «${title}» برداشته شود؟`,
        body: `${faNumber(q.answers.length)} گزینه‌ای که برایش نوشته‌اید هم با آن می‌رود.`,
        confirmLabel: 'بردار',
        tone: 'danger',
        icon: 'trash',
      });
      if (!yes) return;
    }
    // The updater sees the form as it is after the dialog closes, so changes made while it was
    // open are kept.
    setForm((f) => removeQuestion(f, q.uid));
  };

  return (
    <>
      <Block
        title="فرم سفارش"
        pill={form.length > 0 ? `${faNumber(form.length)} پرسش` : undefined}
        hint="پرسش‌هایی که خریدار پیش از سفارش جواب می‌دهد — جنس، اندازه، رنگ، متن حکاکی… هر گزینه می‌تواند مبلغی به قیمت پایه اضافه کند. فرم همراه خود محصول و با همان دکمهٔ پایین صفحه ذخیره می‌شود."
      >
        {form.length === 0 ? (
          <Note>
            هنوز پرسشی ندارد. از فهرست پایین اولین پرسش را بزنید؛ برای یک انگشتر معمولاً «جنس و عیار» و «سایز
            انگشتر» کافی است.
          </Note>
        ) : (
          form.map((q, i) => (
            <QuestionCard
              key={q.uid}
              q={q}
              index={i}
              count={form.length}
              group={byKind.get(q.kind)}
              open={open === q.uid}
              onToggle={() => setOpen((o) => (o === q.uid ? null : q.uid))}
              onPatch={(change) => setForm((f) => patchQuestion(f, q.uid, change))}
              onMove={(to) =>
                setForm((f) =>
                  moveQuestion(
                    f,
                    f.findIndex((x) => x.uid === q.uid),
                    to,
                  ),
                )
              }
              onRemove={() => void remove(q)}
              disabled={disabled}
            />
          ))
        )}
        <Text variant="label">{form.length === 0 ? 'اولین پرسش را انتخاب کنید' : 'افزودن پرسش'}</Text>
        {presets.isPending ? (
          <View style={styles.wrap} testID="presets-loading">
            {[90, 120, 80, 110].map((w) => (
              <Skeleton key={w} width={w} height={40} radius={radius.pill} />
            ))}
          </View>
        ) : presets.isError && !presets.data ? (
          <View style={styles.row}>
            <Text variant="caption" color="muted" style={styles.grow}>
              فهرست پرسش‌های آماده بارگذاری نشد.
            </Text>
            <Button
              title="تلاش دوباره"
              icon="refresh"
              size="sm"
              variant="tonal"
              onPress={() => void presets.refetch()}
            />
          </View>
        ) : (
          <ChipRow label="افزودن پرسش">
            {groups.map((g) => {
              // The own-choice kind never counts as present, so its chip stays available until the
              // form is full, while another kind's chip is disabled after one use.
              const present = kindPresent(form, g.kind);
              return (
                <Chip
                  key={g.kind}
                  label={g.defaultLabelFa}
                  on={false}
                  role="button"
                  icon={present ? 'circle-check' : 'plus'}
                  disabled={disabled || present || fullForm}
                  accessibilityLabel={
                    present ? `${g.defaultLabelFa}، یک بار در فرم هست` : `افزودن پرسش ${g.defaultLabelFa}`
                  }
                  onPress={() => add(g)}
                />
              );
            })}
          </ChipRow>
        )}
        {fullForm && <Note>{`فرم سفارش حداکثر ${faNumber(MAX_QUESTIONS)} پرسش دارد.`}</Note>}
      </Block>
      {form.length > 0 && (
        <PricePreview form={form} basePriceIrr={basePriceIrr} leadTimeDays={leadTimeDays} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  grow: { flex: 1 },
});
