// The one screen in which a seller creates or edits a product: it holds the editor state for
// the whole visit, walks the six steps, checks a step before moving on, saves a draft or
// publishes, keeps the seller from leaving with unsaved changes, and after a first publication
// shows the done screen.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import type { OrderOption } from '@/features/catalog/records';
import { faNumber } from '@/format';
import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { KeyboardScroll, type KeyboardScrollHandle } from '@/ui/Keyboard';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';
import { productsChanged, type MyShop, type ShopCategory } from '@/features/my-shop';

import { createProduct, getOrderForm, getVariantGrid, updateProduct } from '../api';
import { editorContextBuilder } from '../bindings';
import { toBody } from '../body';
import { categoryOptions, pricingSlug } from '../categories';
import { usePlatformCategories, useRateFeeds, useSpecKeys } from '../queries';
import type { EditedListing, SpecKey, VariantGrid } from '../records';
import { emptyState, sameState, stateFromListing, type EditorState } from '../state';
import { StepBasics } from '../steps/StepBasics';
import { StepPhotos } from '../steps/StepPhotos';
import { StepPrice } from '../steps/StepPrice';
import { StepReview } from '../steps/StepReview';
import { StepShipping } from '../steps/StepShipping';
import { StepSpecs } from '../steps/StepProperties';
import { draftProblem, firstProblem, problemAt, stepMeta, type ProblemAt } from '../validation';
import { isStepKey, STEPS, type StepKey } from '../vocabulary';
import { DoneScreen } from './DoneScreen';
import { EditorLoading, KeysWaiting } from './EditorLoading';
import { decidedLabels, keysWaiting, shelfOptions } from './shellModel';
import { Stepper } from './Stepper';

export type EditorMode = 'create' | 'edit';
/**
 * The footer offers 'draft' and 'publish' in create mode and 'save' in edit mode. The value picks
 * the status that is sent and the button that shows its busy title.
 */
type Intent = 'draft' | 'publish' | 'save';
/**
 * A change is a function of the state rather than a finished state, so it can be held during a
 * write and replayed on whatever state that write leaves.
 */
type Change = (state: EditorState) => EditorState;

export interface ProductEditorProps {
  mode: EditorMode;
  shop: MyShop;
  tree: readonly ShopCategory[];
  listing?: EditedListing;
  initialStep?: string | null;
  onBack: () => void;
  onAnother?: () => void;
  onView: (id: string) => void;
  onStats?: (id: string) => void;
  onList: () => void;
}

export const WAIT_FOR_KEYS = 'چند لحظه صبر کنید؛ ویژگی‌های این نوع کالا در حال بارگذاری است.';
export const SAVE_FAILED = 'ذخیره ناموفق بود؛ دوباره تلاش کنید.';
const LAST = STEPS.length - 1;
/**
 * One shared empty array, and one shared empty object below it: a fresh literal on each render
 * would look like a changed dependency and rebuild the context memo every time.
 */
const NO_KEYS: SpecKey[] = [];
const NO_LABELS: Record<string, string> = {};

/**
 * A made-to-order product never asks for a grid, even if it has variant axes; its order form is
 * fetched instead.
 */
function needsGrid(l: Pick<EditedListing, 'kind' | 'variantAxes'>): boolean {
  return l.kind !== 'made_to_order' && l.variantAxes.length > 0;
}

/** The grid and the form a listing needs, fetched side by side; null when one of them failed. */
async function loadPieces(
  l: Pick<EditedListing, 'id' | 'kind' | 'variantAxes'>,
): Promise<{ grid: VariantGrid | null; form: OrderOption[] } | null> {
  // Promise.all rejects as soon as either request fails, so a half-loaded pair never gets out.
  // Pieces that don't apply resolve at once to null or an empty list, which keeps them distinct
  // from the null returned on failure.
  try {
    const [grid, form] = await Promise.all([
      needsGrid(l) ? getVariantGrid(l.id) : Promise.resolve(null),
      l.kind === 'made_to_order' ? getOrderForm(l.id) : Promise.resolve([]),
    ]);
    return { grid, form };
  } catch {
    return null;
  }
}

export function ProductEditor({
  mode,
  shop,
  tree,
  listing,
  initialStep = null,
  onBack,
  onAnother,
  onView,
  onStats,
  onList,
}: ProductEditorProps) {
  const toast = useToast();
  const title = mode === 'create' ? 'افزودن محصول' : 'ویرایش محصول';

  // Without a listing there is nothing to fetch, so even edit mode starts from the empty state and
  // the loading effect returns early.
  const creating = mode === 'create' || !listing;
  // A new product starts empty at once; a saved one once its grid or form has loaded.
  const [state, setState] = useState<EditorState | null>(() => (creating ? emptyState(shop) : null));
  // The state as last loaded or saved. It starts as the very object held in state, so a fresh
  // editor has no unsaved changes.
  const [snapshot, setSnapshot] = useState<EditorState | null>(() => state);
  // The labels arrive with the grid and are kept beside the state, so they never count as a
  // seller's change. They reach the steps through the context.
  const [axisLabels, setAxisLabels] = useState<Record<string, string>>(NO_LABELS);
  const [loadFailure, setLoadFailure] = useState('');
  // Its value means nothing; raising it reruns the loading effect.
  const [reload, setReload] = useState(0);
  const [step, setStep] = useState<StepKey>('basics');
  // The highest step index entered so far. It only grows, and in create mode it limits how far a
  // jump may go.
  const [reached, setReached] = useState(0);
  // Null until the first successful create. From then on the id is known, so a second save of the
  // same new product updates it instead of creating another.
  const [targetId, setTargetId] = useState<string | null>(listing?.id ?? null);
  const [saving, setSaving] = useState<Intent | null>(null);
  const [footer, say] = useState('');
  // The press held while the kind's questions load; anything the footer says after it lets it go.
  const held = useRef<symbol | null>(null);
  // Every footer text except the waiting notice goes through here, so a newer message, or clearing
  // the old one, also cancels a held press. The waiting notice uses say directly because it must
  // not cancel itself.
  const setFooter = useCallback((words: string) => {
    held.current = null;
    say(words);
  }, []);
  const [done, setDone] = useState<EditedListing | null>(null);
  const [visitedPhotos, setVisitedPhotos] = useState(false);
  // Reported by the photos step while it is mounted; a save waits until this is zero.
  const [uploads, setUploads] = useState(0);

  const scroll = useRef<KeyboardScrollHandle>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, not just initially, because React may run an effect's cleanup and setup
    // a second time on the same instance, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // ---- Loading ----

  useEffect(() => {
    // Belongs to one run of the effect. A retry or an unmount flips it, so an answer from an older
    // run is dropped instead of overwriting the newer state.
    let live = true;
    if (creating || !listing) return;
    void loadPieces(listing).then((pieces) => {
      if (!live) return;
      if (!pieces) {
        setLoadFailure(
          listing.kind === 'made_to_order'
            ? 'فرم سفارش این محصول بارگذاری نشد.'
            : 'رنگ‌ها و تنوع‌های این محصول بارگذاری نشد.',
        );
        return;
      }
      // State and snapshot receive the same object, so the loaded product starts out unchanged.
      const loaded = stateFromListing(listing, pieces.grid, pieces.form);
      setState(loaded);
      setSnapshot(loaded);
      setAxisLabels(pieces.grid?.axisLabels ?? NO_LABELS);
      // A saved product has every step open from the start. An initialStep that isn't a known step
      // key is ignored and the editor stays on the first step.
      setReached(LAST);
      if (isStepKey(initialStep)) setStep(initialStep);
    });
    return () => {
      live = false;
    };
    // One load per mount and per retry; the props of one visit do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);

  // ---- Derived ----

  const platform = usePlatformCategories();
  const categoryId = state?.categoryId ?? '';
  const slug = pricingSlug(categoryId, platform.data, shop.categories);
  const specQuery = useSpecKeys(categoryId);
  const specKeys = specQuery.data ?? NO_KEYS;
  const keysLoading = keysWaiting(categoryId, specQuery);
  const rateFeeds = useRateFeeds(slug);
  const feeds = rateFeeds.feeds;
  // This editor's own builder: a keystroke reuses the pieces it left alone, and another editor
  // on screen keeps its own.
  const [buildCtx] = useState(editorContextBuilder);
  // Null exactly when the state is null, so code that has a context can rely on its state.
  const ctx = useMemo(
    () => (state ? buildCtx({ state, slug, feeds, specKeys, axisLabels }) : null),
    [buildCtx, state, slug, feeds, specKeys, axisLabels],
  );
  const categoryOpts = useMemo(
    () =>
      categoryOptions(
        platform.data,
        platform.isPending,
        shop.categories,
        listing ? { categoryId: listing.categoryId, categoryNameFa: listing.categoryNameFa } : null,
      ),
    [platform.data, platform.isPending, shop.categories, listing],
  );
  const shelfOpts = useMemo(() => shelfOptions(tree), [tree]);
  const dirty = state !== null && snapshot !== null && !sameState(state, snapshot);
  const index = STEPS.indexOf(step);

  // The latest context, for a save that waited for uploads.
  const latest = useRef({ ctx, keysLoading, uploads });
  // Runs after every commit, and before ordinary effects. A save that awaited something was
  // started by an older render, whose own variables are stale by then; reading this ref gives it
  // the current context, including photos added while it waited.
  useLayoutEffect(() => {
    latest.current = { ctx, keysLoading, uploads };
  });

  // ---- Changes ----

  // While a write is on its way, changes wait and are applied to the state it leaves.
  const queue = useRef<Change[] | null>(null);
  const update = useCallback(
    (change: Change) => {
      if (queue.current) queue.current.push(change);
      else setState((s) => (s ? change(s) : s));
      // Any edit clears the last message, and through setFooter also drops a press that was
      // waiting for the questions.
      setFooter('');
    },
    [setFooter],
  );

  // A single kind is chosen by itself, and never counts as a change.
  if (state && state.categoryId === '' && categoryOpts.length === 1) {
    const id = Number(categoryOpts[0]?.value);
    if (Number.isSafeInteger(id)) {
      const chosen = { ...state, categoryId: id };
      // The snapshot moves along only if nothing had been edited yet; otherwise it keeps the last
      // saved state.
      if (snapshot !== null && sameState(state, snapshot)) setSnapshot(chosen);
      setState(chosen);
    }
  }

  // ---- Moving ----

  const toTop = () => scroll.current?.scrollTo({ y: 0, animated: false });
  // Moves without asking whether the step is allowed; callers decide that. Going from index 4 back
  // to 1 leaves reached at 4, so the seller can jump forward again.
  const enter = (to: StepKey) => {
    const i = STEPS.indexOf(to);
    setStep(to);
    setReached((r) => Math.max(r, i));
    if (to === 'photos') setVisitedPhotos(true);
    toTop();
  };
  // The jump used by the stepper and the review step. In create mode it ignores steps beyond the
  // furthest one entered; in edit mode any step may be opened.
  const go = (to: StepKey) => {
    if (mode === 'create' && STEPS.indexOf(to) > reached) return;
    setFooter('');
    enter(to);
  };
  // A rate that failed to come is asked for again whenever it stops the seller.
  const retryFeeds = (problem: ProblemAt) => {
    if (problem.kind === 'feed') rateFeeds.refetchFailed();
  };
  // A press made while the kind's questions load says so, and once they come «بعدی» goes on (or
  // says what the step still needs) and a save's words go.
  const keysCame = useRef<(() => void)[]>([]);
  useEffect(() => {
    // splice(0) empties the list while handing it over, so each waiting press is resolved once.
    if (!keysLoading) for (const resolve of keysCame.current.splice(0)) resolve();
  }, [keysLoading]);
  // Holds the newest next function. A held press began in a render where keysLoading was true;
  // calling that render's own next would simply hold again.
  const moveOn = useRef<() => void>(() => undefined);
  const hold = (press: 'next' | 'save') => {
    // A unique token per press. If the seller presses twice while waiting, both promises resolve,
    // but only the second still matches held.current, so the editor moves one step, not two.
    const token = Symbol(press);
    say(WAIT_FOR_KEYS);
    // Set after the notice is shown; from here any call to setFooter clears it and the press
    // lapses.
    held.current = token;
    void new Promise<void>((resolve) => keysCame.current.push(resolve)).then(() => {
      if (held.current !== token || !mounted.current) return;
      setFooter('');
      // Only a held «بعدی» resumes by itself. A held save merely loses its notice and has to be
      // pressed again.
      if (press === 'next') moveOn.current();
    });
  };
  const next = () => {
    if (!ctx || index >= LAST) return;
    if (keysLoading) {
      hold('next');
      return;
    }
    // Checks the current step alone; a save checks across steps and can send the seller to a
    // different one.
    const problem = problemAt(step, ctx);
    if (problem !== null) {
      setFooter(problem.message);
      retryFeeds(problem);
      return;
    }
    setFooter('');
    const to = STEPS[index + 1];
    if (to) enter(to);
  };
  useLayoutEffect(() => {
    moveOn.current = next;
  });
  // Going back is never blocked by a problem in the current step.
  const prev = () => {
    if (index <= 0) return;
    setFooter('');
    const to = STEPS[index - 1];
    if (to) enter(to);
  };

  // ---- Saving ----

  const uploadsDone = useRef<(() => void) | null>(null);
  // Wakes the save waiting in submit. The layout effect has already refreshed latest by the time
  // this runs, so the resumed save sees the final photos. The slot is emptied before resolving so
  // it can't fire twice.
  useEffect(() => {
    if (uploads === 0 && uploadsDone.current) {
      const resolve = uploadsDone.current;
      uploadsDone.current = null;
      resolve();
    }
  }, [uploads]);

  // Validates, writes, then settles the editor on the server's answer. It reads its context from
  // latest rather than from the render, because submit may have waited for uploads before calling
  // it.
  const send = async (intent: Intent) => {
    const { ctx: now, keysLoading: waiting } = latest.current;
    if (!now) return;
    if (waiting) {
      hold('save');
      return;
    }
    const s = now.state;
    // A draft press sends 'draft' and a publish press 'active'. A plain save keeps the present
    // status, so a saved draft stays a draft, except that 'sold' is sent as 'active'.
    const status =
      intent === 'draft'
        ? 'draft'
        : intent === 'publish'
          ? 'active'
          : s.status === 'sold'
            ? 'active'
            : s.status;
    // A product headed for buyers or approval must pass the full check; any other status only has
    // to pass the lighter draft check.
    const problem = status === 'active' || status === 'pending' ? firstProblem(now) : draftProblem(now);
    if (problem) {
      setFooter(problem.message);
      // Opens the step that holds the problem, so the message in the footer matches what is on
      // screen.
      enter(problem.step);
      retryFeeds(problem);
      return;
    }
    setFooter('');
    const sent = s;
    // From here update collects changes instead of applying them. It comes after the early returns
    // because only the finally below turns collecting off.
    queue.current = [];
    // Replays the collected changes in the order they were made and ends collecting: with changes
    // a then b, the result is b(a(base)).
    const flush = (base: EditorState): EditorState => {
      const pending = queue.current ?? [];
      queue.current = null;
      return pending.reduce((acc, change) => change(acc), base);
    };
    try {
      const body = toBody(now, status);
      const answer = targetId ? await updateProduct(targetId, body) : await createProduct(body);
      // The seller may have left during the request; the finally still runs on this return.
      if (!mounted.current) return;
      setTargetId(answer.id);
      productsChanged();
      const publishing = mode === 'create' && intent === 'publish';
      // The done screen opens only if nothing was edited during the write. One queued change is
      // enough to keep the editor open and follow the ordinary save path.
      if (publishing && (queue.current ?? []).length === 0) {
        queue.current = null;
        setSnapshot(sent);
        setDone(answer);
        return;
      }
      // Changes made while publishing keep the editor open: the publication is saved like any
      // other save, and those changes stay unsaved on top of it for the next one.
      const pieces = await loadPieces(answer);
      if (!mounted.current) return;
      let base = sent;
      if (pieces) {
        base = stateFromListing(answer, pieces.grid, pieces.form);
        setAxisLabels(pieces.grid?.axisLabels ?? NO_LABELS);
      }
      // The snapshot takes the saved base without the queued changes, while the state gets base
      // plus changes. With an empty queue the two are the same object; with one queued title edit,
      // that edit alone counts as unsaved.
      setSnapshot(base);
      setState(flush(base));
      // The server may answer 'sold' even though 'active' was sent; the seller is then told about
      // the stock instead of getting the usual success message.
      if (answer.status === 'sold') {
        toast({
          message: 'ذخیره شد؛ تا موجودی نیفزایید، خریداران آن را «ناموجود» می‌بینند.',
          tone: 'info',
          icon: 'circle-check',
        });
      } else {
        // The answer's status outranks the intent: publishing that comes back 'pending' says it
        // was sent for approval, not that it is published.
        const message = publishing
          ? answer.status === 'pending'
            ? 'محصول برای تأیید فرستاده شد'
            : 'محصول منتشر شد'
          : answer.status === 'pending'
            ? 'ذخیره شد و برای تأیید ادمین فرستاده شد.'
            : intent === 'draft'
              ? 'پیش‌نویس ذخیره شد. هر وقت آماده بود، «انتشار محصول» را بزنید.'
              : 'تغییرات ذخیره شد.';
        toast({ message, tone: 'ok', icon: 'circle-check' });
      }
    } catch (failure) {
      if (!mounted.current) return;
      setState((current) => (current ? flush(current) : current));
      // An ApiError brings its own wording for the seller; anything else gets the general message.
      setFooter(failure instanceof ApiError ? failure.message : SAVE_FAILED);
    } finally {
      queue.current = null;
      if (mounted.current) setSaving(null);
    }
  };

  // One save at a time. The intent is recorded before any waiting, so the buttons are already
  // disabled while uploads finish.
  const submit = async (intent: Intent) => {
    if (!state || !ctx || saving) return;
    setSaving(intent);
    setFooter('');
    if (latest.current.uploads > 0) {
      // The save waits for the uploads in flight; their photos reach the state meanwhile.
      await new Promise<void>((resolve) => {
        // A single slot is enough because no second save can start while this one is recorded.
        uploadsDone.current = resolve;
      });
      if (!mounted.current) return;
    }
    try {
      await send(intent);
    } finally {
      // Needed for the paths where send returns before its own try, such as a failed check. The
      // comparison leaves a different intent untouched.
      if (mounted.current) setSaving((current) => (current === intent ? null : current));
    }
  };

  // Asks only when there is something to lose: a loaded state that differs from the snapshot, with
  // no save running and no done screen showing.
  useLeaveGuard(state !== null && done === null && dirty && saving === null, {
    title: 'از این صفحه بیرون می‌روید؟',
    body: 'تغییرهای این محصول هنوز ذخیره نشده‌اند و با رفتن از این صفحه از دست می‌روند.',
    confirmLabel: 'بیرون برو',
    cancelLabel: 'بمان',
    icon: 'alert-triangle',
  });

  // ---- Drawing ----

  const topBar = (withActions: boolean) => (
    <TopBar
      title={title}
      onBack={onBack}
      actions={
        withActions && mode === 'edit' && targetId ? (
          <View style={styles.actions}>
            {onStats && (
              <IconButton icon="chart-area-line" label="آمار محصول" onPress={() => onStats(targetId)} />
            )}
            <IconButton icon="eye" label="مشاهده در ویترین" onPress={() => onView(targetId)} />
          </View>
        ) : undefined
      }
    />
  );

  // Must come before the loading test: after a failed load the state is still null, so the other
  // order would show the loading screen and hide the retry.
  if (loadFailure !== '') {
    return (
      <Screen topBar={topBar(false)}>
        <ErrorState
          title="بارگذاری نشد"
          error={new ApiError(0, `${loadFailure} یک بار دیگر امتحان کنید.`, 'http')}
          onRetry={() => {
            // Clearing the failure brings back the loading screen, and raising the counter starts
            // the new load; either one alone would not retry visibly.
            setLoadFailure('');
            setReload((n) => n + 1);
          }}
        />
      </Screen>
    );
  }
  // These early returns sit below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!state || !ctx) return <EditorLoading title={title} onBack={onBack} />;
  if (done) {
    return (
      <DoneScreen listing={done} onView={onView} onAnother={onAnother} onList={onList} onBack={onBack} />
    );
  }

  const busy = saving !== null;
  const meta = stepMeta(ctx, mode);
  const words = meta[step];
  // These three steps are replaced by the waiting block until the questions arrive. The basics
  // step stays usable, so the kind can still be changed, and shows the block within itself.
  const waitBlock = keysLoading && (step === 'photos' || step === 'price' || step === 'specs');
  const props = { ctx, update, disabled: busy };
  // Falls back to the name stored with the listing when the chosen kind isn't among the options,
  // for instance while they load.
  const categoryLabel =
    categoryOpts.find((o) => o.value === String(state.categoryId))?.label ?? listing?.categoryNameFa ?? '';

  // The error is held back while a refetch runs, so pressing retry returns the block to its
  // waiting look.
  const waiting = keysLoading ? (
    <KeysWaiting
      failure={specQuery.isFetching ? null : specQuery.error}
      onRetry={() => void specQuery.refetch()}
    />
  ) : undefined;

  // Photos yields null here because that step is drawn separately, just above this call, where it
  // can stay mounted.
  const body = () => {
    if (waitBlock) return waiting;
    switch (step) {
      case 'basics':
        return <StepBasics {...props} categoryOpts={categoryOpts} shelfOpts={shelfOpts} waiting={waiting} />;
      case 'photos':
        return null;
      case 'price':
        return <StepPrice {...props} feeds={feeds} />;
      case 'specs':
        return <StepSpecs {...props} decided={decidedLabels(ctx)} />;
      case 'shipping':
        return <StepShipping {...props} shop={shop} />;
      case 'review':
        return <StepReview {...props} mode={mode} go={go} categoryLabel={categoryLabel} />;
    }
  };
  // The photos step stays mounted once entered, so that its uploads go on on the other steps.
  const photosShown = step === 'photos' && !waitBlock;

  // The screen's own scrolling is off because KeyboardScroll inside it does the scrolling, which
  // keeps the stepper fixed above and gives toTop one view to reset.
  return (
    <Screen
      scroll={false}
      // The stepper and the scroll keep the gutter themselves: the scroll reaches the screen's edges.
      contentStyle={styles.edges}
      topBar={topBar(true)}
      footer={
        <View style={styles.footer}>
          {footer !== '' && (
            <Notice tone="danger" icon="alert-circle">
              {footer}
            </Notice>
          )}
          <View style={styles.buttons}>
            <Button
              title="قبلی"
              icon="arrow-right"
              variant="tonal"
              disabled={busy || index === 0}
              onPress={prev}
            />
            {mode === 'create' && (
              <Button
                title={saving === 'draft' ? 'در حال ذخیره…' : 'پیش‌نویس'}
                accessibilityLabel="ذخیرهٔ پیش‌نویس"
                variant="tonal"
                loading={saving === 'draft'}
                disabled={busy}
                onPress={() => void submit('draft')}
              />
            )}
            {index < LAST && (
              <Button
                title="بعدی"
                iconEnd="arrow-left"
                variant="ink"
                disabled={busy}
                onPress={next}
                style={styles.next}
              />
            )}
            {mode === 'create' && index === LAST && (
              <Button
                title={saving === 'publish' ? 'در حال انتشار…' : 'انتشار محصول'}
                variant="brand"
                loading={saving === 'publish'}
                disabled={busy}
                onPress={() => void submit('publish')}
                style={styles.wide}
              />
            )}
            {mode === 'edit' && (
              <Button
                title={saving === 'save' ? 'در حال ذخیره…' : index === LAST ? 'ذخیرهٔ تغییرات' : 'ذخیره'}
                icon="circle-check"
                accessibilityLabel="ذخیرهٔ تغییرات"
                variant={index === LAST ? 'brand' : 'tonal'}
                loading={saving === 'save'}
                disabled={busy}
                onPress={() => void submit('save')}
                style={index === LAST ? styles.wide : undefined}
              />
            )}
          </View>
        </View>
      }
    >
      <View style={styles.stepper}>
        <Stepper meta={meta} index={index} reached={reached} mode={mode} ctx={ctx} busy={busy} onGo={go} />
      </View>
      <KeyboardScroll
        ref={scroll}
        bottomOffset={120}
        keyboardShouldPersistTaps="handled"
        style={styles.grow}
        contentContainerStyle={styles.scroll}
      >
        <Text
          variant="caption"
          color="muted"
        >{`مرحلهٔ ${faNumber(index + 1)} از ${faNumber(STEPS.length)}`}</Text>
        <Text variant="title" accessibilityRole="header">
          {words.title}
        </Text>
        <Text variant="caption" color="text2">
          {words.hint}
        </Text>
        {(visitedPhotos || step === 'photos') && !(step === 'photos' && waitBlock) && (
          <View style={photosShown ? undefined : styles.hidden}>
            <StepPhotos {...props} onPending={setUploads} />
          </View>
        )}
        {body()}
      </KeyboardScroll>
    </Screen>
  );
}

/**
 * The hidden style uses display 'none', which takes the photos step out of the layout without
 * unmounting it.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  edges: { paddingHorizontal: 0 },
  stepper: { paddingHorizontal: layout.gutter },
  scroll: { gap: space.md, paddingHorizontal: layout.gutter, paddingBottom: space.x3 },
  footer: { gap: space.sm, paddingHorizontal: layout.gutter, paddingVertical: space.sm },
  // Where the last button would have less than its least room (a large text size), it takes a line
  // of its own, whole.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, alignItems: 'center' },
  grow: { flex: 1 },
  next: { flexGrow: 1, flexBasis: 72 },
  wide: { flexGrow: 2, flexBasis: 120 },
  hidden: { display: 'none' },
});
