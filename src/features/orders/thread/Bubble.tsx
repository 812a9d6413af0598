// One message of a dispute case, and the evidence it carries.

import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { faDigits, formatDateTime } from '@/format';
import { openInAppBrowser } from '@/platform/browser';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { disputeRoleHue, disputeRoleLabel } from '../dispute';
import type { DisputeAttachment, DisputeMessage } from '../records';
import { isSystemMessage, mayOpen, photoRequest } from './rules';

/**
 * `urls` holds the photos of a single message and `index` is a zero-based place within that array,
 * not within the message's full attachment list.
 */
export type OpenImage = (urls: string[], index: number) => void;

/** Opens a video or file in the in-app browser, only at an address that may be opened. */
export function openAttachment(url: string): void {
  // A refused address ends here without any notice, so the press simply has no effect.
  if (!mayOpen(url)) return;
  // The promise is deliberately not awaited. The empty catch keeps a browser that fails to open
  // from surfacing as an unhandled rejection, and the press handlers that call this learn nothing
  // of the failure.
  openInAppBrowser(url).catch(() => undefined);
}

/**
 * Draws the attachments in their given order and splits them by `kind`: photos go up to the caller
 * through `onOpenImage`, while videos and files go straight to `openAttachment`. Only that second
 * path checks the address before opening it.
 */
export function Evidence({
  items,
  onOpenImage,
}: {
  items: readonly DisputeAttachment[];
  onOpenImage: OpenImage;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.evidence}>
      {items.map((item, i) => {
        // Keys join the id with the position, so two attachments sharing an id still get distinct
        // keys within the list.
        if (item.kind === 'image') {
          return (
            <Pressable
              key={`${item.id}-${i}`}
              accessibilityRole="button"
              accessibilityLabel="دیدن عکس مدرک"
              onPress={() => {
                // The map position `i` can't be used as the index because it also counts videos
                // and files. For image, video, image, a tap on the last one has `i` 2 but stands
                // at 1 among the photos. `photoRequest` looks the item up by identity, so pass the
                // very object from `items`, not a copy.
                const { urls, index } = photoRequest(items, item);
                onOpenImage(urls, index);
              }}
              style={[styles.tile, { backgroundColor: colors.surface3 }]}
            >
              <Image
                source={{ uri: item.url }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                accessibilityLabel=""
              />
            </Pressable>
          );
        }
        // A video is drawn as a plain tile with a play icon; nothing of its content is loaded
        // until the press hands the address to the browser.
        if (item.kind === 'video') {
          return (
            <Pressable
              key={`${item.id}-${i}`}
              accessibilityRole="button"
              accessibilityLabel="پخش ویدیوی مدرک"
              onPress={() => openAttachment(item.url)}
              style={[styles.tile, styles.video, { backgroundColor: colors.inkBg }]}
            >
              <View style={[styles.play, { backgroundColor: colors.overlay }]}>
                <Icon name="player-play" size={18} color={colors.inkText} />
              </View>
              <Text variant="micro" style={{ color: colors.inkText }}>
                ویدیو
              </Text>
            </Pressable>
          );
        }
        // An attachment without a file name gets a fixed label, which serves as both the visible
        // text and the accessible name.
        const name = item.fileName ?? 'دانلود فایل';
        // This is the fallback for every kind other than image and video, so a kind this component
        // doesn't know still appears as a file chip.
        return (
          <Pressable
            key={`${item.id}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => openAttachment(item.url)}
            style={[styles.file, { backgroundColor: colors.tonal }]}
          >
            <Icon name="download" size={16} color={colors.text2} />
            <Text variant="caption" numberOfLines={1} style={styles.shrink}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface BubbleProps {
  message: DisputeMessage;
  /**
   * The caller decides this, since the bubble itself isn't told the viewer's role in the case.
   */
  mine: boolean;
  onOpenImage: OpenImage;
}

/**
 * Picks one of three layouts: a centred notice for the system, a dark bubble for the viewer, and a
 * tinted bubble with name, role and avatar for everyone else.
 */
export function Bubble({ message, mine, onOpenImage }: BubbleProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The system check comes before `mine`, so a system message is drawn as a notice whatever the
  // caller passed. It returns before the evidence is built, so this layout shows only the body and
  // the time. The theme hook sits above it and therefore runs on every render, as hooks must.
  if (isSystemMessage(message)) {
    return (
      <View style={styles.system} testID="dispute-system">
        <View style={[styles.systemPill, { backgroundColor: colors.tonal }]}>
          <Icon name="report" size={15} color={colors.text2} />
          <Text variant="caption" color="text2" style={styles.shrink}>
            {faDigits(message.body)}
          </Text>
        </View>
        <Text variant="micro" color="muted" center>
          {formatDateTime(message.createdAt)}
        </Text>
      </View>
    );
  }

  // One hue, taken from the role, colours both the bubble and the avatar, so the two always match.
  const hue = disputeRoleHue(message.senderRole);
  const tone = theme.hue(hue);
  // An empty list gives null rather than an empty `Evidence`, because an empty view would still
  // take up one `gap` inside the bubble.
  const evidence =
    message.attachments.length > 0 ? (
      <Evidence items={message.attachments} onOpenImage={onOpenImage} />
    ) : null;
  const time = formatDateTime(message.createdAt);

  // The viewer's own message carries no name line or avatar. An empty body is legal, since
  // evidence can be sent alone, and its text element is then left out altogether.
  if (mine) {
    return (
      <View style={[styles.row, styles.mineRow]} testID="dispute-mine">
        <View style={[styles.bubble, styles.mineCorner, { backgroundColor: colors.inkBg }]}>
          {message.body !== '' && (
            <Text selectable style={{ color: colors.inkText }}>
              {message.body}
            </Text>
          )}
          {evidence}
          <Text variant="micro" style={[styles.mineTime, { color: colors.inkText }]}>
            {time}
          </Text>
        </View>
      </View>
    );
  }

  // The avatar comes after the bubble in a row packed towards the end, which puts it at the outer
  // edge. An empty sender name falls back to a question mark there.
  return (
    <View style={[styles.row, styles.otherRow]} testID="dispute-other">
      <View
        style={[
          styles.bubble,
          styles.otherCorner,
          { backgroundColor: tone.tile },
          theme.scheme === 'dark' && { borderWidth: StyleSheet.hairlineWidth, borderColor: tone.tile2 },
        ]}
      >
        <Text variant="label" style={{ color: tone.ink }}>
          {`${message.senderName}، ${disputeRoleLabel(message.senderRole, BRAND_NAME)}`}
        </Text>
        {message.body !== '' && <Text selectable>{message.body}</Text>}
        {evidence}
        <Text variant="micro" color="muted">
          {time}
        </Text>
      </View>
      <ChatAvatar
        hueKey={`${message.senderRole}-${message.senderName}`}
        hue={hue}
        name={message.senderName || '؟'}
        size={32}
      />
    </View>
  );
}

/**
 * Rows and corners use start and end instead of left and right, so they mirror together with the
 * layout direction. Each bubble's bottom corner on its own side is 8 instead of 18, which forms
 * the tail. The play badge is a circle because its radius, 17, is half of its 34 side; change the
 * two together.
 */
const styles = StyleSheet.create({
  evidence: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: { width: 76, height: 76, borderRadius: radius.sm, overflow: 'hidden' },
  video: { alignItems: 'center', justifyContent: 'center', gap: space.xs },
  play: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  file: {
    height: 36,
    maxWidth: 220,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
  },
  shrink: { flexShrink: 1 },
  system: { alignItems: 'center', gap: 2 },
  systemPill: {
    maxWidth: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  mineRow: { justifyContent: 'flex-start' },
  otherRow: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '82%', borderRadius: 18, padding: space.md, gap: space.xs },
  mineCorner: { borderBottomStartRadius: 8 },
  otherCorner: { borderBottomEndRadius: 8 },
  mineTime: { opacity: 0.7 },
});
