/*
 * Draws one form for both posting a new ad and editing an existing one. AdForm sits behind AdsGate
 * and splits on whether it was given an id: with one, the id is checked and the ad loaded and
 * matched to its owner before FormBody starts from it; without one, FormBody starts blank.
 * FormBody keeps the typed values in a single state object, and an edit marks the form dirty,
 * which arms the leave guard. Submitting runs the checks, asks about payment when a new ad has a
 * fee, sends the body, and then clears dirty before the screen navigates away.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { backOr } from '@/core/nav';
import { useSession } from '@/core/session';
import type { Category } from '@/features/catalog/api';
import { TradeTile } from '@/features/catalog/components/TradeTiles';
import { useWallet } from '@/features/wallet/hooks';
import { faNumber, formatToman } from '@/format';
import { PhotoTray } from '@/media/PhotoTray';
import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { CheckRow } from '@/ui/CheckRow';
import { useConfirm } from '@/ui/Confirm';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState, LoadingState } from '@/ui/States';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { Block, MoneyField } from '@/widgets/FormBlocks';
import { LocationFields } from '@/widgets/LocationFields';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import { createAd, isAdId, updateAd } from './api';
import { AdsGate } from './AdsGate';
import { FeeBox } from './components/FeeBox';
import { MissingAd } from './components/MissingAd';
import { adError } from './errors';
import {
  AD_MAX_MEDIA,
  AD_TITLE_MAX,
  AD_DESCRIPTION_MAX,
  adInput,
  CATEGORY_OFF,
  cutDescription,
  cutTitle,
  feeDue,
  isShort,
  mediaChanged,
  newlyChosen,
  POSTING_OFF,
  postingClosed,
  problem,
  startValues,
  switchedOff,
  TILE_GAP,
  tileWidth,
  withUploads,
  type AdFormState,
  type FormMedia,
  type FormMode,
} from './form';
import { adsChanged } from './changed';
import { useAd, useAdFee, useAdSwitches, useAdTrades, useKeptTrade } from './hooks';
import type { ClassifiedAd } from './records';
import { adEditPath } from './words';

/**
 * Handed to backOr by back(), and used by the missing-ad screen, which replaces itself with this
 * path so the dead address does not stay in the history.
 */
const MY_ADS = '/account/ads';
/**
 * This is pushed rather than replaced wherever it is used, so the form stays mounted underneath
 * with its values, as the top-up question promises the user.
 */
const WALLET_TOPUP = { pathname: '/account/wallet', params: { do: 'topup' } } as const;

function back(): void {
  backOr(MY_ADS);
}

/** "/account/ads/new". */
export function NewAdScreen() {
  return <AdForm />;
}

/** "/account/ads/[id]/edit". */
export function EditAdScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated parameter arrives as an array. That case and an absent id both become a string, not
  // undefined, so AdForm still treats the route as an edit and leaves the verdict to isAdId.
  return <AdForm adId={typeof params.id === 'string' ? params.id : ''} />;
}

export interface AdFormProps {
  /** Absent: a new ad. */
  adId?: string;
}

export function AdForm({ adId }: AdFormProps) {
  // Compared with undefined instead of tested for truth, so an unusable id cannot slip through to
  // the blank new-ad form.
  const editing = adId !== undefined;
  const topBar = <TopBar title={editing ? 'ویرایش آگهی' : 'ثبت آگهی'} onBack={back} />;
  // The child is a function, so Loaded or FormBody, along with the requests they start, exists
  // only once AdsGate calls it. The next path names the same route the user is on, with the ad's
  // id when editing.
  return (
    <AdsGate section="ads" topBar={topBar} next={editing ? adEditPath(adId) : '/account/ads/new'}>
      {() => (editing ? <Loaded adId={adId} topBar={topBar} /> : <FormBody topBar={topBar} />)}
    </AdsGate>
  );
}

/**
 * Split from LoadedAd because hooks may not follow an early return: the id has to be judged here,
 * before the component that calls useAd is mounted.
 */
function Loaded({ adId, topBar }: { adId: string; topBar: ReactNode }) {
  // An address that can name no ad asks the service nothing.
  if (!isAdId(adId)) {
    return (
      <Screen topBar={topBar}>
        <MissingAd onBack={() => router.replace(MY_ADS)} />
      </Screen>
    );
  }
  return <LoadedAd adId={adId} topBar={topBar} />;
}

/**
 * Passes through error, loading and ownership in that order, and mounts FormBody only with an ad
 * in hand, so the form can take its starting values on its first render.
 */
function LoadedAd({ adId, topBar }: { adId: string; topBar: ReactNode }) {
  const { user } = useSession();
  const query = useAd(adId);
  const ad = query.data;
  // The error screen needs both a failure and no data. If a later refetch fails while an ad is
  // already held, the form stays up; testing isError alone would unmount it and drop what the user
  // has typed.
  if (ad === undefined && query.isError) {
    return (
      <Screen topBar={topBar}>
        <ErrorState title="آگهی پیدا نشد" error={query.error} onRetry={() => void query.refetch()} />
      </Screen>
    );
  }
  if (ad === undefined) {
    return (
      <Screen topBar={topBar}>
        <LoadingState />
      </Screen>
    );
  }
  // Editing is for the ad's own poster. Without a session user the right side is undefined, which
  // does not match a real userId, so that case lands here too.
  if (ad.userId !== user?.id) {
    return (
      <Screen topBar={topBar}>
        <EmptyState
          icon="lock"
          title="این آگهی متعلق به شما نیست"
          body="فقط آگهی‌دهنده می‌تواند آگهی را ویرایش کند."
        />
      </Screen>
    );
  }
  return <FormBody initial={ad} topBar={topBar} />;
}

interface FormBodyProps {
  /**
   * Its presence alone decides between edit and create.
   */
  initial?: ClassifiedAd;
  topBar: ReactNode;
}

function FormBody({ initial, topBar }: FormBodyProps) {
  const mode: FormMode = initial ? 'edit' : 'create';
  const create = mode === 'create';
  const toast = useToast();
  const confirm = useConfirm();
  // The initializer runs on the first render only, so a refetched ad does not overwrite what has
  // been typed since.
  const [state, setState] = useState<AdFormState>(() => startValues(initial));
  // Set by the act of changing, not by comparing with the starting values: typing a letter and
  // deleting it again leaves the form dirty.
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  // Number of uploads still running, reported by PhotoTray. Above zero it disables the submit
  // button, and it is also passed to problem().
  const [uploads, setUploads] = useState(0);
  const [shownProblem, setShownProblem] = useState<string | null>(null);
  // Zero means the grid has not been measured yet; the tiles wait for onLayout to report a width.
  const [gridWidth, setGridWidth] = useState(0);
  const [leaving, setLeaving] = useState(false);
  // Set on the press itself: a second tap opens no second question and sends nothing.
  const busy = useRef(false);

  const trades = useAdTrades();
  const switches = useAdSwitches();
  // An edit passes null whatever its category, as does a new ad with no category chosen. For a new
  // ad the fee follows the selected category.
  const fee = useAdFee(create ? state.categoryId : null);
  const wallet = useWallet(create, true);
  const ownId = initial?.categoryId ?? null;
  // The last argument is true only for an edit whose category is absent from the loaded list. With
  // categories a and b loaded and the ad in c, it is true; while the list is still loading it
  // stays false, so a category is not taken for withdrawn too early.
  const kept = useKeptTrade(
    ownId,
    initial?.categoryNameFa ?? '',
    !create && trades.data !== undefined && !trades.data.some((t) => t.id === ownId),
  );

  // The ad's withdrawn category goes after the listed ones, so its tile can still show as selected
  // and be picked again.
  const tiles: Category[] = [...(trades.data ?? []), ...(kept.data ? [kept.data] : [])];
  // Maps a category id to the reason it is switched off. The reason can be blank, so membership is
  // tested with has() or against undefined, and a blank text falls back to CATEGORY_OFF when
  // shown.
  const off = switchedOff(switches.data);
  const closed = postingClosed(switches.data);
  const closedReason = switches.data?.disabledReasonFa ?? null;
  const newly = newlyChosen(mode, state.categoryId, initial);
  const due = feeDue(fee.data);
  const balance = wallet.data?.balance;
  // The balance is undefined until the wallet query has answered, so isShort has to accept that;
  // the top-up question prints 0 in the same case.
  const short = isShort(mode, due, balance);

  // Merges into the latest state, so two changes made before the next draw both survive, for
  // instance a title and then a price. The shown problem is dropped because it described the
  // values before this change.
  const change = (patch: Partial<AdFormState>) => {
    setState((s) => ({ ...s, ...patch }));
    setDirty(true);
    setShownProblem(null);
  };

  // The guard rests during a save so the request can finish without a question. A failed save
  // leaves dirty set, and the guard comes back as soon as saving ends.
  useLeaveGuard(dirty && !saving, {
    title: 'از این صفحه بیرون می‌روید؟',
    body: create
      ? 'آنچه برای این آگهی نوشته‌اید ثبت نشده و با رفتن از این صفحه از دست می‌رود.'
      : 'تغییرهای این آگهی هنوز ذخیره نشده‌اند و با رفتن از این صفحه از دست می‌روند.',
    confirmLabel: 'بیرون برو',
  });

  // Leaves once the clean form has been drawn, so the leave guard no longer holds the screen.
  useEffect(() => {
    if (!leaving || dirty) return;
    // A zero delay still runs back() after the current effects rather than among them. The cleanup
    // cancels it if the form unmounts first.
    const timer = setTimeout(back, 0);
    return () => clearTimeout(timer);
  }, [leaving, dirty]);

  // Runs in a fixed order: check the values, take the busy flag, settle the fee, send, then leave.
  // The steps before sending can stop it without changing anything the user has entered.
  const submit = async () => {
    if (busy.current) return;
    // Checked before busy is taken, so a form with a problem can be corrected and submitted again
    // at once.
    const found = problem({ state, closed, closedReason, newly, off, uploads });
    if (found !== null) {
      setShownProblem(found);
      return;
    }
    // Taken before the questions open. Every return below this point sits inside the try, so the
    // finally block frees the form again when the user declines.
    busy.current = true;
    let done = false;
    try {
      // A new ad without a fee and any edit skip both questions and go straight to sending.
      if (create && due > 0) {
        if (short) {
          const topUp = await confirm({
            title: 'کیف پول شارژ شود؟',
            body: `هزینهٔ ثبت آگهی در این دسته ${formatToman(due)} است و موجودی کیف پول شما ${formatToman(balance ?? 0)}. اول کیف پول را شارژ کنید؛ آنچه نوشته‌اید همین‌جا می‌ماند.`,
            confirmLabel: 'رفتن به کیف پول',
            icon: 'wallet',
          });
          if (topUp) router.push(WALLET_TOPUP);
          // Ends here whether or not the user goes to the wallet, and nothing is sent. After
          // topping up, the user comes back and presses the button again.
          return;
        }
        const pay = await confirm({
          title: `ثبت آگهی و پرداخت ${formatToman(due)}`,
          body: 'این مبلغ از کیف پول شما کسر می‌شود و آگهی برای بررسی فرستاده می‌شود. اگر آگهی تأیید نشود، تمام مبلغ به کیف پولتان بازمی‌گردد.',
          confirmLabel: 'ثبت و پرداخت',
          icon: 'wallet',
        });
        if (!pay) return;
      }
      // An edit also hands over the loaded ad and whether its media differ from what the form
      // holds now, so the body can be built in relation to what was stored.
      const body = adInput(state, mediaChanged(mode, state.media, initial), initial);
      // Raised only after the questions are answered, so the button does not show loading behind
      // an open question; the busy ref already covers that time.
      setSaving(true);
      const answer = initial ? await updateAd(initial.id, body) : await createAd(body);
      adsChanged(answer);
      // Must come before the save ends: the guard holds while dirty is true and saving is false,
      // so finishing with dirty still set would put the leave question in the way of the form's
      // own exit.
      setDirty(false);
      toast({
        message: create
          ? 'آگهی ثبت شد و پس از تأیید کارشناس منتشر می‌شود.'
          : 'تغییرها ذخیره شد و آگهی دوباره برای بررسی فرستاده شد.',
        tone: 'ok',
      });
      done = true;
      setLeaving(true);
    } catch (error) {
      // Shares its place in the footer with the checks' message. The typed values are untouched,
      // and the next change clears the text.
      setShownProblem(adError(error, create ? 'ثبت آگهی ناموفق بود.' : 'ذخیرهٔ آگهی ناموفق بود.'));
    } finally {
      // After a save the form is leaving: it stays busy, so nothing is sent again.
      if (!done) busy.current = false;
      setSaving(false);
    }
  };

  // Stands after the hooks because React needs the same hooks on each render. The switches may
  // arrive while someone is typing; FormBody stays mounted, so its values outlast this screen. An
  // edit is not blocked and gets a notice instead.
  if (create && closed) {
    return (
      <Screen topBar={topBar}>
        <EmptyState
          icon="ban"
          title="ثبت آگهی موقتاً غیرفعال است"
          body={`${closedReason?.trim() ? closedReason : POSTING_OFF}\nآگهی‌های منتشرشدهٔ شما سر جای خود هستند و همچنان دیده می‌شوند.`}
        />
      </Screen>
    );
  }

  const width = tileWidth(gridWidth);
  // Undefined when nothing is chosen or the chosen category is on; otherwise the reason, possibly
  // blank.
  const chosenOff = state.categoryId === null ? undefined : off.get(state.categoryId);
  // Saving wins over the rest, and an edit's label has no amount. For a new ad, a due of 0 gives
  // the plain label, and anything above 0 puts the amount on the button before the payment
  // question repeats it.
  const title = saving
    ? create
      ? 'در حال ثبت…'
      : 'در حال ذخیره…'
    : !create
      ? 'ذخیرهٔ تغییرات'
      : due > 0
        ? `ثبت آگهی و پرداخت ${formatToman(due)}`
        : 'ثبت آگهی';

  const pick = (trade: Category) => {
    const reason = off.get(trade.id);
    // An ad may return to its own category even when that is switched off: from A it can move to B
    // and back to A, but not on to another switched-off C. A new ad has a null ownId, so it gets
    // no exception.
    if (reason !== undefined && trade.id !== ownId) {
      toast({ message: reason.trim() !== '' ? reason : CATEGORY_OFF, tone: 'warn' });
      return;
    }
    change({ categoryId: trade.id });
  };

  // Until the grid is measured it shows eight skeletons 72 wide; after that they take the computed
  // width until the categories load. The switched-off warning needs newly as well, so an ad left
  // in its own category is spared it.
  return (
    <Screen
      topBar={topBar}
      footer={
        <View style={styles.footer}>
          {shownProblem !== null && (
            <Notice tone="danger" icon="alert-circle">
              {shownProblem}
            </Notice>
          )}
          <Button
            title={title}
            icon={create ? 'send' : 'check'}
            variant="brand"
            size="lg"
            fullWidth
            loading={saving}
            disabled={saving || uploads > 0}
            onPress={() => void submit()}
          />
        </View>
      }
    >
      <View style={styles.form}>
        <Notice tone="info" icon="info-circle">
          {create
            ? 'آگهی پس از تأیید کارشناس منتشر می‌شود. آگهی فقط برای معرفی است: خریدار با شما تماس می‌گیرد یا گفتگو می‌کند و خرید و پرداختی در کسترین انجام نمی‌شود.'
            : 'پس از ویرایش، آگهی دوباره بررسی می‌شود و تا تأیید از فهرست عمومی بیرون می‌رود.'}
        </Notice>
        {!create && closed && (
          <Notice tone="warn" icon="alert-triangle">
            {`ثبت آگهی تازه فعلاً بسته است${closedReason?.trim() ? `: ${closedReason}` : '.'} این آگهی را می‌توانید در همان دسته ویرایش کنید.`}
          </Notice>
        )}
        <Block
          title="دستهٔ آگهی"
          required
          hint="دسته‌ای را انتخاب کنید که کالا یا خدمت شما در آن است؛ خریداران از همین‌جا آگهی‌ها را فیلتر می‌کنند."
        >
          <View
            style={styles.grid}
            onLayout={(event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width)}
            testID="ad-trades"
          >
            {trades.isPending || gridWidth === 0
              ? Array.from({ length: 8 }, (_, n) => (
                  <Skeleton key={n} width={gridWidth === 0 ? 72 : width} height={96} radius={20} />
                ))
              : tiles.map((trade) => {
                  const isOff = off.has(trade.id);
                  // Follows the same rule as pick: the ad's own category keeps full strength
                  // because it can be pressed, though it still carries the switched-off note.
                  const dimmed = isOff && trade.id !== ownId;
                  return (
                    <View key={trade.id} style={dimmed ? styles.dimmed : undefined}>
                      {/* Fills its row's height, so a tile with a note or a long name keeps the row even. */}
                      <TradeTile
                        trade={trade}
                        width={width}
                        selected={trade.id === state.categoryId}
                        note={isOff ? 'غیرفعال' : undefined}
                        onPress={() => pick(trade)}
                        style={styles.tile}
                      />
                    </View>
                  );
                })}
          </View>
          {trades.isError && (
            <Notice
              tone="danger"
              icon="alert-circle"
              action={
                <Button title="دوباره" variant="tonal" size="sm" onPress={() => void trades.refetch()} />
              }
            >
              دسته‌بندی‌ها نیامد.
            </Notice>
          )}
          {kept.data && (
            <Notice tone="warn" icon="alert-triangle">
              {`«${kept.data.nameFa}» دیگر برای آگهی‌ها در نظر گرفته نشده است. این آگهی می‌تواند در همان دسته بماند؛ اگر دستهٔ دیگری را ذخیره کنید، دیگر نمی‌توانید به آن برگردید.`}
            </Notice>
          )}
          {chosenOff !== undefined && newly && (
            <Notice tone="warn" icon="alert-triangle">
              {chosenOff.trim() !== '' ? chosenOff : CATEGORY_OFF}
            </Notice>
          )}
        </Block>
        {create && state.categoryId !== null && (
          <FeeBox
            loading={fee.isPending}
            failed={fee.isError}
            onRetry={() => void fee.refetch()}
            quote={fee.data}
            fee={due}
            balance={balance}
            short={short}
            onTopup={() => router.push(WALLET_TOPUP)}
          />
        )}
        <Block title="مشخصات آگهی">
          <View style={styles.fields}>
            <TextField
              label="عنوان آگهی"
              required
              value={state.title}
              onChangeText={(text) => change({ title: cutTitle(text) })}
              placeholder="مثلاً: انگشتر نقره دست‌ساز"
              hint={`عنوان کوتاه و دقیق، بیشترین بازدید را می‌گیرد. ${faNumber(state.title.length)} / ${faNumber(AD_TITLE_MAX)}`}
            />
            <MoneyField
              label="قیمت"
              value={state.price}
              onChange={(price) => change({ price })}
              placeholder="خالی = توافقی"
              hint="اگر خالی بماند، قیمت «توافقی» نمایش داده می‌شود."
              accessibilityLabel="قیمت (تومان)"
            />
            <CheckRow
              title="قیمت قابل مذاکره است"
              checked={state.isNegotiable}
              onChange={(isNegotiable) => change({ isNegotiable })}
            />
            <TextField
              label="توضیحات"
              value={state.description}
              onChangeText={(text) => change({ description: cutDescription(text) })}
              multiline
              numberOfLines={6}
              placeholder="جزئیات کالا، وضعیت، و هر نکتهٔ مهم…"
              hint={`${faNumber(state.description.length)} / ${faNumber(AD_DESCRIPTION_MAX)} نویسه`}
            />
          </View>
        </Block>
        <Block title="موقعیت" required hint="آگهی‌ها بر اساس شهر مرور می‌شوند، پس استان و شهر الزامی است.">
          <LocationFields
            provinceId={state.provinceId}
            cityId={state.cityId}
            provinceName={initial?.provinceName ?? undefined}
            cityName={initial?.cityName ?? undefined}
            provinceRequired
            cityRequired
            disabled={saving}
            onChange={(place) => change({ provinceId: place.provinceId, cityId: place.cityId })}
          />
        </Block>
        <Block
          title="تصاویر"
          optional
          pill={state.media.length > 0 ? `${faNumber(state.media.length)} رسانه` : undefined}
          hint={`اولین تصویر، کاور آگهی است. تا ${faNumber(AD_MAX_MEDIA)} تصویر یا ویدیو می‌توانید اضافه کنید (تصویر تا ۵ مگابایت، ویدیو تا ۵۰ مگابایت).`}
        >
          <PhotoTray
            photos={state.media}
            label="این آگهی"
            max={AD_MAX_MEDIA}
            disabled={saving}
            onChange={(media: FormMedia[]) => change({ media })}
            onAdd={(added: FormMedia[]) => {
              // Uploads end at their own pace, so new media are merged into the list as it stands
              // then; merging into the list from an earlier draw could lose a photo that finished
              // just before. This path does not go through change(), so it marks the form dirty
              // itself and leaves a shown problem in place.
              setState((s) => ({ ...s, media: withUploads(s.media, added) }));
              setDirty(true);
            }}
            onPending={setUploads}
          />
        </Block>
      </View>
    </Screen>
  );
}

/**
 * The grid uses the shared TILE_GAP because the tile widths are computed to fill the row; a
 * different gap here alone could make a row wrap early.
 */
const styles = StyleSheet.create({
  form: { gap: space.lg },
  fields: { gap: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  dimmed: { opacity: 0.45 },
  tile: { flexGrow: 1 },
  // The footer dock has no side room of its own: its button keeps the screen's gutter.
  footer: { gap: space.sm, paddingHorizontal: layout.gutter },
});
