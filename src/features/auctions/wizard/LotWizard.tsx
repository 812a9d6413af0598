/*
 * Lets a signed-in seller create an auction lot, or edit a draft or rejected one, in five steps.
 * LotWizard works through the gates first (session, id, loading, load failure, ownership and
 * status) and mounts WizardFrame only when the settings and any record are at hand. WizardFrame
 * owns the one form state, passes it with an edit callback to the step being shown, and consults
 * the rules in ./form before moving on, saving or submitting. Submission first saves through the
 * same saveDraft as the draft button, then sends the saved id. The two actions share a lock, so
 * they cannot overlap.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient, useSession } from '@/core';
import { backOr } from '@/core/nav';
import { faNumber } from '@/format';
import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import type { KeyboardScrollHandle } from '@/ui/Keyboard';
import { Notice } from '@/ui/Notice';
import { ProgressRail, type RailStation } from '@/ui/ProgressRail';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';
import { useNow } from '@/ui/useNow';

import { createAuction, getAuction, submitAuctionLot, updateAuction } from '../api';
import { failureText } from '../components/failure';
import { useAuctionSettings, useAuctionTrades } from '../hooks';
import { auctionKeys } from '../keys';
import type { AuctionDetail } from '../records';
import {
  categoryChoices,
  draftFault,
  EMPTY_LOT_FORM,
  formFromDetail,
  LOT_STEPS,
  stepError,
  submitFault,
  toInput,
  withDefaults,
  type Fault,
  type LotForm,
  type LotStep,
} from './form';
import { ArtworkStep, GalleryStep, PricingStep, ReviewStep, ScheduleStep, type Edit } from './steps';

export interface LotWizardProps {
  /** Edits this auction; without it a new one is made. */
  auctionId?: string;
}

/**
 * The action in flight, or null when idle. The kind picks which button shows its loading state;
 * either kind disables them all.
 */
type Busy = 'draft' | 'submit' | null;

/**
 * Marks on the rail may lag the clock by up to about 30 seconds. Next and submit don't rely on
 * this tick: they read the time afresh through nowMs.
 */
const RAIL_TICK_MS = 30_000;

const LEAVE_QUESTION = {
  title: 'از این صفحه بیرون می‌روید؟',
  body: 'تغییرهای این لات هنوز ذخیره نشده‌اند و با رفتن از این صفحه از دست می‌روند.',
  confirmLabel: 'بیرون برو',
  cancelLabel: 'بمان',
  icon: 'alert-triangle',
};

/** The present, read when an action runs. */
const nowMs = () => Date.now();

function goBack() {
  backOr('/account/auctions');
}

/** Why a loaded record cannot be edited here, or null when it can. */
export function blockOf(
  record: AuctionDetail,
  userId: string | null,
): { title: string; label: string; go: () => void } | null {
  // Ownership comes before status, so another seller's closed auction gives the ownership message.
  // A null userId matches no seller id and is blocked here too.
  if (record.sellerId !== userId) {
    return {
      title: 'شما مالک این مزایده نیستید.',
      label: 'مزایده‌های من',
      // Replaces the route instead of pushing, so going back does not land on the blocked wizard
      // again.
      go: () => router.replace('/account/auctions'),
    };
  }
  // Only these two statuses are editable; a status added later is blocked until it is named here.
  if (record.status !== 'draft' && record.status !== 'rejected') {
    return {
      title: 'این مزایده دیگر قابل ویرایش نیست (فقط پیش‌نویس یا ردشده ویرایش می‌شود).',
      label: 'مشاهدهٔ مزایده',
      go: () => router.replace({ pathname: '/account/auctions/[id]', params: { id: record.id } }),
    };
  }
  return null;
}

/** The seller's five steps for a new auction, or for a draft or a rejected one. */
export function LotWizard({ auctionId }: LotWizardProps) {
  const session = useSession();
  const signedIn = session.status === 'signedIn';
  const editing = auctionId !== undefined;
  const title = editing ? 'ویرایش لات مزایده' : 'عرضهٔ اثر برای مزایده';
  const topBar = <TopBar title={title} onBack={goBack} />;

  // Both queries sit above the early returns because React needs the same hooks in the same order
  // on each render. The conditions go into their arguments instead.
  const settings = useAuctionSettings(signedIn);
  // The record seeds the form once, so staleTime Infinity keeps it from being refetched as stale
  // under the seller's edits. With gcTime 0 the cached copy is dropped after the wizard closes,
  // and the next opening loads the current record.
  const record = useQuery({
    queryKey: auctionKeys.wizard(auctionId ?? null),
    // The empty-string fallback only satisfies the type: enabled holds the query back while the id
    // is missing or empty.
    queryFn: ({ signal }) => getAuction(auctionId ?? '', signal),
    enabled: editing && auctionId !== '' && signedIn,
    staleTime: Infinity,
    gcTime: 0,
  });

  // While the session is still loading the screen stays blank, so a signed-in seller does not see
  // the sign-in prompt flash by.
  if (!signedIn) {
    return (
      <Screen topBar={topBar} contentStyle={styles.state}>
        {session.status === 'loading' ? null : (
          <SignInPrompt icon="gavel" title="برای عرضهٔ اثر وارد شوید" next="/account/auctions/new" />
        )}
      </Screen>
    );
  }
  // Must come before the pending check: the query is disabled for an empty id and so stays
  // pending, which would leave the skeleton up for good.
  if (editing && auctionId === '') {
    return (
      <Screen topBar={topBar} contentStyle={styles.state}>
        <EmptyState
          icon="alert-circle"
          title="بارگذاری ناموفق بود."
          action={{ label: 'مزایده‌های من', onPress: () => router.replace('/account/auctions') }}
        />
      </Screen>
    );
  }
  // A new lot waits for the settings alone, since its disabled record query is pending too; hence
  // the editing test in front of isPending.
  if ((editing && record.isPending) || settings.data === undefined) {
    return (
      <Screen topBar={topBar}>
        <View style={styles.skeletons} accessible accessibilityLabel="در حال بارگذاری">
          <Skeleton width="70%" height={30} />
          <Skeleton height={160} />
          <Skeleton height={120} />
        </View>
      </Screen>
    );
  }
  if (editing && (record.isError || !record.data)) {
    return (
      <Screen topBar={topBar} contentStyle={styles.state}>
        <EmptyState
          icon="alert-circle"
          title={failureText(record.error, 'بارگذاری ناموفق بود.')}
          action={{ label: 'مزایده‌های من', onPress: () => router.replace('/account/auctions') }}
        />
      </Screen>
    );
  }
  const loaded = record.data ?? null;
  // A new lot has no record and nothing to block. For an edit, a session without a user id is
  // passed on as null and fails the ownership test.
  const block = loaded === null ? null : blockOf(loaded, session.user?.id ?? null);
  if (block !== null) {
    return (
      <Screen topBar={topBar} contentStyle={styles.state}>
        <EmptyState
          icon="alert-circle"
          title={block.title}
          action={{ label: block.label, onPress: block.go }}
        />
      </Screen>
    );
  }
  // Mounted only from here, so the frame's initial state can read a complete record and settings
  // without handling their absence.
  return (
    <WizardFrame auctionId={auctionId ?? null} record={loaded} topBar={topBar} settings={settings.data} />
  );
}

function WizardFrame({
  auctionId,
  record,
  topBar,
  settings,
}: {
  auctionId: string | null;
  record: AuctionDetail | null;
  topBar: ReactNode;
  settings: NonNullable<ReturnType<typeof useAuctionSettings>['data']>;
}) {
  const toast = useToast();
  const trades = useAuctionTrades();
  // The rail's marks only need the time to the minute.
  const now = useNow(RAIL_TICK_MS);
  const scroll = useRef<KeyboardScrollHandle>(null);

  // The record is copied once; a new lot takes the settings' defaults once.
  const [form, setForm] = useState<LotForm>(() =>
    record !== null ? formFromDetail(record) : withDefaults(EMPTY_LOT_FORM, settings),
  );
  // The id that the next save updates, or null until a new lot is first created. Setting it after
  // a create makes later saves update that same auction instead of creating another. It is a ref
  // because nothing on screen depends on it.
  const savedId = useRef<string | null>(auctionId);
  const [step, setStep] = useState<LotStep>(1);
  const [dirty, setDirty] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState<Busy>(null);
  // Mirrors busy for the lock in hold. State changes show only after a render, so a second quick
  // tap could still read the old busy; the ref changes at once.
  const busyRef = useRef(false);
  const [submitted, setSubmitted] = useState(false);

  // Asks only about unsaved edits. It is off while an action runs and after submission, so the
  // wizard's own redirect is not questioned.
  useLeaveGuard(dirty && busy === null && !submitted, LEAVE_QUESTION);

  // Patches apply to the newest form through the updater, so two edits made before a render both
  // survive. A function patch receives that newest form. The empty dependency list keeps the
  // callback's identity stable between renders.
  const edit = useCallback<Edit>((patch) => {
    setForm((f) => ({ ...f, ...(typeof patch === 'function' ? patch(f) : patch) }));
    setDirty(true);
  }, []);

  const bounds = { minDurationHours: settings.minDurationHours, maxDurationHours: settings.maxDurationHours };
  const toTop = () => scroll.current?.scrollTo({ y: 0, animated: false });
  // Moves without checking any rule: the rail and the back button use it and may leave a faulty
  // step. Only onNext checks the current step first.
  const go = (next: LotStep) => {
    setError(null);
    setStep(next);
    toTop();
  };
  // Jumps to the step that holds the fault and shows its message there. For example, a blank
  // deposit found while submitting from step 5 returns the seller to step 3.
  const fail = (fault: Fault) => {
    setStep(fault.step);
    setError(fault.message);
    toTop();
  };

  // Until the trades arrive the list holds at most the record's own category, so an edited lot can
  // already show its name.
  const categories = useMemo(() => categoryChoices(trades.data ?? [], record), [trades.data, record]);
  const categoryName = categories.find((c) => c.id === form.categoryId)?.nameFa ?? null;

  /** Saves the form; gives the saved id, or null after showing why it did not. */
  const saveDraft = async (quiet: boolean): Promise<string | null> => {
    // Checked before any request, with the lighter draft rules: photos and times may be missing,
    // prices may not.
    const fault = draftFault(form);
    if (fault) {
      fail(fault);
      return null;
    }
    setError(null);
    const body = toInput(form);
    let id: string;
    try {
      const saved =
        savedId.current === null ? await createAuction(body) : await updateAuction(savedId.current, body);
      id = saved.id;
    } catch (e) {
      // A failed request leaves the step, the form and dirty as they were, so the seller can retry
      // and the leave question still applies.
      setError(failureText(e, 'ذخیرهٔ پیش‌نویس ناموفق بود.'));
      return null;
    }
    savedId.current = id;
    setDirty(false);
    // Not awaited: the refreshed list of own auctions need not delay the result of the save.
    void queryClient.invalidateQueries({ queryKey: auctionKeys.mine });
    if (!quiet) toast({ message: 'پیش‌نویس ذخیره شد.', tone: 'ok', icon: 'circle-check' });
    return id;
  };

  // Runs one action at a time and drops a second call while the first is pending. The finally
  // block frees the lock even when work throws; otherwise the buttons would stay disabled.
  const hold = async (kind: Exclude<Busy, null>, work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(null);
    }
  };

  const onDraft = () =>
    hold('draft', async () => {
      await saveDraft(false);
    });

  const onSubmit = () => {
    // The full rules run before the lock is taken, so a faulty form sends no request. They use the
    // present time, because the end may have passed since the schedule was filled in.
    const fault = submitFault(form, bounds, nowMs());
    if (fault) {
      fail(fault);
      return undefined;
    }
    return hold('submit', async () => {
      // The submit call carries only an id, so the form must be saved first or the latest edits
      // would not be part of it. Quiet, because submission shows its own toast.
      const id = await saveDraft(true);
      if (id === null) return;
      let status: string;
      try {
        status = (await submitAuctionLot(id)).status;
      } catch (e) {
        // The draft is already saved at this point and savedId is set, so another attempt updates
        // that draft and submits it again.
        setError(failureText(e, 'ارسال ناموفق بود.'));
        return;
      }
      void queryClient.invalidateQueries({ queryKey: auctionKeys.mine });
      // Any status other than pending_review is announced as registered and scheduled.
      toast({
        message: status === 'pending_review' ? 'اثر شما برای بررسی ارسال شد.' : 'اثر شما ثبت و زمان‌بندی شد.',
        tone: 'ok',
        icon: 'circle-check',
      });
      // Set before the redirect so that the leave guard stays off once hold clears busy.
      setSubmitted(true);
      router.replace({ pathname: '/account/auctions', params: { tab: 'lots' } });
    });
  };

  const onNext = () => {
    // Step 4 passes with both times blank, so the seller can reach the review without a schedule;
    // submitting then refuses it.
    const message = stepError(step, form, bounds, nowMs());
    if (message !== null) {
      setError(message);
      return;
    }
    // Stays within 1 to 5 because the Next button is rendered only below step 5.
    go((step + 1) as LotStep);
  };

  const stations: RailStation[] = LOT_STEPS.map((s) => ({
    key: String(s.step),
    label: s.label,
    icon: s.icon,
    spoken: `مرحلهٔ ${faNumber(s.step)}: ${s.label}`,
    state:
      s.step === step
        ? 'current'
        : s.step < step
          ? stepError(s.step, form, bounds, now) !== null
            ? 'alert'
            : 'done'
          : 'todo',
  }));
  // Finds the step by position, so LOT_STEPS must stay in step order: step 3 reads index 2.
  const head = LOT_STEPS[step - 1] ?? LOT_STEPS[0];
  const isBusy = busy !== null;

  const footer = (
    <View style={styles.footer}>
      {error !== null && (
        <Notice tone="danger" icon="alert-circle">
          {error}
        </Notice>
      )}
      <View style={styles.buttons}>
        <Button
          title="قبلی"
          icon="arrow-right"
          variant="tonal"
          disabled={step === 1 || isBusy}
          onPress={() => go((step - 1) as LotStep)}
        />
        <Button
          title={busy === 'draft' ? 'در حال ذخیره…' : 'پیش‌نویس'}
          accessibilityLabel="ذخیرهٔ پیش‌نویس"
          variant="tonal"
          loading={busy === 'draft'}
          disabled={isBusy}
          onPress={() => void onDraft()}
        />
        {step < 5 ? (
          <Button
            title="بعدی"
            iconEnd="arrow-left"
            variant="ink"
            disabled={isBusy}
            onPress={onNext}
            style={styles.wide}
          />
        ) : (
          <Button
            title={busy === 'submit' ? 'در حال ارسال…' : 'ارسال برای بررسی'}
            variant="brand"
            loading={busy === 'submit'}
            disabled={isBusy}
            onPress={() => void onSubmit()}
            style={styles.double}
          />
        )}
      </View>
    </View>
  );

  // Only the current step's component is mounted. Its values survive a change of step because they
  // live in this component's form, not in the step.
  return (
    <Screen
      topBar={topBar}
      header={
        <ProgressRail
          stations={stations}
          accessibilityLabel="مراحل عرضهٔ اثر"
          onStation={(index) => go((index + 1) as LotStep)}
          disabled={isBusy}
        />
      }
      footer={footer}
      scrollRef={scroll}
    >
      <View style={styles.body}>
        {record?.status === 'rejected' && (
          <Notice tone="danger" icon="alert-triangle">
            {`این لات رد شده است. ${record.rejectReason ?? 'پس از اصلاح، دوباره برای بررسی ارسال کنید.'}`}
          </Notice>
        )}
        <View>
          <Text variant="caption" color="muted">
            {`مرحلهٔ ${faNumber(step)} از ${faNumber(5)}`}
          </Text>
          <Text variant="title" accessibilityRole="header">
            {head?.label}
          </Text>
          <Text variant="caption" color="text2">
            {head?.hint}
          </Text>
        </View>
        {step === 1 && <ArtworkStep form={form} edit={edit} busy={isBusy} categories={categories} />}
        {step === 2 && <GalleryStep form={form} edit={edit} busy={isBusy} />}
        {step === 3 && <PricingStep form={form} edit={edit} busy={isBusy} />}
        {step === 4 && (
          <ScheduleStep
            form={form}
            edit={edit}
            busy={isBusy}
            bounds={{ min: settings.minDurationHours, max: settings.maxDurationHours }}
          />
        )}
        {step === 5 && (
          <ReviewStep form={form} categoryName={categoryName} requireReview={settings.requireReview} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  state: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.x3 },
  skeletons: { gap: space.lg, paddingTop: space.lg },
  body: { gap: space.lg, paddingTop: space.md },
  // The docked footer has no gutter of its own: its buttons keep the screen's.
  footer: { gap: space.sm, paddingHorizontal: layout.gutter, paddingVertical: space.sm },
  // Where the last button would have less than its least room (a large text size), it takes a line
  // of its own, whole.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  wide: { flexGrow: 1, flexBasis: 72 },
  double: { flexGrow: 2, flexBasis: 120 },
});
