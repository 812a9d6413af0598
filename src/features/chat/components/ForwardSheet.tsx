/*
 * Shows a sheet of conversations to which one message can be forwarded. A non-null message opens
 * it and triggers loading of the list; pressing a row sends the message and reports the target
 * through onDone. Loading, failure and rows share one state value, while a separate guard keeps
 * forwards from overlapping.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ApiError } from '@/core';
import { space } from '@/theme';
import { Divider, ErrorState, ListItem, Sheet, Skeleton, Text, useToast } from '@/ui';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { forwardMessages, getConversations } from '../api';
import { chatName } from '../texts';
import type { ChatMessage, ConversationItem } from '../types';

export type ForwardSheetProps = {
  message: ChatMessage | null;
  fromId: string;
  onClose: () => void;
  /**
   * Called after the forward succeeds. The sheet does not call onClose itself at that point, so
   * closing is up to the parent.
   */
  onDone: (targetId: string, targetName: string) => void;
};

/**
 * null means no answer has arrived yet and shows the skeleton; an empty rows array is a real
 * answer and shows the "no other conversation" text.
 */
type Listed = { kind: 'rows'; rows: ConversationItem[] } | { kind: 'failed'; error: unknown } | null;

export function ForwardSheet({ message, fromId, onClose, onDone }: ForwardSheetProps) {
  const toast = useToast();
  const [listed, setListed] = useState<Listed>(null);
  // Raising this number re-runs the loading effect for the same message, which is how the retry
  // button works. The error stays visible until the new answer replaces it.
  const [attempt, setAttempt] = useState(0);
  // A ref changes immediately, whereas forwarding takes effect on the next render. Two quick taps
  // could both see forwarding as false, but the second finds busy.current already true and
  // returns.
  const busy = useRef(false);
  const [forwarding, setForwarding] = useState(false);
  // Depending on the id instead of the object means a new message object with the same id does not
  // reload the list.
  const messageId = message?.id ?? null;

  useEffect(() => {
    if (messageId === null) return undefined;
    let current = true;
    getConversations().then(
      (rows) => {
        if (current) setListed({ kind: 'rows', rows });
      },
      (error: unknown) => {
        if (current) setListed({ kind: 'failed', error });
      },
    );
    return () => {
      // An answer for an earlier message, or after closing, is dropped.
      current = false;
    };
  }, [messageId, attempt]);

  const forward = async (row: ConversationItem) => {
    if (!message || busy.current) return;
    busy.current = true;
    setForwarding(true);
    try {
      await forwardMessages(row.id, fromId, [message.id]);
      onDone(row.id, chatName(row));
    } catch (error) {
      // An ApiError carries its own message to the user; anything else thrown, including by
      // onDone, gets the fixed text.
      toast({
        message: error instanceof ApiError ? error.message : 'پیام فرستاده نشد؛ دوباره تلاش کنید.',
        tone: 'danger',
      });
    } finally {
      busy.current = false;
      setForwarding(false);
    }
  };

  return (
    <Sheet
      visible={message !== null}
      onClose={onClose}
      draggable={false}
      accessibilityLabel="فرستادن پیام به گفتگوی دیگر"
    >
      <View style={{ gap: space.md }}>
        <Text variant="heading">فرستادن به</Text>
        <Divider />
        {listed === null ? (
          <Skeleton height={60} />
        ) : listed.kind === 'failed' ? (
          <ErrorState error={listed.error} onRetry={() => setAttempt((n) => n + 1)} />
        ) : listed.rows.length === 0 ? (
          <Text color="muted">گفتگوی دیگری ندارید.</Text>
        ) : (
          <ScrollView style={{ maxHeight: 360 }} keyboardShouldPersistTaps="handled">
            {listed.rows.map((row) => {
              const name = chatName(row);
              return (
                <ListItem
                  key={row.id}
                  title={name}
                  subtitle={row.listingTitle ?? undefined}
                  chevron={false}
                  leading={
                    <ChatAvatar
                      hueKey={row.id}
                      name={name}
                      uri={row.photoUrl}
                      size={40}
                      kind={row.type === 'direct' ? null : row.type}
                    />
                  }
                  onPress={forwarding ? undefined : () => void forward(row)}
                />
              );
            })}
          </ScrollView>
        )}
      </View>
    </Sheet>
  );
}
