// What a thread does with its messages: takes in one sent or edited, deletes one for everyone,
// pins or unpins, copies, reacts, and tells of one forwarded.

import { useCallback } from 'react';

import { ApiError } from '@/core';
import { copyText } from '@/platform/clipboard';
import { useConfirm, useToast } from '@/ui';

import { deleteMessage, react, setPinned } from '../api';
import { invalidateChat, invalidateConversations } from '../hooks';
import type { ThreadView } from '../thread-store';
import type { ChatMessage } from '../types';
import type { ThreadScroller } from './scroller';

const FAILED = 'این کار انجام نشد؛ دوباره تلاش کنید.';

/**
 * Only an ApiError's own message is put before the user. Any other thrown value, such as a runtime
 * TypeError, gives the caller's fallback instead.
 */
function failure(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

export type MessageActionsInput = {
  id: string;
  meId: string;
  store: ThreadView;
  scroller: ThreadScroller;
  /**
   * Ids of the pinned messages. It decides whether an edit or a deletion also refreshes the chat,
   * and which way togglePin turns.
   */
  pinSet: ReadonlySet<string>;
  resolveSender: (userId: string) => string;
};

export function useMessageActions({ id, meId, store, scroller, pinSet, resolveSender }: MessageActionsInput) {
  const toast = useToast();
  const confirm = useConfirm();

  const sent = useCallback(
    (message: ChatMessage) => {
      // Runs before the append, so the scroller has been told to stick before useThreadScroll's
      // effect reports the longer list through messagesChanged.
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
      // The chat is refetched only when the changed message is among the pinned ones; other edits
      // leave its cached data alone.
      if (pinSet.has(message.id)) invalidateChat(id);
    },
    [store, pinSet, id],
  );

  // Asks first, then waits for the service before touching the store. A refused or failed deletion
  // therefore leaves the message in the list, with nothing to restore.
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
    // Read once before the call: the request sends the opposite, and the toast is worded from the
    // same value. With the id in pinSet, pinned is true, setPinned gets false and the toast tells
    // of a pin removed.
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
        // The store changes only once the service has answered, and takes the reactions from that
        // answer. A failed call leaves the old ones standing, so no rollback is needed.
        store.setReactions(message.id, await react(id, message.id, emoji));
      } catch (error) {
        toast({ message: failure(error, 'واکنش ثبت نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    },
    [id, store, toast],
  );

  const forwarded = (targetId: string, targetName: string) => {
    invalidateConversations();
    toast({ message: `پیام برای ${targetName} فرستاده شد.`, icon: 'arrow-forward-up' });
    // Forwarding into the open thread adds a message this list has not been given, so it reloads.
    // For another target the list is unaffected.
    if (targetId === id) void store.reload();
  };

  return { sent, edited, takeBack, togglePin, copy, reactTo, forwarded };
}
