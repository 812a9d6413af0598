// The frame and row blocks every order card is built from.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatPhone, isolateLtr } from '@/format';
import { fonts, space, useTheme, type HueName } from '@/theme';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { Text } from '@/ui/Text';

import type { CardRow } from './rows';

export interface OrderCardProps {
  icon: string;
  hue: HueName;
  title: string;
  /** Drawn at the end of the head line. */
  end?: ReactNode;
  testID?: string;
  children?: ReactNode;
}

export function OrderCard({ icon, hue, title, end, testID, children }: OrderCardProps) {
  return (
    <Card testID={testID}>
      <View style={styles.body}>
        <View style={styles.head}>
          <HueTile icon={icon} hue={hue} size={34} />
          <Text variant="subhead" numberOfLines={1} style={styles.grow}>
            {title}
          </Text>
          {end}
        </View>
        {children}
      </View>
    </Card>
  );
}

export function Rows({ children }: { children?: ReactNode }) {
  return <View style={styles.rows}>{children}</View>;
}

export interface RowProps {
  label: string;
  value: string;
  strong?: boolean;
  /** A left-to-right code: isolated, and selectable so it can be copied. */
  ltr?: boolean;
}

export function Row({ label, value, strong = false, ltr = false }: RowProps) {
  return (
    // A code does not break: where it does not fit beside its label (a large text size), it takes
    // a line of its own under it, at the row's end, and the label the whole line above it.
    <View style={[styles.row, ltr && styles.codeRow]}>
      <Text
        variant={strong ? 'bodyStrong' : 'body'}
        color={strong ? 'text' : 'muted'}
        style={[styles.label, ltr && styles.codeLabel]}
      >
        {label}
      </Text>
      <Text
        variant={strong ? 'subhead' : 'bodyStrong'}
        selectable={ltr}
        style={[styles.value, ltr && styles.code, strong && styles.heavy]}
      >
        {ltr ? isolateLtr(value) : value}
      </Text>
    </View>
  );
}

/** A phone number, formatted and selectable; it has no tap action. */
export function PhoneRow({ label, phone }: { label: string; phone: string }) {
  return (
    <View style={styles.row}>
      <Text color="muted" style={styles.label}>
        {label}
      </Text>
      <Text variant="bodyStrong" selectable style={styles.value}>
        {formatPhone(phone)}
      </Text>
    </View>
  );
}

export function Divider() {
  const { colors } = useTheme();
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

/** A block of built rows. */
export function CardRows({ rows }: { rows: readonly CardRow[] }) {
  return (
    <Rows>
      {rows.map((row, i) =>
        row.phone ? (
          <PhoneRow key={i} label={row.label} phone={row.value} />
        ) : (
          <Row key={i} label={row.label} value={row.value} strong={row.strong} ltr={row.ltr} />
        ),
      )}
    </Rows>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  rows: { gap: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: space.lg,
    minHeight: 28,
  },
  codeRow: { flexWrap: 'wrap', rowGap: space.xxs },
  label: { flexShrink: 0, maxWidth: '50%' },
  value: { flexShrink: 1 },
  codeLabel: { flexShrink: 1, maxWidth: '100%' },
  code: { marginStart: 'auto' },
  heavy: { fontFamily: fonts.heavy },
  divider: { height: StyleSheet.hairlineWidth },
});
