// One open conversation: its members, pins and messages, the list of rows, and the sheets a
// message or the menu opens. The layers over the list, the scroller and the actions on messages
// live in their own files beside it.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MediaViewer } from '@/media/MediaViewer';
import { space, useTheme } from '@/theme';
import { ErrorState, KeyboardArea, Text } from '@/ui';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { ReportSheet } from '@/widgets/ReportSheet';

import { reportChat, reportMessage } from '../api';
import { Bubble } from '../components/Bubble';
import { ChatSearch } from '../components/ChatSearch';
import { ForwardSheet } from '../components/ForwardSheet';
import { MessageSheet } from '../components/MessageSheet';
import { ThreadNote, SystemLine, TypingLine } from '../components/notes';
import { NotificationsSheet } from '../components/NotificationsSheet';
import { createRowRegistry, RowRegistryProvider } from '../components/registry';
import { applyRead, invalidateConversations, useMembers, usePins } from '../hooks';
import { chatName, countLine, dayLabel, presenceLine } from '../texts';
import { useThread } from '../thread-store';
import type { ChatMessage, Conversation } from '../types';
import { callerHasRight, CHAT_RIGHTS, chatKindLabel, REPORT_CATEGORIES } from '../vocabulary';
import { playingVoice, setPlayingVoice } from '../voice/playing';
import { FloatingDay, ToNewestButton } from './FloatingMarks';
import { ThreadFooter } from './ThreadFooter';
import { ThreadHeader } from './ThreadHeader';
import { ThreadList } from './ThreadList';
import { ThreadMenu } from './ThreadMenu';
import { ThreadPlaceholders } from './ThreadPlaceholders';
import { useMessageActions } from './useMessageActions';
import { useThreadScroll } from './useThreadScroll';

export type ThreadProps = {
  id: string;
  meId: string;
  detail: Conversation;
  onBack: () => void;
  jumpTo: string | null;
};

/**
 * One shared empty set. When no member has a username the handles memo returns this same
 * reference, so a reload of the members does not give renderRow, which depends on handles, a new
 * identity for nothing.
 */
const EMPTY_HANDLES: ReadonlySet<string> = new Set();

/**
 * A null messageId means the whole conversation is being reported. That differs from the report
 * state itself being null, which means the sheet is closed.
 */
type ReportSubject = { messageId: string | null };
type Viewer = { items: string[]; startAt: number };

export function Thread({ id, meId, detail, onBack, jumpTo }: ThreadProps) {
  const { colors } = useTheme();

  // The type steers most choices below: 'direct' has one other party, 'group' has named senders
  // and fetched members, and 'channel' speaks under its own name.
  const type = detail.type;
  const shared = type !== 'direct';
  const kindNoun = chatKindLabel(type);
  const name = chatName(detail);
  const subtitle = shared ? countLine(type, detail.memberCount) : presenceLine(detail);
  // The shared test comes first, so in a direct chat this is false whatever rights the caller
  // holds; the same goes for deleteRight.
  const pinRight = shared && callerHasRight(detail, CHAT_RIGHTS.pinMessages);
  const deleteRight = shared && callerHasRight(detail, CHAT_RIGHTS.deleteMessages);
  const reportNoun = shared ? kindNoun : 'گفتگو';
  // Both conditions must hold: a caller who has blocked the other party cannot post even where the
  // conversation itself allows it.
  const canPost = detail.canPost && !detail.iBlocked;

  // Members are fetched in groups; elsewhere only what the cache already holds is used.
  const membersQuery = useMembers(id, type === 'group');
  const members = membersQuery.data;
  const memberMap = useMemo(() => new Map((members ?? []).map((m) => [m.userId, m])), [members]);
  // Usernames are lowercased here, so a lookup has to be lowercased too in order to match. Members
  // without a username are dropped, and undefined members count as an empty list.
  const handles = useMemo(() => {
    const names = (members ?? []).flatMap((m) => (m.username ? [m.username.toLowerCase()] : []));
    return names.length > 0 ? new Set(names) : EMPTY_HANDLES;
  }, [members]);
  const pinsQuery = usePins(id, shared);
  const pins = pinsQuery.data;
  // Until the pins arrive this is an empty set, so rows draw as unpinned rather than waiting.
  const pinSet = useMemo(() => new Set((pins ?? []).map((p) => p.id)), [pins]);

  const otherName = detail.otherParty.fullName;
  // The order matters: the caller is recognised first, in any type. A direct chat then uses the
  // other party's name without looking at members. Otherwise the member map is tried, and a
  // missing member or a blank name falls back to the channel's own name, or to a generic word in a
  // group.
  const resolveSender = useCallback(
    (userId: string): string => {
      if (userId === meId) return 'شما';
      if (type === 'direct') return otherName.trim() === '' ? 'کاربر' : otherName;
      const member = memberMap.get(userId);
      if (member && member.fullName.trim() !== '') return member.fullName;
      return type === 'channel' ? name : 'کاربر';
    },
    [meId, type, otherName, memberMap, name],
  );

  // Runs when the store reports a read: the cached conversation is updated for this id, then the
  // conversation lists are invalidated. It depends on id alone, so its identity holds across
  // renders.
  const onRead = useCallback(() => {
    applyRead(id);
    invalidateConversations();
  }, [id]);
  const store = useThread(id, true, detail.peerLastReadAt, onRead, meId);
  const { messages } = store;

  // Passing the function itself makes React call it once, on mount. The registry then stays the
  // same object, and the provider's value does not change on later renders.
  const [registry] = useState(createRowRegistry);

  // replyTo and editing are exclusive: the sheet handlers below clear one whenever they set the
  // other, because the footer receives both.
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const [editing, setEditing] = useState<ChatMessage | null>(null);
  // The held message is what opens the message sheet. Its handlers clear it before starting the
  // chosen action and work from the message they are handed, so they do not need this state any
  // longer.
  const [held, setHeld] = useState<ChatMessage | null>(null);
  const [forwarding, setForwarding] = useState<ChatMessage | null>(null);
  const [report, setReport] = useState<ReportSubject | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [viewer, setViewer] = useState<Viewer | null>(null);

  // The scroller decides what floats over the list: view carries the floating day, the button's
  // visibility and count, and the highlighted row. The two heights pad the list and position those
  // marks, so the layout callbacks must stay wired to the header and footer.
  const {
    scroller,
    view,
    list,
    headerHeight,
    footerHeight,
    startIds,
    jumpToMessage,
    onScrollOffset,
    onHeaderLayout,
    onFooterLayout,
  } = useThreadScroll(store, meId, jumpTo);

  // ---- the playing note goes with the thread, and with its message

  useEffect(() => () => setPlayingVoice(null), []);
  // What is playing is kept outside React as an attachment id. Whenever the messages change, for
  // example after a deletion, playback is dropped if no loaded message still holds that
  // attachment.
  useEffect(() => {
    const playing = playingVoice();
    if (playing && !messages.some((m) => m.attachments.some((a) => a.id === playing))) setPlayingVoice(null);
  }, [messages]);

  // ---- actions

  const { sent, edited, takeBack, togglePin, copy, reactTo, forwarded } = useMessageActions({
    id,
    meId,
    store,
    scroller,
    pinSet,
    resolveSender,
  });

  // reactTo and jumpToMessage may be new functions on any render. The refs let the callbacks below
  // keep a fixed identity while still reaching the latest version.
  const reactRef = useRef(reactTo);
  const jumpRef = useRef(jumpToMessage);
  // There is no dependency list on purpose: the refs are refreshed after every render. Adding an
  // empty list would freeze the first render's functions, along with the messages and pins they
  // closed over.
  useEffect(() => {
    reactRef.current = reactTo;
    jumpRef.current = jumpToMessage;
  });
  // Handed to every bubble: the same functions for the life of the thread.
  const onOpenPhoto = useCallback((items: string[], startAt: number) => setViewer({ items, startAt }), []);
  const onHold = useCallback((message: ChatMessage) => setHeld(message), []);
  const onReact = useCallback(
    (message: ChatMessage, emoji: string) => void reactRef.current(message, emoji),
    [],
  );
  const onJump = useCallback((messageId: string) => void jumpRef.current(messageId), []);

  // ---- rows

  const typingName = type === 'group' ? memberMap.get(store.typingUserId ?? '')?.fullName || 'کسی' : name;
  // Typing is not shown in channels; the same flag feeds both the header and the line at the foot
  // of the list.
  const typingShown = store.peerTyping && type !== 'channel';

  // Whatever changes how a row looks has to be in the dependency list, or rows would be drawn from
  // old values. The day note sits inside the row of the message that starts the day, so it is not
  // a list item of its own.
  const renderRow = useCallback(
    (message: ChatMessage) => {
      const mine = message.senderId === meId;
      // Read state applies only to the caller's own messages in a direct chat; elsewhere the
      // bubble gets null, not false. With a peer read time of 10:05, a message from 10:00 is read
      // and one from 10:06 is not; equal times count as read, and no read time at all means
      // unread.
      const peerRead = store.peerReadAt;
      return (
        <View style={{ paddingVertical: space.sm / 2, gap: space.sm }}>
          {startIds.has(message.id) ? <ThreadNote text={dayLabel(message.createdAt)} /> : null}
          {message.type === 'system' ? (
            <SystemLine message={message} />
          ) : (
            <Bubble
              message={message}
              mine={mine}
              meId={meId}
              read={
                type === 'direct' && mine
                  ? peerRead !== null && Date.parse(peerRead) >= Date.parse(message.createdAt)
                  : null
              }
              senderName={type === 'group' && !mine ? resolveSender(message.senderId) : null}
              views={type === 'channel' ? message.viewCount : null}
              pinned={pinSet.has(message.id)}
              highlighted={view.highlighted === message.id}
              handles={handles}
              onOpenPhoto={onOpenPhoto}
              onHold={onHold}
              onReact={onReact}
              onJump={onJump}
              fresh={scroller.isFresh(message.seq)}
            />
          )}
        </View>
      );
    },
    [
      meId,
      store.peerReadAt,
      startIds,
      type,
      resolveSender,
      pinSet,
      view.highlighted,
      handles,
      onOpenPhoto,
      onHold,
      onReact,
      onJump,
      scroller,
    ],
  );

  // With older pages left, the note says they are loading or invites scrolling up. With none left
  // it marks the beginning, and for an empty thread it is null, so the empty view stands alone.
  const historyNote = store.hasMore
    ? store.loadingOlder
      ? 'در حال آوردن پیام‌های قبلی…'
      : 'برای دیدن پیام‌های قبلی بالا بروید'
    : messages.length > 0
      ? shared
        ? `ابتدای ${kindNoun}`
        : 'ابتدای گفتگو'
      : null;

  // Only a channel distinguishes who is looking: one who may post is invited to write the first
  // post, others are told there is nothing yet. Direct chats and groups share one sentence.
  const emptySentence =
    type === 'channel'
      ? detail.canPost
        ? 'هنوز چیزی منتشر نشده. اولین پست کانال را بنویسید.'
        : 'این کانال هنوز پستی منتشر نکرده است.'
      : 'هنوز چیزی گفته نشده. اولین پیام را شما بنویسید.';

  // The header and footer lie over the list, so their measured heights are added as padding;
  // without it the first and last rows would sit beneath them. The memo keeps the object stable
  // until a height changes.
  const contentStyle = useMemo(
    () => ({
      paddingTop: headerHeight + space.md,
      paddingBottom: footerHeight + space.md,
      paddingHorizontal: space.sm,
    }),
    [headerHeight, footerHeight],
  );

  // Loading is tested before error, so a retry that sets loading shows placeholders even if the
  // old error is still there. Only the body is swapped: header, footer and sheets stay mounted in
  // all three cases. In the list, keepPlace is on while the reader is away from the newest message
  // or older ones are loading.
  let body;
  if (store.loading)
    body = (
      <View style={{ paddingTop: headerHeight }}>
        <ThreadPlaceholders />
      </View>
    );
  else if (store.error)
    body = (
      <View style={{ paddingTop: headerHeight, flex: 1 }}>
        <ErrorState error={store.error} onRetry={() => void store.reload()} />
      </View>
    );
  else
    body = (
      <ThreadList
        ref={list}
        messages={messages}
        keepPlace={view.showToNewest || store.loadingOlder}
        renderRow={renderRow}
        header={
          historyNote ? (
            <View style={{ paddingBottom: space.sm }}>
              <ThreadNote text={historyNote} />
            </View>
          ) : null
        }
        footer={
          typingShown ? (
            <TypingLine name={typingName} hueKey={type === 'group' ? store.typingUserId : null} />
          ) : null
        }
        empty={
          <Animated.View
            entering={FadeIn.duration(280)}
            style={{ alignItems: 'center', gap: space.md, paddingTop: space.xl * 2 }}
          >
            <ChatAvatar hueKey={id} name={name} size={84} />
            <Text color="muted" center>
              {emptySentence}
            </Text>
          </Animated.View>
        }
        contentStyle={contentStyle}
        onContentHeight={(h) => scroller.contentSize(h)}
        onViewport={(h) => scroller.viewportSize(h)}
        onScrollOffset={onScrollOffset}
      />
    );

  // False when nothing is held. Deleting is offered for one's own message, or for anyone's with
  // the delete right, which direct chats do not grant.
  const heldMine = held ? held.senderId === meId : false;

  return (
    <RowRegistryProvider value={registry}>
      <KeyboardArea style={{ flex: 1 }}>
        <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1, backgroundColor: colors.ground }}>
          <View style={{ flex: 1 }}>
            <ThreadHeader
              id={id}
              detail={detail}
              name={name}
              subtitle={subtitle}
              kindNoun={kindNoun}
              typing={typingShown ? typingName : null}
              peerTyping={store.peerTyping}
              pins={pins}
              canUnpin={pinRight}
              onJump={onJump}
              onUnpin={(pin) => void togglePin(pin.id)}
              onBack={onBack}
              onSearch={() => setSearchOpen(true)}
              onMenu={() => setMenuOpen(true)}
              onLayout={onHeaderLayout}
            />
            {body}
            {view.floatingDay ? <FloatingDay day={view.floatingDay} top={headerHeight} /> : null}
            {view.showToNewest ? (
              <ToNewestButton
                newCount={view.newCount}
                bottom={footerHeight}
                onPress={() => scroller.pressToNewest()}
              />
            ) : null}
            <ThreadFooter
              id={id}
              detail={detail}
              members={members}
              replyTo={replyTo}
              onCancelReply={() => setReplyTo(null)}
              editing={editing}
              onCancelEdit={() => setEditing(null)}
              onEdited={edited}
              onSent={sent}
              onLayout={onFooterLayout}
            />
          </View>
        </SafeAreaView>
        <MessageSheet
          message={held}
          mine={heldMine}
          pinned={held ? pinSet.has(held.id) : false}
          canPost={canPost}
          canPin={pinRight}
          canDelete={heldMine || deleteRight}
          onClose={() => setHeld(null)}
          onReact={(m, emoji) => {
            setHeld(null);
            void reactTo(m, emoji);
          }}
          onReply={(m) => {
            setHeld(null);
            // Leaves edit mode before the reply starts, so the composer is not asked to do both.
            setEditing(null);
            setReplyTo(m);
          }}
          onForward={(m) => {
            setHeld(null);
            setForwarding(m);
          }}
          onCopy={(m) => {
            setHeld(null);
            void copy(m);
          }}
          onPin={(m) => {
            setHeld(null);
            void togglePin(m.id);
          }}
          onEdit={(m) => {
            setHeld(null);
            // The mirror of replying: a pending reply is dropped once an edit begins.
            setReplyTo(null);
            setEditing(m);
          }}
          onReport={(m) => {
            setHeld(null);
            setReport({ messageId: m.id });
          }}
          onDelete={(m) => {
            setHeld(null);
            void takeBack(m);
          }}
        />
        <ForwardSheet
          message={forwarding}
          fromId={id}
          onClose={() => setForwarding(null)}
          onDone={(targetId, targetName) => {
            // The sheet closes first, then the chosen target's id and name go to the forwarding
            // action.
            setForwarding(null);
            forwarded(targetId, targetName);
          }}
        />
        <ReportSheet
          visible={report !== null}
          title={report?.messageId ? 'گزارش پیام' : `گزارش ${reportNoun}`}
          subtitle={
            report?.messageId
              ? 'این پیام برای بررسی به تیم نظارت فرستاده می‌شود.'
              : `این ${reportNoun} برای بررسی به تیم نظارت فرستاده می‌شود.`
          }
          categories={REPORT_CATEGORIES}
          onClose={() => setReport(null)}
          onSubmit={(category, reason) =>
            report?.messageId
              ? reportMessage(id, report.messageId, category, reason)
              : reportChat(id, category, reason)
          }
        />
        <NotificationsSheet
          visible={notificationsOpen}
          conversationId={id}
          settings={{ muted: detail.muted, mutedUntil: detail.mutedUntil, notify: detail.notify }}
          onClose={() => setNotificationsOpen(false)}
        />
        <ThreadMenu
          visible={menuOpen}
          onClose={() => setMenuOpen(false)}
          id={id}
          detail={detail}
          name={name}
          subtitle={subtitle}
          kindNoun={kindNoun}
          reportNoun={reportNoun}
          onNotifications={() => setNotificationsOpen(true)}
          onReport={() => setReport({ messageId: null })}
        />
        <MediaViewer
          items={viewer?.items ?? []}
          startAt={viewer ? viewer.startAt : null}
          title={name}
          onClose={() => setViewer(null)}
        />
      </KeyboardArea>
      {searchOpen ? (
        <ChatSearch
          conversationId={id}
          resolveSender={resolveSender}
          onClose={() => setSearchOpen(false)}
          onPick={(messageId) => {
            // Search is unmounted before the jump, so the list is uncovered when it moves to the
            // picked message.
            setSearchOpen(false);
            void jumpToMessage(messageId);
          }}
        />
      ) : null}
    </RowRegistryProvider>
  );
}
