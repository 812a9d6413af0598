// One question of the order form: its number, title and summary with moving and removing it,
// and once opened its title, what its answer affects, whether it is required, and its answers.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/features/catalog/hooks';
import { PALETTE_KEY } from '@/features/catalog/swatches';
import { isTextKind } from '@/features/product/options';
import { faNumber } from '@/format';
import { space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Note, ToggleRow } from '@/widgets/FormBlocks';

import { questionSummary } from '../bindings';
import { ColorPalette } from '../colors/ColorPalette';
import { MovableHead } from '../MovableHead';
import { isTyped, MAX_LABEL, takesOwnAnswers, type Affects, type QuestionDraft } from '../orderForm';
import type { OptionPreset } from '../records';
import { OwnAnswerField, PresetChoices } from './AddAnswers';
import { AnswerRows } from './AnswerRows';
import {
  affectChoicesOf,
  ownColours,
  shownAffect,
  toggleColour,
  withAffect,
  withOwnColour,
} from './builderModel';
import { NumberFields, TextFields } from './TypedFields';

export type QuestionCardProps = {
  q: QuestionDraft;
  index: number;
  /**
   * Together with index this tells which card is last, so the head knows where moving down ends.
   */
  count: number;
  /**
   * Undefined while the presets are not loaded or when none belong to this kind. The card then has
   * no title placeholder, no sizing guide sentence and no preset choices, but the remaining fields
   * still work.
   */
  group: OptionPreset | undefined;
  open: boolean;
  onToggle: () => void;
  /**
   * Takes a function of the current question rather than a finished copy. Two edits in quick
   * succession, such as typing a title and switching the required toggle, therefore build on each
   * other instead of the second undoing the first.
   */
  onPatch: (change: (q: QuestionDraft) => QuestionDraft) => void;
  /**
   * Receives the target index, not a direction: the card at index 2 asks for 1 when moved up and 3
   * when moved down.
   */
  onMove: (to: number) => void;
  onRemove: () => void;
  disabled: boolean;
};

/**
 * The head is always shown, and the body exists only while the card is open. Which editors the
 * body holds depends on the question: a text kind gets the text fields and neither presets nor
 * answer rows, a typed question gets the number fields, colour gets the palette in place of the
 * preset choices, and other kinds get the preset choices if their group has any. These conditions
 * are separate, so a typed question whose group has presets shows both the number fields and the
 * choices. Edits all leave through onPatch; the card keeps no copy of the question.
 */
export function QuestionCard({
  q,
  index,
  count,
  group,
  open,
  onToggle,
  onPatch,
  onMove,
  onRemove,
  disabled,
}: QuestionCardProps) {
  const { colors } = useTheme();
  // Null until the palette has loaded. It is only handed on to the answer rows.
  const catalog = useColorPalette().data ?? null;
  // Kept while the card is closed, so opening it again shows what was typed.
  const [search, setSearch] = useState('');
  const [own, setOwn] = useState('');
  // The fallback that fits inside longer phrases. With a blank title the remove button reads
  // «برداشتن این پرسش», while the heading uses the separate fallback below, which can stand alone.
  const label = q.labelFa.trim() || 'این پرسش';
  const title = q.labelFa.trim() || 'پرسش بی‌عنوان';
  const summary = questionSummary(q);
  // Decides between the two wordings of the required toggle's caption, and keeps the preset
  // choices and answer rows away from questions answered with free text.
  const text = isTextKind(q.kind);
  const typed = isTyped(q);
  // An empty list stands in for a missing group, so the number fields and the own answer field can
  // be given a preset count of 0.
  const presets = group?.presets ?? [];
  const choices = affectChoicesOf(q.kind);
  // The segment to highlight comes from shownAffect, not straight from q.affects, because the
  // stored value can be finer than the choices offered. Choosing goes back through withAffect,
  // which for instance leaves a stored "both" alone when "price" is chosen again.
  const shown = shownAffect(q);
  // Explains the highlighted segment. If the shown value is not among this kind's choices, the
  // first choice's note is used, and an empty text if there are no choices at all.
  const note = (choices.find((c) => c.value === shown) ?? choices[0])?.note ?? '';

  return (
    <Card
      variant="flat"
      style={open && { borderWidth: 1.5, borderColor: colors.borderStrong }}
      testID="question-card"
    >
      <View style={styles.card}>
        <MovableHead
          lead={
            <View style={styles.row}>
              <View style={[styles.badge, { backgroundColor: colors.tonal }]}>
                <Text variant="micro">{faNumber(index + 1)}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${title}، ${summary}`}
                accessibilityState={{ expanded: open }}
                onPress={onToggle}
                style={styles.words}
              >
                <Text variant="bodyStrong">{title}</Text>
                <Text variant="caption" color="muted">
                  {summary}
                </Text>
              </Pressable>
            </View>
          }
          name={label}
          removeLabel={`برداشتن ${label}`}
          first={index === 0}
          last={index === count - 1}
          disabled={disabled}
          onUp={() => onMove(index - 1)}
          onDown={() => onMove(index + 1)}
          onRemove={onRemove}
        />

        {open && (
          <View style={styles.body}>
            <TextField
              label="عنوان پرسش"
              value={q.labelFa}
              onChangeText={(labelFa) => onPatch((x) => ({ ...x, labelFa }))}
              maxLength={MAX_LABEL}
              placeholder={group?.defaultLabelFa}
              editable={!disabled}
            />
            <Text variant="label">اثر پاسخ</Text>
            {/* The segments have no disabled state of their own; while a save runs they take no touch. */}
            <View pointerEvents={disabled ? 'none' : 'auto'} style={disabled && styles.dim}>
              <SegmentedControl<Affects>
                options={choices.map((c) => ({ value: c.value, label: c.label }))}
                value={shown}
                onChange={(value) => onPatch((x) => withAffect(x, value))}
                accessibilityLabel={`اثر پاسخ ${label}`}
              />
            </View>
            <Note>{note}</Note>
            <ToggleRow
              title="جواب این پرسش اجباری است"
              caption={`${text ? 'خریدار تا متن را ننویسد، نمی‌تواند سفارش بدهد.' : 'خریدار تا جواب ندهد، نمی‌تواند سفارش بدهد.'}${
                group?.sizingGuideKey
                  ? ' راهنمای سایز پلتفرم هم کنار این پرسش به خریدار نشان داده می‌شود.'
                  : ''
              }`}
              value={q.required}
              disabled={disabled}
              onChange={(required) => onPatch((x) => ({ ...x, required }))}
            />

            {text && <TextFields q={q} onPatch={onPatch} disabled={disabled} label={label} />}

            {typed && (
              <NumberFields q={q} onPatch={onPatch} disabled={disabled} presetCount={presets.length} />
            )}

            {q.kind === 'color' && (
              <ColorPalette
                axisKey={PALETTE_KEY}
                options={[]}
                values={q.answers.map((a) => a.labelFa)}
                onToggle={(name) => onPatch((x) => toggleColour(x, name, group))}
                allowCustom
                custom={ownColours(q)}
                onCustom={(color, isNew) => onPatch((x) => withOwnColour(x, color, isNew))}
                disabled={disabled}
                label={label}
              />
            )}

            {!text && q.kind !== 'color' && presets.length > 0 && group && (
              <PresetChoices
                q={q}
                group={group}
                onPatch={onPatch}
                disabled={disabled}
                label={label}
                search={search}
                onSearch={setSearch}
              />
            )}

            {takesOwnAnswers(q.kind) && (
              <OwnAnswerField
                q={q}
                onPatch={onPatch}
                disabled={disabled}
                label={label}
                presetCount={presets.length}
                own={own}
                onOwn={setOwn}
              />
            )}

            {!text && q.answers.length > 0 && (
              <AnswerRows q={q} onPatch={onPatch} disabled={disabled} label={label} catalog={catalog} />
            )}
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * The badge is round because its radius of 14 is half its side of 28.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  body: { gap: space.md, paddingTop: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  words: { flexGrow: 1, flexShrink: 1 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
});
