/*
 * Shows the user's conversations with search, swipe actions and live updates. The screen passes
 * the list to the gate as a function; once rendered, the list loads the conversations, and chat
 * events only mark them stale so that they are fetched again. From two typed characters on, search
 * results take the place of the rows, while the list and its listeners stay alive underneath. A
 * row turns one conversation into its texts and offers marking as read and muting by swipe. Its
 * last line shows typing, a draft or the latest message, in that order.
 */
import { router } from 'expo-router';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, { FadeIn, FadeInUp, FadeOut, LinearTransition } from 'react-native-reanimated';

import { ApiError } from '@/core';
import { useAccess } from '@/core/access';
import { usePullToRefresh } from '@/core/query';
import { onChatMessage, onChatUpdated, onRealtimeReconnected } from '@/core/realtime';
import { useSession } from '@/core/session';
import { rtlValue } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, hueOf, layout, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { LeadRow } from '@/ui/LeadRow';
import { Screen } from '@/ui/Screen';
import { ErrorState } from '@/ui/States';
import { SwipeRow, type SwipeAction } from '@/ui/SwipeRow';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { MenuButton } from '@/widgets/MenuButton';
import { UnreadPill } from '@/widgets/UnreadPill';
import { useDebounced } from '@/widgets/useDebounced';

import { markRead, updateNotifications } from '../api';
import { ChatGate, MESSAGES_HIDDEN } from '../gate';
import { applyRead, invalidateConversations, useConversations } from '../hooks';
import { threadHref } from '../nav';
import { CHAT_TEXT, rowTime } from '../texts';
import type { ConversationItem } from '../types';
import { muteStatusLabel } from '../vocabulary';
import { TypingDots } from '../voice/TypingDots';
import { SearchField, SearchResults } from './GlobalSearch';
import { MessengerEmblem } from './MessengerEmblem';
import { RowCard } from './RowCard';
import { RowSkeleton } from './RowSkeleton';
import { rowText, TapRule } from './rows';
import { useTypingChats } from './useTypingChats';

const PROMPT = {
  icon: 'message-circle',
  title: 'گفتگوها برای اعضاست',
  body: 'برای گفتگو با فروشنده‌ها و دنبال‌کردن کانال‌ها، وارد حساب کسترین شوید.',
};
const FAILED = 'این کار انجام نشد؛ دوباره تلاش کنید.';
/**
 * These animations are built once at module level and shared by all rows, not made anew for every
 * row on each render.
 */
const MOVE = LinearTransition.springify().damping(20).stiffness(180);
const LEAVE = FadeOut.duration(160);

/**
 * Only groups and channels have a mark. For another type, such as 'direct', the lookup gives
 * undefined, so the row must test it before drawing the icon.
 */
const TYPE_MARKS: Readonly<Record<string, { icon: string; label: string }>> = {
  group: { icon: 'users-group', label: 'گروه' },
  channel: { icon: 'speakerphone', label: 'کانال' },
};

const toNewChat = () => router.push('/messages/new');
const toChannels = () => router.push('/channels');

/**
 * Shows the message of every ApiError as it stands, and the fallback for anything else. It makes
 * no check of the language, unlike refusal in the questions module.
 */
function failure(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

/** The route "/messages": every conversation of the user, with search. */
export function MessagesScreen() {
  const { status } = useSession();
  const { stateOf, canSee } = useAccess();
  // The button for a new chat stands in the top bar, outside the gated content, so it needs this
  // test of its own: signed in, and the section visible.
  const enabled = status === 'signedIn' && stateOf('messages') === 'visible';
  const topBar = (
    <TopBar
      large
      title="گفتگوها"
      actions={
        <>
          {enabled ? <IconButton icon="message-plus" label="گفتگوی تازه" onPress={toNewChat} /> : null}
          <MenuButton />
        </>
      }
    />
  );
  // Whether the user can see channels is read here and passed down as a flag. It governs the
  // channel hits in the search as well as the links to the public channels.
  return (
    <ChatGate
      topBar={topBar}
      section="messages"
      prompt={PROMPT}
      hiddenBody={MESSAGES_HIDDEN}
      path="/messages"
      hiddenFirst
    >
      {() => <ConversationList topBar={topBar} channels={canSee('channels')} />}
    </ChatGate>
  );
}

function ConversationList({ topBar, channels }: { topBar: ReactNode; channels: boolean }) {
  const [text, setText] = useState('');
  // The search term follows the field after 300 ms without typing, while the field shows each
  // letter at once. Spaces at the ends don't count: ' a ' has length 1 and leaves the
  // conversations on screen.
  const q = useDebounced(text.trim(), 300);
  const searching = q.length >= 2;
  const list = useConversations(true);
  // One set of typing chats serves the whole list. Each row gets only its own yes or no from it.
  const typing = useTypingChats(true);
  const pull = usePullToRefresh(() => list.refetch());
  const reduced = useReducedMotion();

  // Registered once at mount. The events carry no change into the list themselves; they only cause
  // a new fetch. Reconnecting does the same, as events may have been missed while the connection
  // was down.
  useEffect(() => {
    const offs = [
      onChatMessage(invalidateConversations),
      onChatUpdated(invalidateConversations),
      onRealtimeReconnected(invalidateConversations),
    ];
    // Each registration returned its own remover. Without calling them, listeners would pile up
    // every time the list is mounted again.
    return () => {
      for (const off of offs) off();
    };
  }, []);

  // Search is tested first, so it works even when the conversations failed to load. The error view
  // needs both an error and no data: once rows are loaded, a failed refresh leaves them on screen.
  // In the row list the entrance delay grows by 35 ms per row and stops at the ninth: row 0 waits
  // 0 ms, row 3 waits 105 ms, and from index 8 on every row waits 280 ms.
  let body: ReactNode;
  const rows = list.data;
  if (searching) body = <SearchResults q={q} channels={channels} />;
  else if (rows === undefined && list.isError)
    body = <ErrorState error={list.error} onRetry={() => void list.refetch()} />;
  else if (rows === undefined)
    body = (
      <View style={styles.rows}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <RowSkeleton key={i} />
        ))}
      </View>
    );
  else if (rows.length === 0) body = <EmptyList channels={channels} />;
  else
    body = (
      <View style={styles.rows}>
        {rows.map((chat, index) => (
          <Animated.View
            key={chat.id}
            entering={reduced ? undefined : FadeInUp.duration(260).delay(Math.min(index, 8) * 35)}
            exiting={reduced ? undefined : LEAVE}
            layout={reduced ? undefined : MOVE}
          >
            <ChatRow chat={chat} typing={typing.has(chat.id)} />
          </Animated.View>
        ))}
        {channels ? <ChannelsButton /> : null}
      </View>
    );

  // Pulling refetches the conversations, not the hits, so it is switched off during a search, when
  // its effect would not be seen.
  return (
    <Screen
      topBar={topBar}
      header={<SearchField value={text} onChange={setText} />}
      refreshing={searching ? false : pull.refreshing}
      onRefresh={searching ? undefined : () => void pull.onRefresh()}
    >
      {body}
    </Screen>
  );
}

/**
 * Drawn under the rows. The empty list has the same button of its own, so the way to the channels
 * exists in both cases.
 */
function ChannelsButton() {
  return (
    <View style={styles.centred}>
      <Button
        title="کانال‌های عمومی را ببینید"
        icon="speakerphone"
        variant="ghost"
        size="sm"
        onPress={toChannels}
      />
    </View>
  );
}

/** The empty list: the emblem, a word, and the ways to a first conversation. */
export function EmptyList({ channels }: { channels: boolean }) {
  // With reduced motion the entering animation is left out, here as in the rows.
  const reduced = useReducedMotion();
  return (
    <Animated.View entering={reduced ? undefined : FadeIn.duration(320)} style={styles.empty}>
      <MessengerEmblem size={188} />
      <Text variant="title" center>
        هنوز گفتگویی ندارید
      </Text>
      <Text color="text2" center>
        از صفحهٔ هر محصول می‌توانید با فروشنده‌اش گفتگو کنید، یا همین‌جا به کسی پیام بدهید، گروهی بسازید یا
        کانالی را دنبال کنید.
      </Text>
      <Button title="گفتگوی تازه" icon="message-plus" variant="brand" size="lg" onPress={toNewChat} />
      {channels ? (
        <Button
          title="کانال‌های عمومی را ببینید"
          icon="speakerphone"
          variant="ghost"
          size="sm"
          onPress={toChannels}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * One conversation as a card inside a swipe row. Swipe and tap share the same surface, so the
 * TapRule is told of touches and drags and decides whether a press opens the thread.
 */
function ChatRowView({ chat, typing }: { chat: ConversationItem; typing: boolean }) {
  const { colors, hue } = useTheme();
  const toast = useToast();
  // Kept in state for its identity only: one rule lives as long as the row, and its changes cause
  // no render. A rule made on each render would forget the touch that came before the press.
  const [rule] = useState(() => new TapRule());
  const text = rowText(chat, typing);
  // The colour comes from the chat's id, so it stays the same when the conversation is renamed.
  const tone = hue(hueOf(chat.id));
  const unread = chat.unreadCount > 0;
  const mark = TYPE_MARKS[chat.type];

  // With nothing unread there is no action, so the swipe row gets undefined for that side.
  const read: SwipeAction | undefined = unread
    ? {
        label: 'خوانده شد',
        icon: 'checks',
        ground: hue('sky').ink,
        ink: colors.inkText,
        kind: 'spring',
        // applyRead runs before the request, so the row need not wait for the service. Both
        // outcomes then fetch the list again: after a success to confirm the count, after a
        // failure to bring back the true one before the message appears.
        onAction: () => {
          const id = chat.id;
          applyRead(id);
          markRead(id).then(invalidateConversations, (error: unknown) => {
            invalidateConversations();
            toast({ message: failure(error, 'خوانده نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
          });
        },
      }
    : undefined;

  // Label, icon and colour name what the swipe will do, not the present state: a muted chat offers
  // sound.
  const mute: SwipeAction = {
    label: chat.muted ? 'باصدا' : 'بی‌صدا',
    icon: chat.muted ? 'bell' : 'bell-off',
    ground: hue(chat.muted ? 'emerald' : 'violet').ink,
    ink: colors.inkText,
    kind: 'spring',
    onAction: () => {
      // Built from the row as drawn: the list is not changed before the service answers.
      const { id, muted } = chat;
      // The name is taken when the action starts, so the message names the chat as the user saw it
      // when swiping.
      const name = text.name;
      // The value of muted is the one from before the call, so the branches read in reverse: true
      // sends { muted: false } and reports that the sound is back. Muting sends null for the
      // minutes. After a failure nothing has to be undone, so there is only the message.
      updateNotifications(id, muted ? { muted: false } : { muted: true, muteMinutes: null }).then(
        () => {
          invalidateConversations();
          toast(
            muted
              ? { message: `صدای «${name}» برگشت.`, icon: 'bell' }
              : { message: `«${name}» بی‌صدا شد.`, icon: 'bell-off' },
          );
        },
        (error: unknown) => toast({ message: failure(error, FAILED), tone: 'danger' }),
      );
    },
  };

  // The touch's horizontal position is stored first; the press passes its own to the same rule. A
  // missing position counts as 0 here.
  const onPressIn = (event: GestureResponderEvent) => rule.touchStart(event.nativeEvent?.pageX ?? 0);
  const onPress = (event: GestureResponderEvent) => {
    // A press can come without a position. It is then passed as null, so the rule can tell it
    // apart from a real press at 0.
    const x = event.nativeEvent?.pageX;
    // The press and the drag start both use Date.now(), so the rule can compare the two times. The
    // thread opens only when the rule says yes.
    if (rule.press(typeof x === 'number' ? x : null, Date.now())) router.push(threadHref(chat.id));
  };

  // The avatar gets no kind for a direct chat; other types are passed on unchanged. The time takes
  // the brand colour only for unread chats with sound, so a muted one shows its unread pill but
  // draws less attention.
  return (
    <SwipeRow
      action={read}
      endAction={mute}
      radius={radius.xl}
      onDragStart={() => rule.dragStart(Date.now())}
    >
      <RowCard label={text.label} onPress={onPress} onPressIn={onPressIn}>
        <ChatAvatar
          hueKey={chat.id}
          name={text.name}
          uri={chat.photoUrl}
          size={54}
          kind={chat.type === 'direct' ? null : chat.type}
          online={text.online}
        />
        <View style={styles.main}>
          {/* The name and the time side by side where both keep their lines, else the time
              under the name: never both wrapped into each other. */}
          <LeadRow
            gap={space.sm}
            lead={
              <View style={styles.line}>
                {mark ? (
                  <Icon name={mark.icon} size={14} color={tone.ink} accessibilityLabel={mark.label} />
                ) : null}
                <Text variant="bodyStrong" numberOfLines={2} style={styles.shrink}>
                  {text.name}
                </Text>
                {chat.muted ? (
                  <Icon
                    name="bell-off"
                    size={14}
                    color={colors.muted}
                    accessibilityLabel={muteStatusLabel(chat.muted, chat.mutedUntil, CHAT_TEXT)}
                  />
                ) : null}
              </View>
            }
            end={
              <Text variant="micro" color={unread && !chat.muted ? 'brandInk' : 'muted'}>
                {rowTime(chat.lastMessageAt)}
              </Text>
            }
          />
          {chat.listingTitle ? (
            <View style={[styles.listing, { backgroundColor: tone.tile }]}>
              <Icon name="shopping-bag" size={12} color={tone.ink} />
              <Text variant="micro" numberOfLines={2} style={[styles.shrink, { color: tone.ink }]}>
                {chat.listingTitle}
              </Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <View style={styles.grow}>
              <BottomLine chat={chat} typing={typing} text={text} unread={unread} />
            </View>
            {unread ? <UnreadPill count={chat.unreadCount} muted={chat.muted} /> : null}
          </View>
        </View>
      </RowCard>
    </SwipeRow>
  );
}

/**
 * Expects the text already made by rowText for the same chat and typing flag, so the visible line
 * and the row's spoken label come from one source.
 */
function BottomLine({
  chat,
  typing,
  text,
  unread,
}: {
  chat: ConversationItem;
  typing: boolean;
  text: ReturnType<typeof rowText>;
  unread: boolean;
}) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // Typing comes first and hides even a draft, but only for as long as it lasts.
  if (typing)
    return (
      <Animated.View entering={reduced ? undefined : FadeIn.duration(160)} style={styles.typing}>
        <Text variant="caption" color="brandInk">
          در حال نوشتن
        </Text>
        <TypingDots color={colors.brandInk} size={4} />
      </Animated.View>
    );
  // A short last message reads whole, on a second line when it needs one; a long one gives way
  // at the end of the last.
  if (chat.draft)
    return (
      <Text variant="caption" color="muted" numberOfLines={2}>
        <Text variant="caption" color="danger">
          پیش‌نویس:
        </Text>
        {` ${chat.draft}`}
      </Text>
    );
  // Unread text gets the stronger of the two colours. With a sender, the name is a nested text of
  // its own so that it can have another colour and weight, followed by the preview. With null
  // there is no name to set apart, and the ready-made line is used.
  const colour = unread ? 'text2' : 'muted';
  return (
    <Text variant="caption" color={colour} numberOfLines={2}>
      {rtlValue('')}
      {text.sender !== null ? (
        <>
          <Text variant="caption" color="text" style={styles.sender}>
            {`${text.sender}: `}
          </Text>
          {text.preview}
        </>
      ) : (
        text.line
      )}
    </Text>
  );
}

/**
 * A row is drawn again only if its chat object or its typing flag changes, or something it reads
 * by hook. That is why the list passes a boolean: handing over the whole set would redraw all rows
 * whenever someone types.
 */
export const ChatRow = memo(ChatRowView);

/**
 * In main and grow, flex 1 takes the width left over, and minWidth 0 lets the column become
 * narrower than its text, so the avatar and the unread pill keep their room. The listing tag is as
 * wide as its title, but at most as wide as the column.
 */
const styles = StyleSheet.create({
  rows: { gap: space.sm },
  centred: { alignItems: 'center', paddingTop: space.sm },
  empty: { alignItems: 'center', gap: space.md, paddingTop: space.lg, paddingHorizontal: layout.gutter },
  main: { flex: 1, minWidth: 0, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  listing: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    maxWidth: '100%',
  },
  typing: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  sender: { fontFamily: fonts.medium },
});
