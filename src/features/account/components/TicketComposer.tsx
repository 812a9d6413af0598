/*
 * Draws the reply dock under a support ticket: a text input, the photos attached to it and a round
 * send button. Composer owns the draft, which is the text plus an uploads object that the attach
 * button and the tray both work on. Picked photos go from AttachButton into that object, and its
 * finished results leave with the trimmed text through replyTicket. The answered ticket then goes
 * up through onReplied. canSendReply is the one gate for both the look of the button and the send
 * itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  SourceSheet,
  ticketPhotoProblem,
  UploadTray,
  useMediaPicker,
  useUploads,
  type MediaSource,
  type PickedFile,
  type UploadItem,
} from '@/media';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, space, type as typeScale, useTheme } from '@/theme';
import { GlassPane, Icon, IconButton, Notice, PressableScale, Text, TextInput } from '@/ui';

import { accountError, replyTicket, type SupportTicket } from '../api';
import {
  MAX_SUPPORT_ATTACHMENTS,
  SUPPORT_BODY_MAX,
  uploadTicketAttachment,
  type TicketAttachmentInput,
} from '../support';

/**
 * Words only, shared with the new-ticket form. Photos are judged by ticketPhotoProblem, so editing
 * this text changes no limit.
 */
export const PHOTO_HINT = 'هر عکس تا ۵ مگابایت';
const REPLY_FAILED = 'ارسال پاسخ ناموفق بود؛ دوباره تلاش کنید.';
/**
 * Both sides of the send button; half of it, 24, is the corner radius that makes it a circle.
 */
const DISC = 48;

/** Whether a reply can go: words or a finished photo, and nothing uploading, failed or in flight. */
export function canSendReply(
  text: string,
  uploads: { uploading: boolean; failed: boolean; results: readonly unknown[] },
  sending: boolean,
): boolean {
  // White space alone is no text, but one finished photo makes up for it: "  " with one result can
  // go. Add a second photo that fails and the answer turns false, even with words typed, until
  // that photo no longer counts as failed.
  return (
    (text.trim() !== '' || uploads.results.length > 0) && !uploads.uploading && !uploads.failed && !sending
  );
}

export interface ComposerProps {
  ticket: SupportTicket;
  /**
   * Called with the ticket replyTicket answers, once the draft has been cleared; a failed reply
   * does not reach it.
   */
  onReplied: (ticket: SupportTicket) => void;
}

export function Composer({ ticket, onReplied }: ComposerProps) {
  const { colors } = useTheme();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const uploads = useUploads<TicketAttachmentInput>(uploadTicketAttachment);
  // `sending` changes only with the next render, so a second press in the same frame would still
  // read false. The ref changes at once and stops it.
  const busy = useRef(false);
  const canSend = canSendReply(text, uploads, sending);

  const send = async () => {
    if (busy.current || !canSend) return;
    busy.current = true;
    setSending(true);
    setError(null);
    try {
      // The text may be empty here, when photos go alone.
      const answered = await replyTicket(ticket.id, text.trim(), uploads.results);
      // Reached only after an answer. A failure jumps to the catch, so the words and photos stay
      // for another try.
      setText('');
      uploads.clear();
      onReplied(answered);
    } catch (e) {
      setError(accountError(e, REPLY_FAILED));
    } finally {
      // Released after success as well as failure, because the dock stays on screen for the next
      // reply.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.dock}>
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <View style={styles.row}>
        <GlassPane radius={26} style={styles.pane} contentStyle={styles.paneContent}>
          {uploads.items.length > 0 ? (
            <UploadTray
              uploads={uploads}
              max={MAX_SUPPORT_ATTACHMENTS}
              check={ticketPhotoProblem}
              hint={PHOTO_HINT}
              disabled={sending}
              compact
            />
          ) : null}
          <View style={styles.inputRow}>
            <AttachButton items={uploads.items} onAdd={uploads.add} disabled={sending} />
            <TextInput
              value={text}
              onChangeText={setText}
              placeholder="پاسخ خود را بنویسید…"
              placeholderTextColor={colors.muted}
              accessibilityLabel="پاسخ به پشتیبانی"
              multiline
              maxLength={SUPPORT_BODY_MAX}
              editable={!sending}
              style={[styles.input, { color: colors.text }]}
            />
          </View>
          {uploads.uploading ? (
            <Text variant="micro" color="muted">
              عکس‌ها در حال بارگذاری‌اند…
            </Text>
          ) : null}
        </GlassPane>
        <SendDisc active={canSend} onPress={() => void send()} />
      </View>
    </View>
  );
}

/**
 * The grey disc and its icon stay put; only the brand gradient between them fades and grows,
 * driven by one shared value from 0 to 1.
 */
function SendDisc({ active, onPress }: { active: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // Starts at the current state, so the first draw plays no animation.
  const shown = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    const to = active ? 1 : 0;
    // Under reduced motion the value jumps. Otherwise it takes 180 ms to appear and 120 ms to go.
    shown.set(reduced ? to : withTiming(to, { duration: active ? 180 : 120 }));
  }, [active, reduced, shown]);
  // At 0 the gradient is invisible at scale 0.6, halfway it is at 0.8, and at 1 it covers the
  // disc.
  const face = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ scale: 0.6 + 0.4 * shown.get() }],
  }));

  return (
    <PressableScale
      scaleTo={0.9}
      haptic="selection"
      onPress={onPress}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel="ارسال پاسخ"
      accessibilityState={{ disabled: !active }}
      style={[
        styles.disc,
        { backgroundColor: colors.surface3 },
        active && { boxShadow: `0px 8px 18px -8px rgba(${colors.brandRgb}, 0.75)` },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, face]} pointerEvents="none">
        <LinearGradient
          colors={colors.brandGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        />
      </Animated.View>
      <Icon name="send-2" size={21} color={active ? colors.onBrand : colors.muted} />
    </PressableScale>
  );
}

export interface AttachButtonProps {
  items: readonly UploadItem<unknown>[];
  onAdd: (files: readonly PickedFile[]) => void;
  disabled: boolean;
}

/**
 * Adds photos to a list it does not own: the free places come from `items`, and new files go back
 * through onAdd. The button goes dead once no place is free.
 */
export function AttachButton({ items, onAdd, disabled }: AttachButtonProps) {
  const { colors } = useTheme();
  const pick = useMediaPicker();
  const [open, setOpen] = useState(false);
  // Failed and running photos hold their places too.
  const free = MAX_SUPPORT_ATTACHMENTS - items.length;

  const onPick = async (source: MediaSource) => {
    setOpen(false);
    // The limit is what the tray still has room for, so with two photos in it the picker is asked
    // for two fewer than the maximum. An empty answer leaves the tray alone.
    const files = await pick({ source, videos: false, limit: free, check: ticketPhotoProblem });
    if (files.length > 0) onAdd(files);
  };

  return (
    <>
      <IconButton
        icon="paperclip"
        label="افزودن عکس"
        color={colors.text2}
        disabled={disabled || free <= 0}
        onPress={() => setOpen(true)}
      />
      <SourceSheet visible={open} onClose={() => setOpen(false)} onPick={(source) => void onPick(source)} />
    </>
  );
}

/**
 * The input grows with its text from 44 to 132 points, and the rows align to their end so that the
 * paperclip and the send button stay at the bottom meanwhile.
 */
const styles = StyleSheet.create({
  dock: { paddingHorizontal: space.md, paddingBottom: space.sm, gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  pane: { flex: 1 },
  paneContent: { paddingHorizontal: space.xs, paddingVertical: space.xs, gap: space.xs },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 1,
    maxHeight: 132,
    minHeight: 44,
    paddingHorizontal: space.sm,
    paddingVertical: space.sm + space.xxs,
    fontFamily: fonts.regular,
    fontSize: typeScale.body.fontSize,
    textAlignVertical: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
});
