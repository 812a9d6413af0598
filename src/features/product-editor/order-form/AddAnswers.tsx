// Adding answers to a question: from the platform's ready answers, or one of the seller's own.

import { StyleSheet, View } from 'react-native';

import { metaHint } from '@/features/product/options';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Chip, ChipRow, Note } from '@/widgets/FormBlocks';

import { MAX_ANSWERS, MAX_LABEL, type QuestionDraft } from '../orderForm';
import type { OptionPreset } from '../records';
import { clearPresets, listedPresets, tickAll, togglePreset, withOwnAnswer } from './builderModel';
import { MetalChipDot } from './MetalChipDot';

/**
 * Both limits are exclusive: 16 presets show no search field and 17 do, and the bulk buttons need
 * at least 4 listed presets.
 */
const SEARCH_FROM = 16;
const TICK_ALL_FROM = 3;

export interface PresetChoicesProps {
  q: QuestionDraft;
  group: OptionPreset;
  /**
   * Takes a function of the question rather than a finished question, so a change is worked out
   * from the draft it is applied to and not from the one this render drew.
   */
  onPatch: (change: (q: QuestionDraft) => QuestionDraft) => void;
  disabled: boolean;
  label: string;
  /** The search among the presets, kept by the card across closing it. */
  search: string;
  onSearch: (text: string) => void;
}

/** The platform's ready answers, ticked on and off, searched when there are many. */
export function PresetChoices({ q, group, onPatch, disabled, label, search, onSearch }: PresetChoicesProps) {
  const { colors } = useTheme();
  const presets = group.presets;
  // The search narrows the chips and what the add-all button ticks, since it passes only the
  // listed presets. The remove button passes the whole group, so it isn't limited to the presets
  // in view. The search field itself depends on the full preset count and therefore stays while
  // the list shrinks.
  const listed = listedPresets(group, search);
  // At the limit only unticked chips are disabled. A ticked one can still be pressed, which is how
  // the seller makes room for another answer.
  const full = q.answers.length >= MAX_ANSWERS;
  return (
    <View style={styles.section}>
      <Text variant="label">{q.kind === 'stone_carat' ? 'مقدارهای آماده' : 'گزینه‌های آماده'}</Text>
      <Note>روی هرکدام بزنید تا اضافه شود؛ دوباره زدن، برش می‌دارد.</Note>
      {presets.length > SEARCH_FROM && (
        <TextField
          value={search}
          onChangeText={onSearch}
          placeholder="جست‌وجو در گزینه‌های آماده…"
          accessibilityLabel={`جست‌وجو در گزینه‌های ${label}`}
          prefix={<Icon name="search" size={16} color={colors.muted} />}
        />
      )}
      <ChipRow label={`گزینه‌های آمادهٔ ${label}`}>
        {listed.map((p) => {
          // A preset counts as ticked when an answer carries its code, so renaming that answer in
          // its row doesn't untick the chip.
          const on = q.answers.some((a) => a.code === p.code);
          // A metal chip shows its dot instead of a hint. For other kinds the hint is never drawn
          // on the chip but joined to its accessibility label.
          const hint = q.kind === 'metal' ? null : metaHint(p.meta);
          return (
            <Chip
              key={p.code}
              label={p.labelFa}
              role="checkbox"
              on={on}
              disabled={disabled || (!on && full)}
              leading={q.kind === 'metal' ? <MetalChipDot meta={p.meta} /> : undefined}
              accessibilityLabel={hint ? `${p.labelFa}، ${hint}` : p.labelFa}
              onPress={() => onPatch((x) => togglePreset(x, p, group))}
            />
          );
        })}
      </ChipRow>
      {listed.length === 0 && <Note>گزینه‌ای با این نام پیدا نشد.</Note>}
      {listed.length > TICK_ALL_FROM && (
        <View style={styles.row}>
          <Button
            title="همه را اضافه کن"
            size="sm"
            variant="tonal"
            disabled={disabled}
            onPress={() => onPatch((x) => tickAll(x, listed, group))}
          />
          <Button
            title="برداشتن آماده‌ها"
            size="sm"
            variant="ghost"
            disabled={disabled}
            onPress={() => onPatch((x) => clearPresets(x, group))}
          />
        </View>
      )}
    </View>
  );
}

export interface OwnAnswerFieldProps {
  q: QuestionDraft;
  onPatch: (change: (q: QuestionDraft) => QuestionDraft) => void;
  disabled: boolean;
  label: string;
  /** The number of the question's ready answers. */
  presetCount: number;
  /** The answer being written, kept by the card across closing it. */
  own: string;
  onOwn: (text: string) => void;
}

/** An answer of the seller's own, written and added. */
export function OwnAnswerField({
  q,
  onPatch,
  disabled,
  label,
  presetCount,
  own,
  onOwn,
}: OwnAnswerFieldProps) {
  // Own answers and presets share one limit, so ticking enough presets also closes this field for
  // typing.
  const full = q.answers.length >= MAX_ANSWERS;
  // Runs from the button and from the keyboard's done key. The button is disabled for blank text
  // but the key isn't, so the check here matters: the field is emptied only when something other
  // than spaces was written.
  const addOwn = () => {
    onPatch((x) => withOwnAnswer(x, own));
    if (own.trim() !== '') onOwn('');
  };
  return (
    <View style={styles.row}>
      <TextField
        value={own}
        onChangeText={onOwn}
        maxLength={MAX_LABEL}
        placeholder={
          presetCount > 0 ? 'گزینهٔ دیگری که در فهرست نیست…' : 'گزینه را بنویسید و «افزودن» را بزنید'
        }
        accessibilityLabel={`گزینهٔ تازه برای ${label}`}
        editable={!disabled && !full}
        returnKeyType="done"
        onSubmitEditing={addOwn}
        style={styles.grow}
      />
      <Button
        title="افزودن"
        size="sm"
        variant="tonal"
        disabled={disabled || own.trim() === ''}
        onPress={addOwn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  section: { gap: space.sm },
});
