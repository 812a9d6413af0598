import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { ChatMessage } from '../types';
import type { ScrollSizes } from './scroller';

export type ThreadListHandle = {
  scrollToOffset: (offset: number, animated: boolean) => void;
  scrollToIndex: (index: number, offset: number) => void;
  /** The top of a row inside the scrolled content, once the list has laid it out. */
  rowTop: (index: number) => number | undefined;
};

export type ThreadListProps = {
  ref?: Ref<ThreadListHandle>;
  messages: readonly ChatMessage[];
  /** The reader is up in the thread, or an older page is on its way: rows are held in place. */
  keepPlace: boolean;
  renderRow: (message: ChatMessage) => ReactElement;
  header: ReactElement | null;
  footer: ReactElement | null;
  empty: ReactElement | null;
  contentStyle: StyleProp<ViewStyle>;
  onContentHeight: (height: number) => void;
  onViewport: (height: number) => void;
  /** The offset, with the content and view heights the scroll reports along with it. */
  onScrollOffset: (offset: number, sizes: ScrollSizes) => void;
};

const keyOf = (m: ChatMessage) => m.id;
const typeOf = (m: ChatMessage) => (m.type === 'system' ? 'system' : 'bubble');
// The first page starts at the newest message; older pages land in front without moving the reader.
const KEEP_POSITION = { startRenderingFromBottom: true } as const;
// Following the newest, the list holds no row in place: on the web it puts a row back by the last
// offset it heard, which while the list goes to a grown end is where it set out, short of the end.
const FOLLOW_END = { startRenderingFromBottom: true, disabled: true } as const;

/** The thread's one scroll container, virtualised: rows recycle by kind, keyed by message id. */
export function ThreadList({
  ref,
  messages,
  keepPlace,
  renderRow,
  header,
  footer,
  empty,
  contentStyle,
  onContentHeight,
  onViewport,
  onScrollOffset,
}: ThreadListProps) {
  const list = useRef<FlashListRef<ChatMessage>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset, animated) => list.current?.scrollToOffset({ offset, animated }),
      scrollToIndex: (index, offset) => {
        void list.current?.scrollToIndex({ index, animated: true, viewOffset: offset });
      },
      // A row's layout is placed after the list's header and top padding; the reader's offset counts them.
      rowTop: (index) => {
        const y = list.current?.getLayout(index)?.y;
        return y === undefined ? undefined : y + (list.current?.getFirstItemOffset() ?? 0);
      },
    }),
    [],
  );
  return (
    <FlashList
      ref={list}
      testID="thread-list"
      data={messages}
      keyExtractor={keyOf}
      getItemType={typeOf}
      renderItem={({ item }) => renderRow(item)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      maintainVisibleContentPosition={keepPlace ? KEEP_POSITION : FOLLOW_END}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={32}
      onContentSizeChange={(_, height) => onContentHeight(height)}
      onLayout={(e) => onViewport(e.nativeEvent.layout.height)}
      onScroll={({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScrollOffset(e.contentOffset.y, {
          content: e.contentSize.height,
          viewport: e.layoutMeasurement.height,
        })
      }
    />
  );
}
