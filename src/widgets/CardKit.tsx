// The pieces the statistics cards are built from.

import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type LayoutChangeEvent } from 'react-native';

import { rtlValue } from '@/format';
import { hueOf, radius, space, useTheme, type HueName } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

export { rtlValue };

export interface AzCardProps {
  icon: string;
  /** Without it the glyph's own hue, so one glyph always has one colour. */
  hue?: HueName;
  title: string;
  /** What the card shows, behind an info button after the title. */
  tip?: string;
  /** What the figures cover, such as the period. */
  basis?: string;
  action?: ReactNode;
  note?: string;
  children?: ReactNode;
}

export function AzCard({ icon, hue, title, tip, basis, action, note, children }: AzCardProps) {
  return (
    <Card padding="lg">
      <View style={styles.card}>
        {/* The basis and the action go under the title where the head has no room for both (a
            narrow phone, a large text size), rather than squeeze it or run past the card. */}
        <View style={styles.head}>
          <View style={styles.lead}>
            <HueTile icon={icon} hue={hue ?? hueOf(icon)} size={30} />
            <Text variant="subhead" numberOfLines={2} style={styles.title}>
              {title}
            </Text>
            {tip !== undefined && <InfoButton title={title} text={tip} />}
          </View>
          {(basis !== undefined || action !== undefined) && (
            <View style={styles.end}>
              {basis !== undefined && (
                <Text variant="micro" color="muted" numberOfLines={1} style={styles.basis}>
                  {basis}
                </Text>
              )}
              {/* A column, so an action wider than the line left is held to it and wraps its words. */}
              {action !== undefined && <View style={styles.action}>{action}</View>}
            </View>
          )}
        </View>
        {note !== undefined && (
          <Text variant="caption" color="muted">
            {note}
          </Text>
        )}
        {children}
      </View>
    </Card>
  );
}

export function InfoButton({ title, text }: { title: string; text: string }) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={`${title} چیست؟`}
        style={({ pressed }) => [styles.info, pressed && { backgroundColor: colors.tonal }]}
      >
        <Icon name="info-circle" size={16} color={colors.muted} />
      </Pressable>
      <Sheet visible={open} onClose={close} accessibilityLabel={title}>
        <View style={styles.sheet}>
          <Text variant="heading">{title}</Text>
          <Text variant="body" color="text2">
            {text}
          </Text>
          <Button title="متوجه شدم" variant="tonal" size="lg" fullWidth onPress={close} />
        </View>
      </Sheet>
    </>
  );
}

export function EmptyNote({
  title,
  body,
  icon = 'chart-dots-3',
}: {
  title?: string;
  body: string;
  icon?: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: colors.tonal }]}>
      <Icon name={icon} size={22} color={colors.muted} strokeWidth={1.6} />
      <View style={styles.emptyCopy}>
        {title !== undefined && <Text variant="bodyStrong">{title}</Text>}
        <Text variant="caption" color="muted">
          {body}
        </Text>
      </View>
    </View>
  );
}

export function Fact({ value, label, tone }: { value: string; label: string; tone?: 'muted' }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fact, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
      <Text variant="heading" color={tone === 'muted' ? 'muted' : 'text'} style={styles.factValue}>
        {rtlValue(value)}
      </Text>
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

export function Facts({ children }: { children?: ReactNode }) {
  return <View style={styles.facts}>{children}</View>;
}

/** A legend swatch: a small square, or a dot. */
export function Key({ color, square = false }: { color: ColorValue; square?: boolean }) {
  return <View style={[square ? styles.square : styles.dot, { backgroundColor: color }]} />;
}

/** The laid-out width of a view in whole points; unchanged reports cause no redraw. */
export function useWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  // Compared outside the state, so a repeated width does not even start a render.
  const stored = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next === stored.current) return;
    stored.current = next;
    setWidth(next);
  }, []);
  return [width, onLayout];
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  head: {
    minHeight: 28,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
  },
  lead: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexGrow: 1, flexShrink: 1 },
  title: { flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1, maxWidth: '100%' },
  basis: { flexShrink: 0 },
  action: { flexShrink: 1 },
  info: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginStart: -space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { gap: space.lg },
  empty: { flexDirection: 'row', borderRadius: radius.md, padding: space.md, gap: space.md },
  emptyCopy: { flex: 1, gap: 2 },
  fact: { gap: 2, borderWidth: 1, borderRadius: radius.md, padding: space.md },
  factValue: { lineHeight: 28 },
  facts: { gap: space.sm },
  square: { width: 10, height: 10, borderRadius: 3 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
