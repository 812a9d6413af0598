import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeIn, FadeOut, ZoomIn, ZoomOut } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '@/core';
import { useRealtimeStatus } from '@/core/realtime';
import { productRoute } from '@/features/catalog/links';
import { faNumber } from '@/format';
import { MediaViewer } from '@/media/MediaViewer';
import { copyText } from '@/platform/clipboard';
import { hueOf, layout, radius, space, useTheme } from '@/theme';
import {
  Button,
  ErrorState,
  GlassPane,
  Icon,
  IconButton,
  KeyboardArea,
  ListGroup,
  ListItem,
  PressableScale,
  Sheet,
  Skeleton,
  Text,
  TopBar,
  useConfirm,
  useToast,
} from '@/ui';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { ReportSheet } from '@/widgets/ReportSheet';
import { UnreadPill } from '@/widgets/UnreadPill';

import {
  deleteMessage,
  leaveChat,
  react,
  reportChat,
  reportMessage,
  setBlocked,
  setPinned,
  updateNotifications,
} from '../api';
import { Bubble } from '../components/Bubble';
import { ChatSearch } from '../components/ChatSearch';
import { ForwardSheet } from '../components/ForwardSheet';
import { MessageSheet } from '../components/MessageSheet';
import { ThreadNote, SystemLine, TypingLine } from '../components/notes';
import { NotificationsSheet } from '../components/NotificationsSheet';
import { PinnedBar } from '../components/PinnedBar';
import { createRowRegistry, RowRegistryProvider } from '../components/registry';
import {
  applyRead,
  invalidateChat,
  invalidateConversation,
  invalidateConversations,
  useMembers,
  usePins,
} from '../hooks';
import { leaveQuestion, leaveRefusal } from '../questions';
import { CHAT_TEXT, chatName, countLine, dayLabel, presenceLine } from '../texts';
import { useThread } from '../thread-store';
import type { ChatMessage, Conversation } from '../types';
import {
  callerHasRight,
  CHAT_RIGHTS,
  chatKindLabel,
  muteStatusLabel,
  REPORT_CATEGORIES,
} from '../vocabulary';
import { playingVoice, setPlayingVoice } from '../voice/playing';
import { TypingDots } from '../voice/TypingDots';
import { Composer } from './composer/Composer';
import { dayStarts, ThreadScroller } from './scroller';
import { ThreadList, type ThreadListHandle } from './ThreadList';

export type ThreadProps = {
  id: string;
  meId: string;
  detail: Conversation;
  onBack: () => void;
  jumpTo: string | null;
};

const EMPTY_HANDLES: ReadonlySet<string> = new Set();
const FAILED = 'این کار انجام نشد؛ دوباره تلاش کنید.';

const clock = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function failure(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

/** Three placeholder bubbles while a thread loads. */
export function ThreadPlaceholders() {
  return (
    <View style={{ gap: space.sm, padding: layout.gutter }}>
      <View style={{ alignItems: 'flex-end' }}>
        <Skeleton width="58%" height={54} radius={radius.lg} />
      </View>
      <View style={{ alignItems: 'flex-start' }}>
        <Skeleton width="46%" height={44} radius={radius.lg} />
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Skeleton width="64%" height={80} radius={radius.lg} />
      </View>
    </View>
  );
}

type ReportSubject = { messageId: string | null };
type Viewer = { items: string[]; startAt: number };

export function Thread({ id, meId, detail, onBack, jumpTo }: ThreadProps) {
  const { colors, hue } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  const hubStatus = useRealtimeStatus();

  const type = detail.type;
  const shared = type !== 'direct';
  const kindNoun = chatKindLabel(type);
  const name = chatName(detail);
  const subtitle = shared ? countLine(type, detail.memberCount) : presenceLine(detail);
  const pinRight = shared && callerHasRight(detail, CHAT_RIGHTS.pinMessages);
  const deleteRight = shared && callerHasRight(detail, CHAT_RIGHTS.deleteMessages);
  const reportNoun = shared ? kindNoun : 'گفتگو';
  const canPost = detail.canPost && !detail.iBlocked;

  // Members are fetched in groups; elsewhere only what the cache already holds is used.
  const membersQuery = useMembers(id, type === 'group');
  const members = membersQuery.data;
  const memberMap = useMemo(() => new Map((members ?? []).map((m) => [m.userId, m])), [members]);
  const handles = useMemo(() => {
    const names = (members ?? []).flatMap((m) => (m.username ? [m.username.toLowerCase()] : []));
    return names.length > 0 ? new Set(names) : EMPTY_HANDLES;
  }, [members]);
  const pinsQuery = usePins(id, shared);
  const pins = pinsQuery.data;
  const pinSet = useMemo(() => new Set((pins ?? []).map((p) => p.id)), [pins]);

  const otherName = detail.otherParty.fullName;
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

  const onRead = useCallback(() => {
    applyRead(id);
    invalidateConversations();
  }, [id]);
  const store = useThread(id, true, detail.peerLastReadAt, onRead, meId);
  const { messages } = store;
  const latest = useRef(messages);
  useEffect(() => {
    latest.current = messages;
  });

  const [registry] = useState(createRowRegistry);
  const [scroller] = useState(() => new ThreadScroller(clock));
  const view = useSyncExternalStore(scroller.subscribe, scroller.getView, scroller.getView);
  const list = useRef<ThreadListHandle>(null);
  const [headerHeight, setHeaderHeight] = useState(scroller.headerHeight);
  const [footerHeight, setFooterHeight] = useState(scroller.footerHeight);

  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const [editing, setEditing] = useState<ChatMessage | null>(null);
  const [held, setHeld] = useState<ChatMessage | null>(null);
  const [forwarding, setForwarding] = useState<ChatMessage | null>(null);
  const [report, setReport] = useState<ReportSubject | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [viewer, setViewer] = useState<Viewer | null>(null);

  // ---- the scroller

  useEffect(() => {
    scroller.attach({
      scrollToEnd: (animated) => list.current?.scrollToEnd(animated),
      scrollToIndex: (index, offset) => list.current?.scrollToIndex(index, offset),
    });
    return () => scroller.dispose();
  }, [scroller]);

  const wasLoading = useRef(true);
  useEffect(() => {
    if (store.loading) {
      if (!wasLoading.current) scroller.reloading();
    } else if (wasLoading.current) {
      scroller.loaded(latest.current);
    }
    wasLoading.current = store.loading;
  }, [store.loading, scroller]);

  useEffect(() => {
    scroller.messagesChanged(messages, meId);
  }, [messages, meId, scroller]);

  const starts = useMemo(() => dayStarts(messages, (at) => dayLabel(at)), [messages]);
  const startIds = useMemo(() => new Set(starts.map((s) => s.id)), [starts]);

  const indexOf = useCallback((messageId: string) => latest.current.findIndex((m) => m.id === messageId), []);

  const jumpToMessage = useCallback(
    async (messageId: string) => {
      const outcome = await scroller.jump(messageId, store.reach, indexOf);
      if (outcome === 'notFound')
        toast({ message: 'این پیام دیگر در گفتگو نیست، یا بسیار قدیمی است.', icon: 'search' });
      else if (typeof outcome === 'object')
        toast({ message: failure(outcome.failed, 'رسیدن به این پیام ممکن نشد.'), tone: 'danger' });
    },
    [scroller, store.reach, indexOf, toast],
  );

  useEffect(() => {
    if (!jumpTo || store.loading || !scroller.takeRouteJump()) return;
    void jumpToMessage(jumpTo);
  }, [jumpTo, store.loading, scroller, jumpToMessage]);

  // ---- the playing note goes with the thread, and with its message

  useEffect(() => () => setPlayingVoice(null), []);
  useEffect(() => {
    const playing = playingVoice();
    if (playing && !messages.some((m) => m.attachments.some((a) => a.id === playing))) setPlayingVoice(null);
  }, [messages]);

  // ---- actions

  const sent = useCallback(
    (message: ChatMessage) => {
      scroller.stickToNewest();
      store.append(message);
      invalidateConversations();
    },
    [scroller, store],
  );

  const edited = useCallback(
    (message: ChatMessage) => {
      store.replace(message);
      invalidateConversations();
      if (pinSet.has(message.id)) invalidateChat(id);
    },
    [store, pinSet, id],
  );

  const takeBack = async (message: ChatMessage) => {
    const mine = message.senderId === meId;
    const yes = await confirm({
      title: 'این پیام برای همه حذف شود؟',
      body: mine
        ? 'پیام برای همه از گفتگو برداشته می‌شود — هم برای شما و هم برای هر کسی که آن را دیده است — و بازگرداندنی نیست.'
        : `این پیام را ${resolveSender(message.senderId)} فرستاده است. به‌عنوان مدیر آن را برای همه از گفتگو برمی‌دارید و بازگرداندنی نیست.`,
      confirmLabel: 'حذف برای همه',
      tone: 'danger',
      icon: 'trash',
    });
    if (!yes) return;
    try {
      await deleteMessage(id, message.id);
      store.remove(message.id);
      invalidateConversations();
      if (pinSet.has(message.id)) invalidateChat(id);
    } catch (error) {
      toast({ message: failure(error, 'پیام حذف نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
    }
  };

  const togglePin = async (messageId: string) => {
    const pinned = pinSet.has(messageId);
    try {
      await setPinned(id, messageId, !pinned);
      invalidateChat(id);
      toast(
        pinned
          ? { message: 'سنجاق برداشته شد.', icon: 'pinned-off' }
          : { message: 'پیام سنجاق شد.', icon: 'pinned' },
      );
    } catch (error) {
      toast({ message: failure(error, FAILED), tone: 'danger' });
    }
  };

  const copy = async (message: ChatMessage) => {
    try {
      await copyText(message.body ?? '');
      toast({ message: 'متن پیام کپی شد.', icon: 'copy' });
    } catch {
      toast({ message: 'کپی ممکن نشد.', tone: 'danger' });
    }
  };

  const reactTo = useCallback(
    async (message: ChatMessage, emoji: string) => {
      try {
        store.setReactions(message.id, await react(id, message.id, emoji));
      } catch (error) {
        toast({ message: failure(error, 'واکنش ثبت نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    },
    [id, store, toast],
  );
  const reactRef = useRef(reactTo);
  const jumpRef = useRef(jumpToMessage);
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

  const toggleBlock = async () => {
    setMenuOpen(false);
    const blocking = !detail.iBlocked;
    if (blocking) {
      const yes = await confirm({
        title: `${name} مسدود شود؟`,
        body: 'تا وقتی مسدود است، نه او می‌تواند به شما پیام بدهد و نه شما به او. هر وقت خواستید می‌توانید مسدودیت را بردارید.',
        confirmLabel: 'مسدود کردن',
        tone: 'danger',
        icon: 'user-off',
      });
      if (!yes) return;
    }
    try {
      await setBlocked(id, blocking);
      toast(
        blocking
          ? { message: 'این کاربر مسدود شد.', icon: 'user-off' }
          : { message: 'مسدودیت برداشته شد.', icon: 'lock-open' },
      );
      invalidateConversation(id);
      invalidateConversations();
    } catch (error) {
      toast({ message: failure(error, FAILED), tone: 'danger' });
    }
  };

  const leave = async () => {
    setMenuOpen(false);
    if (!(await confirm(leaveQuestion(detail)))) return;
    try {
      await leaveChat(id);
      invalidateConversations();
      toast({
        message: type === 'channel' ? 'اشتراک کانال لغو شد.' : 'از گروه بیرون آمدید.',
        icon: 'logout',
      });
      router.replace('/messages');
    } catch (error) {
      toast({ message: leaveRefusal(error, detail), tone: 'danger' });
    }
  };

  const muting = useRef(false);
  const [muteBusy, setMuteBusy] = useState(false);
  const toggleChannelMute = async () => {
    if (muting.current) return;
    muting.current = true;
    setMuteBusy(true);
    try {
      await updateNotifications(id, detail.muted ? { muted: false } : { muted: true, muteMinutes: null });
      invalidateConversation(id);
      invalidateConversations();
    } catch (error) {
      toast({ message: failure(error, FAILED), tone: 'danger' });
    } finally {
      muting.current = false;
      setMuteBusy(false);
    }
  };

  const forwarded = (targetId: string, targetName: string) => {
    setForwarding(null);
    invalidateConversations();
    toast({ message: `پیام برای ${targetName} فرستاده شد.`, icon: 'arrow-forward-up' });
    if (targetId === id) void store.reload();
  };

  // ---- rows

  const typingName = type === 'group' ? memberMap.get(store.typingUserId ?? '')?.fullName || 'کسی' : name;
  const typingShown = store.peerTyping && type !== 'channel';

  const renderRow = useCallback(
    (message: ChatMessage) => {
      const mine = message.senderId === meId;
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

  const historyNote = store.hasMore
    ? store.loadingOlder
      ? 'در حال آوردن پیام‌های قبلی…'
      : 'برای دیدن پیام‌های قبلی بالا بروید'
    : messages.length > 0
      ? shared
        ? `ابتدای ${kindNoun}`
        : 'ابتدای گفتگو'
      : null;

  const emptySentence =
    type === 'channel'
      ? detail.canPost
        ? 'هنوز چیزی منتشر نشده. اولین پست کانال را بنویسید.'
        : 'این کانال هنوز پستی منتشر نکرده است.'
      : 'هنوز چیزی گفته نشده. اولین پیام را شما بنویسید.';

  const blocked = detail.iBlocked
    ? 'این کاربر را مسدود کرده‌اید. برای فرستادن پیام، مسدودیت را بردارید.'
    : detail.canPost
      ? null
      : (detail.postingRestriction ?? 'در این گفتگو نمی‌توانید پیام بفرستید.');

  const contentStyle = useMemo(
    () => ({
      paddingTop: headerHeight + space.md,
      paddingBottom: footerHeight + space.md,
      paddingHorizontal: space.sm,
    }),
    [headerHeight, footerHeight],
  );

  const onScrollOffset = (offset: number) =>
    scroller.scrolled(
      offset,
      { hasMore: store.hasMore, loadingOlder: store.loadingOlder, loadOlder: store.loadOlder },
      (y) =>
        scroller.showDay(y, starts, (messageId) => {
          const index = indexOf(messageId);
          return index < 0 ? undefined : list.current?.rowTop(index);
        }),
    );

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

  const who = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 }}>
      <ChatAvatar
        hueKey={id}
        name={name}
        uri={detail.photoUrl}
        size={42}
        kind={shared ? type : null}
        online={!shared && (detail.otherPartyOnline || store.peerTyping)}
        onColor={colors.surface2}
      />
      <View style={{ flexShrink: 1 }}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {name}
        </Text>
        {typingShown ? (
          <Animated.View
            entering={FadeIn.duration(160)}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}
          >
            <Text variant="caption" style={{ color: colors.brandInk }}>
              {type === 'group' ? `${typingName} در حال نوشتن` : 'در حال نوشتن'}
            </Text>
            <TypingDots color={colors.brandInk} size={4} />
          </Animated.View>
        ) : subtitle !== '' ? (
          <Text
            variant="caption"
            numberOfLines={1}
            style={{ color: !shared && detail.otherPartyOnline ? colors.brandInk : colors.muted }}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );

  // The header and footer layers tell the scroller and the list's padding their heights.
  const measured = (report: (h: number) => void, set: (h: number) => void) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    report(h);
    set(h);
  };

  const header = (
    <View
      onLayout={measured((h) => scroller.measuredHeader(h), setHeaderHeight)}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}
    >
      <GlassPane
        radius={0}
        stroke={false}
        contentStyle={{ borderBottomWidth: 1, borderBottomColor: colors.border }}
      >
        <TopBar
          onBack={onBack}
          leading={
            shared ? (
              <PressableScale
                scaleTo={0.98}
                accessibilityRole="button"
                accessibilityLabel={`اطلاعات ${kindNoun} ${name}`}
                onPress={() => router.push({ pathname: '/messages/[id]/info', params: { id } })}
              >
                {who}
              </PressableScale>
            ) : (
              who
            )
          }
          actions={
            <>
              <IconButton icon="search" label="جست‌وجو در گفتگو" onPress={() => setSearchOpen(true)} />
              <IconButton icon="dots-vertical" label="گزینه‌های گفتگو" onPress={() => setMenuOpen(true)} />
            </>
          }
        />
        {shared && pins && pins.length > 0 ? (
          <PinnedBar
            pins={pins}
            canUnpin={pinRight}
            onJump={onJump}
            onUnpin={(pin) => void togglePin(pin.id)}
          />
        ) : null}
        {detail.listingTitle ? (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: space.sm,
              paddingHorizontal: layout.gutter,
              paddingVertical: space.xs,
            }}
          >
            <Icon name="shopping-bag" size={16} color={hue(hueOf(id)).ink} />
            <Text variant="caption" numberOfLines={1} style={{ flex: 1 }}>
              {`دربارهٔ ${detail.listingTitle}`}
            </Text>
            {detail.listingId ? (
              <Button
                title="محصول"
                variant="ghost"
                size="sm"
                onPress={() => router.push(productRoute(detail.listingId ?? ''))}
              />
            ) : null}
          </View>
        ) : null}
        {hubStatus !== 'live' ? (
          <Animated.View
            entering={FadeIn.duration(200)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: space.sm,
              paddingHorizontal: layout.gutter,
              paddingVertical: space.xs,
            }}
          >
            <Icon name="cloud-off" size={16} color={colors.muted} />
            <Text variant="micro" color="muted" style={{ flex: 1 }}>
              ارتباط زنده برقرار نیست؛ پیام‌ها با تأخیر می‌رسند. می‌توانید بنویسید و بفرستید.
            </Text>
          </Animated.View>
        ) : null}
      </GlassPane>
    </View>
  );

  const footer = (
    <View
      onLayout={measured((h) => scroller.measuredFooter(h), setFooterHeight)}
      style={{ position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 2 }}
    >
      {type === 'channel' && !detail.canPost ? (
        <View style={{ padding: space.sm }}>
          <GlassPane
            radius={radius.pill}
            contentStyle={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: space.sm,
              paddingHorizontal: space.md,
              paddingVertical: space.sm,
            }}
          >
            <Icon name="speakerphone" size={18} color={colors.text2} />
            <Text variant="body" style={{ flex: 1 }}>
              شما مشترک این کانال هستید
            </Text>
            <Button
              size="sm"
              variant="tonal"
              title={detail.muted ? 'باصدا کردن' : 'بی‌صدا کردن'}
              icon={detail.muted ? 'bell' : 'bell-off'}
              loading={muteBusy}
              onPress={() => void toggleChannelMute()}
            />
          </GlassPane>
        </View>
      ) : (
        <Composer
          conversationId={id}
          replyTo={replyTo}
          onCancelReply={() => setReplyTo(null)}
          editing={editing}
          onCancelEdit={() => setEditing(null)}
          onEdited={edited}
          onSent={sent}
          blocked={blocked}
          initialDraft={detail.draft}
          members={type === 'group' ? (members ?? []) : []}
          channel={type === 'channel'}
        />
      )}
    </View>
  );

  const heldMine = held ? held.senderId === meId : false;
  const newCount = view.newCount;

  return (
    <RowRegistryProvider value={registry}>
      <KeyboardArea style={{ flex: 1 }}>
        <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1, backgroundColor: colors.ground }}>
          <View style={{ flex: 1 }}>
            {header}
            {body}
            {view.floatingDay ? (
              <Animated.View
                pointerEvents="none"
                entering={FadeIn.duration(140)}
                exiting={FadeOut.duration(260)}
                style={{
                  position: 'absolute',
                  top: headerHeight + space.sm,
                  left: 0,
                  right: 0,
                  alignItems: 'center',
                  zIndex: 3,
                }}
              >
                <ThreadNote text={view.floatingDay} />
              </Animated.View>
            ) : null}
            {view.showToNewest ? (
              <Animated.View
                entering={ZoomIn.duration(180)}
                exiting={ZoomOut.duration(140)}
                style={{
                  position: 'absolute',
                  bottom: footerHeight + space.sm,
                  left: layout.gutter,
                  zIndex: 3,
                }}
              >
                <PressableScale
                  scaleTo={0.9}
                  haptic="selection"
                  onPress={() => scroller.pressToNewest()}
                  accessibilityRole="button"
                  accessibilityLabel={
                    newCount > 0
                      ? `رفتن به آخرین پیام، ${faNumber(newCount)} پیام تازه`
                      : 'رفتن به آخرین پیام'
                  }
                >
                  <GlassPane
                    radius={22}
                    shadow
                    contentStyle={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
                  >
                    <Icon name="chevron-down" size={22} color={colors.text} />
                  </GlassPane>
                  {newCount > 0 ? (
                    <View style={{ position: 'absolute', top: -6, start: -6 }}>
                      <UnreadPill count={newCount} />
                    </View>
                  ) : null}
                </PressableScale>
              </Animated.View>
            ) : null}
            {footer}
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
          onDone={forwarded}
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
        <Sheet visible={menuOpen} onClose={() => setMenuOpen(false)} accessibilityLabel="گزینه‌های گفتگو">
          <View style={{ gap: space.md }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
              <ChatAvatar
                hueKey={id}
                name={name}
                uri={detail.photoUrl}
                size={48}
                kind={shared ? type : null}
              />
              <View style={{ flexShrink: 1 }}>
                <Text variant="bodyStrong" numberOfLines={1}>
                  {name}
                </Text>
                {subtitle !== '' ? (
                  <Text variant="caption" color="muted" numberOfLines={1}>
                    {subtitle}
                  </Text>
                ) : null}
              </View>
            </View>
            <ListGroup>
              {shared ? (
                <ListItem
                  title={`اطلاعات ${kindNoun}`}
                  subtitle={countLine(type, detail.memberCount)}
                  icon={type === 'channel' ? 'speakerphone' : 'users-group'}
                  onPress={() => {
                    setMenuOpen(false);
                    router.push({ pathname: '/messages/[id]/info', params: { id } });
                  }}
                />
              ) : null}
              <ListItem
                title="اعلان‌ها"
                subtitle={
                  detail.muted ? muteStatusLabel(detail.muted, detail.mutedUntil, CHAT_TEXT) : 'باصدا'
                }
                icon={detail.muted ? 'bell-off' : 'bell'}
                onPress={() => {
                  setMenuOpen(false);
                  setNotificationsOpen(true);
                }}
              />
              <ListItem
                title={`گزارش ${reportNoun}`}
                icon="flag"
                onPress={() => {
                  setMenuOpen(false);
                  setReport({ messageId: null });
                }}
              />
            </ListGroup>
            <ListGroup>
              {!shared && detail.iBlocked ? (
                <ListItem
                  title="رفع مسدودیت"
                  subtitle="دوباره می‌توانید به هم پیام بدهید"
                  icon="lock-open"
                  onPress={() => void toggleBlock()}
                />
              ) : null}
              {!shared && !detail.iBlocked ? (
                <ListItem
                  title="مسدود کردن"
                  subtitle="پیام‌ها از هر دو طرف بسته می‌شود"
                  icon="user-off"
                  danger
                  onPress={() => void toggleBlock()}
                />
              ) : null}
              {shared ? (
                <ListItem
                  title={type === 'channel' ? 'لغو اشتراک' : 'خروج از گروه'}
                  icon="logout"
                  danger
                  onPress={() => void leave()}
                />
              ) : null}
            </ListGroup>
          </View>
        </Sheet>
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
            setSearchOpen(false);
            void jumpToMessage(messageId);
          }}
        />
      ) : null}
    </RowRegistryProvider>
  );
}
