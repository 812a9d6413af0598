// The postal tracking card and the order's own timeline.

import { StyleSheet, View } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { faDigits, formatDate, isolateLtr } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { HuePill } from '@/ui/HuePill';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import type { Order } from '../records';
import { postExNote } from '../status';
import { OrderCard } from './kit';
import { Milestone } from './Milestone';
import {
  canRefreshTracking,
  postPill,
  releaseReminder,
  timelineRows,
  trackingRows,
  type TimelineRow,
} from './rows';

/**
 * Draws rows in the order given and spreads each one straight into Milestone's props, so the
 * fields of TimelineRow must keep matching them. Keys are positions: when a newer event arrives on
 * top, the first Milestone stays mounted and takes the new content.
 */
function Rail({ rows }: { rows: readonly TimelineRow[] }) {
  return (
    <View>
      {rows.map((row, i) => (
        <Milestone key={i} {...row} />
      ))}
    </View>
  );
}

export interface TrackingProps {
  order: Order;
  /**
   * Held by the caller, like the error: this card keeps no state of its own and just reports the
   * press.
   */
  refreshing: boolean;
  /** The sentence of the last failed refresh. */
  error?: string | null;
  onRefresh: () => void;
}

export function Tracking({ order, refreshing, error, onRefresh }: TrackingProps) {
  const { colors } = useTheme();
  // Null when there is no post status or it has no pill, and then the head line ends with the
  // title.
  const pill = postPill(order.postStatus);
  // The second argument tells whether the viewer is the buyer; the brand name and the date
  // formatter are handed in as well.
  const note = postExNote(order, order.role === 'buyer', BRAND_NAME, formatDate);
  const rows = trackingRows(order);
  // Any tone other than 'ok' takes the danger colours. Without a note this also falls to danger,
  // but nothing is drawn with it, because the box below needs a note.
  const tone = note?.tone === 'ok' ? colors.ok : colors.danger;
  return (
    <OrderCard
      icon="truck"
      hue="orange"
      title="رهگیری پستی"
      testID="order-tracking"
      end={pill ? <HuePill label={pill.label} hue={pill.hue} size="sm" /> : undefined}
    >
      {order.trackingCode ? (
        <View style={styles.code}>
          <Text variant="caption" color="muted">
            کد رهگیری مرسوله:
          </Text>
          <Text variant="label" selectable>
            {isolateLtr(order.trackingCode)}
          </Text>
        </View>
      ) : null}
      {note && (
        <View
          style={[styles.note, { backgroundColor: tone.bg, borderColor: tone.border }]}
          testID="post-note"
        >
          <Icon name={note.tone === 'ok' ? 'map-pin-check' : 'alert-triangle'} size={18} color={tone.text} />
          <Text variant="caption" style={[styles.grow, { color: tone.text }]}>
            {faDigits(note.text)}
          </Text>
        </View>
      )}
      {rows.length === 0 ? (
        <Text variant="caption" color="muted">
          هنوز رویدادی از پست ثبت نشده است. وضعیت مرسوله به‌محض ثبت توسط پست اینجا نمایش داده می‌شود.
        </Text>
      ) : (
        <Rail rows={rows} />
      )}
      {error ? (
        <Text variant="caption" color="danger">
          {error}
        </Text>
      ) : null}
      {canRefreshTracking(order) && (
        <View style={styles.hug}>
          <Button
            title={refreshing ? 'در حال بروزرسانی…' : 'بروزرسانی از پست'}
            icon="refresh"
            size="sm"
            variant="tonal"
            loading={refreshing}
            onPress={onRefresh}
          />
        </View>
      )}
    </OrderCard>
  );
}

export function Timeline({ order }: { order: Order }) {
  // Null unless the order is shipped and has a release date; the line under the rail is then left
  // out.
  const reminder = releaseReminder(order);
  return (
    <OrderCard icon="list-details" hue="indigo" title="مراحل سفارش" testID="order-timeline">
      <Rail rows={timelineRows(order)} />
      {reminder && (
        <Text variant="caption" color="muted">
          {reminder}
        </Text>
      )}
    </OrderCard>
  );
}

/**
 * The code wraps below its label when both do not fit on a line. 'grow' lets the note's text wrap
 * beside its icon, and 'hug' keeps the refresh button from stretching across the card.
 */
const styles = StyleSheet.create({
  code: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs },
  note: {
    flexDirection: 'row',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  hug: { alignSelf: 'flex-start' },
});
