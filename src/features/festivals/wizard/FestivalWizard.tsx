// The festival wizard: opens a new festival, a draft or a rejected one in five steps, or an
// approved one's details alone. The steps, the details face and the writes live beside it.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core';
import { isRouteId } from '@/core/ids';
import { backOr } from '@/core/nav';
import { faNumber } from '@/format';
import { layout, radius, space } from '@/theme';
import { Button } from '@/ui/Button';
import { KeyboardScroll, type KeyboardScrollHandle } from '@/ui/Keyboard';
import { Notice } from '@/ui/Notice';
import { ProgressRail } from '@/ui/ProgressRail';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { useToast } from '@/ui/Toast';
import { useNow } from '@/ui/useNow';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import { getFestival, getMyShopId } from '../api';
import { useFestivalSettings, useFestivalTrades } from '../hooks';
import { festivalKeys } from '../keys';
import type { HostListing } from '../records';
import { DetailsEditor } from './DetailsEditor';
import {
  categoryOptions,
  copyListing,
  EMPTY_FESTIVAL_FORM,
  FESTIVAL_STEPS,
  formOf,
  lockedFestival,
  lockedMedia,
  mediaCounts,
  settingsInForce,
  stepError,
  type FestivalForm,
  type FormChange,
} from './form';
import { blockingMessage } from './gate';
import { ItemStep } from './ItemStep';
import { MediaStep } from './MediaStep';
import { CategorySheet, ProductPicker } from './parts';
import { usePricingPreview } from './pricing';
import { PricingStep } from './PricingStep';
import { ReviewStep } from './ReviewStep';
import { ScheduleStep } from './ScheduleStep';
import { useFestivalSaves } from './useFestivalSaves';

const OK = { tone: 'ok' as const, icon: 'circle-check' };

export interface FestivalWizardProps {
  festivalId?: string;
}

/** Creates a festival, takes a draft or a rejected one up again, or edits an approved one's details. */
export function FestivalWizard({ festivalId }: FestivalWizardProps) {
  // An empty string is folded into null here, so `id !== null` alone tells an existing festival
  // from a new one in the code below.
  const id = festivalId && festivalId !== '' ? festivalId : null;
  const session = useSession();
  const signedIn = session.status === 'signedIn';
  const toast = useToast();

  // The form is a working copy of this answer, so the answer must not change under the host: an
  // infinite stale time stops refetches on focus or reconnect, and a zero cache time drops it once
  // the wizard unmounts, so the next opening loads afresh.
  const loaded = useQuery({
    queryKey: festivalKeys.wizard(id),
    // `enabled` holds the query back while the id is null, so the empty fallback just satisfies
    // the type.
    queryFn: ({ signal }) => getFestival(id ?? '', signal),
    enabled: id !== null && signedIn,
    staleTime: Infinity,
    gcTime: 0,
  });
  const shop = useQuery({
    queryKey: festivalKeys.wizardShop,
    queryFn: ({ signal }) => getMyShopId(signal),
    enabled: id === null && signedIn,
  });
  const settings = useFestivalSettings(signedIn);
  const trades = useFestivalTrades();
  // Gives a set of rules even when the settings failed to load and `data` is undefined; the tests
  // build theirs that way.
  const rules = settingsInForce(settings.data);
  // The rail marks a schedule gone stale; a check run by a button reads the clock itself.
  const railNow = useNow(30_000);

  const [form, setForm] = useState<FestivalForm>(EMPTY_FESTIVAL_FORM);
  // Id of the festival already copied into the form. It makes the copy happen once, so a later
  // render can't overwrite what the host has typed.
  const [loadedId, setLoadedId] = useState<string | null>(null);
  const [step, setStep] = useState(0);
  // Set by `change` and cleared after a save. Loaded data goes in through `setForm` instead, so
  // leaving an untouched festival asks nothing.
  const [dirty, setDirty] = useState(false);
  const [footerError, setFooterError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<'product' | 'category' | null>(null);
  const [shopTaken, setShopTaken] = useState(false);
  const scroll = useRef<KeyboardScrollHandle>(null);

  // Filled once per opening, before the screen is drawn; the query never goes stale.
  const festival = loaded.data;
  // Setting state while rendering makes React run the component again at once, before its children
  // are drawn with the empty form. The condition has to turn false on that second pass or it would
  // loop: `loadedId` goes from null to the festival's id, and the two then match.
  if (festival && festival.id !== loadedId) {
    setLoadedId(festival.id);
    setForm(formOf(festival));
  }
  // A null shop leaves `shopTaken` false and changes nothing. A shop id already in the form stays,
  // since a product picked before this answer came has brought its own shop.
  if (id === null && !shopTaken && shop.data) {
    setShopTaken(true);
    if (form.shopId === null) setForm((f) => ({ ...f, shopId: shop.data ?? null }));
  }

  const locked = lockedFestival(festival);
  const locks = lockedMedia(locked);
  const counts = mediaCounts(form.media, locks);
  const preview = usePricingPreview(form, locked !== null);
  // One bundle for the step checks and the saves, so both judge the same form, counts and price.
  const inputs = { form, counts, rules, pricing: preview.pricing, pricingError: preview.pricingError };
  const options = categoryOptions(trades.data, festival);
  const categoryLabel = options.find((o) => o.id === form.categoryId)?.nameFa ?? null;

  const toTop = () => scroll.current?.scrollTo({ y: 0, animated: false });
  // Moves without checking anything, which lets the rail and the back button leave a step that is
  // still incomplete; the old message goes with it.
  const show = (next: number) => {
    setStep(next);
    setFooterError(null);
    toTop();
  };
  // Sets the step itself, because `show` would wipe the message. The step can lie before the one
  // on screen: an empty net amount found from the last step belongs to index 2.
  const fail = (at: number, message: string) => {
    setStep(at);
    setFooterError(message);
    toTop();
  };

  const { busy, done, onDraft, onSubmit, onSaveDetails } = useFestivalSaves({
    id,
    inputs,
    locked,
    fail,
    setFooterError,
    onSaved: () => setDirty(false),
  });

  // Asks nothing while a write is running or once it is done, even if `dirty` is still set. This
  // is the last hook: the returns below vary from render to render, and React needs the same hooks
  // in the same order, so a new one belongs above them.
  useLeaveGuard(dirty && busy === null && !done, {
    title: 'از این صفحه بیرون می‌روید؟',
    body: 'تغییرهای این جشنواره هنوز ذخیره نشده‌اند و با رفتن از این صفحه از دست می‌روند.',
    confirmLabel: 'بیرون برو',
    cancelLabel: 'بمان',
    icon: 'alert-triangle',
  });

  // A function patch receives the form as it stands when the update is applied, so two updates
  // queued in one render both count. The merge is shallow: a patch with `media` replaces the whole
  // list.
  const change: FormChange = (patch) => {
    setForm((f) => ({ ...f, ...(typeof patch === 'function' ? patch(f) : patch) }));
    setDirty(true);
  };

  const title = locked ? 'ویرایش توضیحات' : id ? 'ویرایش جشنواره' : 'برگزاری جشنواره';
  const topBar = <TopBar title={title} onBack={() => backOr('/account/festivals')} />;

  // Has to stand before the loading check: the festival's query is disabled until sign-in, and a
  // disabled query without data stays pending, so a signed-out host opening an edit would be left
  // on the skeleton. A status that is neither of the two named here shows the bar alone.
  if (session.status !== 'signedIn') {
    return (
      <Screen topBar={topBar}>
        {session.status === 'signedOut' && (
          <SignInPrompt
            icon="calendar-plus"
            title="برای برگزاری جشنواره وارد شوید"
            next="/account/festivals/new"
          />
        )}
      </Screen>
    );
  }
  // A disabled query reports pending, so without the id test a new festival would never get past
  // the skeleton.
  if ((id !== null && loaded.isPending) || settings.isPending) {
    return (
      <Screen topBar={topBar}>
        <View style={styles.gap}>
          <Skeleton width="70%" height={30} />
          <Skeleton height={160} radius={radius.xl} />
          <Skeleton height={120} radius={radius.xl} />
        </View>
      </Screen>
    );
  }
  const blocking = blockingMessage(id, loaded.error, festival, session.user?.id ?? '');
  if (blocking) {
    return (
      <Screen topBar={topBar} contentStyle={styles.state}>
        <EmptyState
          icon="alert-circle"
          title={blocking.title}
          action={{ label: blocking.action, onPress: () => router.replace(blocking.to) }}
        />
      </Screen>
    );
  }

  // Checks the current step alone, and more loosely than a submit: having no photo yet, or no
  // dates at all, lets the host pass.
  const onNext = () => {
    const message = stepError(step, inputs);
    if (message) {
      setFooterError(message);
      return;
    }
    show(Math.min(step + 1, FESTIVAL_STEPS.length - 1));
  };

  // Goes through `change`, so picking a product counts as an unsaved edit. A description and
  // photos the host already has are kept, and the photo limit caps what is copied.
  const onPickListing = (listing: HostListing) => {
    change(copyListing(form, listing, rules.mediaMaxPhotos));
    setSheet(null);
    toast({ message: 'اطلاعات محصول در جشنواره کپی شد.', ...OK });
  };

  const footerNotice = footerError !== null && (
    <Notice tone="danger" icon="alert-circle">
      {footerError}
    </Notice>
  );

  if (locked) {
    return (
      <DetailsEditor
        topBar={topBar}
        locked={locked}
        locks={locks}
        form={form}
        change={change}
        rules={rules}
        busy={busy}
        notice={footerNotice}
        onSave={onSaveDetails}
        onCancel={() => backOr('/account/festivals')}
      />
    );
  }

  const current = FESTIVAL_STEPS[step] ?? FESTIVAL_STEPS[0];
  const stations = FESTIVAL_STEPS.map((s, i) => ({
    key: s.label,
    label: s.label,
    icon: s.icon,
    spoken: `مرحلهٔ ${faNumber(i + 1)}: ${s.label}`,
    state:
      i === step
        ? 'current'
        : i < step
          ? stepError(i, { ...inputs, now: railNow })
            ? 'alert'
            : 'done'
          : 'todo',
  }));

  // The case numbers follow the order of FESTIVAL_STEPS, so reordering the steps there means
  // renumbering here. A step unmounts when the host moves on; what was typed survives because it
  // sits in `form`.
  const body = () => {
    switch (step) {
      case 0:
        return (
          <ItemStep
            form={form}
            change={change}
            categoryLabel={categoryLabel}
            onPickProduct={() => setSheet('product')}
            onPickCategory={() => setSheet('category')}
          />
        );
      case 1:
        return (
          <MediaStep form={form} change={change} counts={counts} rules={rules} disabled={busy !== null} />
        );
      case 2:
        return <PricingStep form={form} change={change} rules={rules} preview={preview} />;
      case 3:
        return (
          <ScheduleStep form={form} change={change} rules={rules} clearError={() => setFooterError(null)} />
        );
      // Reads the rail's clock, so the marked schedule line and the rail's alert turn on the same
      // tick.
      case 4:
        return (
          <ReviewStep
            form={form}
            categoryLabel={categoryLabel}
            pricing={preview.pricing}
            rules={rules}
            counts={counts}
            now={railNow}
          />
        );
      default:
        return null;
    }
  };

  const last = step === FESTIVAL_STEPS.length - 1;

  // Docked under the body, on the dock. Where the three do not fit one row (a large text on a narrow
  // phone) the forward button goes to the next, at its end: each label stays whole.
  const footer = (
    <View style={styles.footer}>
      {footerNotice}
      <View style={styles.buttons}>
        <Button
          title="قبلی"
          icon="arrow-right"
          variant="tonal"
          disabled={step === 0 || busy !== null}
          onPress={() => show(Math.max(0, step - 1))}
          style={styles.give}
        />
        <Button
          title={busy === 'draft' ? 'در حال ذخیره…' : 'پیش‌نویس'}
          accessibilityLabel="ذخیرهٔ پیش‌نویس"
          variant="ghost"
          loading={busy === 'draft'}
          disabled={busy !== null}
          onPress={onDraft}
          style={styles.give}
        />
        {last ? (
          <Button
            title={busy === 'submit' ? 'در حال ارسال…' : 'ارسال برای بررسی'}
            loading={busy === 'submit'}
            disabled={busy !== null}
            onPress={onSubmit}
            style={styles.forward}
          />
        ) : (
          <Button
            title="بعدی"
            iconEnd="arrow-left"
            disabled={busy !== null}
            onPress={onNext}
            style={styles.forward}
          />
        )}
      </View>
    </View>
  );

  return (
    // The rail and the scroll keep the gutter themselves: the scroll reaches the screen's edges.
    <Screen topBar={topBar} scroll={false} footer={footer} contentStyle={styles.edges}>
      <View style={styles.rail}>
        <ProgressRail
          stations={stations}
          accessibilityLabel="مراحل برگزاری جشنواره"
          onStation={show}
          disabled={busy !== null}
        />
      </View>
      <KeyboardScroll ref={scroll} style={styles.grow} contentContainerStyle={styles.scroll}>
        {festival?.status === 'rejected' && (
          <Notice tone="danger" icon="alert-triangle">
            {'این جشنواره رد شده است. ' +
              (festival.rejectReason || 'پس از اصلاح، دوباره برای بررسی ارسال کنید.')}
          </Notice>
        )}
        <View>
          <Text
            variant="micro"
            color="muted"
          >{`مرحلهٔ ${faNumber(step + 1)} از ${faNumber(FESTIVAL_STEPS.length)}`}</Text>
          <Text variant="heading" accessibilityRole="header">
            {current?.label}
          </Text>
          <Text variant="caption" color="muted">
            {current?.hint}
          </Text>
        </View>
        {body()}
      </KeyboardScroll>
      <CategorySheet
        visible={sheet === 'category'}
        options={options}
        value={form.categoryId}
        onClose={() => setSheet(null)}
        onPick={(categoryId) => {
          change({ categoryId });
          setSheet(null);
        }}
      />
      <ProductPicker visible={sheet === 'product'} onClose={() => setSheet(null)} onPick={onPickListing} />
    </Screen>
  );
}

export function NewFestivalScreen() {
  return <FestivalWizard />;
}

/** "/account/festivals/[id]/edit": a fresh wizard for each festival id. */
export function EditFestivalScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = typeof params.id === 'string' ? params.id : '';
  // A link anyone can write: only a plain id reaches a request.
  if (!isRouteId(id)) {
    return (
      <Screen
        topBar={<TopBar title="ویرایش جشنواره" onBack={() => backOr('/account/festivals')} />}
        contentStyle={styles.state}
      >
        <EmptyState
          icon="alert-circle"
          title="این جشنواره پیدا نشد."
          action={{ label: 'جشنواره‌های من', onPress: () => router.replace('/account/festivals') }}
        />
      </Screen>
    );
  }
  // The key remounts the wizard when the id changes. Without it the form would be refilled, but
  // the step, the error and the unsaved mark would carry over from the previous festival.
  return <FestivalWizard key={id} festivalId={id} />;
}

const styles = StyleSheet.create({
  gap: { gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  state: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.x3 },
  edges: { paddingHorizontal: 0 },
  rail: { paddingHorizontal: layout.gutter },
  scroll: { gap: space.md, padding: layout.gutter, paddingBottom: space.x5 },
  footer: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  give: { flexShrink: 1 },
  forward: { flexShrink: 1, marginStart: 'auto' },
});
