/*
 * Draws one message of a thread as a bubble, with its quote, attachments, text and footer inside
 * and its reactions below. `BubbleView` derives colours, text runs, the photo list and the spoken
 * label from the props and hands them to smaller parts; presses leave through the callbacks. What
 * has to outlast a single row sits in the registry from `useRowRegistry`: which messages have
 * entered, the last read mark and the last state of each reaction. The parts compare against it to
 * tell a real change from a redraw, animate the change, and write the new value in an effect.
 */
import { createElement, memo, useEffect, useMemo } from 'react';
import { Text as NativeText, Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Image } from 'expo-image';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { canOpenAttachment } from '@/core/attachment-links';
import { formatTime, faNumber } from '@/format';
import { videoAddress } from '@/media/galleryMath';
import { openInAppBrowser } from '@/platform/browser';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, hueOf, radius, space, useTheme, type ThemeColors } from '@/theme';
import { heldLine, Icon, PressableScale, RollingText, Text } from '@/ui';

import { withAlpha } from '../questions';
import { attachmentName, attachmentNoun, bodyRuns, formatBytes, linkHref, type BodyRun } from '../texts';
import type { ChatAttachment, ChatMessage, ChatReaction } from '../types';
import { messageSnippet } from '../vocabulary';
import { VoicePlayer } from '../voice/VoicePlayer';
import { useRowRegistry } from './registry';

/**
 * The component is memoized, so callbacks, sets and the message itself should keep their identity
 * between renders; a new function for each render makes every bubble draw again.
 */
export type BubbleProps = {
  message: ChatMessage;
  mine: boolean;
  meId: string;
  /**
   * False shows the sent mark and true the read mark; null shows neither. It has an effect only on
   * the user's own messages.
   */
  read: boolean | null;
  /**
   * Null leaves out the name line, and the spoken label then says just that this is a message.
   */
  senderName: string | null;
  /**
   * A 0 is shown as a count; null leaves the eye out.
   */
  views: number | null;
  pinned?: boolean;
  highlighted?: boolean;
  /**
   * Passed to `bodyRuns` together with the text. A new set with the same contents still makes the
   * runs be worked out again.
   */
  handles: ReadonlySet<string>;
  /**
   * Receives the photo addresses alone, and `index` counts within that list, not among all
   * attachments.
   */
  onOpenPhoto: (urls: string[], index: number) => void;
  onHold: (message: ChatMessage) => void;
  onReact: (message: ChatMessage, emoji: string) => void;
  onJump: (messageId: string) => void;
  /**
   * Asks for the entering spring. It is ignored for a message that has entered before and under
   * reduced motion.
   */
  fresh?: boolean;
};

export type SideColours = { main: string; soft: string; accent: string };

/**
 * On the user's own dark-ink bubble all three roles share one colour, so links stand out there by
 * their underline and mentions by their bold font.
 */
export function sideColours(colors: ThemeColors, mine: boolean): SideColours {
  return mine
    ? { main: colors.inkText, soft: colors.inkText, accent: colors.inkText }
    : { main: colors.text, soft: colors.muted, accent: colors.brandInk };
}

/** The photo addresses a bubble opens the viewer on, and each attachment's index among them. */
export function photoList(attachments: readonly ChatAttachment[]): {
  urls: string[];
  indexOf: (a: ChatAttachment) => number;
} {
  // For a file followed by photos A and B, `urls` holds two addresses and B has index 1, although
  // it is the third attachment.
  const photos = attachments.filter((a) => a.kind === 'image');
  return {
    urls: photos.map((a) => a.url),
    // Compares by object and not by id: pass an attachment from the same array the list was built
    // from. A copy, or one that is not a photo, gives -1.
    indexOf: (a) => photos.indexOf(a),
  };
}

/** The bubble's spoken label: who, the text when there is one, and the time. */
export function bubbleLabel(message: ChatMessage, mine: boolean, senderName: string | null): string {
  const who = mine ? 'پیام شما' : senderName ? `پیام ${senderName}` : 'پیام';
  const body = (message.body ?? '').trim();
  // The message's own text wins. Without text, the type's snippet stands in, but only when there
  // are no attachments either, since those carry spoken labels of their own.
  const text =
    body !== '' ? body : message.attachments.length === 0 ? messageSnippet(message.type, null) : '';
  // Empty parts are dropped before joining, so a photo without text gives the sender and the time
  // with a single separator between them.
  return [who, text, formatTime(message.createdAt)].filter((p) => p !== '').join('، ');
}

const SPRING_IN = { damping: 17, stiffness: 210, mass: 0.7 } as const;

function Runs({ runs, colours }: { runs: BodyRun[]; colours: SideColours }) {
  // The bubble's label already speaks the text; only its links are controls of their own.
  const links = runs.some((run) => run.kind === 'link');
  // Without links the text lets touches through, so holding a finger on the words reaches the
  // bubble's button beneath. With a link it has to receive touches itself, or the link could not
  // be pressed.
  return (
    <Text variant="body" aria-hidden={!links} style={[{ color: colours.main }, !links && THROUGH, WRAPS]}>
      {runs.map((run, i) => {
        // `createElement` takes the pieces from `heldLine` as separate children; given as one
        // array in JSX, each would need a key.
        if (run.kind === 'link')
          return createElement(
            NativeText,
            {
              key: i,
              accessibilityRole: 'link',
              onPress: () => {
                // A failed opening is dropped on purpose: the press then does nothing, instead of
                // leaving a rejected promise unhandled.
                void openInAppBrowser(linkHref(run.text)).catch(() => undefined);
              },
              style: [{ color: colours.accent, textDecorationLine: 'underline' }, WRAPS],
            },
            ...heldLine(run.text),
          );
        if (run.kind === 'mention')
          return (
            <NativeText key={i} style={[{ color: colours.accent, fontFamily: fonts.bold }, WRAPS]}>
              {run.text}
            </NativeText>
          );
        // Runs drawn apart from the kit's text hold their sums, dates and addresses as it does.
        return createElement(NativeText, { key: i, style: WRAPS }, ...heldLine(run.text));
      })}
    </Text>
  );
}

/** Sent and read marks; they spin once when the message turns read while shown. */
function Ticks({ id, read, soft }: { id: string; read: boolean; soft: string }) {
  const { colors } = useTheme();
  const registry = useRowRegistry();
  const reduced = useReducedMotion();
  const v = useSharedValue(1);
  useEffect(() => {
    // The mark last shown for this id, which survives the row being unmounted and drawn again. A
    // first showing gives undefined, so a message that is already read when it appears stays
    // still; the one change that spins is from false to true.
    const before = registry.ticks.get(id);
    registry.ticks.set(id, read);
    if (before === false && read && !reduced) {
      // Jumps to the start first, as the spring runs from wherever the value stands and it stood
      // at 1.
      v.value = 0;
      v.value = withSpring(1, { damping: 9, stiffness: 240 });
    } else {
      v.value = 1;
    }
  }, [id, read, reduced, registry, v]);
  // At 0 the mark has a scale of 0.55 and is turned by -40 degrees; at 1 it is full size and
  // upright. Halfway, at 0.5, that makes 0.775 and -20 degrees.
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: 0.55 + 0.45 * v.value }, { rotate: `${-40 * (1 - v.value)}deg` }],
  }));
  return (
    <Animated.View style={style}>
      <Icon
        name={read ? 'checks' : 'check'}
        size={15}
        strokeWidth={2}
        color={read ? colors.brand : soft}
        accessibilityLabel={read ? 'خوانده شد' : 'ارسال شد'}
      />
    </Animated.View>
  );
}

/**
 * One emoji with its count. A chip that joins a row already on screen grows in, and a known chip
 * pops when its count or the user's own mark changes.
 */
function ReactionChip({
  chipKey,
  emoji,
  count,
  mine,
  late,
  onPress,
}: {
  chipKey: string;
  emoji: string;
  count: number;
  mine: boolean;
  /**
   * True when the row was drawn earlier and this chip was not yet part of it.
   */
  late: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const registry = useRowRegistry();
  const reduced = useReducedMotion();
  // A late chip has to be at 0 from its first frame; shrinking it in the effect would let it flash
  // at full size before it grows.
  const scale = useSharedValue(late && !reduced ? 0 : 1);
  useEffect(() => {
    // Read before the new state is written, because the comparison below needs the old one. The
    // write happens under reduced motion too, so a change made meanwhile is not played back once
    // motion is allowed again.
    const before = registry.chips.get(chipKey);
    registry.chips.set(chipKey, { count, mine });
    if (reduced) {
      scale.value = 1;
      return;
    }
    // With no earlier state there is no change to show. Only a late chip moves, as the others
    // already stand at full size.
    if (!before) {
      if (late) scale.value = withSpring(1, { damping: 12, stiffness: 260 });
      return;
    }
    // Going from 2 to 3, or gaining the user's own mark, swells the chip to 1.22 and springs it
    // back. A run caused by `late` turning false finds equal values and leaves the growing spring
    // alone.
    if (before.count !== count || before.mine !== mine)
      scale.value = withSequence(
        withTiming(1.22, { duration: 110 }),
        withSpring(1, { damping: 8, stiffness: 300 }),
      );
  }, [chipKey, count, mine, late, reduced, registry, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const tone = mine ? colors.ok : null;
  return (
    <Animated.View style={style}>
      <PressableScale
        scaleTo={0.9}
        haptic="selection"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ selected: mine }}
        accessibilityLabel={`${emoji} ${faNumber(count)}${mine ? '، واکنش شما — برداشتن' : ''}`}
        style={{
          height: 28,
          borderRadius: radius.pill,
          borderWidth: 1,
          borderColor: tone ? tone.border : colors.border,
          backgroundColor: tone ? tone.bg : colors.surface,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: space.sm,
          gap: 4,
        }}
      >
        <Text style={{ fontSize: 14, lineHeight: 20 }}>{emoji}</Text>
        <RollingText
          text={faNumber(count)}
          value={count}
          style={{
            fontFamily: fonts.medium,
            fontSize: 11.5,
            lineHeight: 18,
            color: tone ? tone.text : colors.text2,
          }}
        />
      </PressableScale>
    </Animated.View>
  );
}

function Reactions({
  message,
  onReact,
}: {
  message: ChatMessage;
  onReact: (m: ChatMessage, emoji: string) => void;
}) {
  const registry = useRowRegistry();
  // Whether the row was drawn before this render, read once per message.
  const drawnBefore = registry.reactionRows.has(message.id);
  // Recorded after the drawing, so chips that arrive together with the row do not count as late.
  // The first reaction a message gets mounts this row, so that chip appears without growing.
  useEffect(() => {
    registry.reactionRows.add(message.id);
  }, [registry, message.id]);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}>
      {message.reactions.map((r: ChatReaction) => {
        // The registry is shared between messages, so the emoji alone would mix up their chips.
        // Nothing here removes a key: a chip taken away and added again is already known and does
        // not grow in a second time.
        const chipKey = `${message.id}|${r.emoji}`;
        return (
          <ReactionChip
            key={chipKey}
            chipKey={chipKey}
            emoji={r.emoji}
            count={r.count}
            mine={r.mine}
            late={drawnBefore && !registry.chips.has(chipKey)}
            onPress={() => onReact(message, r.emoji)}
          />
        );
      })}
    </View>
  );
}

/**
 * Takes whatever is neither a photo nor a voice note. A video lands here as well and opens in the
 * in-app browser, not in the bubble. When `canOpenAttachment` refuses the address, the card still
 * shows and a press does nothing.
 */
function FileCard({
  attachment,
  mine,
  colours,
}: {
  attachment: ChatAttachment;
  mine: boolean;
  colours: SideColours;
}) {
  const { colors } = useTheme();
  const noun = attachmentNoun(attachment.kind);
  const name = attachmentName(attachment);
  return (
    <PressableScale
      scaleTo={0.97}
      accessibilityRole="link"
      accessibilityLabel={`باز کردن ${noun}: ${name}`}
      onPress={() => {
        // Only a secure link, or one of the service's own site, is opened.
        if (!canOpenAttachment(attachment.url)) return;
        void openInAppBrowser(attachment.url).catch(() => undefined);
      }}
      style={{
        minWidth: 208,
        borderRadius: radius.sm,
        backgroundColor: mine ? withAlpha(colors.inkText, 0.12) : colors.surface3,
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        padding: space.sm,
      }}
    >
      <View
        style={{
          width: 34,
          height: 34,
          borderRadius: 17,
          backgroundColor: mine ? withAlpha(colors.inkText, 0.14) : colors.control,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon
          name={attachment.kind === 'video' ? 'player-play' : 'paperclip'}
          size={18}
          color={colours.main}
        />
      </View>
      <View style={{ flex: 1 }}>
        <Text variant="label" numberOfLines={1} style={{ color: colours.main }}>
          {name}
        </Text>
        <Text variant="micro" style={{ color: colours.soft }}>
          {`${noun}، ${formatBytes(attachment.sizeBytes)}`}
        </Text>
      </View>
      <Icon name="download" size={16} color={colours.soft} />
    </PressableScale>
  );
}

function PhotoTile({ attachment, onPress }: { attachment: ChatAttachment; onPress: () => void }) {
  const { colors } = useTheme();
  // The thumbnail is tried first. If `videoAddress` gives nothing for it, the full photo's address
  // gets its own try, and if that gives nothing either, the tile shows an icon in place of the
  // picture.
  const source = videoAddress(attachment.thumbUrl ?? attachment.url) ?? videoAddress(attachment.url);
  return (
    <PressableScale
      scaleTo={0.97}
      onPress={onPress}
      // The web has no image button: it drops the role and leaves a focusable block without one.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      accessibilityLabel={attachmentName(attachment)}
      style={{
        width: 208,
        height: 208,
        borderRadius: radius.sm,
        overflow: 'hidden',
        backgroundColor: colors.surface3,
      }}
    >
      {source ? (
        <Image
          source={{ uri: source }}
          accessibilityLabel=""
          contentFit="cover"
          transition={140}
          style={{ width: 208, height: 208 }}
        />
      ) : (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Icon name="photo" size={28} color={colors.muted} />
        </View>
      )}
    </PressableScale>
  );
}

function Attachments({
  items,
  mine,
  colours,
  onOpenPhoto,
  photoIndexOf,
}: {
  items: readonly ChatAttachment[];
  mine: boolean;
  colours: SideColours;
  /**
   * Takes an index among the message's photos; `BubbleView` adds the addresses before passing it
   * on.
   */
  onOpenPhoto: (index: number) => void;
  photoIndexOf: (a: ChatAttachment) => number;
}) {
  return (
    <View style={{ gap: space.xs }}>
      {items.map((a, i) => {
        // An attachment with an empty id is keyed by its position, since two equal keys in one
        // list would clash. The photo's index is kept at 0 or above, so a lookup that returns -1
        // opens the viewer on the first photo.
        if (a.kind === 'image')
          return (
            <PhotoTile
              key={a.id || i}
              attachment={a}
              onPress={() => onOpenPhoto(Math.max(0, photoIndexOf(a)))}
            />
          );
        if (a.kind === 'voice') return <VoicePlayer key={a.id || i} attachment={a} mine={mine} />;
        return <FileCard key={a.id || i} attachment={a} mine={mine} colours={colours} />;
      })}
    </View>
  );
}

function BubbleView({
  message,
  mine,
  meId,
  read,
  senderName,
  views,
  pinned = false,
  highlighted = false,
  handles,
  onOpenPhoto,
  onHold,
  onReact,
  onJump,
  fresh = false,
}: BubbleProps) {
  const { colors, hue } = useTheme();
  const registry = useRowRegistry();
  const reduced = useReducedMotion();
  const colours = useMemo(() => sideColours(colors, mine), [colors, mine]);
  // A null body and one made of spaces both become an empty string, which gives no runs and so no
  // text block.
  const text = (message.body ?? '').trim();
  const runs = useMemo(() => (text === '' ? [] : bodyRuns(text, handles)), [text, handles]);
  // Built from the same array that `Attachments` draws, which is what makes the lookup by object
  // work.
  const photos = useMemo(() => photoList(message.attachments), [message.attachments]);
  const label = useMemo(() => bubbleLabel(message, mine, senderName), [message, mine, senderName]);

  // The entering spring plays once per message, whichever row draws it.
  const due = fresh && !reduced && !registry.entered.has(message.id);
  // Starting at 0 keeps the first frame invisible; a bubble that is not due starts in its final
  // place.
  const enter = useSharedValue(due ? 0 : 1);
  useEffect(() => {
    // The id is added in the effect and not while rendering, so `due` holds for the drawing that
    // first meets the message. A later run finds the id and sets the value straight to 1, which
    // also ends a spring still under way.
    if (registry.entered.has(message.id)) {
      enter.value = 1;
      return;
    }
    registry.entered.add(message.id);
    if (due) enter.value = withSpring(1, SPRING_IN);
    else enter.value = 1;
  }, [message.id, due, enter, registry]);
  // At 0 the bubble is transparent and 12 points above its place; at 0.5 it is half visible and 6
  // points above; at 1 it rests.
  const enterStyle = useAnimatedStyle(() => ({
    opacity: enter.value,
    transform: [{ translateY: -12 * (1 - enter.value) }],
  }));

  // The pressable is a layer behind the content and would shrink alone. It writes its scale into
  // this shared value, and the whole bubble follows.
  const pressScale = useSharedValue(1);
  const shrink = useAnimatedStyle(() => ({ transform: [{ scale: pressScale.get() }] }));
  // The user's own bubbles stand at the row's start and the others at its end; the tighter bottom
  // corner is on that same side. Start and end follow the writing direction, where left and right
  // would not.
  const corners = {
    borderRadius: radius.lg,
    ...(mine ? { borderBottomStartRadius: radius.xs } : { borderBottomEndRadius: radius.xs }),
  };

  const reply = message.replyTo;
  // The name falls back in steps: the word for "you" when the quoted message is the user's own,
  // then the stored name, then a plain word for a message. `||` makes an empty name fall through
  // as well.
  const replyName = reply ? (reply.senderId === meId ? 'شما' : reply.senderName || 'پیام') : '';

  // Order matters in this tree: the press layer comes first in the bubble, so everything after it
  // lies on top. A block added later that holds no control of its own needs `THROUGH`, or it would
  // stop a long press made on it from reaching the button.
  return (
    <Animated.View
      style={[
        {
          flexDirection: 'row',
          justifyContent: mine ? 'flex-start' : 'flex-end',
          borderRadius: radius.lg,
          backgroundColor: highlighted ? colors.tonal : 'transparent',
          paddingVertical: 2,
        },
        enterStyle,
      ]}
      testID={`bubble-${message.id}`}
    >
      <View style={{ maxWidth: '86%', gap: 4, alignItems: mine ? 'flex-start' : 'flex-end' }}>
        <Animated.View
          style={[
            {
              minWidth: 96,
              ...corners,
              backgroundColor: mine ? colors.inkBg : colors.surface,
              borderWidth: mine ? 0 : 1,
              borderColor: colors.scheme === 'dark' ? colors.cardEdge : 'transparent',
              boxShadow: mine ? undefined : colors.shadow.cardPressed,
              paddingHorizontal: space.md,
              paddingVertical: space.sm,
              gap: space.xs,
            },
            shrink,
          ]}
        >
          {/* The bubble's own button lies under its content, so the reply quote, the attachments
              and the links are controls beside it, never inside it; the rest lets presses through. */}
          <PressableScale
            scaleTo={0.985}
            scaleValue={pressScale}
            onLongPress={() => onHold(message)}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={[StyleSheet.absoluteFill, corners]}
          />
          {senderName ? (
            <Text
              variant="label"
              numberOfLines={1}
              aria-hidden
              style={[{ color: hue(hueOf(message.senderId)).ink }, THROUGH]}
            >
              {senderName}
            </Text>
          ) : null}
          {message.forwardFromName ? (
            <View style={[{ flexDirection: 'row', alignItems: 'center', gap: 4 }, THROUGH]}>
              <Icon name="arrow-forward-up" size={14} color={colours.soft} />
              <Text variant="micro" numberOfLines={1} style={{ color: colours.soft }}>
                {`فرستاده\u200cشده از ${message.forwardFromName}`}
              </Text>
            </View>
          ) : null}
          {reply ? (
            <PressableScale
              scaleTo={0.98}
              onPress={() => onJump(reply.id)}
              accessibilityRole="button"
              accessibilityLabel={`رفتن به پیامی که به آن پاسخ داده شده: ${reply.snippet}`}
              style={{
                flexDirection: 'row',
                borderRadius: radius.xs,
                overflow: 'hidden',
                backgroundColor: mine ? withAlpha(colors.inkText, 0.12) : colors.tonal,
              }}
            >
              <View style={{ width: 3, backgroundColor: mine ? colors.brand : colors.brandLine }} />
              <View style={{ paddingHorizontal: space.sm, paddingVertical: 4, flexShrink: 1 }}>
                <Text
                  variant="micro"
                  numberOfLines={1}
                  style={{ color: mine ? colors.brand : colors.brandInk }}
                >
                  {replyName}
                </Text>
                <Text variant="micro" numberOfLines={1} style={{ color: colours.soft }}>
                  {reply.snippet}
                </Text>
              </View>
            </PressableScale>
          ) : null}
          {message.attachments.length > 0 ? (
            <Attachments
              items={message.attachments}
              mine={mine}
              colours={colours}
              onOpenPhoto={(index) => onOpenPhoto(photos.urls, index)}
              photoIndexOf={photos.indexOf}
            />
          ) : null}
          {runs.length > 0 ? <Runs runs={runs} colours={colours} /> : null}
          <View
            style={[{ flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' }, THROUGH]}
          >
            {pinned ? (
              <Icon name="pinned" size={13} color={colours.soft} accessibilityLabel="سنجاق‌شده" />
            ) : null}
            {message.editedAt ? (
              <Text variant="micro" style={{ color: colours.soft }}>
                ویرایش‌شده
              </Text>
            ) : null}
            <Text variant="micro" aria-hidden style={{ color: colours.soft }}>
              {formatTime(message.createdAt)}
            </Text>
            {typeof views === 'number' ? (
              <View
                style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}
                accessible
                accessibilityLabel={`${faNumber(views)} بازدید`}
              >
                <Icon name="eye" size={13} color={colours.soft} />
                <Text variant="micro" style={{ color: colours.soft }}>
                  {faNumber(views)}
                </Text>
              </View>
            ) : null}
            {mine && read !== null ? <Ticks id={message.id} read={read} soft={colours.soft} /> : null}
          </View>
        </Animated.View>
        {message.reactions.length > 0 ? <Reactions message={message} onReact={onReact} /> : null}
      </View>
    </Animated.View>
  );
}

// Content the bubble's button lies under: presses pass through it to the button.
const THROUGH = { pointerEvents: 'none' } as const;

// A word or a web address wider than the bubble breaks where it meets the bubble's edge, and the
// bubble is sized by its words so, never widened past its row by one long run (the phone's own
// text does this by itself). Each run says it: the web's nested texts set their own. Not in the
// platform's types: the web's own property.
const WRAPS = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : null) as TextStyle | null;

/** One message of a thread; drawn again only when a prop changes identity. */
export const Bubble = memo(BubbleView);
