/*
 * Draws one message of a support ticket, choosing between a centred system line and a chat bubble
 * by the sender's role. A bubble for staff carries an avatar, a name and a tag in the desk's hue,
 * while the user's own bubble is plain ink on the opposite side. Attachments sit inside the
 * bubble: a press on a photo goes up through onOpenImages to whoever owns the viewer, and a press
 * on a file is handled here by opening its address. Nothing in these components keeps state, so
 * what is drawn follows from the props and the theme.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { faDigitsInText, formatDateTime } from '@/format';
import { openInAppBrowser } from '@/platform/browser';
import { radius, space, useTheme, type HueName } from '@/theme';
import { Icon, PressableScale, Text } from '@/ui';
import { ChatAvatar } from '@/widgets';

import type { TicketAttachment, TicketMessage } from '../api';
import { canOpenAttachment } from '@/core/attachment-links';

/** Opens the media viewer over these image addresses, at one of them. */
export type OpenImages = (urls: string[], index: number) => void;

const STAFF_TAG = 'پشتیبانی';
/**
 * Passed to the avatar as the name when a staff sender's name is blank.
 */
const STAFF_LETTER = 'پ';
const THUMB = 92;

// Messages that arrive while the ticket is open spring in; the history does not move.
const FRESH_ENTRY = FadeInDown.springify().damping(17).stiffness(210).mass(0.7);

export interface MessageProps {
  message: TicketMessage;
  deskHue: HueName;
  /**
   * Decided by the caller: the thread passes true for a message whose id was not there when it
   * mounted.
   */
  fresh: boolean;
  onOpenImages: OpenImages;
}

export function Message({ message, deskHue, fresh, onOpenImages }: MessageProps) {
  // A role other than 'system' or 'staff' counts as the user's own, so an unfamiliar value still
  // gets a bubble instead of vanishing.
  const role = message.senderRole === 'system' ? 'system' : message.senderRole === 'staff' ? 'staff' : 'own';
  // The test id carries the message id, and the tests use it to read the entering prop. Undefined
  // means no entry animation, which keeps the history still.
  return (
    <Animated.View entering={fresh ? FRESH_ENTRY : undefined} testID={`ticket-message-${message.id}`}>
      {role === 'system' ? (
        <SystemLine message={message} />
      ) : (
        <Bubble message={message} staff={role === 'staff'} deskHue={deskHue} onOpenImages={onOpenImages} />
      )}
    </Animated.View>
  );
}

/**
 * A system message has no bubble, avatar or attachments: only its body in a pill, with the time
 * centred below.
 */
function SystemLine({ message }: { message: TicketMessage }) {
  const { colors } = useTheme();
  return (
    <View style={styles.systemColumn}>
      <View style={[styles.systemPill, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
        <Icon name="info-circle" size={15} color={colors.muted} />
        <Text variant="caption" color="text2" style={styles.shrink}>
          {faDigitsInText(message.body)}
        </Text>
      </View>
      <Text variant="micro" color="muted" center>
        {formatDateTime(message.createdAt)}
      </Text>
    </View>
  );
}

interface BubbleProps {
  message: TicketMessage;
  staff: boolean;
  deskHue: HueName;
  onOpenImages: OpenImages;
}

function Bubble({ message, staff, deskHue, onOpenImages }: BubbleProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The bubble, the name and the tag all take their colours from this family, so a hue the theme
  // has no answer for falls back to slate.
  const family = theme.hue(deskHue) ?? theme.hue('slate');
  // The bottom corner on the bubble's own side is tightened: the end corner for staff, whose row
  // is reversed, and the start corner for the user. The hairline border is drawn for staff in the
  // dark scheme only; elsewhere its width is 0.
  const bubbleLook = staff
    ? {
        backgroundColor: family.tile,
        borderColor: family.tile2,
        borderWidth: colors.scheme === 'dark' ? StyleSheet.hairlineWidth : 0,
        borderBottomEndRadius: radius.xs,
      }
    : { backgroundColor: colors.inkBg, borderBottomStartRadius: radius.xs };

  // Body and attachments are each left out when empty. A reply may be photos alone with an empty
  // body, and an empty text would still take a line and a gap. The staff name is shown as
  // received, while the avatar trims it and falls back to a letter.
  return (
    <View style={[styles.row, staff && styles.staffRow]}>
      {staff ? (
        <ChatAvatar
          hueKey={deskHue}
          hue={deskHue}
          name={message.senderName.trim() || STAFF_LETTER}
          size={34}
          onColor={colors.ground}
        />
      ) : null}
      <View style={[styles.bubble, bubbleLook]}>
        {staff ? (
          <View style={styles.staffLine}>
            <Text variant="label" numberOfLines={1} style={[styles.shrink, { color: family.ink }]}>
              {message.senderName}
            </Text>
            <View style={[styles.tag, { backgroundColor: colors.surface }]}>
              <Icon name="headset" size={12} color={family.ink} />
              <Text variant="micro" style={{ color: family.ink }}>
                {STAFF_TAG}
              </Text>
            </View>
          </View>
        ) : null}
        {message.body !== '' ? (
          <Text selectable color={staff ? 'text' : 'inkText'}>
            {faDigitsInText(message.body)}
          </Text>
        ) : null}
        {message.attachments.length > 0 ? (
          <Attachments attachments={message.attachments} own={!staff} onOpenImages={onOpenImages} />
        ) : null}
        <Text variant="micro" color={staff ? 'muted' : 'inkText'} style={!staff && styles.ownTime}>
          {formatDateTime(message.createdAt)}
        </Text>
      </View>
    </View>
  );
}

export interface AttachmentsProps {
  attachments: readonly TicketAttachment[];
  /**
   * Only picks the background of a file chip, so that it stands out from the bubble behind it:
   * surface3 in the user's bubble, surface in a staff one.
   */
  own: boolean;
  onOpenImages: OpenImages;
}

/**
 * Keeps the order in which the attachments came and draws each as a photo thumbnail or a file
 * chip. Any type other than 'image', such as 'pdf', becomes a chip.
 */
export function Attachments({ attachments, own, onOpenImages }: AttachmentsProps) {
  const { colors } = useTheme();
  // The viewer gets images only, so its index cannot be the attachment's own position in the full
  // list.
  const images = attachments.filter((a) => a.type === 'image').map((a) => a.url);
  // Each image's place among the message's images, which is where the viewer opens.
  const imageIndex = attachments.map(
    (a, i) => attachments.slice(0, i).filter((b) => b.type === 'image').length,
  );
  return (
    <View style={styles.attachments}>
      {attachments.map((attachment, i) => {
        if (attachment.type === 'image') {
          // For image, file, image, image, pdf the places are 0, 1, 1, 2, 3. The second photo is
          // attachment 2 but image 1, so the viewer opens on the second of three. Both lists have
          // the same length; the fallback only satisfies the type.
          const at = imageIndex[i] ?? 0;
          return (
            <PressableScale
              key={`${i}-${attachment.url}`}
              scaleTo={0.95}
              onPress={() => onOpenImages(images, at)}
              // Not "imagebutton": the web drops that role and leaves a focusable block with no role.
              accessibilityRole="button"
              accessibilityLabel="دیدن عکس پیوست"
              style={[styles.thumb, { backgroundColor: colors.surface2 }]}
            >
              <Image
                accessibilityLabel=""
                source={{ uri: attachment.url }}
                contentFit="cover"
                transition={120}
                style={styles.fill}
              />
            </PressableScale>
          );
        }
        // An empty name is treated like null, so both labels below switch to their general
        // wording: one for screen readers, one for the eye. The position in the key keeps two
        // attachments with the same address apart.
        const name = attachment.fileName || '';
        return (
          <Pressable
            key={`${i}-${attachment.url}`}
            onPress={() => openFile(attachment.url)}
            accessibilityRole="link"
            accessibilityLabel={name || 'باز کردن پیوست'}
            style={[styles.file, { backgroundColor: own ? colors.surface3 : colors.surface }]}
          >
            <Icon name="download" size={16} color={colors.text2} />
            <Text variant="caption" numberOfLines={1} style={styles.shrink}>
              {name || 'دانلود فایل'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// Only the service's own files or secure links open; anything else, and a failure, does nothing.
function openFile(url: string): void {
  // The chip is drawn and pressable whatever its address; the check happens only at the press.
  if (!canOpenAttachment(url)) return;
  // The press handler does not wait for this promise, so a failure is swallowed here instead of
  // surfacing as an unhandled rejection.
  openInAppBrowser(url).catch(() => undefined);
}

/**
 * The shrink style lets a text give way inside its row, so a long name is shortened or wrapped
 * within the maximum width instead of pushing its neighbours out. The thumb hides its overflow
 * because the image fills the whole square and would cover the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  shrink: { flexShrink: 1 },
  systemColumn: { alignItems: 'center', gap: space.xs },
  systemPill: {
    maxWidth: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + space.xxs,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  // Reversed so that the avatar sits outermost at the end edge.
  staffRow: { flexDirection: 'row-reverse' },
  bubble: {
    maxWidth: '82%',
    minWidth: 110,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + space.xxs,
    gap: space.xs + space.xxs,
  },
  staffLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs + 1,
    paddingHorizontal: space.xs + space.xxs,
    borderRadius: radius.pill,
  },
  ownTime: { opacity: 0.7 },
  attachments: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs + space.xxs },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm, overflow: 'hidden' },
  // At least a thumb's row high; taller where a larger text size gives the name its second line.
  file: {
    minHeight: 40,
    paddingVertical: space.xs,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
  },
});
