/*
 * Draws the form for each step of identity verification, levels 1 to 4, and sends what the user
 * entered. LevelForm picks the form for a level and seeds it from the verification state. Each
 * form checks its own input on submit, puts a sentence in its error slot when something is
 * missing, and otherwise hands the request to the run function of useLevelSubmit, which owns the
 * error, the busy flag and the guard against a second send. Level 4 also owns files: the picked
 * photos are copies it has to delete once they are sent, cleared or abandoned.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { faDigits, isolateLtr } from '@/format';
import { cardPhotoProblem, SourceSheet, useMediaPicker, type MediaSource, type PickedFile } from '@/media';
import { RemoveButton, TileImage } from '@/media/TileCovers';
import * as files from '@/platform/files';
import { layout, radius, space, useTheme } from '@/theme';
import { Button, Icon, Notice, Text, TextField, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { JalaliDateField } from '@/widgets';

import {
  accountError,
  startCardScan,
  startLevel1,
  startLevel2,
  startLevel3,
  type VerificationState,
} from '../api';
import { invalidateVerification } from '../hooks';
import { birthDateValid, cleanIbanDigits, cleanMobile, cleanNationalCode } from '../verification';

const SUBMIT_FALLBACK = 'ثبت درخواست ناموفق بود؛ دوباره تلاش کنید.';
const BIRTH_DATE_LABEL = 'تاریخ تولد (شمسی)';
const BIRTH_DATE_MISSING = 'تاریخ تولد را انتخاب کنید.';

export type LevelSubmit = {
  error: string | null;
  setError: (error: string | null) => void;
  busy: boolean;
  /**
   * Resolves even when the task fails, because the failure becomes the error text; that is why the
   * forms can drop the promise with void.
   */
  run: (task: () => Promise<unknown>) => Promise<void>;
};

/** One request at a time per form: the guard is a ref, so two presses in one frame send once. */
export function useLevelSubmit(): LevelSubmit {
  const toast = useToast();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    async (task: () => Promise<unknown>) => {
      // In a second press before the redraw, busy would still read false, while the ref already
      // reads true. The second task is dropped, not queued.
      if (running.current) return;
      running.current = true;
      // Clears the last refusal, so an old error does not stand beside the new attempt.
      setError(null);
      setBusy(true);
      try {
        await task();
        // Reached only when the task has resolved; a failed request jumps to the catch and leaves
        // the cached state as it was.
        invalidateVerification();
        toast({
          message: 'درخواست شما ثبت شد؛ نتیجهٔ استعلام همین‌جا نشان داده می‌شود.',
          tone: 'ok',
          icon: 'shield-check',
        });
      } catch (failure) {
        // Only the error changes here. The fields belong to the forms, so what was typed stays for
        // another try.
        setError(accountError(failure, SUBMIT_FALLBACK));
      } finally {
        // Released on success and failure alike; otherwise one failed request would leave the form
        // refusing every later press.
        running.current = false;
        setBusy(false);
      }
    },
    [toast],
  );

  return { error, setError, busy, run };
}

export interface FormShellProps {
  children?: ReactNode;
  error: string | null;
  busy: boolean;
  label: string;
  icon: string;
  onSubmit: () => void;
}

/**
 * The error sits between the fields and the button. An empty string draws no notice, just like
 * null.
 */
export function FormShell({ children, error, busy, label, icon, onSubmit }: FormShellProps) {
  return (
    <View style={styles.form}>
      {children}
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <Button title={label} icon={icon} variant="ink" size="lg" fullWidth loading={busy} onPress={onSubmit} />
    </View>
  );
}

/** The national code verified at level 1; it cannot be edited. */
export function KnownCode({ nationalCode }: { nationalCode: string }) {
  const { colors } = useTheme();
  // LevelForm passes an empty string when the state holds no code, and that is drawn as a dash
  // instead of a blank line.
  return (
    <View style={[styles.known, { backgroundColor: colors.well }]}>
      <Icon name="id" size={20} color={colors.text2} />
      <View style={styles.grow}>
        <Text variant="caption" color="muted">
          کد ملی (تأییدشده)
        </Text>
        <Text variant="bodyStrong">{nationalCode ? faDigits(nationalCode) : '—'}</Text>
      </View>
      <Icon name="lock" size={18} color={colors.muted} />
    </View>
  );
}

/**
 * Missing state fields become empty strings, so the forms can rely on having text. A level outside
 * 1 to 4 draws nothing.
 */
export function LevelForm({ level, state }: { level: number; state: VerificationState }) {
  switch (level) {
    case 1:
      return <Level1 mobile={state.mobile ?? ''} />;
    case 2:
      return <Level2 nationalCode={state.nationalCode ?? ''} />;
    case 3:
      return <Level3 nationalCode={state.nationalCode ?? ''} birthDate={state.birthDate ?? ''} />;
    case 4:
      return <Level4 />;
    default:
      return null;
  }
}

export function Level1({ mobile: startMobile }: { mobile: string }) {
  const { error, setError, busy, run } = useLevelSubmit();
  const [nationalCode, setNationalCode] = useState('');
  // The account's number is only the starting value. It is cleaned once on mount, and a later
  // change of the prop does not overwrite what the user has typed.
  const [mobile, setMobile] = useState(() => cleanMobile(startMobile));

  const submit = () => {
    // The first failing check wins and run is not called, so nothing is sent and the form never
    // turns busy. Only lengths are tested here; whether the code and the number belong together is
    // left to the inquiry.
    if (nationalCode.length !== 10) return setError('کد ملی باید ۱۰ رقم باشد.');
    if (mobile.length !== 11) return setError('شماره موبایل را درست وارد کنید (۰۹...).');
    void run(() => startLevel1(nationalCode, mobile));
  };

  return (
    <FormShell error={error} busy={busy} label="بررسی و ارتقاء به سطح ۱" icon="fingerprint" onSubmit={submit}>
      <TextField
        label="کد ملی"
        required
        digits
        maxLength={10}
        placeholder="کد ملی ۱۰ رقمی"
        value={nationalCode}
        onChangeText={(text) => setNationalCode(cleanNationalCode(text))}
        editable={!busy}
      />
      <TextField
        label="شماره موبایل (به نام خودتان)"
        required
        digits
        maxLength={11}
        placeholder="۰۹۱۲۳۴۵۶۷۸۹"
        hint="سیم‌کارت باید به نام همین کد ملی باشد."
        value={mobile}
        onChangeText={(text) => setMobile(cleanMobile(text))}
        editable={!busy}
      />
    </FormShell>
  );
}

export function Level2({ nationalCode }: { nationalCode: string }) {
  const { error, setError, busy, run } = useLevelSubmit();
  const [birthDate, setBirthDate] = useState('');

  const submit = () => {
    // Whatever birthDateValid turns down gets this one sentence, and the request is not started.
    if (!birthDateValid(birthDate)) return setError(BIRTH_DATE_MISSING);
    void run(() => startLevel2(nationalCode, birthDate));
  };

  return (
    <FormShell
      error={error}
      busy={busy}
      label="استعلام و ارتقاء به سطح ۲"
      icon="id-badge-2"
      onSubmit={submit}
    >
      <KnownCode nationalCode={nationalCode} />
      <JalaliDateField
        label={BIRTH_DATE_LABEL}
        required
        value={birthDate}
        onChange={setBirthDate}
        disabled={busy}
      />
    </FormShell>
  );
}

export function Level3({ nationalCode, birthDate: startDate }: { nationalCode: string; birthDate: string }) {
  const { error, setError, busy, run } = useLevelSubmit();
  // Starts from the birth date in the verification state but stays editable, and the edited date
  // is the one sent. A later refetch does not replace it.
  const [birthDate, setBirthDate] = useState(startDate);
  // Digits only; the IR in front of the field is drawn as a prefix and is not part of this value.
  const [iban, setIban] = useState('');

  const submit = () => {
    if (!birthDateValid(birthDate)) return setError(BIRTH_DATE_MISSING);
    if (iban.length !== 24) return setError('شماره شبا باید ۲۴ رقم پس از IR باشد.');
    // The country code is put back here: 600170000000102030405060 in the field goes out as
    // IR600170000000102030405060, 26 characters.
    void run(() => startLevel3(nationalCode, birthDate, `IR${iban}`));
  };

  return (
    <FormShell
      error={error}
      busy={busy}
      label="بررسی و ارتقاء به سطح ۳"
      icon="building-bank"
      onSubmit={submit}
    >
      <KnownCode nationalCode={nationalCode} />
      <JalaliDateField
        label={BIRTH_DATE_LABEL}
        required
        value={birthDate}
        onChange={setBirthDate}
        disabled={busy}
      />
      <TextField
        label="شماره شبا (حساب بانکی به نام خودتان)"
        required
        digits
        maxLength={24}
        placeholder="۲۴ رقم"
        prefix={
          <Text variant="bodyStrong" color="muted">
            {isolateLtr('IR')}
          </Text>
        }
        value={iban}
        onChangeText={(text) => setIban(cleanIbanDigits(text))}
        editable={!busy}
      />
    </FormShell>
  );
}

/** Deletes the app's copy of a picked photo; a copy that cannot be deleted is left to the system. */
function discard(uri: string): void {
  // No caller waits for the removal, so without the catch a failure would surface as an unhandled
  // rejection.
  void files.remove(uri).catch(() => undefined);
}

/**
 * The front and back state decide what is drawn and sent, while the held set decides what still
 * has to be deleted. A change to one must keep the other in step.
 */
export function Level4() {
  const { error, setError, busy, run } = useLevelSubmit();
  const [front, setFront] = useState<PickedFile | null>(null);
  const [back, setBack] = useState<PickedFile | null>(null);
  // The copies still held, for the cleanup when the form goes away.
  const held = useRef(new Set<string>());

  useEffect(() => {
    // The set is mutated and never replaced, so this reference still sees photos picked after
    // mount. Reading front and back here instead would give their values from the first render,
    // both null.
    const copies = held.current;
    return () => {
      for (const uri of copies) discard(uri);
      copies.clear();
    };
  }, []);

  const change = (which: 'front' | 'back', file: PickedFile | null) => {
    const current = which === 'front' ? front : back;
    if (file) held.current.add(file.uri);
    else if (current) {
      // Taken out of the set before it is deleted, so the unmount cleanup does not delete the same
      // file again.
      held.current.delete(current.uri);
      discard(current.uri);
    }
    if (which === 'front') setFront(file);
    else setBack(file);
  };

  const submit = () => {
    // One side is enough; the missing one is passed to startCardScan as null.
    if (!front && !back) return setError('حداقل تصویر یک سمت کارت ملی را انتخاب کنید.');
    void run(async () => {
      await startCardScan(front, back);
      // Sent: the copies have done their work. After a failure they stay for another try.
      for (const uri of held.current) discard(uri);
      // Emptied so that leaving the screen after a successful send removes nothing twice. The two
      // tiles then go back to their empty state.
      held.current.clear();
      setFront(null);
      setBack(null);
    });
  };

  return (
    <FormShell error={error} busy={busy} label="ارسال و ارتقاء به سطح ۴" icon="upload" onSubmit={submit}>
      <Text variant="label" color="text2">
        تصویر کارت ملی
      </Text>
      <View style={styles.sides}>
        <CardSide side="روی کارت" file={front} onPick={(file) => change('front', file)} disabled={busy} />
        <CardSide side="پشت کارت" file={back} onPick={(file) => change('back', file)} disabled={busy} />
      </View>
      <Text variant="caption" color="muted">
        حداقل یک سمت کارت لازم است؛ هر عکس تا ۵ مگابایت. تصاویر شما تنها برای استخراج اطلاعات استفاده می‌شوند.
      </Text>
    </FormShell>
  );
}

export interface CardSideProps {
  side: string;
  /**
   * Held by the parent. Null draws the tile that adds a photo; a file draws the photo with its
   * remove button.
   */
  file: PickedFile | null;
  /** A picked photo, or null when the side is cleared. */
  onPick: (file: PickedFile | null) => void;
  disabled: boolean;
}

/**
 * Shared by the empty and the filled tile, so the row keeps its height when a photo arrives or is
 * cleared.
 */
const TILE_HEIGHT = 104;

export function CardSide({ side, file, onPick, disabled }: CardSideProps) {
  const { colors } = useTheme();
  const pick = useMediaPicker();
  const [sheet, setSheet] = useState(false);

  const choose = async (source: MediaSource) => {
    // Closed before the pick is awaited, so the sheet is gone however the pick ends.
    setSheet(false);
    // At most one photo is asked for. When cardPhotoProblem turns it down, picked is undefined,
    // onPick is not called and the side stays empty.
    const [picked] = await pick({ source, videos: false, limit: 1, check: cardPhotoProblem });
    if (picked) onPick(picked);
  };

  if (file) {
    return (
      <View style={[styles.tile, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
        <TileImage uri={file.uri} />
        <View style={[styles.strip, { backgroundColor: colors.overlay }]}>
          <Text variant="micro" style={{ color: colors.onMedia }} numberOfLines={1}>
            {side}
          </Text>
        </View>
        <RemoveButton label={`حذف تصویر ${side}`} disabled={disabled} onPress={() => onPick(null)} />
      </View>
    );
  }

  return (
    <>
      <Pressable
        onPress={() => setSheet(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`افزودن تصویر ${side}`}
        accessibilityState={{ disabled }}
        style={[
          styles.tile,
          styles.empty,
          { borderColor: colors.borderStrong, backgroundColor: colors.surface },
        ]}
      >
        <Icon name="scan" size={26} color={colors.text2} />
        <Text variant="label">{side}</Text>
        <Text variant="micro" color="muted">
          افزودن تصویر
        </Text>
      </Pressable>
      <SourceSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onPick={(source) => void choose(source)}
        title={`تصویر ${side}`}
        librarySubtitle="یک عکس از گالری"
      />
    </>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.lg },
  grow: { flex: 1, gap: space.xxs },
  known: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.md,
  },
  sides: { flexDirection: 'row', gap: space.md },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    minWidth: layout.minTouch,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  empty: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
  },
  strip: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: space.xxs,
    alignItems: 'center',
  },
});
