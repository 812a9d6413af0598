/*
 * Shows public channels in two screens: a searchable list, and a preview of one channel with its
 * subscribe button. Typed text is trimmed, debounced and turned into a query key, so each search
 * term has its own cache entry. Pressing a row leads to the thread if the user already follows the
 * channel, otherwise to the preview. Subscribing there invalidates the conversations and then
 * opens the thread. Both screens hand their content to a gate as a function, so the queries start
 * only once the gate renders it.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { ApiError } from '@/core';
import { backOr } from '@/core/nav';
import { usePullToRefresh } from '@/core/query';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Pill } from '@/ui/Pill';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { useDebounced } from '@/widgets/useDebounced';

import { discoverChannels, getChannel, subscribeChannel } from '../api';
import { FooterButton } from '../components/FooterBar';
import { GlowCard, KindPill } from '../components/GlowCard';
import { ChatGate, SessionGate } from '../gate';
import { invalidateConversations } from '../hooks';
import { openThreadFromOutside, paramText } from '../nav';
import { refusal } from '../questions';
import { countLine } from '../texts';
import type { ChannelCard, ChannelPreview } from '../types';
import { RowCard } from './RowCard';

const HIDDEN = 'کانال‌ها فعلاً برای حساب شما باز نیست.';
/**
 * Both keys start with 'channels', so invalidating ['channels'] reaches the lists and the previews
 * together. The term is part of the key: without it, different searches would share one result.
 */
export const discoverKey = (term: string) => ['channels', 'discover', term] as const;
export const previewKey = (username: string) => ['channels', 'preview', username] as const;

/** The route "/channels": public channels, searched by name or address. */
export function ChannelsScreen() {
  // Built once and given to both the gate and the content, so the same bar stands above whatever
  // is shown. backOr names '/messages' as the place to go from here.
  const topBar = <TopBar title="کانال‌ها" onBack={() => backOr('/messages')} />;
  return (
    <ChatGate
      topBar={topBar}
      section="channels"
      prompt={{ icon: 'speakerphone', title: 'برای دیدن کانال‌ها وارد شوید' }}
      hiddenBody={HIDDEN}
      path="/channels"
    >
      {() => <Discovery topBar={topBar} />}
    </ChatGate>
  );
}

function Discovery({ topBar }: { topBar: ReactNode }) {
  const [text, setText] = useState('');
  // The text is trimmed before the debounce, so adding a space at the end starts no new search.
  // The field itself keeps showing the raw text.
  const typed = useDebounced(text.trim(), 300);
  // A single character counts as no search: 'a' gives the term '' and so the same cache entry as
  // an empty field, while 'ab' is searched.
  const term = typed.length >= 2 ? typed : '';
  // The previous list stays on screen while the next term loads, so the skeletons appear only when
  // there is nothing to show yet.
  const query = useQuery({
    queryKey: discoverKey(term),
    // The signal lets the query library cancel a request that is no longer needed, such as one for
    // a term that has been typed over.
    queryFn: ({ signal }) => discoverChannels(term, signal),
    placeholderData: keepPreviousData,
  });
  const pull = usePullToRefresh(() => query.refetch());
  const found = query.data;

  // The error view is used only when there is no list at all; a failed refresh leaves the loaded
  // channels in place. An empty list has two meanings, told apart by the typed length: nothing
  // matched the search, or there is no public channel yet.
  let body;
  if (found === undefined && query.isError)
    body = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  else if (found === undefined)
    body = [0, 1, 2].map((i) => <Skeleton key={i} height={84} radius={radius.lg} />);
  else if (found.length === 0)
    body =
      typed.length >= 2 ? (
        <EmptyState icon="speakerphone" title="کانالی پیدا نشد" body="نام دیگری را امتحان کنید." />
      ) : (
        <EmptyState
          icon="speakerphone"
          title="هنوز کانال عمومی‌ای نیست"
          body="از «گفتگوی تازه» می‌توانید اولین کانال را بسازید."
        />
      );
  else
    body = (
      <View style={styles.rows}>
        {found.map((channel) => (
          <ChannelRow key={channel.id} channel={channel} onPress={() => openChannel(channel)} />
        ))}
      </View>
    );

  return (
    <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={() => void pull.onRefresh()}>
      <TextField
        label="جست‌وجو در کانال‌های عمومی"
        value={text}
        onChangeText={setText}
        placeholder="نام یا نشانی کانال"
        autoCapitalize="none"
      />
      {body}
    </Screen>
  );
}

/** A followed channel opens its thread, another its preview; one without an address, nothing. */
function openChannel(channel: ChannelCard): void {
  // The follower check comes first because a thread is opened by id. Such a channel therefore
  // opens even when it has no username, which the preview route can't do without.
  if (channel.subscribed) openThreadFromOutside(channel.id);
  else if (channel.username)
    router.push({ pathname: '/channels/[username]', params: { username: channel.username } });
}

/**
 * The row has no navigation of its own: the caller decides what a press does.
 */
export function ChannelRow({ channel, onPress }: { channel: ChannelCard; onPress: () => void }) {
  const { colors } = useTheme();
  const count = countLine('channel', channel.memberCount);
  // The spoken label gathers title, member count and subscription into one sentence, because the
  // row is announced as a whole. When the visible parts change, this text must follow.
  const label = `${channel.title}، ${count}${channel.subscribed ? '، مشترک هستید' : ''}`;
  return (
    <RowCard label={label} onPress={onPress}>
      <ChatAvatar hueKey={channel.id} name={channel.title} size={52} kind="channel" />
      <View style={styles.main}>
        <View style={styles.top}>
          <Text variant="bodyStrong" numberOfLines={2} style={styles.shrink}>
            {channel.title}
          </Text>
          {channel.subscribed ? <Pill label="مشترک هستید" tone="ok" size="sm" /> : null}
        </View>
        <Text variant="micro" color="muted">
          {count}
        </Text>
        {channel.description ? (
          <Text variant="caption" color="text2" numberOfLines={2}>
            {channel.description}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-left" size={18} color={colors.muted} />
    </RowCard>
  );
}

/** The route "/channels/[username]": one public channel from outside, with its subscribe button. */
export function ChannelScreen() {
  // The route parameter goes through paramText first, and the preview treats an empty result as a
  // channel that was not found. In the gate's path the name is encoded, so a character such as '/'
  // can't split it into two segments.
  const username = paramText(useLocalSearchParams().username);
  const topBar = <TopBar title="کانال" onBack={() => backOr('/channels')} />;
  return (
    <SessionGate
      topBar={topBar}
      prompt={{ icon: 'speakerphone', title: 'برای دنبال‌کردن کانال وارد شوید' }}
      path={`/channels/${encodeURIComponent(username)}`}
    >
      {() => <Preview topBar={topBar} username={username} />}
    </SessionGate>
  );
}

/**
 * Uses replace, not push, so the dead address does not stay in the history behind the channel
 * list.
 */
function NotFound() {
  return (
    <EmptyState
      icon="speakerphone"
      title="کانال پیدا نشد"
      body="این کانال عمومی وجود ندارد یا خصوصی شده است."
      action={{ label: 'جست‌وجوی کانال‌ها', onPress: () => router.replace('/channels') }}
    />
  );
}

function Preview({ topBar, username }: { topBar: ReactNode; username: string }) {
  const toast = useToast();
  // With an empty username the query is disabled and stays without data or error. The body
  // therefore tests for the empty name itself; otherwise the skeleton would stand there for good.
  const query = useQuery({
    queryKey: previewKey(username),
    queryFn: ({ signal }) => getChannel(username, signal),
    enabled: username !== '',
  });
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state changes only with the next render. Two quick
  // presses would both still read busy as false, while the ref stops the second at once.
  const running = useRef(false);
  const preview = query.data;

  const subscribe = async () => {
    if (!preview || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The order matters: the conversations are marked stale only after the subscription has
      // succeeded, and before the thread opens, so the list doesn't keep showing the state from
      // before.
      await subscribeChannel(preview.id);
      invalidateConversations();
      // The screen is being left: it stays busy.
      openThreadFromOutside(preview.id);
    } catch (error) {
      // Only a failure releases the guard and the button, so that the user can try again.
      toast({ message: refusal(error, 'مشترک شدن ممکن نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      running.current = false;
      setBusy(false);
    }
  };

  // A 404 is an answer, not a fault, so it gets the not-found view without a retry. Any other
  // error offers one, and it comes before the preview: a failed refresh replaces a card that was
  // already loaded.
  let body;
  if (username === '' || (query.error instanceof ApiError && query.error.status === 404)) body = <NotFound />;
  else if (query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  else if (preview) body = <PreviewCard preview={preview} />;
  else body = <Skeleton height={260} radius={radius.xl} />;

  // A banned user gets no button at all; the card carries the notice instead. A follower gets a
  // plain way into the thread, and only the subscribe button shows the busy state.
  const footer =
    preview && !preview.banned && username !== '' ? (
      preview.subscribed ? (
        <FooterButton
          title="باز کردن کانال"
          icon="speakerphone"
          onPress={() => openThreadFromOutside(preview.id)}
        />
      ) : (
        <FooterButton title="مشترک شدن" icon="bell" loading={busy} onPress={() => void subscribe()} />
      )
    ) : undefined;

  return (
    <Screen topBar={topBar} floatingFooter footer={footer}>
      {body}
    </Screen>
  );
}

/**
 * The channel id is the hue key of card, avatar and pill alike, so the three take their colour
 * from the same value.
 */
function PreviewCard({ preview }: { preview: ChannelPreview }) {
  const { colors } = useTheme();
  // With reduced motion the card gets no entering animation and is simply there.
  const reduced = useReducedMotion();
  return (
    <Animated.View entering={reduced ? undefined : FadeInUp.duration(260)}>
      <GlowCard hueKey={preview.id}>
        <ChatAvatar
          hueKey={preview.id}
          name={preview.title}
          size={104}
          kind="channel"
          onColor={colors.cardTop}
        />
        <Text variant="title" center>
          {preview.title}
        </Text>
        <KindPill
          hueKey={preview.id}
          icon="speakerphone"
          text={`کانال عمومی، ${countLine('channel', preview.memberCount)}`}
        />
        {preview.description ? (
          <Text color="text2" center>
            {preview.description}
          </Text>
        ) : null}
        {preview.banned ? (
          <Notice tone="danger">
            شما از این کانال بن شده‌اید و تا مدیرانش بن را برندارند نمی‌توانید مشترک شوید.
          </Notice>
        ) : (
          <Text variant="caption" color="muted" center>
            {preview.subscribed
              ? 'شما مشترک این کانال هستید.'
              : 'پست‌های کانال پس از مشترک شدن دیده می‌شوند.'}
          </Text>
        )}
      </GlowCard>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: space.sm },
  main: { flex: 1, minWidth: 0, gap: 2 },
  // The name is read whole: a name too long for the line beside the pill puts the pill under it.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
});
