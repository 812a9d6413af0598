import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError, queryClient, useSession } from '@/core';
import { isRouteId } from '@/core/ids';
import { faNumber, isolateLtr, tomanDigits } from '@/format';
import { PhotoTray } from '@/media/PhotoTray';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { KeyboardScroll, type KeyboardScrollHandle } from '@/ui/Keyboard';
import { Notice } from '@/ui/Notice';
import { ProgressRail } from '@/ui/ProgressRail';
import { Screen } from '@/ui/Screen';
import { SelectField } from '@/ui/SelectField';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { useToast } from '@/ui/Toast';
import { Block, CountField, MoneyField } from '@/widgets/FormBlocks';
import { JalaliDateTimeField } from '@/widgets/JalaliDateTimeField';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import {
  createFestival,
  getFestival,
  getMyShopId,
  submitFestival,
  updateFestival,
  updateFestivalDetails,
} from '../api';
import { useFestivalSettings, useFestivalTrades } from '../hooks';
import { festivalKeys } from '../keys';
import type { FestivalDetail, HostListing } from '../records';
import {
  FESTIVAL_PRICING_MODE_FA,
  FESTIVAL_PRICING_MODE_HINT,
  FESTIVAL_PRICING_MODES,
  FESTIVAL_SHORTFALL_FA,
  FESTIVAL_SHORTFALL_HINT,
  FESTIVAL_SHORTFALL_POLICIES,
  labelOf,
} from '../words';
import {
  buildDetails,
  buildInput,
  categoryOptions,
  copyListing,
  draftFailure,
  EMPTY_FESTIVAL_FORM,
  FESTIVAL_DESCRIPTION_MAX,
  FESTIVAL_STEPS,
  FESTIVAL_TITLE_MAX,
  formOf,
  lockedFestival,
  lockedMedia,
  mediaCounts,
  mediaError,
  netIrr,
  saleLength,
  scheduleError,
  settingsInForce,
  stepError,
  submitFailure,
  type FestivalForm,
  type FormMedia,
} from './form';
import { CategorySheet, Option, PriceTable, ProductPicker, Review } from './parts';
import { usePricingPreview } from './pricing';
import { useNow } from '@/ui/useNow';

type Busy = 'draft' | 'submit' | 'details' | null;

const OK = { tone: 'ok' as const, icon: 'circle-check' };

export interface FestivalWizardProps {
  festivalId?: string;
}

function leaveTo(path: string) {
  if (router.canGoBack()) router.back();
  else router.replace(path);
}

/** Creates a festival, takes a draft or a rejected one up again, or edits an approved one's details. */
export function FestivalWizard({ festivalId }: FestivalWizardProps) {
  const id = festivalId && festivalId !== '' ? festivalId : null;
  const session = useSession();
  const signedIn = session.status === 'signedIn';
  const toast = useToast();

  const loaded = useQuery({
    queryKey: festivalKeys.wizard(id),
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
  const rules = settingsInForce(settings.data);
  // The rail marks a schedule gone stale; a check run by a button reads the clock itself.
  const railNow = useNow(30_000);

  const [form, setForm] = useState<FestivalForm>(EMPTY_FESTIVAL_FORM);
  const [loadedId, setLoadedId] = useState<string | null>(null);
  const [savedId, setSavedId] = useState<string | null>(id);
  const [step, setStep] = useState(0);
  const [dirty, setDirty] = useState(false);
  const [footerError, setFooterError] = useState<string | null>(null);
  const [busy, setBusy] = useState<Busy>(null);
  const [done, setDone] = useState(false);
  const [sheet, setSheet] = useState<'product' | 'category' | null>(null);
  const [shopTaken, setShopTaken] = useState(false);
  const scroll = useRef<KeyboardScrollHandle>(null);
  const running = useRef(false);

  // Filled once per opening, before the screen is drawn; the query never goes stale.
  const festival = loaded.data;
  if (festival && festival.id !== loadedId) {
    setLoadedId(festival.id);
    setForm(formOf(festival));
  }
  if (id === null && !shopTaken && shop.data) {
    setShopTaken(true);
    if (form.shopId === null) setForm((f) => ({ ...f, shopId: shop.data ?? null }));
  }

  const locked = lockedFestival(festival);
  const locks = lockedMedia(locked);
  const counts = mediaCounts(form.media, locks);
  const preview = usePricingPreview(form, locked !== null);
  const inputs = { form, counts, rules, pricing: preview.pricing, pricingError: preview.pricingError };
  const options = categoryOptions(trades.data, festival);
  const categoryLabel = options.find((o) => o.id === form.categoryId)?.nameFa ?? null;

  useLeaveGuard(dirty && busy === null && !done, {
    title: 'از این صفحه بیرون می‌روید؟',
    body: 'تغییرهای این جشنواره هنوز ذخیره نشده‌اند و با رفتن از این صفحه از دست می‌روند.',
    confirmLabel: 'بیرون برو',
    cancelLabel: 'بمان',
    icon: 'alert-triangle',
  });

  /** A function is given the form as it stands when the change lands. */
  const change = (patch: Partial<FestivalForm> | ((form: FestivalForm) => Partial<FestivalForm>)) => {
    setForm((f) => ({ ...f, ...(typeof patch === 'function' ? patch(f) : patch) }));
    setDirty(true);
  };

  const toTop = () => scroll.current?.scrollTo({ y: 0, animated: false });
  const show = (next: number) => {
    setStep(next);
    setFooterError(null);
    toTop();
  };
  const fail = (at: number, message: string) => {
    setStep(at);
    setFooterError(message);
    toTop();
  };

  const title = locked ? 'ویرایش توضیحات' : id ? 'ویرایش جشنواره' : 'برگزاری جشنواره';
  const topBar = <TopBar title={title} onBack={() => leaveTo('/account/festivals')} />;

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

  // ---- saves

  const saveDraft = async (quiet: boolean): Promise<string | null> => {
    const failure = draftFailure(inputs);
    if (failure) {
      fail(failure.step, failure.message);
      return null;
    }
    setFooterError(null);
    const input = buildInput(form);
    try {
      const saved = savedId ? await updateFestival(savedId, input) : await createFestival(input);
      setSavedId(saved);
      setDirty(false);
      void queryClient.invalidateQueries({ queryKey: festivalKeys.hosting });
      if (!quiet) toast({ message: 'پیش‌نویس ذخیره شد.', ...OK });
      return saved;
    } catch (failure_) {
      setFooterError(failure_ instanceof ApiError ? failure_.message : 'ذخیرهٔ پیش‌نویس ناموفق بود.');
      return null;
    }
  };

  const guarded = async (kind: Exclude<Busy, null>, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(null);
    }
  };

  const onDraft = () => void guarded('draft', async () => void (await saveDraft(false)));

  const onSubmit = () => {
    const failure = submitFailure(inputs);
    if (failure) {
      fail(failure.step, failure.message);
      return;
    }
    void guarded('submit', async () => {
      const saved = await saveDraft(true);
      if (!saved) return;
      try {
        const status = await submitFestival(saved);
        void queryClient.invalidateQueries({ queryKey: festivalKeys.hosting });
        void queryClient.invalidateQueries({ queryKey: festivalKeys.allowance });
        toast({
          message: status === 'pending_review' ? 'جشنوارهٔ شما برای بررسی ارسال شد.' : 'جشنوارهٔ شما ثبت شد.',
          ...OK,
        });
        setDone(true);
        router.replace({ pathname: '/account/festivals', params: { tab: 'mine' } });
      } catch (failure_) {
        setFooterError(failure_ instanceof ApiError ? failure_.message : 'ارسال ناموفق بود.');
      }
    });
  };

  const onSaveDetails = () => {
    if (!locked) return;
    if (form.description.length > FESTIVAL_DESCRIPTION_MAX) {
      setFooterError(`توضیحات حداکثر ${faNumber(FESTIVAL_DESCRIPTION_MAX)} نویسه است.`);
      return;
    }
    const media = mediaError(counts, rules);
    if (media) {
      setFooterError(media);
      return;
    }
    setFooterError(null);
    void guarded('details', async () => {
      try {
        await updateFestivalDetails(locked.id, buildDetails(form));
        void queryClient.invalidateQueries({ queryKey: festivalKeys.one(locked.id) });
        void queryClient.invalidateQueries({ queryKey: festivalKeys.hosting });
        toast({ message: 'تغییرات ثبت شد.', ...OK });
        setDone(true);
        router.replace({ pathname: '/account/festivals/[id]', params: { id: locked.id } });
      } catch (failure_) {
        setFooterError(failure_ instanceof ApiError ? failure_.message : 'ثبت تغییرات ناموفق بود.');
      }
    });
  };

  const onNext = () => {
    const message = stepError(step, inputs);
    if (message) {
      setFooterError(message);
      return;
    }
    show(Math.min(step + 1, FESTIVAL_STEPS.length - 1));
  };

  const onPickListing = (listing: HostListing) => {
    change(copyListing(form, listing, rules.mediaMaxPhotos));
    setSheet(null);
    toast({ message: 'اطلاعات محصول در جشنواره کپی شد.', ...OK });
  };

  // An upload ends after the screen was drawn: it joins the list as it stands then.
  const addMedia = (items: { type: string; path: string; url: string; mimeType?: string }[]) =>
    change((f) => ({ media: [...f.media, ...items.map(toFormMedia)] }));

  const footerNotice = footerError !== null && (
    <Notice tone="danger" icon="alert-circle">
      {footerError}
    </Notice>
  );

  if (locked) {
    const room = Math.max(0, rules.mediaMaxPhotos + rules.mediaMaxVideos - locks.length);
    return (
      <Screen
        topBar={topBar}
        footer={
          <View style={styles.footer}>
            {footerNotice}
            <View style={styles.buttons}>
              <Button
                title="انصراف"
                variant="tonal"
                disabled={busy !== null}
                onPress={() => leaveTo('/account/festivals')}
                style={styles.grow}
              />
              <Button
                title={busy === 'details' ? 'در حال ثبت…' : 'ثبت تغییرات'}
                icon="circle-check"
                loading={busy === 'details'}
                disabled={busy !== null}
                onPress={onSaveDetails}
                style={styles.grow}
              />
            </View>
          </View>
        }
      >
        <View style={styles.gap}>
          <Text variant="caption" color="muted">{`جشنوارهٔ ${isolateLtr(locked.festivalCode)}`}</Text>
          <Text variant="heading">{`ویرایش توضیحات «${locked.title}»`}</Text>
          <Text variant="caption" color="muted">
            این جشنواره تأیید شده و تعهدش روی زنجیره ثبت شده است. قیمت، شمار بلیت‌ها و زمان‌بندی همان چیزی است
            که خریداران بر پایهٔ آن پرداخت می‌کنند، پس تغییر نمی‌کند — توضیحات و تصاویرِ تازه را می‌توانید
            به‌روز کنید.
          </Text>
          <Block
            title="شرح کالا"
            hint={`${faNumber(form.description.length)} / ${faNumber(FESTIVAL_DESCRIPTION_MAX)} نویسه`}
          >
            <TextField
              value={form.description}
              onChangeText={(t) => change({ description: t.slice(0, FESTIVAL_DESCRIPTION_MAX) })}
              accessibilityLabel="شرح کالا"
              multiline
              numberOfLines={8}
            />
          </Block>
          <Block
            title="تصاویر فعلی"
            hint="تصاویری که خریداران بر پایهٔ آن‌ها بلیت خریده‌اند حذف یا جابه‌جا نمی‌شوند؛ فقط می‌توانید تصویر تازه بیفزایید."
          >
            <View style={styles.locks}>
              {locks.map((m, i) => (
                <LockedTile key={`${m.path}-${i}`} media={m} />
              ))}
            </View>
            <PhotoTray
              photos={form.media}
              onChange={(photos) => change({ media: photos.map(toFormMedia) })}
              onAdd={addMedia}
              label="تصویرهای تازهٔ جشنواره"
              max={room}
              disabled={busy !== null}
            />
          </Block>
        </View>
      </Screen>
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
  const length = saleLength(form.salesStartAt, form.closeAt);
  const fee = preview.pricing?.feePercent ?? rules.feePercent;
  const pricing = preview.pricing;

  const body: Record<number, ReactNode> = {
    0: (
      <>
        <Block
          title="از محصولات فروشگاه خودم"
          optional
          hint="عنوان، دسته، شرح و تصاویر محصول کپی می‌شوند؛ از آن پس جشنواره نسخهٔ خودش را دارد."
        >
          <Button
            title="انتخاب محصول"
            icon="shopping-bag"
            variant="tonal"
            onPress={() => setSheet('product')}
          />
        </Block>
        <Block
          title="عنوان جشنواره"
          required
          hint={`نام همان کالایی که جایزه است؛ بین ۳ تا ${faNumber(FESTIVAL_TITLE_MAX)} نویسه.`}
        >
          <TextField
            value={form.title}
            onChangeText={(t) => change({ title: t.slice(0, FESTIVAL_TITLE_MAX) })}
            placeholder="مثلاً: سکهٔ تمام بهار آزادی، طرح جدید"
            accessibilityLabel="عنوان جشنواره"
          />
        </Block>
        <Block>
          <SelectField
            label="دستهٔ کالا"
            required
            icon="category"
            value={categoryLabel}
            placeholder="انتخاب دسته…"
            onPress={() => setSheet('category')}
          />
        </Block>
        <Block
          title="شرح کالا"
          optional
          hint={`${faNumber(form.description.length)} / ${faNumber(FESTIVAL_DESCRIPTION_MAX)} نویسه`}
        >
          <TextField
            value={form.description}
            onChangeText={(t) => change({ description: t.slice(0, FESTIVAL_DESCRIPTION_MAX) })}
            placeholder="وزن، عیار، وضعیت، سازنده، شمارهٔ سریال و هر چیزی که خریدار پیش از خرید بلیت باید بداند…"
            accessibilityLabel="شرح کالا"
            multiline
            numberOfLines={6}
          />
        </Block>
      </>
    ),
    1: (
      <>
        <Block
          title="تصاویر کالا"
          required
          pill={
            form.media.length > 0
              ? `${faNumber(counts.photos)} تصویر` +
                (counts.videos > 0 ? `، ${faNumber(counts.videos)} ویدیو` : '')
              : undefined
          }
          hint={`نخستین تصویر، کاور جشنواره می‌شود. تا ${faNumber(rules.mediaMaxPhotos)} تصویر (≤۵ مگابایت) و ${faNumber(rules.mediaMaxVideos)} ویدیو (≤۵۰ مگابایت). دست‌کم یک تصویر برای ارسال لازم است.`}
        >
          <PhotoTray
            photos={form.media}
            onChange={(photos) => change({ media: photos.map(toFormMedia) })}
            onAdd={addMedia}
            label="این جشنواره"
            max={rules.mediaMaxPhotos + rules.mediaMaxVideos}
            disabled={busy !== null}
          />
        </Block>
        <Notice tone="info" icon="lock">
          پس از تأیید جشنواره، تصاویر همان چیزی می‌مانند که خریداران بر پایهٔ آن‌ها بلیت می‌خرند: می‌توانید
          تصویر تازه بیفزایید، اما حذف یا جابه‌جایی از دسترس شما خارج می‌شود.
        </Notice>
      </>
    ),
    2: (
      <>
        <Block
          title="مبلغی که می‌خواهید دریافت کنید"
          required
          hint="این عدد کفِ سهم شماست، نه سقفش: کارمزد پلتفرم روی مبلغ پرداختیِ خریداران حساب می‌شود و باقی‌ماندهٔ گِرد کردن هم به شما می‌رسد."
        >
          <MoneyField
            value={form.netPrice}
            onChange={(v: string) => change({ netPrice: v })}
            accessibilityLabel="مبلغ خالص فروشنده"
          />
        </Block>
        <Block title="روش قیمت‌گذاری">
          <View style={styles.gap} accessibilityRole="radiogroup">
            {FESTIVAL_PRICING_MODES.map((mode) => (
              <Option
                key={mode}
                on={form.pricingMode === mode}
                title={labelOf(FESTIVAL_PRICING_MODE_FA, mode)}
                hint={labelOf(FESTIVAL_PRICING_MODE_HINT, mode)}
                onPress={() => change({ pricingMode: mode })}
              />
            ))}
          </View>
        </Block>
        {form.pricingMode === 'participant_count' ? (
          <Block
            title="شمار شرکت‌کننده‌ها (بلیت)"
            required
            hint={`بین ${faNumber(rules.minCapacity)} و ${faNumber(rules.maxCapacity)} بلیت.`}
          >
            <CountField
              value={form.capacity}
              onChange={(v: string) => change({ capacity: v })}
              unit="بلیت"
              max={7}
              placeholder="مثلاً ۱۰۰"
              accessibilityLabel="شمار شرکت‌کننده‌ها"
            />
          </Block>
        ) : (
          <Block
            title="قیمت هر بلیت"
            required
            hint={`بین ${tomanDigits(rules.minTicketPriceIrr)} و ${tomanDigits(rules.maxTicketPriceIrr)} تومان، گِرد شده به پله‌های ${tomanDigits(rules.priceStepIrr)} تومانی.`}
          >
            <MoneyField
              value={form.ticketPrice}
              onChange={(v: string) => change({ ticketPrice: v })}
              accessibilityLabel="قیمت هر بلیت"
            />
          </Block>
        )}
        <PriceTable
          pricing={pricing}
          busy={preview.pricingBusy}
          error={preview.pricingError}
          mode={form.pricingMode}
          stepIrr={rules.priceStepIrr}
        />
      </>
    ),
    3: (
      <>
        <Block title="زمان فروش بلیت" required>
          <JalaliDateTimeField
            label="شروع فروش بلیت"
            required
            placeholder="تاریخ و ساعت شروع"
            value={form.salesStartAt}
            onChange={(v) => {
              change({ salesStartAt: v });
              setFooterError(null);
            }}
          />
          <JalaliDateTimeField
            label="پایان فروش بلیت"
            required
            placeholder="تاریخ و ساعت پایان"
            value={form.closeAt}
            onChange={(v) => {
              change({ closeAt: v });
              setFooterError(null);
            }}
          />
          <Text variant="caption" color="muted">
            زمان‌بندی برای ذخیرهٔ پیش‌نویس اختیاری است اما برای ارسال الزامی — و هنگام ارسال با ساعتِ همان لحظه
            سنجیده می‌شود، پس پیش‌نویسی که چند روز مانده باید تاریخش به‌روز شود.
          </Text>
          {length !== null && <Text variant="label">{`مدت فروش: ${length}`}</Text>}
        </Block>
        <Block title="اگر تا پایان مهلت همهٔ بلیت‌ها فروخته نشد">
          <View style={styles.gap} accessibilityRole="radiogroup">
            {FESTIVAL_SHORTFALL_POLICIES.map((policy) => (
              <Option
                key={policy}
                on={form.shortfallPolicy === policy}
                title={labelOf(FESTIVAL_SHORTFALL_FA, policy)}
                hint={labelOf(FESTIVAL_SHORTFALL_HINT, policy)}
                onPress={() => change({ shortfallPolicy: policy })}
              />
            ))}
          </View>
          {form.shortfallPolicy === 'extend_deadline' && (
            <Text
              variant="caption"
              color="muted"
            >{`تا ${faNumber(rules.maxExtensions)} بار، هر بار ${faNumber(rules.maxExtensionDays)} روز.`}</Text>
          )}
        </Block>
      </>
    ),
    4: (
      <>
        <Block title="بازبینی">
          <Review label="عنوان" value={form.title.trim() || '—'} bad={form.title.trim().length < 3} />
          <Review label="دسته" value={categoryLabel ?? 'انتخاب نشده'} bad={form.categoryId === null} />
          <Review label="روش قیمت‌گذاری" value={labelOf(FESTIVAL_PRICING_MODE_FA, form.pricingMode)} />
          <Review
            label="سهم شما (کف)"
            value={netIrr(form) === 0 ? '—' : `${tomanDigits(netIrr(form))} تومان`}
            bad={netIrr(form) === 0}
          />
          <Review
            label="قیمت هر بلیت"
            value={pricing ? `${tomanDigits(pricing.ticketPriceIrr)} تومان` : '—'}
            bad={!pricing}
          />
          <Review
            label="شمار بلیت‌ها"
            value={pricing ? `${faNumber(pricing.capacity)} بلیت` : '—'}
            bad={!pricing}
          />
          <Review
            label="فروش کامل"
            value={pricing ? `${tomanDigits(pricing.grossIrr)} تومان` : '—'}
            bad={!pricing}
          />
          <Review
            label={`کارمزد پلتفرم (${faNumber(fee)}٪)`}
            value={pricing ? `${tomanDigits(pricing.feeIrr)} تومان` : '—'}
          />
          <Review
            label="پرداختی به شما در فروش کامل"
            value={pricing ? `${tomanDigits(pricing.sellerNetIrr)} تومان` : '—'}
            bad={!pricing}
          />
          <Review label="سیاست عدم تکمیل" value={labelOf(FESTIVAL_SHORTFALL_FA, form.shortfallPolicy)} />
          <Review
            label="مدت فروش"
            value={length ?? 'تعیین نشده'}
            bad={scheduleError(form, railNow) !== null}
          />
          <Review label="تصاویر" value={`${faNumber(counts.photos)} تصویر`} bad={counts.photos === 0} />
        </Block>
        <Notice tone="info" icon="shield-check">
          {rules.requireReview
            ? 'پس از ارسال، کارشناسان کالا و شرایط را بررسی می‌کنند. با تأیید، تعهدِ قرعهٔ جشنواره پیش از فروش نخستین بلیت روی زنجیره ثبت می‌شود و از آن پس قیمت، شمار بلیت‌ها و زمان‌بندی قابل تغییر نیست.'
            : 'پس از ارسال، تعهدِ قرعهٔ جشنواره روی زنجیره ثبت می‌شود و فروش بلیت بر اساس زمان‌بندی شما آغاز می‌شود.'}
        </Notice>
        <Notice tone="info" icon="circle-percentage">
          کارمزد پلتفرم تنها یک بار و در لحظهٔ اعلام نتیجه از مبلغ جمع‌شده برداشته می‌شود. جشنواره‌ای که لغو
          شود هیچ کارمزدی ندارد و بلیت‌ها به‌طور کامل بازگردانده می‌شوند.
        </Notice>
      </>
    ),
  };

  const last = step === FESTIVAL_STEPS.length - 1;

  return (
    <Screen topBar={topBar} scroll={false}>
      <ProgressRail
        stations={stations}
        accessibilityLabel="مراحل برگزاری جشنواره"
        onStation={show}
        disabled={busy !== null}
      />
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
        {body[step]}
      </KeyboardScroll>
      <View style={styles.footer}>
        {footerNotice}
        <View style={styles.buttons}>
          <Button
            title="قبلی"
            icon="arrow-right"
            variant="tonal"
            disabled={step === 0 || busy !== null}
            onPress={() => show(Math.max(0, step - 1))}
          />
          <Button
            title={busy === 'draft' ? 'در حال ذخیره…' : 'پیش‌نویس'}
            accessibilityLabel="ذخیرهٔ پیش‌نویس"
            variant="ghost"
            loading={busy === 'draft'}
            disabled={busy !== null}
            onPress={onDraft}
          />
          <View style={styles.grow} />
          {last ? (
            <Button
              title={busy === 'submit' ? 'در حال ارسال…' : 'ارسال برای بررسی'}
              loading={busy === 'submit'}
              disabled={busy !== null}
              onPress={onSubmit}
            />
          ) : (
            <Button title="بعدی" iconEnd="arrow-left" disabled={busy !== null} onPress={onNext} />
          )}
        </View>
      </View>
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

function toFormMedia(m: { type: string; path: string; url: string; mimeType?: string }): FormMedia {
  const media: FormMedia = { type: m.type === 'video' ? 'video' : 'image', path: m.path, url: m.url };
  if (m.mimeType) media.mimeType = m.mimeType;
  return media;
}

function LockedTile({ media }: { media: FormMedia }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.tile, { backgroundColor: colors.surface2 }]}>
      {media.type === 'video' ? (
        <Icon name="video" size={24} color={colors.muted} />
      ) : (
        <Image
          source={{ uri: media.url }}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
      <View style={[styles.lockBadge, { backgroundColor: colors.inkBg }]}>
        <Icon name="lock" size={12} color={colors.inkText} />
      </View>
    </View>
  );
}

/** What stops the wizard: a failed load, another host's festival, or one past editing. */
export function blockingMessage(
  id: string | null,
  error: unknown,
  festival: FestivalDetail | undefined,
  userId: string,
): { title: string; action: string; to: string } | null {
  if (id === null) return null;
  if (error) {
    return {
      title: error instanceof ApiError ? error.message : 'بارگذاری ناموفق بود.',
      action: 'جشنواره‌های من',
      to: '/account/festivals',
    };
  }
  if (!festival) return null;
  if (festival.sellerId !== userId) {
    return {
      title: 'شما برگزارکنندهٔ این جشنواره نیستید.',
      action: 'جشنواره‌های من',
      to: '/account/festivals',
    };
  }
  if (!lockedFestival(festival) && festival.status !== 'draft' && festival.status !== 'rejected') {
    return {
      title: 'این جشنواره دیگر قابل ویرایش نیست.',
      action: 'مشاهدهٔ جشنواره',
      to: `/account/festivals/${encodeURIComponent(festival.id)}`,
    };
  }
  return null;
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
        topBar={<TopBar title="ویرایش جشنواره" onBack={() => leaveTo('/account/festivals')} />}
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
  return <FestivalWizard key={id} festivalId={id} />;
}

const styles = StyleSheet.create({
  gap: { gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  state: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.x3 },
  scroll: { gap: space.md, padding: space.lg, paddingBottom: space.x5 },
  footer: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.md },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  locks: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: {
    width: 76,
    height: 76,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockBadge: {
    position: 'absolute',
    top: 4,
    start: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
