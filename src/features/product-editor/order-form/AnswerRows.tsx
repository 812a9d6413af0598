// A question's answers as written: each one's name, its price or price per carat, whether it
// is the default, and removing it.

import { StyleSheet, View } from 'react-native';

import { ColorDisc } from '@/features/catalog/components/ColorDisc';
import type { ColorCatalog } from '@/features/catalog/records';
import { resolveSwatch, PALETTE_KEY } from '@/features/catalog/swatches';
import { isPriced, metaHint } from '@/features/product/options';
import { radius, space, useTheme } from '@/theme';
import { IconButton } from '@/ui/IconButton';
import { TextField } from '@/ui/TextField';
import { Chip, MoneyField, Note } from '@/widgets/FormBlocks';

import { MAX_LABEL, type QuestionDraft } from '../orderForm';
import { flipDefault, ownColours } from './builderModel';
import { MetalChipDot } from './MetalChipDot';

export interface AnswerRowsProps {
  /**
   * The rows keep no state of their own. Every edit goes out through onPatch and comes back in a
   * new q, so the parent has to store the result for typing to show.
   */
  q: QuestionDraft;
  onPatch: (change: (q: QuestionDraft) => QuestionDraft) => void;
  disabled: boolean;
  label: string;
  /** The platform's colours, for a colour answer's disc. */
  catalog: ColorCatalog | null;
}

export function AnswerRows({ q, onPatch, disabled, label, catalog }: AnswerRowsProps) {
  const { colors } = useTheme();
  // Whether a price is asked depends on what the question affects, not on its kind. Without a
  // price, the money field and the note under the rows are both left out, and the default chip
  // stays.
  const priced = isPriced(q.affects);
  return (
    <View accessibilityLabel={`گزینه‌های ${label}`} style={styles.section}>
      {q.answers.map((a) => {
        // Uses || rather than ??, because a name the seller has just cleared is an empty string.
        // The remove button, money field and default chip then still have a readable accessibility
        // label.
        const name = a.labelFa || 'این گزینه';
        const what = q.kind === 'stone_carat' ? 'قیمت هر قیراط' : 'افزایش قیمت';
        // Colour and metal answers already show a disc or a dot before the name, so only the other
        // kinds get a hint under the field.
        const hint = q.kind === 'color' || q.kind === 'metal' ? null : metaHint(a.meta);
        // Rows are keyed and edited by uid, never by name or position. Two answers with the same
        // text stay separate, the field keeps its focus while its name changes, and removing one
        // row doesn't shift an edit onto its neighbour. The money field reads and writes perUnit
        // for a stone_carat question and delta for any other kind, and leaves the other of the two
        // untouched. For example, a price typed for a carat answer changes its perUnit, while its
        // delta stays as it was.
        return (
          <View key={a.uid} style={[styles.answer, { borderColor: colors.border }]}>
            <View style={styles.row}>
              {q.kind === 'color' && (
                <ColorDisc swatch={resolveSwatch(catalog, PALETTE_KEY, a.labelFa, ownColours(q))} size={16} />
              )}
              {q.kind === 'metal' && <MetalChipDot meta={a.meta} />}
              <TextField
                value={a.labelFa}
                onChangeText={(labelFa) =>
                  onPatch((x) => ({
                    ...x,
                    answers: x.answers.map((y) => (y.uid === a.uid ? { ...y, labelFa } : y)),
                  }))
                }
                maxLength={MAX_LABEL}
                accessibilityLabel="عنوان گزینه"
                hint={hint ?? undefined}
                editable={!disabled}
                style={styles.grow}
              />
              <IconButton
                icon="x"
                label={`حذف ${name}`}
                disabled={disabled}
                onPress={() => onPatch((x) => ({ ...x, answers: x.answers.filter((y) => y.uid !== a.uid) }))}
              />
            </View>
            <View style={styles.row}>
              {priced && (
                <MoneyField
                  value={q.kind === 'stone_carat' ? a.perUnit : a.delta}
                  onChange={(v) =>
                    onPatch((x) => ({
                      ...x,
                      answers: x.answers.map((y) =>
                        y.uid === a.uid
                          ? q.kind === 'stone_carat'
                            ? { ...y, perUnit: v }
                            : { ...y, delta: v }
                          : y,
                      ),
                    }))
                  }
                  placeholder={q.kind === 'stone_carat' ? 'قیمت هر قیراط' : 'بدون افزایش'}
                  accessibilityLabel={`${what} ${name} به تومان`}
                  editable={!disabled}
                  style={styles.grow}
                />
              )}
              <Chip
                label="پیش‌فرض"
                role="checkbox"
                on={a.isDefault}
                disabled={disabled}
                accessibilityLabel={`${name}، پیش‌فرض`}
                onPress={() => onPatch((x) => flipDefault(x, a.uid))}
              />
            </View>
          </View>
        );
      })}
      {priced && (
        <Note>
          {q.kind === 'stone_carat'
            ? 'قیمت هر قیراط، برای هر گزینه.'
            : 'مبلغی که هر گزینه به قیمت پایه اضافه می‌کند؛ خالی یعنی بدون افزایش.'}
        </Note>
      )}
    </View>
  );
}

/**
 * The hairline border and padding group the two lines of an answer, its name above and its price
 * and default chip below, into one block.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  section: { gap: space.sm },
  answer: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: space.sm,
    gap: space.sm,
  },
});
