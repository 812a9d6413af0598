// One section of the product page in the designer: its mark, place, title and hint, editing it,
// and for a body section its switch and its arrows.

import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { MeasureLine } from '@/ui/MeasureLine';
import { sideBySide } from '@/ui/rowMath';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useWidths } from '@/ui/useWidths';

import { EditSectionButton } from '../blocks/EditSectionButton';
import type { ProductSectionKey } from '../vocabulary';
import { ProductSectionMark } from './looks';

export interface SectionRowProps {
  section: ProductSectionKey;
  /** The body place, 0 at the top; a head row has none. */
  index?: number;
  title: string;
  hint: string;
  visible?: boolean;
  busy?: boolean;
  first?: boolean;
  last?: boolean;
  onToggle?: (visible: boolean) => void;
  onMove?: (step: number) => void;
  onEdit: () => void;
}

export function SectionRow({
  section,
  index,
  title,
  hint,
  visible,
  busy = false,
  first = false,
  last = false,
  onToggle,
  onMove,
  onEdit,
}: SectionRowProps) {
  const { colors } = useTheme();
  const body = index !== undefined;
  const off = visible === false;
  // The edit button beside the title where the mark, the title on its one line and the button fit,
  // else under them at the end: a word of the title never breaks for the button.
  const [widths, on] = useWidths<'room' | 'head' | 'edit'>();
  const side = sideBySide(widths.room ?? 0, [widths.head ?? 0, widths.edit ?? 0], space.md);
  const place = body && (
    <View
      accessible
      accessibilityLabel={`بخش ${faNumber(index + 1)}`}
      style={[styles.place, { backgroundColor: colors.tonal }]}
    >
      <Text variant="micro">{faNumber(index + 1)}</Text>
    </View>
  );
  const edit = <EditSectionButton name={title} onPress={onEdit} style={styles.edit} />;
  return (
    <View style={[styles.card, styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.rowHead, !side && styles.stacked]} onLayout={on('room')}>
        <View style={styles.lead}>
          <View style={off && styles.half}>
            <ProductSectionMark section={section} />
          </View>
          <View style={styles.words}>
            <View style={styles.titleLine}>
              {place}
              {/* Title and hint wrap beside the edit button on a narrow phone, rather than end in
                  an ellipsis. */}
              <Text variant="bodyStrong" style={styles.shrink}>
                {title}
              </Text>
            </View>
            <Text variant="caption" color={off ? 'warn' : 'muted'}>
              {off ? 'خاموش — خریدار این بخش را نمی‌بیند' : hint}
            </Text>
          </View>
        </View>
        {edit}
        {/* The mark with the title on one line, and the button, at their full size. */}
        <MeasureLine>
          <View style={styles.lead} onLayout={on('head')}>
            <ProductSectionMark section={section} />
            <View style={styles.titleLine}>
              {place}
              <Text variant="bodyStrong">{title}</Text>
            </View>
          </View>
          <View onLayout={on('edit')}>{edit}</View>
        </MeasureLine>
      </View>
      <View style={[styles.bar, { borderTopColor: colors.border }]}>
        {!body || visible === undefined ? (
          <View style={styles.lock}>
            <Icon name="lock" size={16} color={colors.muted} />
            <Text variant="caption" color="muted" style={styles.shrink}>
              {body ? 'همیشه — خاموش نمی‌شود' : 'همیشه بالای صفحه'}
            </Text>
          </View>
        ) : (
          <View style={styles.lock}>
            <Switch
              value={visible}
              onValueChange={(on) => onToggle?.(on)}
              accessibilityLabel={`نمایش ${title}`}
              disabled={busy}
            />
            <Text variant="caption" color={visible ? 'text2' : 'warn'} style={styles.shrink}>
              {visible ? 'نمایش برای خریدار' : 'خاموش'}
            </Text>
          </View>
        )}
        {body && (
          <View style={styles.arrows}>
            <IconButton
              icon="arrow-up"
              label={`${title} یک جا بالاتر`}
              size={20}
              disabled={first || busy}
              onPress={() => onMove?.(-1)}
            />
            <IconButton
              icon="arrow-down"
              label={`${title} یک جا پایین‌تر`}
              size={20}
              disabled={last || busy}
              onPress={() => onMove?.(1)}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  half: { opacity: 0.5 },
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: space.md, gap: space.xs },
  row: { gap: space.sm },
  // Where the title would have less than its room beside the edit button (a large text size), the
  // button goes under it, at the end.
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: space.sm },
  lead: { flexDirection: 'row', alignItems: 'center', gap: space.md, flexGrow: 1, flexShrink: 1 },
  words: { flexGrow: 1, flexShrink: 1 },
  edit: { marginStart: 'auto' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  // A disc of 22, grown into a pill around its number by a large text size.
  place: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: space.xxs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space.sm,
  },
  // Takes what the arrows leave, its words wrapping under a large text size.
  lock: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  arrows: { flexDirection: 'row', alignItems: 'center' },
});
