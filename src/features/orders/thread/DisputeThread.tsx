// The case file of a disputed order: the verdict, the messages of every side and, while the case
// is open to the viewer, a composer for a new message with evidence.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import { BRAND_NAME } from '@/core/config';
import { formatDateTime } from '@/format';
import { evidenceProblem } from '@/media/checks';
import { MediaViewer } from '@/media/MediaViewer';
import { UploadTray } from '@/media/UploadTray';
import { useUploads } from '@/media/useUploads';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { HuePill } from '@/ui/HuePill';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { postDisputeMessage, uploadEvidence } from '../api';
import { OrderCard } from '../cards/kit';
import { disputeVerdict } from '../dispute';
import { EVIDENCE_HINT, MAX_EVIDENCE_PER_MESSAGE } from '@/media/evidence';
import { useDisputeThread } from '../hooks';
import type { Evidence, Order } from '../records';
import { Bubble } from './Bubble';
import { canSendMessage, isMine } from './rules';

/**
 * Shown only when the failure isn't an `ApiError`; those carry a message that is displayed as it
 * is. The same holds for `SEND_FAILED`.
 */
const LOAD_FAILED = 'گفتگو بارگذاری نشد.';
const SEND_FAILED = 'پیام فرستاده نشد؛ دوباره تلاش کنید.';

export interface DisputeThreadProps {
  order: Order;
  /** The order screen is in front: an open case is polled. */
  focused: boolean;
}

/**
 * Null means the photo viewer is closed; it then gets no items and a null start.
 */
type Viewer = { urls: string[]; index: number } | null;

/**
 * Holds the case query and the photo viewer, and hands the rest down: bubbles report a tapped
 * photo through `openImage`, and the composer reports a sent message through `onPosted`, which
 * fetches the case again. A new message therefore appears from the fetched case, not from a local
 * copy.
 */
export function DisputeThread({ order, focused }: DisputeThreadProps) {
  // The last argument switches polling. It needs both the screen in front and the `disputed`
  // status, so leaving the screen or settling the order stops it.
  const query = useDisputeThread(order.id, true, focused && order.status === 'disputed');
  const [viewer, setViewer] = useState<Viewer>(null);
  const { refetch } = query;

  // A new status (a poll, an action, a pull) may have changed the case: fetch it at once.
  const lastStatus = useRef(order.status);
  // The ref starts at the mounted status, so the first run does nothing and the first load is left
  // to the query. The ref also makes each status count once: if only `refetch` changes identity,
  // the effect runs again but stops at the comparison. The fetch is needed because polling ends
  // with the `disputed` status, and without it a verdict that arrives with that change could stay
  // unseen.
  useEffect(() => {
    if (lastStatus.current === order.status) return;
    // Recorded before the fetch, so a rerun while it is under way doesn't ask again for the same
    // status.
    lastStatus.current = order.status;
    void refetch();
  }, [order.status, refetch]);

  // Kept stable across renders, so every bubble gets the same callback.
  const openImage = useCallback((urls: string[], index: number) => setViewer({ urls, index }), []);
  // The branches below test the data before the error: the failure row and the spinner appear only
  // while there is no case at all. If the query holds a case alongside an error, the messages and
  // a half-written reply stay on screen.
  const dispute = query.data;

  return (
    <OrderCard icon="report" hue="rose" title="پروندهٔ اعتراض و داوری" testID="dispute-thread">
      {dispute === undefined ? (
        query.isError ? (
          <View style={styles.failed}>
            <Text variant="caption" color="danger" style={styles.grow}>
              {query.error instanceof ApiError ? query.error.message : LOAD_FAILED}
            </Text>
            <Button title="دوباره" icon="refresh" size="sm" variant="tonal" onPress={() => void refetch()} />
          </View>
        ) : (
          <ActivityIndicator size="small" />
        )
      ) : (
        <>
          {dispute.resolution !== null && (
            <View style={styles.verdict}>
              <HuePill
                label={disputeVerdict(dispute.resolution)}
                hue={dispute.resolution === 'refunded' ? 'emerald' : 'sky'}
                icon="scale"
              />
              {dispute.resolvedAt !== null && (
                <Text variant="caption" color="muted">
                  {formatDateTime(dispute.resolvedAt)}
                </Text>
              )}
            </View>
          )}
          {dispute.messages.length === 0 ? (
            <Text variant="caption" color="muted">
              هنوز پیامی ثبت نشده است.
            </Text>
          ) : (
            <View style={styles.messages}>
              {dispute.messages.map((message, i) => (
                <Bubble
                  key={`${message.id}-${i}`}
                  message={message}
                  mine={isMine(message, dispute.viewerRole)}
                  onOpenImage={openImage}
                />
              ))}
            </View>
          )}
          {dispute.canPost ? (
            <Composer orderId={order.id} onPosted={() => void refetch()} />
          ) : (
            <Closed resolved={dispute.resolution !== null} note={dispute.resolutionNote} />
          )}
        </>
      )}
      <MediaViewer
        items={viewer?.urls ?? []}
        startAt={viewer?.index ?? null}
        title="مدرک"
        onClose={() => setViewer(null)}
      />
    </OrderCard>
  );
}

export interface ComposerProps {
  orderId: string;
  /**
   * Called once after each successful post, when the composer has already been emptied; a failed
   * post never calls it.
   */
  onPosted: () => void;
}

/**
 * Keeps the draft and its uploads in its own state. Both go when the parent swaps it for `Closed`,
 * which happens as soon as a fetched case has `canPost` false.
 */
export function Composer({ orderId, onPosted }: ComposerProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // `sending` only changes with the next render, so two quick presses could both see it as false.
  // The ref changes at once and lets the first press alone through.
  const busy = useRef(false);
  // Files upload on their own before the message goes; the post only refers to them by the ids in
  // `results`.
  const uploads = useUploads<Evidence>((file, options) => uploadEvidence(orderId, file, options));
  // Also true while a file uploads or after one has failed, so a message can't leave without
  // evidence the user believes is attached.
  const disabled = !canSendMessage(text, uploads);

  const send = async () => {
    if (busy.current || disabled) return;
    busy.current = true;
    setSending(true);
    setError(null);
    try {
      // Trimming matches the rule in `canSendMessage`, which ignores surrounding space: a text of
      // two spaces plus one finished photo goes out as an empty body with one id.
      await postDisputeMessage(
        orderId,
        text.trim(),
        uploads.results.map((r) => r.id),
      );
      // The draft is cleared only once the post has succeeded. On failure the words and uploads
      // stay, so the user can press send again without redoing them.
      setText('');
      uploads.clear();
      onPosted();
    } catch (failure) {
      setError(failure instanceof ApiError ? failure.message : SEND_FAILED);
    } finally {
      // Runs after success and failure alike; otherwise one failed post would leave the composer
      // locked.
      busy.current = false;
      setSending(false);
    }
  };

  // Field and tray are locked while sending, so nothing typed or added during the post is lost
  // when success clears the draft.
  return (
    <View style={styles.composer} testID="dispute-composer">
      <TextField
        value={text}
        onChangeText={setText}
        placeholder="توضیح یا مدرک خود را برای داوری بنویسید…"
        accessibilityLabel="پیام به پروندهٔ اعتراض"
        multiline
        maxLength={4000}
        editable={!sending}
        error={error}
      />
      <UploadTray
        uploads={uploads}
        max={MAX_EVIDENCE_PER_MESSAGE}
        videos
        check={evidenceProblem}
        hint={EVIDENCE_HINT}
        disabled={sending}
        compact
      />
      <View style={styles.send}>
        <Button
          title={uploads.uploading ? 'در حال بارگذاری مدارک…' : 'ارسال پیام'}
          icon="send-2"
          variant="ink"
          loading={sending}
          disabled={disabled}
          onPress={() => void send()}
        />
      </View>
    </View>
  );
}

/**
 * Takes the composer's place when the case accepts no more messages. A null note and an empty one
 * are treated alike: the line is left out.
 */
export function Closed({ resolved, note }: { resolved: boolean; note: string | null }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.closed, { borderTopColor: colors.border }]} testID="dispute-closed">
      <Text variant="caption" color="muted">
        {resolved ? `این اعتراض بررسی و توسط ${BRAND_NAME} داوری شده است.` : 'این اعتراض بسته است.'}
      </Text>
      {note ? (
        <Text variant="caption" color="muted">
          {`یادداشت داوری: ${note}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  verdict: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  messages: { gap: space.md },
  composer: { gap: space.sm },
  send: { alignSelf: 'flex-end' },
  closed: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.sm, gap: space.xs },
});
