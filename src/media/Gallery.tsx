/*
 * Shows a product's photos and videos as a square pager, one page at a time, with either a plain
 * frame and controls below it or a hero layout with controls over the photo. The page number lives
 * in Gallery's state: swipes, thumbnails and accessibility actions all end in goTo, and the new
 * number goes back down to the pager and the overlays. Callbacks that outlive a render read a ref
 * refreshed after each commit. A tap goes to openAt, which sends a video to the in-app browser and
 * a photo to the viewer when zoom is on.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { openInAppBrowser } from '@/platform/browser';
import { fonts, radius, space, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { Photo } from '@/ui/Photo';
import { useDrawnAfter } from '@/ui/drawnCount';
import { useFirstIntent } from '@/ui/firstIntent';

import {
  HERO_THUMBS,
  captionText,
  clampPage,
  frameLabel,
  galleryItems,
  heroDots,
  mediaId,
  mediaSignature,
  positionText,
  thumbLabel,
  videoAddress,
  viewerStart,
  type GalleryMedia,
} from './galleryMath';
import { GalleryPager } from './GalleryPager';
import { GLASS_PANE_STYLE } from './glass';
import { LateMediaViewer } from './LateMediaViewer';

export type { GalleryMedia } from './galleryMath';

export interface GalleryProps {
  /** Only photos ("image") and videos are shown, in order. */
  media: readonly GalleryMedia[];
  /**
   * Goes into the frame's accessibility label, the caption line and the viewer. The photos
   * themselves carry an empty label.
   */
  title: string;
  /** A tap on a photo opens the viewer; shows the zoom badge. */
  zoom?: boolean;
  /** The caption line (normal mode) or the count beside the dots (hero mode). */
  captions?: boolean;
  /**
   * Thumbnails take the place of the dots: below the frame in normal mode, over the photo in hero
   * mode, where the count goes with the dots. With fewer than two items neither is drawn.
   */
  thumbnails?: boolean;
  /** Side of the square pager. */
  width: number;
  /** Hero mode: edge to edge, with the dots or thumbnails over the photo. */
  bleed?: boolean;
  /** Hero mode: space kept free at the bottom for content that overlaps the photo. */
  footInset?: number;
}

/**
 * Border of the hero thumbnails that are not selected; the selected one takes the theme's onMedia
 * colour.
 */
const WHITE_DIM = 'rgba(255, 255, 255, 0.35)';
const DOT_DIM = 'rgba(255, 255, 255, 0.5)';
/**
 * Shown instead of the pager when galleryItems leaves nothing to show, even if the media prop
 * itself had entries.
 */
const EMPTY_TEXT = 'تصویری برای این محصول ثبت نشده است';

/**
 * Owns the current page and whether the viewer is open; the pager and the overlays only report
 * picks. Its callbacks keep one identity across renders, so what they need at call time comes from
 * the latest ref and not from their closure.
 */
export function Gallery({
  media,
  title,
  zoom = false,
  captions = false,
  thumbnails = false,
  width,
  bleed = false,
  footInset = 0,
}: GalleryProps) {
  const { colors } = useTheme();
  const items = galleryItems(media);
  const count = items.length;
  // The reset below compares this signature and not the items, because galleryItems is called
  // again on each render and a parent may pass a new array with the same contents.
  const signature = mediaSignature(items);

  const [index, setIndex] = useState(0);
  // The first page comes with the gallery, the others a task later, as a transition: the first
  // draw lays out, and asks for, one photo. On the web they wait too for the shopper's first press
  // or key (a finger on the pager is one), so a visit that only reads fetches no photo it never
  // shows; a page turned to by other means draws them all.
  const drawnPages = useDrawnAfter(useFirstIntent()) || index > 0 ? count : 1;
  // Null while the viewer is closed. Otherwise it is a page number counted over items, videos
  // included, and not yet a position among the photos.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  const closeViewer = useCallback(() => setViewerAt(null), []);

  // Gesture ends and accessibility actions arrive later than the render that set them up.
  const latest = useRef({ index, items, zoom });
  // Without a dependency list this runs after every commit. It must stay above the reset effect:
  // layout effects run in order, so the reset's index of 0 would otherwise be overwritten with the
  // old page.
  useLayoutEffect(() => {
    latest.current = { index, items, zoom };
  });

  // A new list of addresses starts again at its first page.
  const shownSignature = useRef(signature);
  useLayoutEffect(() => {
    // Also true on the first mount, as the ref starts with the same signature, so mounting causes
    // no extra state update.
    if (shownSignature.current === signature) return;
    shownSignature.current = signature;
    // The effect above has just stored the old page here. Setting 0 at once means that a swipe or
    // action arriving before the next render counts from the first page of the new list.
    latest.current.index = 0;
    setIndex(0);
  }, [signature]);

  // The single way to turn a page, used by the pager, the thumbnails and the accessibility
  // actions. A caller may pass a page outside the list.
  const goTo = useCallback((page: number) => {
    const { index: current, items: list } = latest.current;
    // A decrement on the first page asks for -1, and an increment on the last of three pages asks
    // for 3, so the request goes through clampPage before it is stored.
    const next = clampPage(page, list.length);
    // No haptic when the page stays the same, for example when a short swipe springs back and the
    // pager reports the page it was already on.
    if (next !== current) haptic('selection');
    // Stored before React renders, so two quick increments from page 0 give 1 and then 2. Waiting
    // for the effect would make both of them start from 0.
    latest.current.index = next;
    setIndex(next);
  }, []);

  // Acts on the page current when the tap arrives. A video opens whether zoom is on or not; only
  // photos depend on it.
  const openAt = useCallback(() => {
    const { index: current, items: list, zoom: zooms } = latest.current;
    const item = list[current];
    if (!item) return;
    if (item.type === 'video') {
      const address = videoAddress(item.url);
      // A video without a usable address ignores the tap. The catch keeps a browser that fails to
      // open from becoming an unhandled rejection, and the gallery stays as it was.
      if (address) openInAppBrowser(address).catch(() => undefined);
      return;
    }
    if (zooms) setViewerAt(current);
  }, []);

  // Steps from the ref and not from the rendered index, so actions fired in a row add up.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    switch (event.nativeEvent.actionName) {
      case 'increment':
        goTo(latest.current.index + 1);
        break;
      case 'decrement':
        goTo(latest.current.index - 1);
        break;
      case 'activate':
        openAt();
        break;
    }
  };

  // Shared by the empty state and the pager, so both take the same square. In hero mode the
  // corners are square too, as the frame runs edge to edge.
  const frame = [
    styles.frame,
    { width, height: width, borderRadius: bleed ? 0 : radius.xl, backgroundColor: colors.well },
  ];

  // All hooks have run by this point, so a list that goes from empty to filled keeps the same hook
  // order. In hero mode the padding lifts the message clear of the overlapping content: a
  // footInset of 40 moves its centre up by 20.
  if (count === 0) {
    return (
      <View style={[frame, styles.centre, bleed && { paddingBottom: footInset }]}>
        <Icon name="photo-off" size={34} color={colors.muted} strokeWidth={1.4} />
        <Text variant="caption" color="muted" center>
          {EMPTY_TEXT}
        </Text>
      </View>
    );
  }

  // A shorter list is rendered once with the old index before the layout effect resets it. With
  // index 4 and two new items this gives 1, so that render still points at an existing page.
  const shown = Math.min(index, count - 1);
  const current = items[shown];
  const zoomable = zoom && current?.type === 'image';
  // Videos are left out, so photo positions and page numbers can differ: in photo, video, photo,
  // page 2 is entry 1 here. That is why viewerAt passes through viewerStart on its way to the
  // viewer.
  const photos = items.filter((m) => m.type === 'image').map((m) => m.url);

  // Pages not drawn yet keep a blank square of full size, so the row's length and each page's
  // offset stay right from the first render. Keys join the position with the media id, which keeps
  // them unique if one item appears twice. The frame reports its position to accessibility
  // counting from 1, so the dots are hidden from it.
  return (
    <View style={styles.column}>
      <View style={frame}>
        <GalleryPager
          count={count}
          width={width}
          index={shown}
          signature={signature}
          onPage={goTo}
          onTap={openAt}
          frame={{
            accessible: true,
            accessibilityRole: 'adjustable',
            accessibilityLabel: frameLabel(title, shown, count),
            'aria-valuemin': 1,
            'aria-valuemax': count,
            'aria-valuenow': shown + 1,
            'aria-valuetext': positionText(shown, count),
            accessibilityActions: A11Y_ACTIONS,
            onAccessibilityAction,
          }}
        >
          {items.map((item, i) =>
            i < drawnPages ? (
              <Page key={`${i}:${mediaId(item)}`} item={item} width={width} />
            ) : (
              <View key={`${i}:${mediaId(item)}`} style={{ width, height: width }} />
            ),
          )}
        </GalleryPager>

        {bleed ? (
          <HeroOverlays
            items={items}
            index={shown}
            captions={captions}
            thumbnails={thumbnails}
            zoomable={zoomable}
            footInset={footInset}
            onPick={goTo}
          />
        ) : (
          <>
            {zoomable && (
              <View
                style={[styles.badge, { backgroundColor: colors.surface, boxShadow: colors.shadow.disc }]}
              >
                <Icon name="zoom-in" size={18} color={colors.text2} />
              </View>
            )}
            {count >= 2 && (
              <View
                style={[styles.counter, { backgroundColor: colors.surface, boxShadow: colors.shadow.disc }]}
              >
                <Text testID="gallery-position" style={[styles.counterText, { color: colors.text2 }]}>
                  {positionText(shown, count)}
                </Text>
              </View>
            )}
          </>
        )}
      </View>

      {!bleed && count >= 2 && !thumbnails && (
        <View
          style={styles.dots}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {items.map((item, i) => (
            <View
              key={`${i}:${mediaId(item)}`}
              style={[
                styles.dot,
                i === shown
                  ? { width: 18, backgroundColor: colors.text }
                  : { backgroundColor: colors.borderStrong },
              ]}
            />
          ))}
        </View>
      )}

      {!bleed && count >= 2 && thumbnails && (
        <View style={styles.thumbs}>
          {items.map((item, i) => (
            <PressableScale
              key={`${i}:${mediaId(item)}`}
              scaleTo={0.94}
              onPress={() => goTo(i)}
              accessibilityRole="button"
              accessibilityState={{ selected: i === shown }}
              accessibilityLabel={thumbLabel(i)}
              style={[
                styles.thumb,
                { backgroundColor: colors.well, borderColor: i === shown ? colors.text : 'transparent' },
              ]}
            >
              {item.type === 'image' ? (
                <Photo
                  accessibilityLabel=""
                  url={item.url}
                  contentFit="cover"
                  accessibilityIgnoresInvertColors
                  style={styles.fill}
                />
              ) : (
                <View style={[styles.fill, styles.centre]}>
                  <Icon name="player-play" size={18} color={colors.text2} />
                </View>
              )}
            </PressableScale>
          ))}
        </View>
      )}

      {!bleed && captions && (
        <Text variant="caption" color="muted" numberOfLines={1}>
          {captionText(count, title)}
        </Text>
      )}

      <LateMediaViewer
        items={photos}
        startAt={viewerAt == null ? null : viewerStart(items, viewerAt)}
        title={title}
        onClose={closeViewer}
      />
    </View>
  );
}

/**
 * The names must match the cases in onAccessibilityAction; any other name passes through its
 * switch without effect.
 */
const A11Y_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }];

/**
 * One square of the row. A video gets a play tile, not a player, and neither kind handles presses:
 * the pager reports the tap and openAt decides what it does.
 */
function Page({ item, width }: { item: GalleryMedia; width: number }) {
  const { colors } = useTheme();
  return (
    <View style={{ width, height: width }}>
      {item.type === 'image' ? (
        <Photo
          accessibilityLabel=""
          url={item.url}
          contentFit="cover"
          transition={180}
          accessibilityIgnoresInvertColors
          style={styles.fill}
        />
      ) : (
        <View style={[styles.fill, styles.centre, styles.videoGap]}>
          <View style={[styles.play, { backgroundColor: colors.surface, boxShadow: colors.shadow.raise }]}>
            <Icon name="player-play" size={30} color={colors.text} strokeWidth={1.8} />
          </View>
          <Text variant="caption" color="muted">
            ویدیوی محصول
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The index is the one already held within the list, and zoomable already means that zoom is on
 * and the current page is a photo.
 */
interface HeroOverlaysProps {
  items: readonly GalleryMedia[];
  index: number;
  captions: boolean;
  thumbnails: boolean;
  zoomable: boolean;
  footInset: number;
  onPick: (page: number) => void;
}

/**
 * Draws the hero controls as one row near the bottom of the photo: thumbnails or the dot pill at
 * the start, the zoom badge at the end. It holds no state; a pressed thumbnail goes back through
 * onPick.
 */
function HeroOverlays({
  items,
  index,
  captions,
  thumbnails,
  zoomable,
  footInset,
  onPick,
}: HeroOverlaysProps) {
  const { colors } = useTheme();
  const count = items.length;
  const white = colors.onMedia;
  // The number of dots and the lit one come from heroDots, so they need not equal count and index.
  // The written position still uses the real page and total.
  const { dots, lit, showCount } = heroDots(count, index, captions);

  let start;
  // The slice starts at the first item, so a thumbnail's position is also its page number. Items
  // past HERO_THUMBS are reached by swiping, and on those pages no thumbnail is marked as
  // selected.
  if (count >= 2 && thumbnails) {
    start = (
      <View style={styles.heroThumbs}>
        {items.slice(0, HERO_THUMBS).map((item, i) => (
          <PressableScale
            key={`${i}:${mediaId(item)}`}
            scaleTo={0.92}
            onPress={() => onPick(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
            accessibilityLabel={thumbLabel(i)}
            style={[styles.heroThumb, { borderColor: i === index ? white : WHITE_DIM }]}
          >
            {item.type === 'image' ? (
              <Photo
                accessibilityLabel=""
                url={item.url}
                contentFit="cover"
                accessibilityIgnoresInvertColors
                style={styles.fill}
              />
            ) : (
              <View style={[styles.fill, styles.centre, GLASS_PANE_STYLE]}>
                <Icon name="player-play" size={16} color={white} />
              </View>
            )}
          </PressableScale>
        ))}
      </View>
    );
  } else if (count >= 2) {
    start = (
      <View
        style={[styles.heroPill, GLASS_PANE_STYLE]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <View style={styles.heroDots}>
          {Array.from({ length: dots }, (_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                i === lit ? { width: 16, backgroundColor: white } : { backgroundColor: DOT_DIM },
              ]}
            />
          ))}
        </View>
        {showCount && (
          <Text testID="gallery-position" style={[styles.heroCount, { color: white }]}>
            {positionText(index, count)}
          </Text>
        )}
      </View>
    );
  } else {
    // An empty view holds the start of the row. With space-between, a zoom badge standing alone
    // would move to the start edge.
    start = <View />;
  }

  return (
    <View style={[styles.heroRow, { bottom: footInset + space.md }]}>
      {start}
      {zoomable && (
        <View style={[styles.heroZoom, GLASS_PANE_STYLE]}>
          <Icon name="zoom-in" size={17} color={white} />
        </View>
      )}
    </View>
  );
}

/**
 * Overlays are placed with start and end, so they mirror in right-to-left layouts. The badges,
 * counter and pill take no touches, so taps and swipes on them reach the pager; heroRow uses
 * box-none so that its thumbnails can still be pressed while the gaps between them let touches
 * through.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { alignSelf: 'center', overflow: 'hidden' },
  videoGap: { gap: space.sm },
  play: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: space.md,
    end: space.md,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  counter: {
    position: 'absolute',
    bottom: space.md,
    start: space.md,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
    pointerEvents: 'none',
  },
  counterText: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 18 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: space.xxs },
  dot: { width: 6, height: 6, borderRadius: 3 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  thumb: { width: 56, height: 56, borderRadius: radius.sm, borderWidth: 2, overflow: 'hidden' },
  heroRow: {
    position: 'absolute',
    start: space.lg,
    end: space.lg,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: space.sm,
    pointerEvents: 'box-none',
  },
  heroThumbs: { flexDirection: 'row', gap: 6, flexShrink: 1 },
  heroThumb: { width: 44, height: 44, borderRadius: 10, borderWidth: 2, overflow: 'hidden' },
  heroPill: {
    height: 26,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  heroDots: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  heroCount: { fontFamily: fonts.medium, fontSize: 11.5, lineHeight: 18, marginStart: 3 },
  heroZoom: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
