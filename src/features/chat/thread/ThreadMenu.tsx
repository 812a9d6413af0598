// A thread's options sheet: its info, notifications and report, and blocking the other party
// of a direct chat or leaving a group or channel.

import { router } from 'expo-router';
import { View } from 'react-native';

import { ApiError } from '@/core';
import { space } from '@/theme';
import { ListGroup, ListItem, Sheet, Text, useConfirm, useToast } from '@/ui';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { leaveChat, setBlocked } from '../api';
import { invalidateConversation, invalidateConversations } from '../hooks';
import { leaveQuestion, leaveRefusal } from '../questions';
import { CHAT_TEXT, countLine } from '../texts';
import type { Conversation } from '../types';
import { muteStatusLabel } from '../vocabulary';

/**
 * Shown when blocking or unblocking fails with something other than an ApiError, such as a plain
 * runtime error that has no wording meant for the reader.
 */
const FAILED = 'این کار انجام نشد؛ دوباره تلاش کنید.';

/**
 * The caller owns whether the sheet is open: the menu reads `visible` and can only ask for a
 * change through `onClose`. `name`, `subtitle` and the two nouns arrive already worded.
 */
export type ThreadMenuProps = {
  visible: boolean;
  onClose: () => void;
  id: string;
  detail: Conversation;
  name: string;
  subtitle: string;
  kindNoun: string;
  reportNoun: string;
  onNotifications: () => void;
  onReport: () => void;
};

/**
 * Keeps no state of its own. Every row calls `onClose` first and then acts, so the question, toast
 * or next screen doesn't have to share the display with this sheet.
 */
export function ThreadMenu({
  visible,
  onClose,
  id,
  detail,
  name,
  subtitle,
  kindNoun,
  reportNoun,
  onNotifications,
  onReport,
}: ThreadMenuProps) {
  const toast = useToast();
  const confirm = useConfirm();
  const type = detail.type;
  // Splits the menu in two: a group or channel gets the info row and the leave row, a direct chat
  // gets the block or unblock row.
  const shared = type !== 'direct';

  // Serves both the block and the unblock row, taking the direction from `detail.iBlocked`. With
  // `iBlocked` true, `blocking` is false, so the question is skipped and `setBlocked(id, false)`
  // goes out at once.
  const toggleBlock = async () => {
    onClose();
    const blocking = !detail.iBlocked;
    if (blocking) {
      const yes = await confirm({
        title: `${name} مسدود شود؟`,
        body: 'تا وقتی مسدود است، نه او می‌تواند به شما پیام بدهد و نه شما به او. هر وقت خواستید می‌توانید مسدودیت را بردارید.',
        confirmLabel: 'مسدود کردن',
        tone: 'danger',
        icon: 'user-off',
      });
      // Answering no ends here, before any request, so there is nothing to undo or reload.
      if (!yes) return;
    }
    try {
      // Awaited so that the success toast and the reloads wait for the service to accept. A
      // refusal jumps to the catch and leaves the cached conversation as it was.
      await setBlocked(id, blocking);
      toast(
        blocking
          ? { message: 'این کاربر مسدود شد.', icon: 'user-off' }
          : { message: 'مسدودیت برداشته شد.', icon: 'lock-open' },
      );
      // `iBlocked` comes in with the conversation, so it has to be fetched again before this menu
      // can offer the opposite row.
      invalidateConversation(id);
      invalidateConversations();
    } catch (error) {
      // An ApiError carries a message that can be shown as it is; anything else falls back to the
      // general line.
      toast({ message: error instanceof ApiError ? error.message : FAILED, tone: 'danger' });
    }
  };

  // Unlike unblocking, leaving asks first in every case, with the question built from the
  // conversation itself.
  const leave = async () => {
    onClose();
    if (!(await confirm(leaveQuestion(detail)))) return;
    try {
      await leaveChat(id);
      invalidateConversations();
      toast({
        message: type === 'channel' ? 'اشتراک کانال لغو شد.' : 'از گروه بیرون آمدید.',
        icon: 'logout',
      });
      // Replaces the thread instead of pushing the list on top, so going back doesn't land in a
      // conversation the reader has just left.
      router.replace('/messages');
    } catch (error) {
      // The conversation goes along with the error because the wording depends on it: an owner
      // refused with a 400 is told to hand over the ownership first.
      toast({ message: leaveRefusal(error, detail), tone: 'danger' });
    }
  };

  // The last group shows one row at a time. A direct chat with `iBlocked` false shows block, with
  // true unblock; a group or channel shows leave, whatever `iBlocked` says.
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel="گزینه‌های گفتگو">
      <View style={{ gap: space.md }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
          <ChatAvatar hueKey={id} name={name} uri={detail.photoUrl} size={48} kind={shared ? type : null} />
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
                // Closed before the push, so the sheet isn't still open over the thread when the
                // reader comes back from the info screen.
                onClose();
                router.push({ pathname: '/messages/[id]/info', params: { id } });
              }}
            />
          ) : null}
          <ListItem
            title="اعلان‌ها"
            subtitle={detail.muted ? muteStatusLabel(detail.muted, detail.mutedUntil, CHAT_TEXT) : 'باصدا'}
            icon={detail.muted ? 'bell-off' : 'bell'}
            onPress={() => {
              onClose();
              onNotifications();
            }}
          />
          <ListItem
            title={`گزارش ${reportNoun}`}
            icon="flag"
            onPress={() => {
              onClose();
              onReport();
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
  );
}
