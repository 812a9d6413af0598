/*
 * Draws the info page of a group or channel, with its card, numbers, settings and management
 * links. Info deals with loading, failure and chats that have no such page, and mounts FullPage
 * only with a loaded conversation. FullPage derives the caller's role and rights from that
 * conversation, and these decide which management rows appear. Members, pins and join requests
 * come from separate queries that only fill in numbers, so the page draws without waiting for
 * them.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { ApiError } from '@/core';
import { backOr } from '@/core/nav';
import { faNumber } from '@/format';
import { copyText } from '@/platform/clipboard';
import { useReducedMotion } from '@/platform/reduced-motion';
import { shareLink } from '@/platform/share';
import { radius, space, useTheme, type HueName } from '@/theme';
import { Button } from '@/ui/Button';
import { useConfirm } from '@/ui/Confirm';
import { HueTile } from '@/ui/HueTile';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { ReportSheet } from '@/widgets/ReportSheet';

import { leaveChat, reportChat } from '../api';
import { GlowCard, KindPill } from '../components/GlowCard';
import { NotificationsSheet } from '../components/NotificationsSheet';
import { MessagesGate } from '../gate';
import { invalidateConversations, useChatUpdates, useConversation, useMembers, usePins } from '../hooks';
import { backToList, chatPath, membersHref, paramText, threadHref } from '../nav';
import { leaveQuestion, leaveRefusal } from '../questions';
import { CHAT_TEXT, chatName, kindLine } from '../texts';
import type { Conversation } from '../types';
import {
  callerHasRight,
  callerIsManager,
  CHAT_RIGHTS,
  chatKindLabel,
  memberNoun,
  muteStatusLabel,
  REPORT_CATEGORIES,
} from '../vocabulary';
import { channelWebUrl } from '../web-links';
import { Blocks, Unavailable } from './AdminGate';
import { useJoinRequests } from './JoinRequestsScreen';

export type StatProps = {
  icon: string;
  hue: HueName;
  /**
   * Null is a number not known yet and shows as a dash; 0 is a real count and shows as a digit.
   */
  value: number | null;
  label: string;
  /**
   * Without a handler the tile is a plain view, not a button.
   */
  onPress?: () => void;
};

/** One statistic tile of the info page. */
export function Stat({ icon, hue, value, label, onPress }: StatProps) {
  const { colors } = useTheme();
  const shown = value === null ? '—' : faNumber(value);
  // Both forms of the tile share this content, so a pressable and a plain one look the same
  // inside.
  const face = (
    <>
      <HueTile icon={icon} hue={hue} size={34} />
      <Text variant="title">{shown}</Text>
      <Text variant="micro" color="muted" numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  const look = [styles.stat, { backgroundColor: colors.surface, boxShadow: colors.shadow.cardPressed }];
  // Marked as one accessible element, so a screen reader speaks the label and the number together
  // instead of stopping at each text.
  if (!onPress)
    return (
      <View style={look} accessible accessibilityLabel={`${label}: ${shown}`}>
        {face}
      </View>
    );
  return (
    <PressableScale
      scaleTo={0.96}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      // Drawn as the number over the word; spoken as the word and the number.
      labelCovers
      style={look}
    >
      {face}
    </PressableScale>
  );
}

/** The route "/messages/[id]/info": a group's or channel's card, numbers, settings and management. */
export function ChatInfoScreen() {
  // The gate gets this general title because the kind of chat is not known yet; FullPage builds
  // its own bar that names the kind.
  const id = paramText(useLocalSearchParams().id);
  const onBack = () => backOr(threadHref(id));
  const topBar = <TopBar title="اطلاعات گفتگو" onBack={onBack} />;
  return (
    <MessagesGate topBar={topBar} path={chatPath(id, 'info')}>
      {() => <Info id={id} onBack={onBack} />}
    </MessagesGate>
  );
}

/**
 * Settles the states in which there is no page to draw. Keeping them here lets FullPage take a
 * conversation that is surely defined, and run its further queries only then.
 */
function Info({ id, onBack }: { id: string; onBack: () => void }) {
  const detail = useConversation(id, true);
  useChatUpdates(id, true);
  const conversation = detail.data;
  // Only a 404 counts as gone, and it wins over a conversation still in the cache. After another
  // error, such as a failed refetch, cached data keeps the page on screen.
  const gone = detail.error instanceof ApiError && detail.error.status === 404;
  // Covers gone, direct and not loaded together, and the branches inside tell them apart. Gone is
  // tested before isError because a 404 is an error too, and it should lead to the notice, not to
  // a retry.
  if (gone || conversation?.type === 'direct' || conversation === undefined) {
    return (
      <Screen topBar={<TopBar title="اطلاعات گفتگو" onBack={onBack} />}>
        {gone || conversation?.type === 'direct' ? (
          <Unavailable />
        ) : detail.isError ? (
          <ErrorState error={detail.error} onRetry={() => void detail.refetch()} />
        ) : (
          <Blocks heights={[280, 88, 160]} round={radius.xl} />
        )}
      </Screen>
    );
  }
  return <FullPage conversation={conversation} onBack={onBack} />;
}

/**
 * Receives the conversation as a prop and draws afresh when Info gets newer data, so role, rights
 * and mute state follow the cache.
 */
function FullPage({ conversation, onBack }: { conversation: Conversation; onBack: () => void }) {
  const { colors } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  const reduced = useReducedMotion();
  const { id, type } = conversation;
  const kind = chatKindLabel(type);
  const title = chatName(conversation);
  const channel = type === 'channel';
  const manager = callerIsManager(conversation.myRole);
  // Each flag opens its own row below, and these rows also sit inside the manager check, so a
  // right alone does not show them.
  const mayChange = callerHasRight(conversation, CHAT_RIGHTS.changeInfo);
  const mayBan = callerHasRight(conversation, CHAT_RIGHTS.banUsers);
  const mayInvite = callerHasRight(conversation, CHAT_RIGHTS.inviteUsers);
  // Only the data is taken from these queries. If one fails, its tile keeps the dash and the rest
  // of the page is unaffected.
  const members = useMembers(id, true).data;
  const pins = usePins(id, true).data;
  // The right to invite is passed along because the number of requests is shown only to callers
  // who hold it.
  const requests = useJoinRequests(id, mayInvite).data;
  // Each sheet has its own flag and stays mounted below; the flag changes only its visible prop.
  const [notifications, setNotifications] = useState(false);
  const [reporting, setReporting] = useState(false);

  // A list that has not arrived counts as 0, the same as an empty one.
  const pending = requests?.length ?? 0;
  // The owner counts too: one owner and two admins give 3. Null, not 0, while the member list is
  // missing, so the tile shows a dash.
  const managers = members ? members.filter((m) => m.role === 'owner' || m.role === 'admin').length : null;
  const online = members ? members.filter((m) => m.online).length : null;
  // Only a public channel with a username has a link. Null hides both link buttons and makes copy
  // and share return at once.
  const link =
    channel && conversation.isPublic && conversation.username ? channelWebUrl(conversation.username) : null;
  // The path is put together at run time, which typed routes cannot check, hence the cast; a wrong
  // route name would pass the compiler.
  const open = (route: string) =>
    router.push({ pathname: `/messages/[id]/${route}`, params: { id } } as Href);
  // Shared by the member tile, the managers tile and the members row, which all lead to the same
  // list.
  const toMembers = () => router.push(membersHref(id));

  // Handles its own failure with a message, so callers can drop the promise and share can use it
  // as a fallback.
  const copy = async () => {
    if (!link) return;
    try {
      await copyText(link);
      toast({ message: 'پیوند کانال کپی شد.', icon: 'copy' });
    } catch {
      toast({ message: 'کپی ممکن نشد.', tone: 'danger' });
    }
  };

  const share = async () => {
    if (!link) return;
    try {
      // The link is given both as url and inside the message, under the title.
      await shareLink({ title, url: link, message: `${title}\n${link}` });
    } catch {
      // Any rejection from shareLink ends in copying the link, so the user still gets it, or a
      // message that copying failed too.
      await copy();
    }
  };

  // Order matters: nothing is sent before the user confirms, and the lists are invalidated and the
  // page left only after the server has accepted. On a refusal the user stays here and sees the
  // reason.
  const leave = async () => {
    if (!(await confirm(leaveQuestion(conversation)))) return;
    try {
      await leaveChat(id);
      invalidateConversations();
      toast({ message: channel ? 'اشتراک کانال لغو شد.' : 'از گروه بیرون آمدید.', icon: 'logout' });
      backToList();
    } catch (error) {
      toast({ message: leaveRefusal(error, conversation), tone: 'danger' });
    }
  };

  // Undefined means no entrance animation, which is how reduced motion is honoured. Otherwise the
  // card, the tiles and the lists start at 0, 70 and 140 ms.
  const enter = (delay: number) => (reduced ? undefined : FadeInUp.duration(260).delay(delay));
  // The member number comes from the conversation, not from the length of the member list, so it
  // shows before that list arrives. The third tile counts pins for a channel and members online
  // for a group. The log row needs no single right: each manager sees it, as the log screen's own
  // check allows.
  return (
    <Screen topBar={<TopBar title={`اطلاعات ${kind}`} onBack={onBack} />}>
      <Animated.View entering={enter(0)}>
        <GlowCard hueKey={id}>
          <ChatAvatar
            hueKey={id}
            name={title}
            uri={conversation.photoUrl}
            size={104}
            kind={channel ? 'channel' : 'group'}
            onColor={colors.cardTop}
          />
          <Text variant="title" center>
            {title}
          </Text>
          <KindPill
            hueKey={id}
            icon={channel ? 'speakerphone' : 'users-group'}
            text={kindLine(conversation)}
          />
          {conversation.description ? (
            <Text color="text2" center>
              {conversation.description}
            </Text>
          ) : null}
          {link ? (
            <View style={styles.linkButtons}>
              <Button
                title="هم‌رسانی کانال"
                icon="share"
                variant="primary"
                size="sm"
                onPress={() => void share()}
              />
              <Button title="کپی پیوند" icon="copy" variant="tonal" size="sm" onPress={() => void copy()} />
            </View>
          ) : null}
        </GlowCard>
      </Animated.View>
      <Animated.View entering={enter(70)} style={styles.stats}>
        <Stat
          icon="users"
          hue="sky"
          value={conversation.memberCount}
          label={memberNoun(type)}
          onPress={toMembers}
        />
        <Stat icon="user-shield" hue="violet" value={managers} label="مدیران" onPress={toMembers} />
        {channel ? (
          <Stat icon="pinned" hue="amber" value={pins ? pins.length : null} label="سنجاق‌ها" />
        ) : (
          <Stat icon="bolt" hue="emerald" value={online} label="آنلاین" />
        )}
      </Animated.View>
      <Animated.View entering={enter(140)} style={styles.lists}>
        <ListGroup>
          <ListItem
            title="اعلان‌ها"
            subtitle={
              conversation.muted
                ? muteStatusLabel(conversation.muted, conversation.mutedUntil, CHAT_TEXT)
                : 'باصدا'
            }
            icon={conversation.muted ? 'bell-off' : 'bell'}
            onPress={() => setNotifications(true)}
          />
          <ListItem
            title={memberNoun(type)}
            value={faNumber(conversation.memberCount)}
            icon="users"
            onPress={toMembers}
          />
        </ListGroup>
        {manager ? (
          <ListGroup title="مدیریت">
            {mayChange ? (
              <ListItem
                title={`ویرایش ${kind}`}
                subtitle={channel ? 'نام، توضیحات، عکس و عمومی بودن' : 'نام، توضیحات، عکس و قواعد گروه'}
                icon="pencil"
                onPress={() => open('edit')}
              />
            ) : null}
            {mayInvite ? (
              <ListItem title="لینک‌های دعوت" icon="link" onPress={() => open('invites')} />
            ) : null}
            {mayInvite ? (
              <ListItem
                title="درخواست‌های عضویت"
                subtitle={pending > 0 ? 'در انتظار تأیید شما' : 'درخواستی در انتظار نیست'}
                value={pending > 0 ? faNumber(pending) : undefined}
                icon="user-check"
                onPress={() => open('requests')}
              />
            ) : null}
            {mayBan ? <ListItem title="کاربران بن‌شده" icon="ban" onPress={() => open('bans')} /> : null}
            <ListItem
              title="رویدادهای مدیریتی"
              subtitle="کارهایی که مدیران کرده‌اند"
              icon="history"
              onPress={() => open('log')}
            />
          </ListGroup>
        ) : null}
        <ListGroup>
          <ListItem title={`گزارش ${kind}`} icon="flag" chevron={false} onPress={() => setReporting(true)} />
          <ListItem
            title={channel ? 'لغو اشتراک' : 'خروج از گروه'}
            icon="logout"
            danger
            chevron={false}
            onPress={() => void leave()}
          />
        </ListGroup>
      </Animated.View>
      <NotificationsSheet
        visible={notifications}
        conversationId={id}
        settings={{
          muted: conversation.muted,
          mutedUntil: conversation.mutedUntil,
          notify: conversation.notify,
        }}
        onClose={() => setNotifications(false)}
      />
      <ReportSheet
        visible={reporting}
        title={`گزارش ${kind}`}
        subtitle={`این ${kind} برای بررسی به تیم نظارت فرستاده می‌شود.`}
        categories={REPORT_CATEGORIES}
        onClose={() => setReporting(false)}
        onSubmit={(category, reason) => reportChat(id, category, reason)}
      />
    </Screen>
  );
}

/**
 * With flex 1 the three tiles share the row equally, whatever the length of their numbers or
 * labels.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', gap: space.xs, padding: space.md, borderRadius: radius.lg },
  linkButtons: { flexDirection: 'row', gap: space.sm },
  stats: { flexDirection: 'row', gap: space.sm },
  lists: { gap: space.lg },
});
