// The layer over the bottom of a thread: the composer, or for a channel's subscriber the bar
// that says so and mutes or unmutes the channel.

import { useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { ApiError } from '@/core';
import { radius, space, useTheme } from '@/theme';
import { Button, GlassPane, Icon, Text, useToast } from '@/ui';

import { updateNotifications } from '../api';
import { invalidateConversation, invalidateConversations } from '../hooks';
import type { ChatMember, ChatMessage, Conversation } from '../types';
import { Composer } from './composer/Composer';

/**
 * Shown for failures that are not an ApiError, which carry no message meant for the reader.
 */
const FAILED = 'این کار انجام نشد؛ دوباره تلاش کنید.';

export type ThreadFooterProps = {
  id: string;
  detail: Conversation;
  /**
   * Undefined until the members are in the cache; the composer is then given an empty list.
   */
  members: readonly ChatMember[] | undefined;
  replyTo: ChatMessage | null;
  onCancelReply: () => void;
  editing: ChatMessage | null;
  onCancelEdit: () => void;
  onEdited: (message: ChatMessage) => void;
  onSent: (message: ChatMessage) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** Why the composer is closed, or null when the caller may post. */
function blockedSentence(detail: Conversation): string | null {
  // The block is checked first, so when both reasons apply the reader is told about the one they
  // can lift themselves. Otherwise the conversation's own restriction text is used, with a general
  // sentence when it is null or undefined.
  if (detail.iBlocked) return 'این کاربر را مسدود کرده‌اید. برای فرستادن پیام، مسدودیت را بردارید.';
  return detail.canPost ? null : (detail.postingRestriction ?? 'در این گفتگو نمی‌توانید پیام بفرستید.');
}

export function ThreadFooter({
  id,
  detail,
  members,
  replyTo,
  onCancelReply,
  editing,
  onCancelEdit,
  onEdited,
  onSent,
  onLayout,
}: ThreadFooterProps) {
  // Only a channel that refuses posts swaps the composer for the bar. A direct chat or group that
  // refuses them keeps the composer and passes it the blocking sentence. Members are handed over
  // for groups only, even if the cache holds some for another type.
  const type = detail.type;
  return (
    <View onLayout={onLayout} style={{ position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 2 }}>
      {type === 'channel' && !detail.canPost ? (
        <SubscriberBar id={id} muted={detail.muted} />
      ) : (
        <Composer
          conversationId={id}
          replyTo={replyTo}
          onCancelReply={onCancelReply}
          editing={editing}
          onCancelEdit={onCancelEdit}
          onEdited={onEdited}
          onSent={onSent}
          blocked={blockedSentence(detail)}
          initialDraft={detail.draft}
          members={type === 'group' ? (members ?? []) : []}
          channel={type === 'channel'}
        />
      )}
    </View>
  );
}

/** A channel's subscriber cannot post: the bar says so, and mutes or unmutes the channel. */
function SubscriberBar({ id, muted }: { id: string; muted: boolean }) {
  const { colors } = useTheme();
  const toast = useToast();
  // The ref changes at once, while muteBusy changes only with the next render. Two quick taps
  // could both see muteBusy as false; the ref stops the second, and the state is there for the
  // button's spinner.
  const muting = useRef(false);
  const [muteBusy, setMuteBusy] = useState(false);
  const toggleChannelMute = async () => {
    if (muting.current) return;
    muting.current = true;
    setMuteBusy(true);
    try {
      // The request is the opposite of the current muted prop, and muting is sent with null
      // minutes. The bar keeps no copy of the setting: its title and icon follow the prop, so they
      // change only when the conversation data does.
      await updateNotifications(id, muted ? { muted: false } : { muted: true, muteMinutes: null });
      // Done only after the update succeeded, for both this conversation and the lists, since each
      // can show the mute state.
      invalidateConversation(id);
      invalidateConversations();
    } catch (error) {
      toast({ message: error instanceof ApiError ? error.message : FAILED, tone: 'danger' });
    } finally {
      // Runs on success and failure alike, so a failed attempt leaves the button ready for another
      // try.
      muting.current = false;
      setMuteBusy(false);
    }
  };

  return (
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
          title={muted ? 'باصدا کردن' : 'بی‌صدا کردن'}
          icon={muted ? 'bell' : 'bell-off'}
          loading={muteBusy}
          onPress={() => void toggleChannelMute()}
        />
      </GlassPane>
    </View>
  );
}
