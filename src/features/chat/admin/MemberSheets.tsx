/*
 * Three sheets work on a chat's members: one offers actions on a member, one makes a member
 * read-only for a preset time, and one searches for people to add. The parent owns the open state;
 * the first two are open while their `member` prop is not null. A tapped action goes through
 * `run`, which hands restricting to the parent, navigates for editing and direct chat, and looks
 * the others up in the `WORK` table. Restricting and adding get the new member list back and write
 * it into the query cache, while the table's actions invalidate the cached data. Failures end in a
 * danger toast.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { queryClient } from '@/core/query';
import { layout, radius, space, useTheme } from '@/theme';
import { useConfirm, type ConfirmRequest } from '@/ui/Confirm';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Skeleton } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { useOneAction } from '@/ui/useOneAction';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import {
  addMembers,
  banMember,
  blockUser,
  chatKeys,
  removeAdmin,
  removeMember,
  restrictMember,
  startDirectChat,
  transferOwnership,
  unrestrictMember,
} from '../api';
import { PersonRow, personName } from '../components/PersonRow';
import { invalidateChat, invalidateConversations } from '../hooks';
import { threadHref } from '../nav';
import { usePeople } from '../people';
import { banQuestion, blockQuestion, refusal, removeQuestion, transferQuestion } from '../questions';
import type { ChatMember, Conversation, UserHit } from '../types';
import { chatKindLabel, RESTRICT_PRESETS } from '../vocabulary';
import {
  ACTION_FACES,
  memberActions,
  memberCalled,
  memberName,
  roleLabel,
  type MemberActionKey,
} from './members';

/**
 * One table-driven action. Without a `question` it runs as soon as it is tapped. `call` resolves
 * to nothing, so there is no fresh list to put in the cache and `run` has to invalidate instead.
 */
type Work = {
  question?: (member: ChatMember, chat: Conversation) => ConfirmRequest;
  call: (chatId: string, userId: string) => Promise<void>;
  done: (name: string, kind: string) => { message: string; icon: string };
  fallback: string;
};

/**
 * Partial because `restrict`, `edit`, `promote` and `direct` are handled in `run` before the
 * lookup and have no entry here. The compiler therefore does not ask for missing keys: a new
 * action key needs an entry or its own branch in `run`, or tapping it just closes the sheet.
 */
const WORK: Partial<Record<MemberActionKey, Work>> = {
  demote: {
    call: removeAdmin,
    done: (name) => ({ message: `${name} دیگر ادمین نیست.`, icon: 'user-minus' }),
    fallback: 'تنزل انجام نشد؛ دوباره تلاش کنید.',
  },
  unrestrict: {
    call: unrestrictMember,
    done: (name) => ({ message: `محدودیت ${name} برداشته شد.`, icon: 'lock-open' }),
    fallback: 'رفع محدودیت انجام نشد.',
  },
  remove: {
    question: removeQuestion,
    call: removeMember,
    // The one entry that reads `kind`, the label for the chat's type; the others name the member
    // alone.
    done: (name, kind) => ({ message: `${name} از ${kind} حذف شد.`, icon: 'user-minus' }),
    fallback: 'حذف انجام نشد؛ دوباره تلاش کنید.',
  },
  ban: {
    question: banQuestion,
    call: banMember,
    done: (name) => ({ message: `${name} بن شد.`, icon: 'ban' }),
    fallback: 'بن کردن انجام نشد؛ دوباره تلاش کنید.',
  },
  transfer: {
    question: transferQuestion,
    call: transferOwnership,
    done: (name) => ({ message: `مالکیت به ${name} رسید.`, icon: 'crown' }),
    fallback: 'انتقال مالکیت انجام نشد.',
  },
  block: {
    question: blockQuestion,
    // Blocking concerns the user and not this chat, so the wrapper drops the chat id to fit the
    // shared two-argument signature.
    call: (_chatId, userId) => blockUser(userId),
    done: (name) => ({ message: `${name} مسدود شد.`, icon: 'user-off' }),
    fallback: 'مسدود کردن انجام نشد.',
  },
};

export type MemberSheetProps = {
  chat: Conversation;
  /**
   * Null means closed; a member means open for that member.
   */
  member: ChatMember | null;
  onClose: () => void;
  /**
   * Called after `onClose`, so the parent can open the restrict sheet for the same member.
   */
  onRestrict: (member: ChatMember) => void;
};

/** The actions on one member that the caller's role and rights allow. */
export function MemberSheet({ chat, member, onClose, onRestrict }: MemberSheetProps) {
  const toast = useToast();
  const confirm = useConfirm();
  // Kept while the sheet slides out.
  const [shown, setShown] = useState(member);
  // Sets state during render, which makes React render again with the new value at once. The
  // inequality check stops that from looping, and null is skipped on purpose: going from member A
  // to null keeps A on screen while the sheet leaves, and a later B replaces it.
  if (member !== null && member !== shown) setShown(member);
  const kind = chatKindLabel(chat.type);

  // Closes the sheet first, then acts. The parent's `member` becomes null at that point, so the
  // person is passed in as `target` by the tapped row and not read from props. Each special key
  // returns early; what falls through is looked up in `WORK`.
  const run = async (key: MemberActionKey, target: ChatMember) => {
    onClose();
    if (key === 'restrict') {
      onRestrict(target);
      return;
    }
    // Both keys open the same route with the same parameters; which of the two was tapped is not
    // passed on.
    if (key === 'edit' || key === 'promote') {
      router.push({
        pathname: '/messages/[id]/admin/[userId]',
        params: { id: chat.id, userId: target.userId },
      } as Href);
      return;
    }
    if (key === 'direct') {
      try {
        const { id } = await startDirectChat(target.userId);
        // The conversation list is marked stale before navigating, since the direct chat may be
        // new to it. If `startDirectChat` throws, neither this nor the navigation happens.
        invalidateConversations();
        router.push(threadHref(id));
      } catch (error) {
        toast({ message: refusal(error, 'گفتگو باز نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
      return;
    }
    const work = WORK[key];
    if (!work) return;
    // An entry without a question skips the dialog through the short circuit. A declined question
    // ends here, before any request and without a toast.
    if (work.question && !(await confirm(work.question(target, chat)))) return;
    try {
      await work.call(chat.id, target.userId);
      // Reached only once the call has resolved. The chat and the conversation list are both
      // invalidated; a rejected call jumps to the catch and leaves the caches as they were.
      invalidateChat(chat.id);
      invalidateConversations();
      toast(work.done(memberCalled(target), kind));
    } catch (error) {
      toast({ message: refusal(error, work.fallback), tone: 'danger' });
    }
  };

  // The content is drawn from the kept member, while `visible` follows the prop, so the sheet does
  // not go blank as it closes.
  const target = shown;
  // Two groups from the caller's standing in the chat and the target's role; the second is drawn
  // as danger rows. For a channel owner on a subscriber the first is direct and promote, the
  // second remove, ban, transfer and block. Both are empty until a member has been picked.
  const actions = target ? memberActions(chat, target.role) : { first: [], second: [] };
  const name = target ? memberName(target) : '';
  return (
    <Sheet visible={member !== null} onClose={onClose} accessibilityLabel="کارهای مربوط به این عضو">
      {target ? (
        <View style={styles.sheet}>
          <View style={styles.head}>
            <ChatAvatar hueKey={target.userId} name={name} size={52} online={target.online} />
            <View style={styles.grow}>
              <Text variant="heading" numberOfLines={2}>
                {name}
              </Text>
              <Text variant="caption" color="muted">
                {roleLabel(target.role)}
              </Text>
            </View>
          </View>
          <ListGroup>
            {actions.first.map((key) => (
              <ListItem
                key={key}
                title={ACTION_FACES[key].title(chat.type)}
                icon={ACTION_FACES[key].icon}
                chevron={key === 'edit' || key === 'promote'}
                onPress={() => void run(key, target)}
              />
            ))}
          </ListGroup>
          <ListGroup>
            {actions.second.map((key) => (
              <ListItem
                key={key}
                title={ACTION_FACES[key].title(chat.type)}
                icon={ACTION_FACES[key].icon}
                danger
                chevron={false}
                onPress={() => void run(key, target)}
              />
            ))}
          </ListGroup>
        </View>
      ) : null}
    </Sheet>
  );
}

export type RestrictSheetProps = { chatId: string; member: ChatMember | null; onClose: () => void };

/** Read-only for a preset time. */
export function RestrictSheet({ chatId, member, onClose }: RestrictSheetProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const { running, run } = useOneAction();
  // One flag for the whole sheet: while a request runs, every preset chip is disabled and dimmed.
  const busy = running !== null;
  const [shown, setShown] = useState(member);
  // Same hold as in `MemberSheet`: the heading keeps the last member's name while the sheet
  // closes.
  if (member !== null && member !== shown) setShown(member);

  const restrict = (preset: (typeof RESTRICT_PRESETS)[number]) => {
    // Reads the prop and not `shown`, so a chip tapped while the sheet is already sliding out
    // restricts nobody.
    if (!member) return;
    return run(true, async () => {
      try {
        const list = await restrictMember(chatId, member.userId, preset.minutes);
        // The returned list goes into the cache first, so readers of this key have the new role
        // without waiting for the refetch that the invalidation below may start.
        queryClient.setQueryData(chatKeys.members(chatId), list);
        invalidateChat(chatId);
        const name = memberCalled(member);
        // A preset whose `minutes` is null has no end, so the message says the limit holds until
        // it is lifted; the others name the preset's label.
        toast({
          message:
            preset.minutes === null
              ? `${name} تا وقتی محدودیتش را بردارید فقط‌خواندنی است.`
              : `${name} برای ${preset.label} فقط‌خواندنی شد.`,
          icon: 'hourglass-high',
        });
        // Inside the try, after the request: a failure leaves the sheet open so another tap can
        // retry.
        onClose();
      } catch (error) {
        toast({ message: refusal(error, 'محدودسازی انجام نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    });
  };

  return (
    <Sheet visible={member !== null} onClose={onClose} accessibilityLabel="محدود کردن عضو">
      <View style={styles.sheet}>
        <Text variant="heading">{`محدود کردن «${shown ? memberName(shown) : 'کاربر'}»`}</Text>
        <Text color="text2">عضو محدودشده فقط می‌تواند پیام‌ها را بخواند و نمی‌تواند پیام بفرستد. تا کی؟</Text>
        <View style={styles.chips}>
          {RESTRICT_PRESETS.map((preset) => (
            <PressableScale
              key={preset.label}
              scaleTo={0.95}
              disabled={busy}
              onPress={() => void restrict(preset)}
              accessibilityRole="button"
              accessibilityLabel={`محدود کردن ${preset.label}`}
              accessibilityState={{ disabled: busy }}
              style={[
                styles.chip,
                { borderColor: colors.border, backgroundColor: colors.surface },
                busy && styles.dim,
              ]}
            >
              <Text variant="label">{preset.label}</Text>
            </PressableScale>
          ))}
        </View>
      </View>
    </Sheet>
  );
}

export type AddMemberSheetProps = {
  chat: Conversation;
  visible: boolean;
  /**
   * The current members, used to leave them out of the search results.
   */
  present: readonly ChatMember[];
  onClose: () => void;
};

/** People search and adding, one at a time; the sheet stays open for the next. */
export function AddMemberSheet({ chat, visible, present, onClose }: AddMemberSheetProps) {
  const toast = useToast();
  const [text, setText] = useState('');
  const { q, found } = usePeople(text, visible);
  // `adding` holds the id of the person being added, which lets that person's row alone show the
  // progress text.
  const { running: adding, run } = useOneAction<string>();
  const presentIds = new Set(present.map((m) => m.userId));
  // Existing members are removed from the results here. With hits a, b and c and b already
  // present, a and c remain; an added person drops out as soon as `present` includes them.
  const hits = (found.data ?? []).filter((hit) => !presentIds.has(hit.id));
  const heading = chat.type === 'channel' ? 'افزودن مشترک' : 'افزودن عضو';

  // The component stays mounted while hidden, so the text is cleared here or the next opening
  // would show the old search.
  const close = () => {
    setText('');
    onClose();
  };

  // Sends a list of one and does not call `close`, so the search text and results stay for the
  // next person.
  const add = (person: UserHit) =>
    run(person.id, async () => {
      try {
        const list = await addMembers(chat.id, [person.id]);
        queryClient.setQueryData(chatKeys.members(chat.id), list);
        invalidateChat(chat.id);
        toast({
          message: `${personName(person)} به ${chatKindLabel(chat.type)} افزوده شد.`,
          icon: 'user-plus',
        });
      } catch (error) {
        toast({ message: refusal(error, 'افزودن انجام نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    });

  // The order of these branches matters. A short query comes first, because it may have no data
  // and would otherwise show the skeleton. An error comes before the missing-data check, because a
  // failed first search also has no data and would look as if it were still loading. An empty
  // result is judged after members are filtered out, hence its two-part message.
  let body;
  if (q.length < 2)
    body = (
      <Text variant="caption" color="muted">
        نام کسی را که می‌خواهید بیفزایید بنویسید.
      </Text>
    );
  else if (found.isError) body = <ErrorState error={found.error} onRetry={() => void found.refetch()} />;
  else if (found.data === undefined) body = <Skeleton height={56} radius={radius.lg} />;
  else if (hits.length === 0)
    body = (
      <Text variant="caption" color="muted">
        کسی با این نام پیدا نشد، یا همه عضو هستند.
      </Text>
    );
  else
    body = (
      <ScrollView style={styles.hits} keyboardShouldPersistTaps="handled">
        <ListGroup>
          {hits.map((person) => (
            <PersonRow
              key={person.id}
              person={person}
              size={38}
              onPress={() => void add(person)}
              trailing={
                adding === person.id ? (
                  <Text variant="caption" color="muted">
                    در حال افزودن…
                  </Text>
                ) : null
              }
            />
          ))}
        </ListGroup>
      </ScrollView>
    );

  return (
    <Sheet visible={visible} onClose={close} draggable={false} accessibilityLabel="افزودن عضو">
      <View style={styles.sheet}>
        <Text variant="heading">{heading}</Text>
        <TextField
          label="نام یا نام کاربری"
          value={text}
          onChangeText={setText}
          placeholder="دست‌کم دو حرف"
          autoFocus={visible}
        />
        {body}
      </View>
    </Sheet>
  );
}

/**
 * `hits` caps the results at 340, beyond which they scroll inside the sheet instead of stretching
 * it.
 */
const styles = StyleSheet.create({
  sheet: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    height: 40,
    minWidth: layout.minTouch,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  hits: { maxHeight: 340 },
});
