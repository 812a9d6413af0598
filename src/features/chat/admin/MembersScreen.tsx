/*
 * Draws a chat's members with the managers above the rest, and opens the sheets that act on them.
 * The screen component resolves the route's id and mounts the inner `Members` through a gate.
 * `Members` reads the conversation and the member list as two queries, filters and then splits the
 * list, and renders cards once both have data. It also holds the state that opens each sheet:
 * tapping a card selects a member, and choosing to restrict moves that member from one state to
 * the other.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, LinearTransition } from 'react-native-reanimated';

import { backOr } from '@/core/nav';
import { usePullToRefresh } from '@/core/query';
import { useSession } from '@/core/session';
import { faNumber, isolateName, rtlValue } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Pill } from '@/ui/Pill';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { MessagesGate } from '../gate';
import { useChatUpdates, useConversation, useMembers } from '../hooks';
import { chatPath, infoHref, paramText } from '../nav';
import type { ChatMember } from '../types';
import { callerHasRight, CHAT_RIGHTS, memberNoun } from '../vocabulary';
import { Blocks } from './AdminGate';
import { AddMemberSheet, MemberSheet, RestrictSheet } from './MemberSheets';
import { filterMembers, MEMBER_SEARCH_FROM, memberLine, memberName, rolePill, splitMembers } from './members';

/**
 * Built once at module level and shared by the cards; its 220 ms matches their entrance fade.
 */
const MOVE = LinearTransition.duration(220);

/** The route "/messages/[id]/members": the managers first, then everybody else. */
export function MembersScreen() {
  // A route parameter can arrive as a string, an array or not at all; `paramText` reduces it to
  // the single id used below.
  const id = paramText(useLocalSearchParams().id);
  const onBack = () => backOr(infoHref(id));
  // `Members` is passed as a function, so its queries do not start until the gate calls it. The
  // gate's bar and the list's bar share `onBack`, so going back behaves the same in both.
  return (
    <MessagesGate topBar={<TopBar title="اعضا" onBack={onBack} />} path={chatPath(id, 'members')}>
      {() => <Members id={id} onBack={onBack} />}
    </MessagesGate>
  );
}

export function Heading({ icon, text }: { icon: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <Icon name={icon} size={15} color={colors.muted} />
      <Text variant="label" color="muted">
        {text}
      </Text>
    </View>
  );
}

function Members({ id, onBack }: { id: string; onBack: () => void }) {
  const { user } = useSession();
  const reduced = useReducedMotion();
  const detail = useConversation(id, true);
  const members = useMembers(id, true);
  useChatUpdates(id, true);
  // Both queries are refetched: the rows come from the member list, but the count in the title and
  // the caller's rights come from the conversation.
  const pull = usePullToRefresh(
    () => members.refetch(),
    () => detail.refetch(),
  );
  const [text, setText] = useState('');
  const [selected, setSelected] = useState<ChatMember | null>(null);
  // Kept apart from `selected`, so the member sheet can slide out while the restrict sheet opens
  // for the same person.
  const [restricting, setRestricting] = useState<ChatMember | null>(null);
  const [adding, setAdding] = useState(false);

  const chat = detail.data;
  const list = members.data;
  // Before the conversation loads the type is an empty string, and the title shows whatever noun
  // that gives, without a count.
  const noun = memberNoun(chat?.type ?? '');
  // False until the conversation is loaded, so the add button appears only once the right is
  // known.
  const mayInvite = chat !== undefined && callerHasRight(chat, CHAT_RIGHTS.inviteUsers);
  const meId = user?.id ?? '';
  // Filtering comes before splitting, so a search narrows both groups and a group with no match
  // loses its heading too.
  const { managers, others } = splitMembers(filterMembers(list ?? [], text));

  // The number is the conversation's own `memberCount`, so typing in the search field does not
  // change it.
  const topBar = (
    <TopBar
      title={chat ? `${noun} (${faNumber(chat.memberCount)})` : noun}
      onBack={onBack}
      actions={
        mayInvite ? (
          <IconButton
            icon="user-plus"
            label={chat.type === 'channel' ? 'افزودن مشترک' : 'افزودن عضو'}
            onPress={() => setAdding(true)}
          />
        ) : undefined
      }
    />
  );

  // Cards enter one after another, 30 ms apart. Managers are capped at step 8 (240 ms); the others
  // carry on from the managers' count and are capped at step 10. With 2 managers the first other
  // card waits 60 ms, and the twentieth waits 300 ms and not 630. Reduced motion switches off both
  // the entrance and the layout move.
  const card = (member: ChatMember, delay: number) => {
    // The user's own card gets no press handler, so the action sheet cannot be opened on oneself.
    const me = member.userId === meId;
    return (
      <Animated.View
        key={member.userId}
        entering={reduced ? undefined : FadeInUp.duration(220).delay(delay)}
        layout={reduced ? undefined : MOVE}
      >
        <MemberCard member={member} me={me} onPress={me ? undefined : () => setSelected(member)} />
      </Animated.View>
    );
  };

  let body: ReactNode;
  // The error is shown only when there is no list at all. If a later refetch fails, the members
  // already loaded stay on screen.
  if (list === undefined || chat === undefined)
    body =
      list === undefined && members.isError ? (
        <ErrorState error={members.error} onRetry={() => void members.refetch()} />
      ) : (
        <Blocks heights={[60, 60, 60, 60]} />
      );
  else if (managers.length + others.length === 0)
    body = <EmptyState icon="users" title="کسی پیدا نشد" body="نام دیگری را امتحان کنید." />;
  else
    body = (
      <>
        {managers.length > 0 ? <Heading icon="user-shield" text="مدیران" /> : null}
        {managers.map((m, i) => card(m, Math.min(i, 8) * 30))}
        {others.length > 0 ? <Heading icon="users" text={noun} /> : null}
        {others.map((m, i) => card(m, Math.min(i + managers.length, 10) * 30))}
      </>
    );

  // The search field depends on the length of the unfiltered list, so it cannot vanish while
  // someone types. The sheets stay mounted once the conversation is known and are opened through
  // props, which gives them time to slide out.
  return (
    <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={() => void pull.onRefresh()}>
      {list !== undefined && list.length >= MEMBER_SEARCH_FROM ? (
        <TextField
          label={`جست‌وجو در ${noun}`}
          value={text}
          onChangeText={setText}
          placeholder="نام را بنویسید"
        />
      ) : null}
      {body}
      {chat !== undefined ? (
        <>
          <MemberSheet
            chat={chat}
            member={selected}
            onClose={() => setSelected(null)}
            onRestrict={(member) => {
              // `MemberSheet` has already called `onClose` by now, so this clears an empty
              // selection again, which changes nothing.
              setSelected(null);
              setRestricting(member);
            }}
          />
          <RestrictSheet chatId={id} member={restricting} onClose={() => setRestricting(null)} />
          <AddMemberSheet
            chat={chat}
            visible={adding}
            present={list ?? []}
            onClose={() => setAdding(false)}
          />
        </>
      ) : null}
    </Screen>
  );
}

export function MemberCard({
  member,
  me,
  onPress,
}: {
  member: ChatMember;
  me: boolean;
  /**
   * Absent on the user's own card, which turns it into a plain view.
   */
  onPress?: () => void;
}) {
  const { colors, hue } = useTheme();
  const name = memberName(member);
  const shownName = me ? `${name} (شما)` : name;
  const line = memberLine(member);
  const pill = rolePill(member.role);
  // One spoken label in the order name, role, status line, with empty parts dropped first so no
  // stray commas are read. A subscriber without a status line is announced by name alone.
  const label = [shownName, pill?.label ?? '', line?.text ?? ''].filter((p) => p !== '').join('، ');
  // The same content goes into the pressable and the plain card. The pill has three looks: owner,
  // restricted, and a violet one for any other role that has a pill, including a role name the app
  // does not know.
  const face = (
    <>
      <ChatAvatar hueKey={member.userId} name={name} size={46} online={member.online} />
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {rtlValue(`${isolateName(name)}${me ? ' (شما)' : ''}`)}
        </Text>
        {line ? (
          <Text variant="caption" color={line.online ? 'brandInk' : 'muted'} numberOfLines={2}>
            {line.text}
          </Text>
        ) : null}
      </View>
      {pill ? (
        pill.tone === 'owner' ? (
          <View style={[styles.ownerPill, { backgroundColor: colors.inkBg }]}>
            <Icon name="crown" size={13} color={colors.inkText} />
            <Text variant="micro" style={{ color: colors.inkText }}>
              {pill.label}
            </Text>
          </View>
        ) : pill.tone === 'restricted' ? (
          <Pill label={pill.label} tone="warn" size="sm" />
        ) : (
          <View style={[styles.ownerPill, { backgroundColor: hue('violet').tile }]}>
            <Text variant="micro" style={{ color: hue('violet').ink }}>
              {pill.label}
            </Text>
          </View>
        )
      ) : null}
    </>
  );
  const look = [styles.card, { backgroundColor: colors.surface, boxShadow: colors.shadow.cardPressed }];
  // `accessible` groups the view into a single element, so a screen reader speaks the label and
  // not each text separately.
  if (!onPress)
    return (
      <View style={look} accessible accessibilityLabel={label}>
        {face}
      </View>
    );
  return (
    <PressableScale
      scaleTo={0.985}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Spoken as name, role and last seen; the role pill is drawn last.
      labelCovers
      style={look}
    >
      {face}
    </PressableScale>
  );
}

/**
 * The negative margin on `heading` draws the cards below closer to it. `ownerPill` supplies the
 * shape for the violet pill as well; the colours are set inline.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginBottom: -space.xs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.xl,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  ownerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 22,
    paddingHorizontal: space.sm,
    borderRadius: radius.pill,
  },
});
