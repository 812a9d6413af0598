/*
 * Draws a tall photo card for a list, with price and state on top and title, countdown, progress,
 * facts and a call to action at the bottom. Both groups lie over the photo in absolute position
 * and report their sizes through layout events. Those sizes are kept in state and decide the
 * card's height, the placeholder icon's place and the glass rectangle, so a card settles over a
 * first draw and the redraw after measuring. Time comes in through `now`: the countdown moves only
 * when the caller renders again.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { LiveBar } from '@/widgets/LiveBar';
import { GLASS_PANE_STYLE } from '@/media/glass';
import { PhotoLayer } from '@/media/PhotoLayer';
import { placeholderLift } from '@/media/photoLayerMath';
import { fonts, hues, useTheme, type HueName } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { EndFigure } from '@/ui/EndFigure';
import { RollingText } from '@/ui/RollingText';
import { Text } from '@/ui/Text';

import { countdownLine, eventCardHeight, priceText, ticketShare } from './eventCardMath';

export { EVENT_CARD_RATIO } from './eventCardMath';

/**
 * With a `value` the text is drawn by `RollingText`, which gets the number beside the finished
 * string; without one it is plain text. A `value` of 0 still counts as given.
 */
export type EventFact = { icon: string; text: string; value?: number };

export interface EventListCardProps {
  width: number;
  imageUrl: string | null;
  hue: HueName;
  fallbackIcon: string;
  /**
   * `irr` is in rials, while the pill shows toman: 12345678 is drawn as 1,234,568.
   */
  price: { label: string; irr: number };
  /**
   * `live` only adds the dot before the label; it doesn't touch the countdown or the colours.
   */
  state: { label: string; hue: HueName; live?: boolean };
  /**
   * An empty string here, in `title` or in `byline` leaves that line out altogether, so it takes
   * no gap in the column.
   */
  trade?: string;
  title: string;
  byline?: string;
  /**
   * `to` is the moment counted to, as a date string, and is compared with `now` on each render.
   */
  clock?: { to: string; prefix: string };
  /** The caller's clock, epoch ms; the card runs none of its own. */
  now: number;
  progress?: { sold: number; capacity: number };
  facts?: readonly EventFact[];
  /**
   * Only a drawn pill, not a button: it has no handler, and a press on it is a press on the card.
   */
  cta: { icon: string; label: string };
  /** A control under the state pill, reachable on its own. */
  corner?: ReactNode;
  dim?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

const WHITE = '#ffffff';
/**
 * Replaces white on the countdown while `countdownLine` marks it urgent, together with the bold
 * weight.
 */
const URGENT = '#fde68a';
const RADIUS = 26;
/**
 * The inset of both overlaid groups. The height sum, the icon's band and the glass offset use it
 * too, so the styles and the arithmetic must keep sharing this one value.
 */
const EDGE = 18;
/** The least room between the top row and the words. */
const ROW_GAP = 8;
/**
 * One shared array, so a card without facts gets the same default on each render.
 */
const NO_FACTS: readonly EventFact[] = [];

/**
 * A measured width and height in layout points, without a position.
 */
type Size = { w: number; h: number };

/**
 * The first draw uses the ratio's height, because nothing is measured yet. For width 320 that is
 * 346; if the top row then measures 120 and the words 300, the card redraws at 18 + 120 + 8 + 300
 * + 18 = 464. Measuring can't feed back on itself, since both groups are absolutely placed and
 * their heights follow from the width and their content, not from the card's height.
 */
export function EventListCard({
  width,
  imageUrl,
  hue,
  fallbackIcon,
  price,
  state,
  trade,
  title,
  byline,
  clock,
  now,
  progress,
  facts = NO_FACTS,
  cta,
  corner,
  dim = false,
  onPress,
  accessibilityLabel,
  testID,
}: EventListCardProps) {
  const theme = useTheme();
  const { colors } = theme;
  const least = eventCardHeight(width);
  // Follows the current theme and colours only the placeholder; slate steps in when the lookup
  // gives nothing for the name.
  const family = theme.hue(hue) ?? theme.hue('slate');
  // Read from the light table in either theme, for the pill's tile and its ink alike, so the two
  // stay a matching pair over the photo.
  const stateHue = hues.light[state.hue] ?? hues.light.slate;

  // The lists redraw every second; an unchanged pill must not hand the photo a new glass rectangle.
  const [pill, setPill] = useState<Size | null>(null);
  const onPillLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // Returning the old object lets React skip the render; a new object of equal size would count
    // as a change.
    setPill((old) => (old && old.w === w && old.h === h ? old : { w, h }));
  }, []);
  // The event's own position is relative to the top row, so the offset within the card comes from
  // `EDGE`. Until the pill is measured there is no glass.
  const glass = pill ? [{ x: EDGE, y: EDGE, w: pill.w, h: pill.h }] : undefined;
  // Once the top row and the words are measured, the placeholder's icon stands in the band
  // between them, or is left out where they leave it no room (a narrow phone, a long title).
  const [top, setTop] = useState(0);
  const [words, setWords] = useState(0);
  // Makes a layout handler for either setter. Rounding keeps fractions of a point from changing
  // the height, and since the state is a plain number, an equal value causes no change without the
  // comparison the pill needs.
  const heightOf = (set: (h: number) => void) => (event: LayoutChangeEvent) =>
    set(Math.round(event.nativeEvent.layout.height));
  // The ratio is the card's least height: where its top row and words need more (a narrow phone,
  // large text), it grows to hold them apart.
  const height = Math.max(least, top === 0 || words === 0 ? 0 : 2 * EDGE + top + ROW_GAP + words);
  // Zero means not measured yet, so until both sizes are in, the icon gets a provisional lift of
  // 52% of the height. Afterwards the band runs from the top row's lower edge to the words' upper
  // edge: with 52 and 150 on a 346 high card, from 70 to 178. The height formula keeps the band at
  // least `ROW_GAP` high. A null lift means no room, and then the photo layer gets no icon and a
  // lift of 0.
  const lift =
    top === 0 || words === 0
      ? Math.round(height * 0.52)
      : placeholderLift({ height, from: EDGE + top, to: height - EDGE - words });

  // Null when there is no clock; the facts row is then drawn only if `facts` has entries.
  const line = countdownLine(clock, now);
  // Holds the bar's fill, the count text and the percent text. The count also names the bar for
  // screen readers.
  const share = progress ? ticketShare(progress.sold, progress.capacity) : null;

  // Only the photo sits inside the clipping view: the shadow belongs to the shell, and clipping
  // there could cut it off. The overlaid groups are `box-none`, so they are never touch targets
  // themselves while a control in `corner` still is. With a corner the shell gives up its button
  // role but keeps its press handler.
  return (
    <PressableScale
      scaleTo={0.975}
      onPress={onPress}
      accessibilityRole={corner ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.shell, { width, height, boxShadow: colors.shadow.card }]}
    >
      <View style={styles.clip}>
        <PhotoLayer
          url={imageUrl}
          width={width}
          height={height}
          dim={dim}
          placeholder={family.tile2}
          placeholderInk={family.ink}
          placeholderIcon={lift === null ? null : fallbackIcon}
          placeholderLift={lift ?? 0}
          glass={glass}
        />
      </View>

      <View style={styles.top} pointerEvents="box-none" onLayout={heightOf(setTop)} testID="event-top">
        <View testID="event-price" onLayout={onPillLayout} style={[GLASS_PANE_STYLE, styles.price]}>
          <Text numberOfLines={1} style={[plain(fonts.medium, 11, 16)]}>
            {price.label}
          </Text>
          {/* Never cut: where the row is narrower than its line, its unit goes under the number. */}
          <EndFigure
            text={priceText(price.irr)}
            value={price.irr}
            style={plain(fonts.heavy, 16, 23)}
            testID="event-price-figure"
          />
        </View>
        <View style={styles.topEnd} pointerEvents="box-none">
          <View style={[styles.state, { backgroundColor: stateHue.tile }]}>
            {state.live && (
              <View
                testID="event-live-dot"
                style={[
                  styles.liveDot,
                  {
                    backgroundColor: colors.brand,
                    boxShadow: `0px 0px 0px 3px rgba(${colors.brandRgb}, 0.3)`,
                  },
                ]}
              />
            )}
            <Text numberOfLines={1} style={[plain(fonts.bold, 12, 18), { color: stateHue.ink }]}>
              {state.label}
            </Text>
          </View>
          {corner}
        </View>
      </View>

      <View style={styles.bottom} pointerEvents="box-none" onLayout={heightOf(setWords)} testID="event-words">
        {!!trade && (
          <Text numberOfLines={1} style={plain(fonts.medium, 12, 18)}>
            {trade}
          </Text>
        )}
        {!!title && (
          <Text numberOfLines={2} style={plain(fonts.bold, 16.5, 26)}>
            {title}
          </Text>
        )}
        {!!byline && (
          <View style={styles.inline}>
            <Icon name="building-store" size={13} strokeWidth={2} color={WHITE} />
            <Text numberOfLines={1} style={[plain(fonts.medium, 12.5, 18), styles.shrink]}>
              {byline}
            </Text>
          </View>
        )}
        {share && progress && (
          <View style={styles.progress}>
            <LiveBar share={share.fill} height={5} onPhoto accessibilityLabel={share.count} />
            <View style={styles.progressLine}>
              <RollingText text={share.count} value={progress.sold} style={plain(fonts.medium, 12, 18)} />
              <Text style={plain(fonts.medium, 12, 18)}>{share.percent}</Text>
            </View>
          </View>
        )}
        {(line !== null || facts.length > 0) && (
          <View testID="event-facts" style={styles.facts}>
            {line !== null && (
              <View style={styles.inline}>
                <Icon name="clock-24" size={14} strokeWidth={2} color={WHITE} />
                <Text
                  testID="event-countdown"
                  style={[
                    plain(line.urgent ? fonts.bold : fonts.medium, 12, 18),
                    line.urgent && { color: URGENT },
                  ]}
                >
                  {line.text}
                </Text>
              </View>
            )}
            {facts.map((fact, i) => (
              <View key={`${fact.icon}-${i}`} style={styles.inline}>
                <Icon name={fact.icon} size={14} strokeWidth={2} color={WHITE} />
                {fact.value !== undefined ? (
                  <RollingText text={fact.text} value={fact.value} style={plain(fonts.medium, 12, 18)} />
                ) : (
                  <Text style={plain(fonts.medium, 12, 18)}>{fact.text}</Text>
                )}
              </View>
            ))}
          </View>
        )}
        <View style={[styles.cta, { backgroundColor: colors.primaryBg }]}>
          <Icon name={cta.icon} size={17} strokeWidth={2.1} color={colors.primaryInk} />
          <Text style={[plain(fonts.bold, 14, 20), styles.ctaLabel, { color: colors.primaryInk }]}>
            {cta.label}
          </Text>
        </View>
      </View>
    </PressableScale>
  );
}

/** White text over the photo in one of the interface weights. */
function plain(fontFamily: string, fontSize: number, lineHeight: number): TextStyle {
  // White is part of the returned style, so a caller wanting another colour must put it later in
  // the style array, as the state label, the urgent countdown and the call to action do.
  return { fontFamily, fontSize, lineHeight, color: WHITE };
}

/**
 * `shell` and `clip` need the same radius, or the photo's corners would not match the shadow's
 * outline. `top` and `bottom` set no height, which lets their measured size be what the content
 * needs.
 */
const styles = StyleSheet.create({
  shell: { borderRadius: RADIUS },
  clip: { ...StyleSheet.absoluteFill, borderRadius: RADIUS, overflow: 'hidden' },
  top: {
    position: 'absolute',
    top: EDGE,
    start: EDGE,
    end: EDGE,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 8,
  },
  // The price keeps its figure whole: where it and the state do not fit one line, the state goes
  // under it, still at the row's end.
  price: { paddingHorizontal: 13, paddingVertical: 6, borderRadius: 18, maxWidth: '100%' },
  topEnd: { alignItems: 'flex-end', gap: 8, marginStart: 'auto' },
  state: {
    height: 28,
    paddingHorizontal: 11,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4 },
  bottom: { position: 'absolute', start: EDGE, end: EDGE, bottom: EDGE, gap: 6 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  ctaLabel: { flexShrink: 1, textAlign: 'center' },
  progress: { gap: 4 },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  // Its sides hold a label that wraps at a large text, with the space that ends each line.
  cta: {
    minHeight: 44,
    paddingVertical: 4,
    paddingHorizontal: 14,
    marginTop: 6,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
    boxShadow: '0px 8px 18px -10px rgba(0, 0, 0, 0.55)',
  },
});
