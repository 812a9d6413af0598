/*
 * Shows a sheet with reasons, an optional note and a send button, and swaps the form for a
 * thank-you face once the send resolves. The form is reset during render when the sheet opens or
 * when its reasons change in content while open. Each reset also raises an opening number, which a
 * send compares when it settles, so its outcome reaches only the form it came from. A separate
 * in-flight flag spans openings and bars a second send until the first has settled.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Pressable } from '@/ui/Pressable';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

/**
 * `value` is what onSubmit receives and also the row's key and the mark of the chosen row, so it
 * must be unique within a list. `label` is what the user reads.
 */
export type ReportCategory = { value: string; label: string };

export interface ReportSheetProps {
  visible: boolean;
  /** The form's heading and the sheet's spoken label. */
  title: string;
  /** What is being reported. */
  subtitle?: string;
  /** At least one reason, in display order. */
  categories: readonly ReportCategory[];
  onClose: () => void;
  /** Sends the report; a rejection is a failure. */
  onSubmit: (category: string, note: string) => Promise<unknown>;
}

/** The longest note, in UTF-16 code units. */
export const REPORT_NOTE_MAX = 1000;

const SEND_FAILED = 'ثبت گزارش ممکن نشد. دوباره تلاش کنید.';

/** Callers keep the sheet mounted while hidden, so the form resets at each opening instead. */
export function ReportSheet({ visible, title, subtitle, categories, onClose, onSubmit }: ReportSheetProps) {
  // Worked out on each render, so a reset chooses the first reason of the current list and not of
  // the list at mount.
  const first = categories[0]?.value ?? '';
  const [chosen, setChosen] = useState(first);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // A ref, not state: a second tap in the same frame must already see the first one.
  const inFlight = useRef(false);
  // Answers of a send from an earlier opening must not land on a fresh form.
  const [opening, setOpening] = useState(0);
  // An async send keeps the `opening` of the render that created it; only a ref lets it read the
  // present number after its await.
  const currentOpening = useRef(opening);
  // Written in an effect, so the ref moves only once the render with the new number has been
  // committed.
  useEffect(() => {
    currentOpening.current = opening;
  }, [opening]);

  // Compared by content, so a caller that builds its list anew each render does not reset the form.
  const reasons = categories.map((c) => `${c.value}\u0000${c.label}`).join('\u0001');
  // Starts as hidden, so a sheet mounted already open counts as an opening and passes through the
  // same reset.
  const [seen, setSeen] = useState({ visible: false, reasons });
  // Setting state during render makes React render again before anything is drawn, so the old form
  // is not shown for a frame as it could be with an effect. setSeen must run on this path: without
  // it the condition would stay true and the renders would loop.
  if (seen.visible !== visible || seen.reasons !== reasons) {
    setSeen({ visible, reasons });
    // On hiding, only `seen` changes. The note, the choice and the done face stay as they are
    // under the closing sheet until the next opening clears them.
    if (visible) {
      // New reasons in an open sheet raise the number too, so the outcome of a send made from the
      // old list is ignored.
      setOpening((n) => n + 1);
      setChosen(first);
      setNote('');
      setError(null);
      setDone(false);
    }
  }

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    // A send from opening 1 that settles after the sheet was reopened as 2 finds 1 !== 2 and sets
    // neither `done` nor `error`.
    const mine = opening;
    setSending(true);
    setError(null);
    try {
      // Trimming turns a note of spaces into an empty one. The call sits inside the try, so an
      // onSubmit that throws before returning a promise is handled like a rejection.
      await onSubmit(chosen, note.trim());
      if (mine === currentOpening.current) setDone(true);
    } catch (failure) {
      if (mine === currentOpening.current)
        setError(failure instanceof ApiError ? failure.message : SEND_FAILED);
    } finally {
      // Runs for outdated sends as well: a reset does not touch these two, so skipping it would
      // leave sending blocked in every later opening.
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      {done ? (
        <DoneFace onClose={onClose} />
      ) : (
        <View style={styles.face}>
          <View>
            <Text variant="heading">{title}</Text>
            {!!subtitle && (
              <Text variant="caption" color="muted" numberOfLines={2}>
                {subtitle}
              </Text>
            )}
          </View>
          <View accessibilityRole="radiogroup" accessibilityLabel="دلیل گزارش">
            {categories.map((c) => (
              <ReasonRow
                key={c.value}
                label={c.label}
                chosen={c.value === chosen}
                onPress={() => setChosen(c.value)}
              />
            ))}
          </View>
          <TextField
            label="توضیح (اختیاری)"
            placeholder="جزئیات بیشتری بنویسید"
            value={note}
            onChangeText={(text) => setNote(text.slice(0, REPORT_NOTE_MAX))}
            multiline
          />
          {error !== null && <Notice tone="danger">{error}</Notice>}
          <Button
            title="ارسال گزارش"
            icon="flag"
            variant="danger"
            size="lg"
            fullWidth
            loading={sending}
            onPress={send}
          />
        </View>
      )}
    </Sheet>
  );
}

/**
 * Holds no state of its own: the parent compares values and passes `chosen`, so picking one row
 * unchecks the other. Role, checked state and label sit together on the pressable, so the row is
 * announced as a single radio.
 */
function ReasonRow({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.reason, pressed && { backgroundColor: colors.tonal }]}
    >
      <View style={[styles.ring, { borderColor: chosen ? colors.text : colors.borderStrong }]}>
        {chosen && <View style={[styles.dot, { backgroundColor: colors.text }]} />}
      </View>
      <Text variant={chosen ? 'bodyStrong' : 'body'} style={styles.reasonLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The button only calls back. This face stays until the caller hides the sheet, and the next
 * opening replaces it with the form.
 */
function DoneFace({ onClose }: { onClose: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.face, styles.done]}>
      <View style={[styles.doneDisc, { backgroundColor: colors.ok.bg }]}>
        <Icon name="circle-check" size={30} color={colors.ok.text} />
      </View>
      <View style={styles.doneCopy}>
        <Text variant="heading" center>
          گزارش شما ثبت شد
        </Text>
        <Text variant="caption" color="muted" center>
          تیم نظارت آن را بررسی می‌کند. سپاس از همراهی شما.
        </Text>
      </View>
      <Button title="بستن" variant="tonal" size="lg" fullWidth onPress={onClose} />
    </View>
  );
}

/**
 * The ring's 20 points less a border of 2 on each side leave 16, in which the 10-point dot sits
 * centred with 3 around it.
 */
const styles = StyleSheet.create({
  face: { gap: space.lg },
  reason: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.sm,
    borderRadius: 12,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  reasonLabel: { flex: 1 },
  done: { alignItems: 'center' },
  doneDisc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  doneCopy: { gap: space.xs },
});
