// Test-only: the providers the chat's components draw in, and small records.
import { QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core';
import { Layout } from '@/test/shared.testkit';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

import type { ChatAttachment, ChatMember, ChatMessage, Conversation, ConversationItem } from './types';

/**
 * A fixed phone-sized screen. Without initial metrics `SafeAreaProvider` waits for a native
 * measurement before it draws its children, and a test has none to offer.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The nesting decides what each provider can reach: toasts and confirmations sit inside the theme
 * and the safe area, and a confirmation can raise a toast. The query client is the app's shared
 * one, so tests that fill its cache have to clear it between cases.
 */
export function Providers({ children }: { children?: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <ToastProvider>
            <ConfirmProvider>{children}</ConfirmProvider>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/**
 * Needs fake timers to be on. The async form lets promises settle between timers, and `act`
 * applies the redraws they cause before the test goes on.
 */
export function advance(ms: number): Promise<void> {
  return act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `patch` is spread last and only one level deep, so a patched list or object replaces the default
 * whole. The sender 'peer' and the conversation 'c1' match the defaults of `aConversation`, so the
 * records fit together unpatched.
 */
export function aMessage(patch: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 'm1',
    conversationId: 'c1',
    seq: 1,
    senderId: 'peer',
    type: 'text',
    body: 'سلام',
    createdAt: '2024-06-01T10:00:00.000Z',
    editedAt: null,
    attachments: [],
    reactions: [],
    replyTo: null,
    forwardFromName: null,
    viewCount: null,
    ...patch,
  };
}

/**
 * The default is a photo without a thumbnail. A voice note needs `kind`, `durationMs` and
 * `waveform` patched together, as none follows from another.
 */
export function anAttachment(patch: Partial<ChatAttachment> = {}): ChatAttachment {
  return {
    id: 'a1',
    kind: 'image',
    url: 'https://cdn.example/a1.jpg',
    thumbUrl: null,
    fileName: null,
    sizeBytes: 2048,
    durationMs: null,
    waveform: [],
    ...patch,
  };
}

/**
 * A direct conversation in which the user may post. For a group or channel, patch `type`, `title`,
 * `otherParty` and the role fields; changing `type` alone leaves the other party in place.
 */
export function aConversation(patch: Partial<Conversation> = {}): Conversation {
  return {
    id: 'c1',
    type: 'direct',
    title: null,
    description: null,
    photoUrl: null,
    otherParty: { id: 'peer', fullName: 'علی احمدی', username: 'ali', avatarUrl: null },
    otherPartyOnline: false,
    otherPartyLastSeenAt: null,
    peerLastReadAt: null,
    memberCount: 2,
    isPublic: false,
    username: null,
    joinByRequest: false,
    onlyAdminsPost: false,
    slowModeSeconds: 0,
    myRole: 'member',
    myRights: 0,
    iBlocked: false,
    canPost: true,
    postingRestriction: null,
    muted: false,
    mutedUntil: null,
    notify: 'all',
    draft: null,
    listingId: null,
    listingTitle: null,
    ...patch,
  };
}

/**
 * The default `userId` is not the default message's sender; patch it to 'peer' when the member has
 * to be the author of `aMessage`.
 */
export function aMember(patch: Partial<ChatMember> = {}): ChatMember {
  return {
    userId: 'm1',
    fullName: 'مهتاب صالحی',
    username: 'mahtab',
    role: 'member',
    rights: 0,
    customTitle: null,
    restrictedUntil: null,
    online: false,
    ...patch,
  };
}

/**
 * The list row for the conversation `aConversation` describes. Its preview and time equal the body
 * and time of `aMessage`, but by value only: patching one record leaves the other as it was.
 */
export function anItem(patch: Partial<ConversationItem> = {}): ConversationItem {
  return {
    id: 'c1',
    type: 'direct',
    title: null,
    otherParty: { id: 'peer', fullName: 'علی احمدی', username: 'ali', avatarUrl: null },
    photoUrl: null,
    otherPartyOnline: false,
    muted: false,
    mutedUntil: null,
    listingTitle: null,
    draft: null,
    unreadCount: 0,
    lastMessagePreview: 'سلام',
    lastSenderName: 'علی احمدی',
    lastMessageAt: '2024-06-01T10:00:00.000Z',
    ...patch,
  };
}

/** Lets timers, answers and the redraws they cause run. */
export const tick = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The router's layout of the chat screens, with the gesture root the swipe rows need. */
export function GestureLayout() {
  // The root is stretched to fill its parent, so the screens inside it have room to lay out.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Layout />
    </GestureHandlerRootView>
  );
}
