/*
 * Shows a signed-in user's support tickets with status filters, a refresh gesture and, if access
 * allows, a button for writing a new one. The screen owns the selected filter: `StatusTabs`
 * reports a choice, the new value goes to the ticket query, and the result comes back as cards.
 * Session and access checks come first, and the list is drawn only when both pass. Each card
 * combines its ticket with the department found by id, and opens that ticket when pressed.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, LinearTransition } from 'react-native-reanimated';

import { usePullToRefresh, useSession } from '@/core';
import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { faDigits, faNumber, formatDate, isolateLtr } from '@/format';
import { radius, space, useTheme } from '@/theme';
import {
  Button,
  Card,
  Divider,
  EmptyState,
  ErrorState,
  GlassPane,
  HuePill,
  HueTile,
  Icon,
  Pop,
  Screen,
  Skeleton,
  Text,
  TopBar,
} from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { Strip } from '@/ui/Strip';
import { ComingSoon, SignInPrompt } from '@/widgets';

import type { SupportDepartment, SupportTicket } from '../api';
import { useDepartments, useSupportLive, useTickets } from '../hooks';
import {
  departmentHue,
  departmentIcon,
  DESK_GLYPH,
  DESK_HUE,
  STATUS_HUE,
  statusHue,
  statusIcon,
  supportPriorityFa,
  supportStatusFa,
} from '../support';

const TITLE = 'درخواست‌های من';

/** The filter chips, in order; "" lists every ticket. */
export const STATUS_CHIPS: readonly { value: string; label: string }[] = [
  { value: '', label: 'همه' },
  ...(['open', 'answered', 'resolved', 'closed'] as const).map((value) => ({
    value,
    label: supportStatusFa(value),
  })),
];

function leave(): void {
  backOr('/account');
}

/**
 * All hooks run before the first early return, because React needs the same hooks in the same
 * order on each render. The data hooks therefore take `signedIn` as an argument, and no support
 * request goes out for a signed-out user.
 */
export function SupportScreen() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  const { canSee } = useAccess();
  // An empty string means no status filter; it also decides which empty message is shown.
  const [filter, setFilter] = useState('');
  const tickets = useTickets(filter, signedIn);
  const departments = useDepartments(signedIn);
  useSupportLive(signedIn);
  // Pulling down reloads the tickets of the current filter but not the departments.
  const pull = usePullToRefresh(() => tickets.refetch());
  const topBar = <TopBar title={TITLE} onBack={leave} />;

  // While the session loads, `signedIn` is false, so without this return the sign-in prompt would
  // appear too early.
  if (status === 'loading') return <Screen topBar={topBar} />;
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt
          icon="headset"
          title="برای ثبت و پیگیری درخواست وارد شوید"
          body="درخواست‌های پشتیبانی روی حساب شما ثبت می‌شود تا بتوانید پیگیریشان کنید."
          next="/account/support"
        />
      </Screen>
    );
  }
  // Comes after the session check, so a signed-out user is asked to sign in even where support is
  // hidden.
  if (!canSee('support')) {
    return (
      <Screen topBar={topBar}>
        <ComingSoon
          icon="headset"
          title="پشتیبانی در دسترس نیست"
          body="این بخش فعلاً برای حساب شما فعال نیست."
        />
      </Screen>
    );
  }

  // Undefined means there is nothing to show yet, either still loading or failed. The error view
  // appears only in that case, so tickets already held stay on screen if a later refresh fails.
  const items = tickets.data?.items;
  // Gives undefined while departments are loading, or when none has the ticket's id; the card then
  // uses its desk icon and hue.
  const departmentOf = (ticket: SupportTicket) => departments.data?.find((d) => d.id === ticket.departmentId);

  // The filter bar stays in the header over errors and empty results, so the user can always
  // switch to another status. Cards enter 40 ms apart, but the index is capped at 6: the third
  // card waits 80 ms, while the seventh and all later ones wait 240 ms, which keeps a long list
  // from trickling in.
  return (
    <Screen
      topBar={topBar}
      header={<StatusTabs value={filter} onChange={setFilter} />}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      floatingFooter
      footer={
        canSee('support_new') ? (
          <GlassPane style={styles.footer} contentStyle={styles.footerContent}>
            <Button
              title="درخواست جدید"
              icon="message-plus"
              variant="brand"
              size="lg"
              fullWidth
              onPress={() => router.push('/account/support/new')}
            />
          </GlassPane>
        ) : undefined
      }
    >
      {items === undefined ? (
        tickets.isError ? (
          <ErrorState error={tickets.error} onRetry={() => void tickets.refetch()} />
        ) : (
          [0, 1, 2].map((i) => <Skeleton key={i} height={128} radius={radius.xl} />)
        )
      ) : items.length === 0 ? (
        <EmptyState
          icon="headset"
          title={filter === '' ? 'هنوز درخواستی ثبت نکرده‌اید' : 'در این وضعیت درخواستی ندارید'}
          body="هر سؤال یا مشکلی داشتید، با «درخواست جدید» برای پشتیبانی بنویسید."
        />
      ) : (
        items.map((ticket, i) => (
          <Animated.View
            key={ticket.id}
            entering={FadeInDown.duration(240).delay(Math.min(i, 6) * 40)}
            layout={LinearTransition}
          >
            <TicketCard ticket={ticket} department={departmentOf(ticket)} />
          </Animated.View>
        ))
      )}
    </Screen>
  );
}

export interface StatusTabsProps {
  value: string;
  onChange: (value: string) => void;
}

/**
 * Keeps no state of its own: the chosen chip follows `value`, and a press only calls `onChange`. A
 * `value` that matches no entry in `STATUS_CHIPS` leaves every chip unchecked.
 */
export function StatusTabs({ value, onChange }: StatusTabsProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Strip wrap accessibilityRole="radiogroup" contentStyle={styles.chips}>
      {STATUS_CHIPS.map((chip) => {
        const chosen = chip.value === value;
        // A chip whose value has no hue in the table is drawn without a dot.
        const hue = STATUS_HUE[chip.value];
        // The pressed tint applies only to chips that are not chosen; the chosen one keeps its
        // dark fill while touched. `checked` tells screen readers what sighted users see from the
        // colours.
        return (
          <Pressable
            key={chip.value}
            onPress={() => onChange(chip.value)}
            accessibilityRole="radio"
            accessibilityLabel={chip.label}
            accessibilityState={{ checked: chosen }}
            style={({ pressed }) => [
              styles.chip,
              chosen
                ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
                : { backgroundColor: pressed ? colors.tonal : colors.surface, borderColor: colors.border },
            ]}
          >
            {hue !== undefined ? (
              <View style={[styles.dot, { backgroundColor: theme.hue(hue).solid }]} />
            ) : null}
            <Text variant="label" numberOfLines={1} color={chosen ? 'inkText' : 'text'}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </Strip>
  );
}

export interface TicketCardProps {
  ticket: SupportTicket;
  /**
   * Undefined is a normal value here, since tickets can arrive before the departments do.
   */
  department: SupportDepartment | undefined;
}

/**
 * The status label is worked out once and used in both the pill and the accessibility label, so
 * the two can't differ. `isolateLtr` keeps the ticket number in its own left-to-right run inside
 * the right-to-left caption.
 */
export function TicketCard({ ticket, department }: TicketCardProps) {
  const { colors } = useTheme();
  const statusLabel = supportStatusFa(ticket.status);
  const glyph = department ? departmentIcon(department.icon) : DESK_GLYPH;
  const hue = department ? departmentHue(department.icon) : DESK_HUE;
  // The `on` value changes when the status or the message count does: `open|2` becomes `open|3`
  // after one more message, while a new subject alone leaves it the same. Normal priority gets no
  // pill, low is slate and any other value is orange. The rating line is skipped only for null, so
  // a rating of 0 would still be written out.
  return (
    <Pop on={`${ticket.status}|${ticket.messageCount}`}>
      <Card
        onPress={() => router.push({ pathname: '/account/support/[id]', params: { id: ticket.id } })}
        accessibilityLabel={`${ticket.subject}، ${statusLabel}`}
      >
        <View style={styles.card}>
          <View style={styles.headRow}>
            <HueTile icon={glyph} hue={hue} size={44} />
            <View style={styles.headTexts}>
              <Text variant="bodyStrong" numberOfLines={2}>
                {ticket.subject}
              </Text>
              <Text variant="caption" color="muted" numberOfLines={1}>
                {`${ticket.departmentNameFa}، شمارهٔ ${isolateLtr(faDigits(ticket.ticketNo))}`}
              </Text>
            </View>
            {ticket.status === 'answered' ? (
              <View
                accessibilityRole="image"
                accessible
                accessibilityLabel="پاسخ تازه"
                style={[
                  styles.fresh,
                  {
                    backgroundColor: colors.brand,
                    boxShadow: `0px 0px 0px 3px rgba(${colors.brandRgb}, 0.22)`,
                  },
                ]}
              />
            ) : null}
          </View>
          <Divider />
          <View style={styles.foot}>
            <HuePill
              label={statusLabel}
              hue={statusHue(ticket.status)}
              icon={statusIcon(ticket.status)}
              size="sm"
            />
            {ticket.priority !== 'normal' ? (
              <HuePill
                label={`اولویت ${supportPriorityFa(ticket.priority)}`}
                hue={ticket.priority === 'low' ? 'slate' : 'orange'}
                size="sm"
              />
            ) : null}
            <View style={styles.gap} />
            <Meta icon="message-2" text={faNumber(ticket.messageCount)} />
            <Meta icon="clock" text={formatDate(ticket.lastMessageAt)} />
          </View>
          {ticket.rating !== null ? (
            <View style={styles.rated}>
              <Icon name="star-filled" size={14} color={colors.warn.text} />
              <Text variant="caption" color="muted">
                {`امتیاز شما: ${faNumber(ticket.rating)} از ۵`}
              </Text>
            </View>
          ) : null}
        </View>
      </Card>
    </Pop>
  );
}

/**
 * A small icon with a muted one-line text, used in the card's foot for the message count and the
 * last message time.
 */
export function Meta({ icon, text }: { icon: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.meta}>
      <Icon name={icon} size={14} color={colors.muted} />
      <Text variant="caption" color="muted" numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `dot` and `fresh` are circles because their radius is half their side: 3.5 of 7 and 5 of 10.
 * `gap` is an empty growing view that pushes the count and time to the far end of the foot row,
 * and `headTexts` takes the width between the tile and the dot so long subjects wrap.
 */
const styles = StyleSheet.create({
  chips: { paddingBottom: space.xs },
  chip: {
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    paddingHorizontal: space.md + space.xxs,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  footer: { marginHorizontal: space.lg, marginBottom: space.sm },
  footerContent: { padding: space.sm },
  card: { gap: space.md },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headTexts: { flex: 1, gap: space.xxs },
  fresh: { width: 10, height: 10, borderRadius: 5 },
  foot: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  gap: { flexGrow: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  rated: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
