/*
 * Provides the search field and the result list that take the place of the conversation list
 * during a search. The field holds no text of its own: its owner passes the value in and gets
 * every change back. The results are fetched by search term, split into chats, messages and public
 * channels by searchSections, and drawn as one column. A section without hits loses its title too.
 * Each kind of hit has its own row, but all of them are cards that open another screen by pushing
 * a route.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useSession } from '@/core/session';
import { formatDateTime } from '@/format';
import { fonts, layout, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { UnreadPill } from '@/widgets/UnreadPill';

import { globalSearch } from '../api';
import { threadHref } from '../nav';
import { countLine } from '../texts';
import type { GlobalSearchResult } from '../types';
import { RowCard } from './RowCard';
import { RowSkeleton } from './RowSkeleton';
import { channelHref, messageHitLine, searchSections, titleOrChat } from './search';

/**
 * For 15 seconds a repeated search is answered from the cache. Deleting a letter and typing it
 * again therefore sends no second request.
 */
const SEARCH_FRESH_MS = 15000;
const HINT_LOOK: TextStyle = { fontFamily: fonts.regular, fontSize: 15 };
/**
 * The key holds only the term. The channels flag is left out because it affects how the answer is
 * split, not what is fetched.
 */
export const globalSearchKey = (q: string) => ['chat', 'global-search', q] as const;

const SEARCH_HINT = 'جست‌وجو در گفتگوها و پیام‌ها';

/**
 * A controlled field: without an onChange that updates value, typing would have no effect. The
 * clear button exists only while there is text, and reports an empty string through the same
 * onChange as typing.
 */
export function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.field, { backgroundColor: colors.field, borderColor: colors.fieldBorder }]}>
      <Icon name="search" size={18} color={colors.muted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={SEARCH_HINT}
        accessibilityLabel={SEARCH_HINT}
        placeholderTextColor={colors.muted}
        returnKeyType="search"
        style={[styles.input, { color: colors.text }]}
      />
      {value !== '' ? (
        <IconButton
          icon="x"
          size={16}
          color={colors.muted}
          label="پاک کردن جست‌وجو"
          onPress={() => onChange('')}
        />
      ) : null}
    </View>
  );
}

/**
 * The title is separate from the rows, so the caller must leave it out when a section is empty.
 */
export function SectionTitle({ text, icon }: { text: string; icon: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Icon name={icon} size={15} color={colors.muted} />
      <Text variant="label" color="muted">
        {text}
      </Text>
    </View>
  );
}

/**
 * The row types are taken from the answer's own arrays by index, so a change to a hit's shape
 * reaches the rows without a second definition.
 */
type Hits = GlobalSearchResult;

function ChatHit({ hit }: { hit: Hits['chats'][number] }) {
  // The title is settled once, since the card's label, the avatar and the visible line must all
  // say the same. A preview that is missing or only spaces is drawn as a dash, so the row keeps
  // its second line.
  const title = titleOrChat(hit.title);
  return (
    <RowCard label={title} onPress={() => router.push(threadHref(hit.conversationId))}>
      <ChatAvatar hueKey={hit.conversationId} name={title} uri={hit.photoUrl} size={44} />
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {hit.lastMessagePreview && hit.lastMessagePreview.trim() !== '' ? hit.lastMessagePreview : '—'}
        </Text>
      </View>
      {hit.unreadCount > 0 ? <UnreadPill count={hit.unreadCount} /> : null}
    </RowCard>
  );
}

/**
 * Unlike a chat hit, the link also carries the message id, so the thread is told which message was
 * found. The user's own id is passed in for the wording of the line.
 */
function MessageHit({ hit, meId }: { hit: Hits['messages'][number]; meId: string }) {
  const title = titleOrChat(hit.chatTitle);
  const line = messageHitLine(hit, meId);
  return (
    <RowCard
      label={`${title}، ${line}`}
      onPress={() => router.push(threadHref(hit.conversationId, hit.messageId))}
    >
      <ChatAvatar hueKey={hit.conversationId} name={title} uri={hit.chatPhotoUrl} size={44} />
      <View style={styles.grow}>
        <View style={styles.top}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
            {title}
          </Text>
          <Text variant="micro" color="muted">
            {formatDateTime(hit.createdAt)}
          </Text>
        </View>
        <Text variant="caption" color="text2" numberOfLines={2}>
          {line}
        </Text>
      </View>
    </RowCard>
  );
}

/**
 * A public channel is pushed through channelHref, which gets the whole hit, not just an id. The
 * subscription note is added to the count only for channels the user follows.
 */
function ChannelHit({ hit }: { hit: Hits['publicChannels'][number] }) {
  const { colors } = useTheme();
  const count = countLine('channel', hit.memberCount);
  const line = hit.subscribed ? `${count}، مشترک هستید` : count;
  return (
    <RowCard label={`${hit.title}، ${count}`} onPress={() => router.push(channelHref(hit))}>
      <ChatAvatar hueKey={hit.id} name={hit.title} size={44} kind="channel" />
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {hit.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {line}
        </Text>
      </View>
      <Icon name="chevron-left" size={18} color={colors.muted} />
    </RowCard>
  );
}

/** The hits of one search, in three sections, in place of the conversation list. */
export function SearchResults({ q, channels }: { q: string; channels: boolean }) {
  const { user } = useSession();
  // There is no check on the length of q here: the conversation screen renders this component only
  // from two characters on. While a new term loads, the hits of the term before stay visible.
  const query = useQuery({
    queryKey: globalSearchKey(q),
    queryFn: ({ signal }) => globalSearch(q, signal),
    staleTime: SEARCH_FRESH_MS,
    placeholderData: keepPreviousData,
  });
  // The error is tested first, so a failed request shows the error view even when older hits for
  // the term are still cached. Retrying repeats the search for the current term.
  if (query.isError) return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  // Without data this is the first load, as later terms keep the earlier hits on screen.
  if (query.data === undefined)
    return (
      <View style={styles.list}>
        {[0, 1, 2].map((i) => (
          <RowSkeleton key={i} />
        ))}
      </View>
    );
  // Whether channels may be shown is settled here, before the test for emptiness, so that test
  // looks at the sections as they will be drawn.
  const sections = searchSections(query.data, channels);
  if (sections.empty)
    return <EmptyState icon="search" title="چیزی پیدا نشد" body="کلمهٔ دیگری را امتحان کنید." />;
  // Message rows are keyed by message id, since several hits can come from one conversation and
  // its id would then repeat.
  return (
    <View style={styles.list}>
      {sections.chats.length > 0 ? <SectionTitle text="گفتگوها" icon="message-circle" /> : null}
      {sections.chats.map((hit) => (
        <ChatHit key={`chat-${hit.conversationId}`} hit={hit} />
      ))}
      {sections.messages.length > 0 ? <SectionTitle text="پیام‌ها" icon="messages" /> : null}
      {sections.messages.map((hit) => (
        <MessageHit key={`msg-${hit.messageId}`} hit={hit} meId={user?.id ?? ''} />
      ))}
      {sections.channels.length > 0 ? <SectionTitle text="کانال‌های عمومی" icon="speakerphone" /> : null}
      {sections.channels.map((hit) => (
        <ChannelHit key={`pub-${hit.id}`} hit={hit} />
      ))}
    </View>
  );
}

/**
 * The text parts take the width left by the avatar. With minWidth 0 they may become narrower than
 * their content, which is what lets long titles be cut off.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: layout.minTouch,
    paddingStart: space.md,
    paddingEnd: space.xs,
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    marginHorizontal: layout.gutter,
    marginBottom: space.sm,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: space.sm, ...HINT_LOOK, textAlign: 'right' },
  section: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.sm },
  list: { gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
