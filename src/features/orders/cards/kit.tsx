// The frame and row blocks every order card is built from.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatPhone, isolateLtr } from '@/format';
import { fonts, space, useTheme, type HueName } from '@/theme';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { LeadRow } from '@/ui/LeadRow';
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
    // The label and its value each on one line, or the value (a code, a place) under its label at
    // the row's end where both do not fit: never both wrapped, reading into each other.
    <LeadRow
      style={styles.row}
      gap={space.lg}
      align="flex-start"
      lead={
        <Text variant={strong ? 'bodyStrong' : 'body'} color={strong ? 'text' : 'muted'}>
          {label}
        </Text>
      }
      end={
        <Text variant={strong ? 'subhead' : 'bodyStrong'} selectable={ltr} style={strong && styles.heavy}>
          {ltr ? isolateLtr(value) : value}
        </Text>
      }
    />
  );
}

/** A phone number, formatted and selectable; it has no tap action. */
export function PhoneRow({ label, phone }: { label: string; phone: string }) {
  return (
    <LeadRow
      style={styles.row}
      gap={space.lg}
      align="flex-start"
      lead={<Text color="muted">{label}</Text>}
      end={
        <Text variant="bodyStrong" selectable>
          {formatPhone(phone)}
        </Text>
      }
    />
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
  row: { minHeight: 28 },
  heavy: { fontFamily: fonts.heavy },
  divider: { height: StyleSheet.hairlineWidth },
});
