/*
 * Lets the owner of a conversation promote a member or edit an admin's rights and custom title.
 * Rights waits for both the conversation and the member list, then copies the member into a local
 * draft once. The cards flip bits in that draft, and saving sends the whole mask together with the
 * title. The answer replaces the cached member list before the screen goes back, while a failed
 * save leaves the draft in place.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  FadeInUp,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { backOr } from '@/core/nav';
import { queryClient } from '@/core/query';
import { faNumber } from '@/format';
import { isReducedMotion, useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { useOneAction } from '@/ui/useOneAction';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { chatKeys, setAdmin } from '../api';
import { FooterButton } from '../components/FooterBar';
import { MessagesGate } from '../gate';
import { invalidateChat, useConversation, useMembers } from '../hooks';
import { chatPath, membersHref, paramText } from '../nav';
import { refusal } from '../questions';
import type { ChatMember } from '../types';
import { DEFAULT_ADMIN_RIGHTS, RIGHT_OPTIONS } from '../vocabulary';
import { Blocks } from './AdminGate';
import { cutTo } from '../limits';
import { memberName } from './members';
import {
  ADMIN_TITLE_MAX,
  hasBit,
  PLAIN_FACE,
  RIGHT_FACES,
  rightsOn,
  startingRights,
  toggleRight,
  type RightFace,
} from './rights';

/**
 * ReduceMotion.Never switches off Reanimated's own check of the system setting; RightCard makes
 * that decision itself before it starts the spring.
 */
const CHECK_SPRING = { damping: 13, stiffness: 260, reduceMotion: ReduceMotion.Never };

/** The route "/messages/[id]/admin/[userId]": the owner promotes a member or edits an admin. */
export function AdminRightsScreen() {
  // Expo Router may give a parameter as a string, an array or not at all, so both pass through
  // paramText before use.
  const params = useLocalSearchParams();
  const id = paramText(params.id);
  const userId = paramText(params.userId);
  const onBack = () => backOr(membersHref(id));
  // Rights is created inside the function, so its queries start only once the gate calls it.
  return (
    <MessagesGate
      topBar={<TopBar title="دسترسی‌های ادمین" onBack={onBack} />}
      path={chatPath(id, 'admin', userId)}
    >
      {() => <Rights id={id} userId={userId} onBack={onBack} />}
    </MessagesGate>
  );
}

/**
 * Holds the draft and the save action. The hooks stay above the early returns below, because React
 * needs them in the same order on every render.
 */
function Rights({ id, userId, onBack }: { id: string; userId: string; onBack: () => void }) {
  const toast = useToast();
  const reduced = useReducedMotion();
  const detail = useConversation(id, true);
  const members = useMembers(id, true);
  // Undefined both while the list loads and when the user is not in it; the later check on the
  // list tells the two apart.
  const member = members.data?.find((m) => m.userId === userId);
  // Affects wording only: promoting and editing send the same request.
  const promoting = member !== undefined && member.role !== 'admin';
  // Null means the member has not been copied in yet. 0 cannot mark that, since it is a real mask
  // with no right switched on.
  const [rights, setRights] = useState<number | null>(null);
  const [title, setTitle] = useState('');
  const { running, run } = useOneAction();
  // The screen has a single action, so the key given to run carries no information; only null or
  // not null matters.
  const saving = running !== null;

  // The form takes the member once; later refetches never overwrite it.
  if (member && rights === null) {
    // React allows a component to set its own state while rendering and renders again at once. The
    // test for null above is what keeps this from repeating, so it must stay.
    setRights(startingRights(member));
    setTitle(member.customTitle ?? '');
  }

  // Until the member is known promoting is false, so the bar starts with the editing title and may
  // change when the list arrives.
  const topBar = <TopBar title={promoting ? 'ارتقا به ادمین' : 'دسترسی‌های ادمین'} onBack={onBack} />;
  const chat = detail.data;
  const list = members.data;

  let body: ReactNode;
  // Both results are needed before the next check: a missing member means nothing until the list
  // is there, and the caller's role comes from the conversation.
  if (list === undefined || chat === undefined) {
    body =
      list === undefined && members.isError ? (
        <ErrorState error={members.error} onRetry={() => void members.refetch()} />
      ) : (
        <Blocks heights={[84, 280]} />
      );
    return <Screen topBar={topBar}>{body}</Screen>;
  }
  // Three cases end here: the member has left, the caller is not the owner, or the target is the
  // owner. Only the first has its own text.
  if (!member || chat.myRole !== 'owner' || member.role === 'owner')
    return (
      <Screen topBar={topBar}>
        <EmptyState
          icon="user-shield"
          title="این دسترسی‌ها در اختیار شما نیست"
          body={
            !member
              ? 'این عضو دیگر در گفتگو نیست.'
              : 'فقط مالک می‌تواند ادمین بگذارد یا دسترسی‌ها را تغییر دهد.'
          }
          action={{ label: 'بازگشت', onPress: onBack }}
        />
      </Screen>
    );

  // Gives the form a plain number to draw while the state's type still allows null.
  const edited = rights ?? DEFAULT_ADMIN_RIGHTS;
  const name = memberName(member);

  const save = () => {
    // Without a copied member there is no mask to send, so the press does nothing.
    if (rights === null) return;
    return run(true, async () => {
      try {
        // The title goes out trimmed, and a blank one as null: " x " becomes "x", while three
        // spaces become null.
        const answered = await setAdmin(id, member.userId, rights, title.trim() === '' ? null : title.trim());
        // The answer is the full member list, so it replaces the cached one as a whole instead of
        // being merged.
        queryClient.setQueryData<ChatMember[]>(chatKeys.members(id), answered);
        invalidateChat(id);
        // promoting and name come from the render in which save was pressed, so the message still
        // speaks of a promotion although the cache now holds the new role.
        toast({
          message: promoting ? `${name} ادمین شد.` : 'دسترسی‌ها ذخیره شد.',
          tone: 'ok',
          icon: 'user-shield',
        });
        onBack();
      } catch (error) {
        // The screen stays open with the draft untouched, so the user can press save again.
        toast({ message: refusal(error, 'دسترسی‌ها ذخیره نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    });
  };

  // Cards enter 40 ms apart, so the third, at index 2, waits 80 ms. Toggling uses the updater form
  // of setRights, so quick presses build on each other. A mask of 0 brings a warning but does not
  // disable saving.
  return (
    <Screen
      topBar={topBar}
      floatingFooter
      footer={
        <FooterButton
          title={promoting ? 'ارتقا به ادمین' : 'ذخیرهٔ دسترسی‌ها'}
          icon="user-shield"
          loading={saving}
          onPress={() => void save()}
        />
      }
    >
      <Card>
        <View style={styles.head}>
          <ChatAvatar hueKey={member.userId} name={name} size={56} online={member.online} />
          <View style={styles.grow}>
            <Text variant="bodyStrong" numberOfLines={2}>
              {name}
            </Text>
            <Text variant="caption" color="muted">
              {promoting ? 'این عضو با دسترسی‌های زیر ادمین می‌شود.' : 'ادمین این گفتگو'}
            </Text>
          </View>
        </View>
      </Card>
      <LeadRow
        style={styles.heading}
        lead={
          <Text variant="label" color="muted">
            چه کارهایی می‌تواند بکند
          </Text>
        }
        end={
          <Text variant="label" color="muted">
            {`${faNumber(rightsOn(edited))} از ${faNumber(RIGHT_OPTIONS.length)}`}
          </Text>
        }
      />
      {RIGHT_OPTIONS.map((option, index) => (
        <Animated.View
          key={option.bit}
          entering={reduced ? undefined : FadeInUp.duration(220).delay(40 * index)}
        >
          <RightCard
            label={option.label}
            face={RIGHT_FACES.get(option.bit)}
            on={hasBit(edited, option.bit)}
            onToggle={() => setRights((r) => toggleRight(r ?? DEFAULT_ADMIN_RIGHTS, option.bit))}
          />
        </Animated.View>
      ))}
      <TextField
        label="عنوان سفارشی (اختیاری)"
        value={title}
        onChangeText={(t) => setTitle(cutTo(t, ADMIN_TITLE_MAX))}
        maxLength={ADMIN_TITLE_MAX}
        placeholder="مثلاً: مدیر فنی"
        hint="کنار نام او در فهرست اعضا دیده می‌شود."
      />
      {edited === 0 ? (
        <Notice tone="warn">ادمینی بدون هیچ دسترسی فقط نامش ادمین است؛ دست‌کم یکی را روشن کنید.</Notice>
      ) : null}
    </Screen>
  );
}

/**
 * One right drawn as a switch. It keeps no checked state of its own: a press only calls onToggle,
 * and the look follows when the new value of on comes back.
 */
export function RightCard({
  label,
  face,
  on,
  onToggle,
}: {
  label: string;
  /**
   * Undefined for an option with no entry in RIGHT_FACES; the card then takes its icon and hue
   * from PLAIN_FACE and leaves out the hint.
   */
  face: RightFace | undefined;
  on: boolean;
  onToggle: () => void;
}) {
  const { colors } = useTheme();
  const look = face ?? PLAIN_FACE;
  // Starting from the current value draws a right that is already on as checked, with no animation
  // on first show.
  const progress = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    const target = on ? 1 : 0;
    // The setting is read at the moment of the change, so a toggle under reduced motion jumps
    // straight to its end value.
    progress.set(isReducedMotion() ? target : withSpring(target, CHECK_SPRING));
  }, [on, progress]);
  // At progress 0.5 the disc has opacity 0.7 and scale 0.7. Opacity reaches 1 at about 0.71 and is
  // capped there, while scale has no cap, so a spring overshoot to 1.1 shows as scale 1.06.
  const disc = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.4 * progress.get()),
    transform: [{ scale: 0.4 + 0.6 * progress.get() }],
  }));
  return (
    <PressableScale
      scaleTo={0.985}
      haptic="selection"
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      style={[
        styles.right,
        on
          ? { backgroundColor: colors.surface, borderColor: colors.inkBg, boxShadow: colors.shadow.raise }
          : { backgroundColor: colors.surface2, borderColor: colors.border },
      ]}
    >
      <HueTile icon={look.icon} hue={look.hue} size={40} off={!on} />
      <View style={styles.grow}>
        <Text variant="bodyStrong">{label}</Text>
        {face ? (
          <Text variant="caption" color="muted">
            {face.hint}
          </Text>
        ) : null}
      </View>
      <View style={[styles.check, { borderColor: on ? colors.inkBg : colors.borderStrong }]}>
        <Animated.View style={[styles.checkDisc, { backgroundColor: colors.inkBg }, disc]}>
          <Icon name="check" size={14} color={colors.inkText} />
        </Animated.View>
      </View>
    </PressableScale>
  );
}

/**
 * The card's border is 1.5 wide in both states, so toggling moves nothing. The 24 ring less its
 * two borders leaves 21, which puts 1.5 of space around the 18 disc.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  heading: { marginBottom: -space.xs },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1.5,
  },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkDisc: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
});
