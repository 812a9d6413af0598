/*
 * Renders a full-cover search panel for one conversation, with a text field, a row of kind filters
 * and a paged list of hits. Typed text is trimmed and debounced before it becomes part of the
 * query key, while a filter press changes the key at once. The infinite query runs when either one
 * is set, and its state picks which body is shown. Picking a hit or closing is only reported to
 * the parent, which decides whether the panel stays mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, View, type TextInputInstance } from 'react-native';
import { keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDateTime } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button, EmptyState, ErrorState, Icon, IconButton, PressableScale, Skeleton, Text, TextInput } from '@/ui';
import { useDebounced } from '@/widgets/useDebounced';

import { chatKeys, searchInChat } from '../api';
import type { ChatMessage } from '../types';
import { messageSnippet, SEARCH_KIND_FILTERS } from '../vocabulary';

export type ChatSearchProps = {
  conversationId: string;
  /**
   * Called during render for the rows being drawn, so it has to answer synchronously with a name.
   */
  resolveSender: (userId: string) => string;
  onClose: () => void;
  /**
   * Receives the id of the pressed hit. The panel does not call onClose after it, so a parent that
   * wants it gone must close it here.
   */
  onPick: (messageId: string) => void;
};

/**
 * Returning to the same text and kind within 15 seconds shows the cached pages without a new
 * request.
 */
const SEARCH_FRESH_MS = 15000;
const FOCUS_DELAY_MS = 120;

export function ChatSearch({ conversationId, resolveSender, onClose, onPick }: ChatSearchProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [typed, setTyped] = useState('');
  const [kind, setKind] = useState('');
  // Trimming comes before the debounce, so adding a trailing space leaves q unchanged and starts
  // no new search. Typing "a", "ab", "abc" at 100 ms intervals yields one change of q, to "abc",
  // 300 ms after the last key.
  const q = useDebounced(typed.trim(), 300);
  // Built from the debounced text, not the typed text: the prompt stays up until the first
  // debounce ends, and three spaces count as nothing. A chosen kind is enough to search with empty
  // text.
  const idle = q === '' && kind === '';
  const input = useRef<TextInputInstance>(null);

  // Focuses the field once after mounting. The cleanup cancels the timer if the panel is closed
  // within the delay.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Text and kind are both in the key, so each combination has its own cached pages. While a new
  // combination loads, keepPreviousData supplies the earlier hits and the list does not flash back
  // to skeletons.
  const query = useInfiniteQuery({
    queryKey: chatKeys.search(conversationId, q, kind),
    // pageParam is null for the first page and afterwards the nextBefore cursor of the page before
    // it. The signal is handed on so that react-query can abort a request it no longer needs.
    queryFn: ({ pageParam, signal }) => searchInChat(conversationId, q, kind, pageParam, signal),
    initialPageParam: null as string | null,
    // Returning null makes hasNextPage false, which hides the footer button and turns more into a
    // no-op.
    getNextPageParam: (last) => (last.hasMore ? last.nextBefore : null),
    enabled: !idle,
    staleTime: SEARCH_FRESH_MS,
    placeholderData: keepPreviousData,
  });
  const hits: ChatMessage[] = query.data?.pages.flatMap((p) => p.items) ?? [];

  // Shared by the end-of-list event and the footer button, which can both fire for the same page.
  // Without the second check, another fetchNextPage call would by default cancel the one in flight
  // and start again.
  const more = () => {
    if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
  };

  // The order of the branches matters. Idle comes first because a disabled query with no data also
  // reports pending and would show skeletons, and because kept hits of the last search could
  // otherwise remain after clearing. The empty state comes after the error check, so a failed
  // first load is not presented as "nothing found".
  let body;
  if (idle)
    body = (
      <EmptyState
        icon="search"
        title="در این گفتگو بگردید"
        body="چند کلمه بنویسید، یا یکی از نوع‌ها را انتخاب کنید."
      />
    );
  else if (query.isPending && hits.length === 0)
    body = (
      <View style={{ gap: space.sm, padding: space.lg }}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} height={62} />
        ))}
      </View>
    );
  else if (query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  else if (hits.length === 0)
    body = (
      <EmptyState
        icon="mood-empty"
        title="پیامی پیدا نشد"
        body="کلمهٔ دیگری را امتحان کنید یا نوع را عوض کنید."
      />
    );
  else
    body = (
      <FlatList
        data={hits}
        keyExtractor={(m) => m.id}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.4}
        onEndReached={more}
        contentContainerStyle={{ padding: space.lg, gap: space.sm, paddingBottom: insets.bottom + 16 }}
        renderItem={({ item }) => {
          const name = resolveSender(item.senderId);
          // Uses || instead of ?? so that an empty snippet also gets the fallback word, both on
          // screen and in the accessibility label.
          const snippet = messageSnippet(item.type, item.body) || 'پیام';
          return (
            <PressableScale
              scaleTo={0.985}
              accessibilityRole="button"
              accessibilityLabel={`${name}، ${snippet}`}
              onPress={() => onPick(item.id)}
              style={{ backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.md, gap: 2 }}
            >
              <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: space.sm }}>
                <Text variant="label" numberOfLines={1} style={{ flexShrink: 1 }}>
                  {name}
                </Text>
                <Text variant="micro" color="muted">
                  {formatDateTime(item.createdAt)}
                </Text>
              </View>
              <Text variant="body" numberOfLines={2}>
                {snippet}
              </Text>
            </PressableScale>
          );
        }}
        ListFooterComponent={
          query.hasNextPage ? (
            <Button
              title="نتیجه‌های بیشتر"
              variant="tonal"
              size="sm"
              loading={query.isFetchingNextPage}
              onPress={more}
            />
          ) : undefined
        }
      />
    );

  // Absolute edges make the panel cover its parent, and the top inset is padded here. The bottom
  // inset goes into the list's content padding instead, so rows can scroll under that area: an
  // inset of 34 leaves 34 + 16 = 50 below the last item.
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        backgroundColor: colors.ground,
        paddingTop: insets.top,
      }}
    >
      <View
        style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.sm }}
      >
        <IconButton icon="arrow-right" label="بستن جست‌وجو" onPress={onClose} />
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            gap: space.xs,
            backgroundColor: colors.field,
            borderColor: colors.fieldBorder,
            borderWidth: 1,
            borderRadius: radius.pill,
            paddingHorizontal: space.md,
            height: 44,
          }}
        >
          <Icon name="search" size={18} color={colors.muted} />
          <TextInput
            ref={input}
            value={typed}
            onChangeText={setTyped}
            placeholder="جست‌وجو در این گفتگو…"
            placeholderTextColor={colors.muted}
            accessibilityLabel="جست‌وجو در این گفتگو"
            returnKeyType="search"
            style={{ flex: 1, color: colors.text, textAlign: 'right' }}
          />
          {typed !== '' ? (
            <IconButton icon="x" size={16} label="پاک کردن" onPress={() => setTyped('')} />
          ) : null}
        </View>
      </View>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="نوع پیام"
        style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, padding: space.sm }}
      >
        {SEARCH_KIND_FILTERS.map((filter) => {
          // Exactly one kind is held at a time. Pressing the selected filter again keeps it
          // selected; it does not toggle off.
          const selected = filter.kind === kind;
          return (
            <PressableScale
              key={filter.kind || 'all'}
              onPress={() => setKind(filter.kind)}
              accessibilityRole="radio"
              accessibilityLabel={filter.label}
              accessibilityState={{ selected, checked: selected }}
              style={{
                borderRadius: radius.pill,
                paddingHorizontal: space.md,
                paddingVertical: space.xs,
                backgroundColor: selected ? colors.inkBg : colors.surface,
                borderWidth: selected ? 0 : 1,
                borderColor: colors.border,
              }}
            >
              <Text variant="label" style={{ color: selected ? colors.inkText : colors.text }}>
                {filter.label}
              </Text>
            </PressableScale>
          );
        })}
      </View>
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
