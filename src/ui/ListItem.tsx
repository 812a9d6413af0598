import { Children, Fragment, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';

import { Icon } from './Icon';
import { joinLabels } from './IconButton';
import { LeadRow } from './LeadRow';
import { Text } from './Text';

/** Without an explicit choice, a row shows the onward chevron exactly when it can be pressed. */
export function showsChevron(chevron: boolean | undefined, pressable: boolean): boolean {
  return chevron ?? pressable;
}

export interface ListItemProps {
  title: string;
  subtitle?: string;
  /** Glyph in a disc at the start. */
  icon?: string;
  /** Takes the disc's place; wins over `icon`. */
  leading?: ReactNode;
  /** A short current value, shown before `trailing`. */
  value?: string;
  trailing?: ReactNode;
  onPress?: () => void;
  chevron?: boolean;
  danger?: boolean;
}

const DISC = 40;

export function ListItem({
  title,
  subtitle,
  icon,
  leading,
  value,
  trailing,
  onPress,
  chevron,
  danger = false,
}: ListItemProps) {
  const { colors } = useTheme();
  const [pressed, setPressed] = useState(false);
  const hasLeading = leading != null && leading !== false;
  const hasSubtitle = subtitle != null && subtitle !== '';

  const start = hasLeading ? (
    leading
  ) : icon != null ? (
    <View style={[styles.disc, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
      <Icon name={icon} size={20} color={danger ? colors.danger.text : colors.text2} />
    </View>
  ) : null;

  const texts = (
    <View style={styles.texts}>
      {/* Wraps rather than end in an ellipsis: a large text size must still read it whole. */}
      <Text variant="bodyStrong" color={danger ? 'danger' : 'text'}>
        {title}
      </Text>
      {hasSubtitle && (
        <Text variant="caption" color="muted" numberOfLines={2}>
          {subtitle}
        </Text>
      )}
    </View>
  );

  const content = (
    <>
      {start}
      {value != null && value !== '' ? (
        // The value beside the title where both keep their lines, else under it at the end: never
        // «مرتب» / «سازی» beside a value.
        <LeadRow
          style={styles.grow}
          lead={texts}
          end={
            <Text testID="list-item-value" variant="label" color="muted">
              {value}
            </Text>
          }
        />
      ) : (
        <View style={styles.grow}>{texts}</View>
      )}
      {trailing}
      {showsChevron(chevron, onPress != null) && <Icon name="chevron-left" size={18} color={colors.muted} />}
    </>
  );

  if (onPress == null) return <View style={styles.row}>{content}</View>;

  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      // The web names the row from its two texts, as the label would read them; a label
      // beside them could never match what is written, as voice control needs.
      accessibilityLabel={
        hasSubtitle && Platform.OS === 'web' ? undefined : joinLabels(title, hasSubtitle ? subtitle : null)
      }
      style={[styles.row, pressed && { backgroundColor: colors.tonal }]}
    >
      {content}
    </Pressable>
  );
}

/** The rows a group draws: nested lists flattened, anything that is not an element dropped. */
export function groupRows(children: ReactNode): ReactElement[] {
  return Children.toArray(children).filter(isValidElement);
}

export interface ListGroupProps {
  title?: string;
  children?: ReactNode;
}

export function ListGroup({ title, children }: ListGroupProps) {
  const { colors } = useTheme();
  const rows = groupRows(children);

  return (
    <View style={styles.group}>
      {title != null && title !== '' && (
        <Text variant="label" color="muted" style={styles.groupTitle}>
          {title}
        </Text>
      )}
      <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 && <View style={[styles.separator, { backgroundColor: colors.border }]} />}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: space.md,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  texts: { gap: space.xxs },
  group: { gap: space.sm },
  groupTitle: { marginHorizontal: space.xs },
  box: { borderRadius: radius.xl, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  // Starts where a row's texts begin after its disc.
  separator: { height: StyleSheet.hairlineWidth, marginStart: space.lg + DISC + space.md },
});
