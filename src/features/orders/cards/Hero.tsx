// The order screen's first two cards: what was bought, from or by whom, and how far it has come.

import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { formatDate, isolateLtr, isolateName, rtlValue } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { HuePill } from '@/ui/HuePill';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { ProgressRail, type RailStation } from '@/ui/ProgressRail';
import { Text } from '@/ui/Text';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { OrderPhoto, STEP_ICON, statusHue, StatusPill } from '../present';
import type { Order } from '../records';
import { orderSteps, statusMessage } from '../status';
import { counterpartOf, heroTitle } from './rows';

/**
 * Without the callback the title is plain text, with no link role and no chevron.
 */
export interface HeroProps {
  order: Order;
  /** Makes the title a link to the product. */
  onOpenProduct?: () => void;
}

/**
 * Stacks three blocks: photo with tags, title and status; the other party; the order code. The tag
 * row is mounted only when there is a category or an auction, because an empty row would still
 * take up a gap in the column.
 */
export function Hero({ order, onOpenProduct }: HeroProps) {
  const { colors } = useTheme();
  // The name may be empty. The avatar then falls back to `party.word`, while the name line gets a
  // plain empty string and skips the text-direction helpers.
  const party = counterpartOf(order);
  // Used twice below: an auction order without a category still needs the tag row for its own
  // pill.
  const auction = order.source === 'auction';
  // Built once and placed either inside the link or on its own, so both look alike. `shrink` lets
  // a long title wrap within the link's row instead of pushing the chevron out.
  const title = (
    <Text variant="heading" numberOfLines={3} style={styles.shrink}>
      {heroTitle(order)}
    </Text>
  );
  // The link's spoken label uses `listingTitle`, while the visible heading comes from heroTitle,
  // so a change to one does not carry over to the other. The code passes through isolateLtr to
  // keep its left-to-right order inside the Persian layout.
  return (
    <Card testID="order-hero">
      <View style={styles.body}>
        <View style={styles.top}>
          <OrderPhoto uri={order.imageUrl} size={88} />
          <View style={styles.topText}>
            {(order.categoryNameFa !== null || auction) && (
              <View style={styles.tags}>
                {order.categoryNameFa !== null && (
                  <HuePill label={order.categoryNameFa} hue="slate" size="sm" />
                )}
                {auction && <HuePill label="مزایده" hue="violet" icon="gavel" size="sm" />}
              </View>
            )}
            {onOpenProduct ? (
              <Pressable
                onPress={onOpenProduct}
                accessibilityRole="link"
                accessibilityLabel={`${order.listingTitle}، دیدن محصول`}
                hitSlop={4}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
              >
                {title}
                <Icon name="chevron-left" size={18} color={colors.muted} />
              </Pressable>
            ) : (
              title
            )}
            <StatusPill order={order} live />
          </View>
        </View>
        <View style={styles.party}>
          <ChatAvatar hueKey={party.id} name={party.name || party.word} size={40} onColor={colors.cardMid} />
          <View style={styles.grow}>
            <Text variant="micro" color="muted">
              {party.word}
            </Text>
            <Text variant="bodyStrong" numberOfLines={1}>
              {party.name === '' ? '' : rtlValue(isolateName(party.name))}
            </Text>
          </View>
        </View>
        {/* The code beside its label where both keep their line, else under it: never «KS-» / «1001». */}
        <LeadRow
          gap={space.sm}
          style={[styles.code, { borderColor: colors.border, backgroundColor: colors.surface2 }]}
          lead={<Text color="muted">کد رهگیری سفارش</Text>}
          end={
            <Text variant="label" selectable style={styles.codeText}>
              {isolateLtr(order.orderCode)}
            </Text>
          }
        />
      </View>
    </Card>
  );
}

/** The four stations of the progress rail, each dated when its step has a date. */
export function stationsOf(order: Order): RailStation[] {
  // The order of orderSteps is kept as the order of the rail. The conditional spread leaves `note`
  // out altogether for a step without a date, so formatDate is never given an empty one.
  return orderSteps(order).map((step) => ({
    key: step.key,
    label: step.label,
    icon: STEP_ICON[step.key],
    state: step.state,
    ...(step.at ? { note: formatDate(step.at) } : {}),
  }));
}

/**
 * Shows the rail for every order and a message box below it only when statusMessage returns text.
 * Both the steps and the message are derived from the order on each render, so no state here can
 * fall behind it.
 */
export function Stepper({ order }: { order: Order }) {
  const theme = useTheme();
  // The stations are kept in a variable because they are used twice: drawn by the rail and joined
  // into its spoken label, which lists the step names but not their states or dates.
  const stations = stationsOf(order);
  const message = statusMessage(order, BRAND_NAME);
  // One hue, chosen by the status, supplies both the box's background and the ink of its icon and
  // text, so the pair changes together. Only a disputed order swaps the info icon for the warning
  // triangle.
  const tone = theme.hue(statusHue(order.status));
  return (
    <Card testID="order-stepper">
      <View style={styles.body}>
        <ProgressRail
          stations={stations}
          accessibilityLabel={`مراحل سفارش: ${stations.map((s) => s.label).join('، ')}`}
        />
        {message !== '' && (
          <View style={[styles.message, { backgroundColor: tone.tile }]} testID="order-status-message">
            <Icon
              name={order.status === 'disputed' ? 'alert-triangle' : 'info-circle'}
              size={18}
              color={tone.ink}
            />
            <Text variant="caption" style={[styles.grow, { color: tone.ink }]}>
              {message}
            </Text>
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * This sheet is built once when the module loads, so it holds layout only; colours depend on the
 * current theme and are added inline during render.
 */
const styles = StyleSheet.create({
  body: { gap: space.md },
  top: { flexDirection: 'row', gap: space.md },
  topText: { flex: 1, gap: space.sm, alignItems: 'flex-start' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  pressed: { opacity: 0.6 },
  shrink: { flexShrink: 1 },
  party: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  code: {
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  codeText: { letterSpacing: 0.5 },
  message: { flexDirection: 'row', gap: space.sm, padding: space.md, borderRadius: radius.md },
});
