// Where a thread's list stands: the scroller that keeps the reader's place as messages come and
// go, the measured header and footer it scrolls under, the floating day and jumping to a message.

import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { ApiError } from '@/core';
import { useToast } from '@/ui';

import { dayLabel } from '../texts';
import type { ThreadView } from '../thread-store';
import { dayStarts, ThreadScroller, type ScrollSizes } from './scroller';
import type { ThreadListHandle } from './ThreadList';

/**
 * The scroller takes its timers from this object rather than from the globals. Its handle is typed
 * unknown, hence the cast back before clearing.
 */
const clock = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function failure(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

/** The scroller of one thread, wired to its store, its list and the route's message to jump to. */
export function useThreadScroll(store: ThreadView, meId: string, jumpTo: string | null) {
  const toast = useToast();
  const { messages } = store;
  // Holds the newest messages for code that must not depend on them. indexOf keeps one identity,
  // and a jump still awaiting older pages finds rows that arrived after it began.
  const latest = useRef(messages);
  // Has no dependency list, so it runs after each render. It must stay above the loading effect:
  // effects run in order, and that one reads latest.current.
  useEffect(() => {
    latest.current = messages;
  });

  // The initializer makes one scroller for the life of the component; a different store passed
  // later does not create another.
  const [scroller] = useState(() => new ThreadScroller(clock));
  const view = useSyncExternalStore(scroller.subscribe, scroller.getView, scroller.getView);
  const list = useRef<ThreadListHandle>(null);
  // Starts from the scroller's own height, so the padding and the scroller agree before the first
  // layout event.
  const [headerHeight, setHeaderHeight] = useState(scroller.headerHeight);
  const [footerHeight, setFooterHeight] = useState(scroller.footerHeight);

  useEffect(() => {
    scroller.attach({
      // The list is looked up at each call, so attaching before it mounts is fine; a scroll asked
      // for meanwhile does nothing.
      scrollToOffset: (offset, animated) => list.current?.scrollToOffset(offset, animated),
      scrollToIndex: (index, offset) => list.current?.scrollToIndex(index, offset),
    });
    return () => scroller.dispose();
  }, [scroller]);

  // Starts true so that a store already loaded at mount still gets its loaded() call, and a first
  // load is not taken for a reload. After that, false to true means reloading() and true to false
  // means loaded().
  const wasLoading = useRef(true);
  useEffect(() => {
    if (store.loading) {
      if (!wasLoading.current) scroller.reloading();
    } else if (wasLoading.current) {
      scroller.loaded(latest.current);
    }
    wasLoading.current = store.loading;
  }, [store.loading, scroller]);

  // Placed after the loading effect: when loading ends and messages change in one commit, the
  // scroller hears loaded() before messagesChanged().
  useEffect(() => {
    scroller.messagesChanged(messages, meId);
  }, [messages, meId, scroller]);

  const starts = useMemo(() => dayStarts(messages, (at) => dayLabel(at)), [messages]);
  const startIds = useMemo(() => new Set(starts.map((s) => s.id)), [starts]);

  const indexOf = useCallback((messageId: string) => latest.current.findIndex((m) => m.id === messageId), []);

  const jumpToMessage = useCallback(
    async (messageId: string) => {
      // The outcome is a word or an object carrying the error in failed. Words other than
      // 'notFound' pass without a toast.
      const outcome = await scroller.jump(messageId, store.reach, indexOf);
      if (outcome === 'notFound')
        toast({ message: 'این پیام دیگر در گفتگو نیست، یا بسیار قدیمی است.', icon: 'search' });
      else if (typeof outcome === 'object')
        toast({ message: failure(outcome.failed, 'رسیدن به این پیام ممکن نشد.'), tone: 'danger' });
    },
    [scroller, store.reach, indexOf, toast],
  );

  useEffect(() => {
    // takeRouteJump is asked last because || stops early: while there is no target or the store is
    // loading, the scroller is not asked at all.
    if (!jumpTo || store.loading || !scroller.takeRouteJump()) return;
    void jumpToMessage(jumpTo);
  }, [jumpTo, store.loading, scroller, jumpToMessage]);

  const onScrollOffset = (offset: number, sizes: ScrollSizes) =>
    scroller.scrolled(
      offset,
      { hasMore: store.hasMore, loadingOlder: store.loadingOlder, loadOlder: store.loadOlder },
      (y) =>
        scroller.showDay(y, starts, (messageId) => {
          // An id no longer in the list gives undefined, so the list is not asked for the top of
          // row −1.
          const index = indexOf(messageId);
          return index < 0 ? undefined : list.current?.rowTop(index);
        }),
      sizes,
    );

  // The header and footer layers tell the scroller and the list's padding their heights.
  const measured = (report: (h: number) => void, set: (h: number) => void) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    report(h);
    set(h);
  };
  const onHeaderLayout = measured((h) => scroller.measuredHeader(h), setHeaderHeight);
  const onFooterLayout = measured((h) => scroller.measuredFooter(h), setFooterHeight);

  return {
    scroller,
    view,
    list,
    headerHeight,
    footerHeight,
    startIds,
    jumpToMessage,
    onScrollOffset,
    onHeaderLayout,
    onFooterLayout,
  };
}
