/*
 * Shows one support ticket: its head, the thread of messages, a composer, and the rating or
 * closing cards its status permits. The screen component reads the id from the route, checks the
 * session and the id, and hands a loaded ticket to the thread. Replying, rating and closing all
 * end in the same step, which writes the answered ticket into the query cache; the screen then
 * redraws from there, so no component keeps its own copy of the ticket. The thread also keeps
 * track of the scroll position, in order to follow new messages only for a reader who is near the
 * end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ApiError, MESSAGES, queryClient, usePullToRefresh, useSession } from '@/core';
import { faDigits, formatDateTime, isolateLtr } from '@/format';
import { MediaViewer } from '@/media';
import { radius, space, useTheme, type HueName } from '@/theme';
import {
  Button,
  Card,
  ErrorState,
  HuePill,
  HueTile,
  Icon,
  Screen,
  Skeleton,
  Text,
  TopBar,
  useConfirm,
  useToast,
  type KeyboardScrollHandle,
} from '@/ui';
import { SignInPrompt } from '@/widgets';

import { isRouteId } from '@/core/ids';
import { backOr } from '@/core/nav';
import { accountError, accountKeys, closeTicket, type SupportTicket } from '../api';
import { settleTicket, useDepartments, useSupportLive, useTicket } from '../hooks';
import {
  canRateTicket,
  departmentHue,
  departmentIcon,
  DESK_GLYPH,
  DESK_HUE,
  statusHue,
  statusIcon,
  supportPriorityFa,
  supportStatusFa,
} from '../support';
import { Composer } from './TicketComposer';
import { Message } from './TicketMessage';
import { RateCard, RatedCard } from './TicketRating';

const TITLE = 'درخواست پشتیبانی';
const LIST_ROUTE = '/account/support';
/** How close to the end, in points, still counts as following the conversation. */
export const NEAR_BOTTOM = 160;

// A route id that can never name a ticket is answered as a missing ticket, without a retry.
const NOT_FOUND = new ApiError(404, MESSAGES.notFound, 'http');

function leave(): void {
  // Passes the ticket list as the route to fall back on.
  backOr(LIST_ROUTE);
}

/** Writes a ticket the service answered into the cache, then has the lists and it fetched again. */
function applyTicket(ticket: SupportTicket): void {
  // Writing the answer first lets the screen change at once, for example drop the composer of a
  // closed ticket, without waiting for the refetch.
  queryClient.setQueryData(accountKeys.ticket(ticket.id), ticket);
  settleTicket(ticket);
}

/**
 * The checks below run in a fixed order: session still loading, signed out, malformed id, data,
 * error, then the skeleton. All hooks stand above them because React needs the same hooks on each
 * render.
 */
export function TicketScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated parameter arrives as an array and is treated like a missing id.
  const raw = typeof params.id === 'string' ? params.id : '';
  const validId = isRouteId(raw);
  // The query hook is called even for a malformed id, so it gets an empty one; the tests check
  // that nothing is requested then.
  const id = validId ? raw : '';
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  const focused = useIsFocused();
  // Gets the session and focus states as well as the id.
  const query = useTicket(id, signedIn, focused);
  useSupportLive(signedIn);
  const pull = usePullToRefresh(() => query.refetch());
  const topBar = <TopBar title={TITLE} onBack={leave} />;

  if (status === 'loading') return <Screen topBar={topBar} />;
  // Comes before the check of the id, so a signed-out user is asked to sign in whatever the path
  // says. The route value is decoded, so it is encoded again for the way back.
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt
          icon="headset"
          title="برای دیدن این درخواست وارد شوید"
          next={`${LIST_ROUTE}/${encodeURIComponent(raw)}`}
        />
      </Screen>
    );
  }
  if (!validId) {
    return (
      <Screen topBar={topBar}>
        <ErrorState error={NOT_FOUND} />
      </Screen>
    );
  }
  // Data is looked at before the error: when a refetch fails the query keeps its last data, and
  // the thread stays on screen instead of giving way to an error.
  if (query.data) {
    return (
      <Thread ticket={query.data} topBar={topBar} refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
    );
  }
  // Reached only when no data was ever loaded, so the retry replaces nothing the user was reading.
  if (query.isError) {
    return (
      <Screen topBar={topBar}>
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      </Screen>
    );
  }
  // First load: the head card's place, then one block at each edge where staff and own bubbles
  // will sit.
  return (
    <Screen topBar={topBar}>
      <Skeleton height={150} radius={radius.xl} />
      <Skeleton height={90} width="78%" radius={radius.lg} style={styles.endEdge} />
      <Skeleton height={90} width="78%" radius={radius.lg} />
    </Screen>
  );
}

/**
 * Null means that the viewer is closed.
 */
type Viewer = { urls: string[]; index: number } | null;

export interface ThreadProps {
  ticket: SupportTicket;
  topBar: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Lays out the ticket and owns what the parts share: the open viewer, the scroll position and the
 * desk's look. The scroll values are refs because they change often and nothing drawn depends on
 * them.
 */
export function Thread({ ticket, topBar, refreshing, onRefresh }: ThreadProps) {
  const { colors } = useTheme();
  const departments = useDepartments();
  const icon = departments.data?.find((d) => d.id === ticket.departmentId)?.icon;
  // Until the departments have loaded, or when the ticket's department is not among them, the
  // general desk hue and glyph are used.
  const deskHue: HueName = icon === undefined ? DESK_HUE : departmentHue(icon);
  const deskGlyph = icon === undefined ? DESK_GLYPH : departmentIcon(icon);

  // Taken once: what was already there when the thread appeared is history and does not animate.
  const [seen] = useState(() => new Set(ticket.messages.map((m) => m.id)));
  const [viewer, setViewer] = useState<Viewer>(null);
  const scrollRef = useRef<KeyboardScrollHandle>(null);
  // Starts as false, so new content does not move the view before the user has scrolled or
  // replied.
  const nearBottom = useRef(false);
  const lastHeight = useRef(0);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    // Compares the lower edge of the visible part with the end of the content. With a height of
    // 1000 and a viewport of 300, an offset of 540 or more counts as near: 540 + 300 = 840 = 1000
    // - 160.
    nearBottom.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_BOTTOM;
  };

  // The first layout records the height only, so the screen opens on the head.
  const onContentSizeChange = (_width: number, height: number) => {
    // Three conditions: a height was recorded before, the content grew, and the reader was near
    // the end before it grew. The position must come from the last scroll event, since measuring
    // against the new height could already put the reader too far up.
    if (lastHeight.current !== 0 && height > lastHeight.current && nearBottom.current) {
      scrollRef.current?.scrollToEnd({ animated: true });
    }
    // Recorded on shrinking too, so the next growth is measured from the current height.
    lastHeight.current = height;
  };

  const onReplied = (answered: SupportTicket) => {
    // Set before the cache is written, because the new message makes the content grow and that
    // growth reads this flag.
    nearBottom.current = true;
    applyTicket(answered);
  };

  // Decides two things together: the composer is left out and the lock banner appears.
  const closed = ticket.status === 'closed';

  return (
    <Screen
      topBar={topBar}
      refreshing={refreshing}
      onRefresh={onRefresh}
      scrollRef={scrollRef}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      floatingFooter
      footer={closed ? undefined : <Composer ticket={ticket} onReplied={onReplied} />}
      contentStyle={styles.thread}
    >
      <Head ticket={ticket} deskHue={deskHue} deskGlyph={deskGlyph} onChanged={applyTicket} />
      {ticket.messages.map((message) => (
        <Message
          key={message.id}
          message={message}
          deskHue={deskHue}
          fresh={!seen.has(message.id)}
          onOpenImages={(urls, index) => setViewer({ urls, index })}
        />
      ))}
      {canRateTicket(ticket) ? <RateCard ticketId={ticket.id} onRated={applyTicket} /> : null}
      {ticket.rating !== null ? <RatedCard rating={ticket.rating} comment={ticket.ratingComment} /> : null}
      {closed ? (
        <View style={[styles.banner, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
          <Icon name="lock" size={16} color={colors.muted} />
          <Text variant="caption" color="muted" style={styles.shrink}>
            این تیکت بسته شده است؛ برای پیگیری موضوع جدید، یک تیکت تازه ثبت کنید.
          </Text>
        </View>
      ) : null}
      <MediaViewer
        title="پیوست"
        items={viewer?.urls ?? []}
        startAt={viewer?.index ?? null}
        onClose={() => setViewer(null)}
      />
    </Screen>
  );
}

export interface HeadProps {
  ticket: SupportTicket;
  deskHue: HueName;
  deskGlyph: string;
  onChanged: (ticket: SupportTicket) => void;
}

/**
 * Shows the subject, status and facts of the ticket, and holds the close button with its question.
 * The result goes up through onChanged; the button disappears when the closed ticket comes back as
 * a prop.
 */
export function Head({ ticket, deskHue, deskGlyph, onChanged }: HeadProps) {
  const theme = useTheme();
  const family = theme.hue(deskHue) ?? theme.hue('slate');
  const confirm = useConfirm();
  const toast = useToast();
  // Drives the button's spinner only; the lock against double presses is the ref below.
  const [closing, setClosing] = useState(false);
  // Taken before the question is asked, so a second press cannot ask twice.
  const busy = useRef(false);

  // Asks first, then closes. The inner try turns a failed request into a toast, and the outer one
  // releases the lock on each way out: declined, failed or done.
  const close = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const yes = await confirm({
        title: 'این تیکت بسته شود؟',
        body: 'بعد از بستن، دیگر نمی‌توانید در آن پیام بفرستید و خودتان هم نمی‌توانید دوباره بازش کنید؛ گفتگو برای خواندن می‌ماند و برای ادامهٔ پیگیری باید تیکت تازه‌ای ثبت کنید.',
        confirmLabel: 'بستن تیکت',
        icon: 'circle-x',
      });
      // Leaves through the finally block, so the question can be asked again later.
      if (!yes) return;
      // Set only after the user agreed, so the button does not spin while the question is open.
      setClosing(true);
      try {
        // The ticket is applied before the toast, so the success message appears only once the
        // closed state has been handed on.
        onChanged(await closeTicket(ticket.id));
        toast({ message: 'تیکت بسته شد.', icon: 'circle-x' });
      } catch (e) {
        toast({ message: accountError(e, 'بستن تیکت ناموفق بود؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    } finally {
      // Without this a declined question would leave the button dead until the screen is opened
      // again.
      busy.current = false;
      setClosing(false);
    }
  };

  const pillIcon = statusIcon(ticket.status);
  // The gradient comes first and is positioned absolutely, so it lies behind the head, and it
  // ignores touches. A priority is listed only when it is not 'normal'.
  return (
    <Card padding={0}>
      <LinearGradient colors={[family.tile, 'transparent']} style={styles.wash} pointerEvents="none" />
      <View style={styles.head}>
        <View style={styles.headRow}>
          <HueTile icon={deskGlyph} hue={deskHue} size={48} />
          <View style={styles.headTexts}>
            <Text variant="heading" numberOfLines={3}>
              {ticket.subject}
            </Text>
            <HuePill
              label={supportStatusFa(ticket.status)}
              hue={statusHue(ticket.status)}
              icon={pillIcon}
              size="sm"
            />
          </View>
        </View>
        <View style={styles.facts}>
          <Fact icon="list-details" text={`شمارهٔ ${isolateLtr(faDigits(ticket.ticketNo))}`} />
          <Fact icon="headset" text={ticket.departmentNameFa} />
          {ticket.priority !== 'normal' ? (
            <Fact icon="alert-circle" text={`اولویت ${supportPriorityFa(ticket.priority)}`} />
          ) : null}
          <Fact icon="clock" text={formatDateTime(ticket.createdAt)} />
        </View>
        {ticket.status !== 'closed' ? (
          <Button
            title="بستن تیکت"
            icon="circle-x"
            variant="tonal"
            size="sm"
            loading={closing}
            onPress={() => void close()}
            style={styles.closeButton}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * One icon with a single line of text. The text may shrink and the row is capped at the full
 * width, so a long department name is cut short instead of running out of the card.
 */
export function Fact({ icon, text }: { icon: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={14} color={colors.muted} />
      <Text variant="caption" color="muted" numberOfLines={1} style={styles.shrink}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  thread: { gap: space.lg },
  endEdge: { alignSelf: 'flex-end' },
  shrink: { flexShrink: 1 },
  wash: { position: 'absolute', top: 0, start: 0, end: 0, height: 120 },
  head: { padding: space.lg, gap: space.md },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  headTexts: { flex: 1, gap: space.sm },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xs },
  fact: { flexDirection: 'row', alignItems: 'center', gap: space.xs, maxWidth: '100%' },
  closeButton: { alignSelf: 'flex-start' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
