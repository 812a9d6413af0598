import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { isReducedMotion } from '@/platform/reduced-motion';
import { scrollXFromStart } from '@/ui/direction';

import { clampPage, forward, swipeStep } from './galleryMath';
import type { GalleryPagerProps } from './galleryPagerProps';

export type { GalleryPagerProps } from './galleryPagerProps';

// Travel of a mouse drag, in px, past which it is a drag and not a click.
const DRAG_SLOP = 12;

type MouseLike = { clientX: number; preventDefault(): void };

/**
 * On the web the row is the browser's own scroller, paged by scroll snapping: a finger swipes it
 * natively and the dots follow its scroll, so the product page needs no gesture or animation
 * library. A mouse drag turns the page once it is let go.
 */
export function GalleryPager({
  count,
  width,
  index,
  signature,
  onPage,
  onTap,
  frame,
  children,
}: GalleryPagerProps & { children?: ReactNode }) {
  const ref = useRef<ScrollViewInstance>(null);
  // The page the scroller is at, or heading to after a pick elsewhere.
  const at = useRef(index);
  // While the scroller glides to a picked page, the pages it passes are not picks.
  const heading = useRef<number | null>(null);
  const latest = useRef({ count, width, onPage, onTap });
  useLayoutEffect(() => {
    latest.current = { count, width, onPage, onTap };
  });

  const scrollTo = useCallback((page: number, animated: boolean) => {
    const { count: pages, width: side } = latest.current;
    at.current = page;
    heading.current = animated ? page : null;
    const x = scrollXFromStart(page * side, side * Math.max(0, pages - 1));
    ref.current?.scrollTo({ x, y: 0, animated });
  }, []);

  // A new list of addresses starts again at its first page, without motion.
  const shownSignature = useRef(signature);
  useLayoutEffect(() => {
    if (shownSignature.current === signature) return;
    shownSignature.current = signature;
    scrollTo(0, false);
  }, [signature, scrollTo]);

  // A new width keeps the current page in the frame.
  const shownWidth = useRef(width);
  useLayoutEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    scrollTo(at.current, false);
  }, [width, scrollTo]);

  // A page picked elsewhere (a dot, a thumbnail, an accessibility action).
  useEffect(() => {
    if (index !== at.current) scrollTo(index, !isReducedMotion());
  }, [index, scrollTo]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { count: pages, width: side } = latest.current;
    if (side <= 0) return;
    const distance = scrollXFromStart(e.nativeEvent.contentOffset.x, side * Math.max(0, pages - 1));
    const page = clampPage(Math.round(distance / side), pages);
    if (heading.current !== null) {
      if (page === heading.current) heading.current = null;
      return;
    }
    if (page === at.current) return;
    at.current = page;
    latest.current.onPage(page);
  }, []);

  // The browser's own touch, mouse and click events, which react-native-web passes on and the
  // phone's types lack. A finger's tap comes as a mouse's press and release at one place.
  // Where a mouse went down, and whether it dragged before the click that follows.
  const mouse = useRef<{ downX: number | null; dragged: boolean }>({ downX: null, dragged: false });
  const events = useMemo(
    () => ({
      // A finger on the scroller takes over from a glide to a picked page.
      onTouchStart: () => {
        heading.current = null;
      },
      onMouseDown: (e: MouseLike) => {
        // Else the browser drags the photo itself away, and the button's release never comes.
        e.preventDefault();
        mouse.current = { downX: e.clientX, dragged: false };
      },
      onMouseUp: (e: MouseLike) => {
        const { downX } = mouse.current;
        if (downX === null) return;
        const travel = e.clientX - downX;
        mouse.current.downX = null;
        if (Math.abs(travel) < DRAG_SLOP) return;
        mouse.current.dragged = true;
        const { count: pages, width: side } = latest.current;
        const next = clampPage(at.current + swipeStep(forward(travel), 0, side), pages);
        if (next === at.current) return;
        scrollTo(next, !isReducedMotion());
        latest.current.onPage(next);
      },
      onClick: () => {
        if (mouse.current.dragged) {
          mouse.current.dragged = false;
          return;
        }
        latest.current.onTap();
      },
    }),
    [scrollTo],
  );

  return (
    <ScrollView
      ref={ref}
      testID="gallery-pan"
      horizontal
      pagingEnabled
      scrollEnabled={count >= 2}
      // A region that scrolls takes the keyboard's focus, so the keyboard can reach its pages.
      focusable
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ width, height: width }}
      {...frame}
      {...(events as object)}
    >
      {children}
    </ScrollView>
  );
}
