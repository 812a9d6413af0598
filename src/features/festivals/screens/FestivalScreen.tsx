/*
 * Shows one festival's page, or a skeleton, missing notice or error in its place while the record
 * loads or cannot be shown. The route component checks the id, loads the record and hands it down;
 * the page component then adds the live state, the viewer's tickets, the award, proof, wallet and
 * related festivals. Record, live state and the current second are merged into one set of figures,
 * and these decide which blocks, clock and pay bar are drawn. A purchase or a claim writes its
 * answer into the query cache, then fetches again what the answer does not cover.
 */
import { BlurTargetView } from 'expo-blur';
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError, queryClient, usePullToRefresh, useSession } from '@/core';
import { isRouteId } from '@/core/ids';
import { backOr } from '@/core/nav';
import { PayBar } from '@/features/cart';
import { useWallet } from '@/features/wallet';
import { faNumber, faPercent, formatDateTime, formatToman, isolateLtr, tomanDigits } from '@/format';
import { Gallery, HERO_BAR, HERO_OVERLAP, HeroBar, HeroParallax, HeroScrim, useImmersive } from '@/media';
import { HeroSkeleton } from '@/media/HeroSkeleton';
import { SystemStatusBar } from '@/platform/status-bar';
import { fonts, layout, space, useTheme } from '@/theme';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Countdown } from '@/ui/Countdown';
import { FigureText } from '@/ui/FigureText';
import { useFontScale } from '@/ui/fontScale';
import { GlassTarget } from '@/ui/Glass';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { KeyboardScroll } from '@/ui/Keyboard';
import { LeadRow } from '@/ui/LeadRow';
import { ListRefresh } from '@/ui/ListRefresh';
import { RollingText } from '@/ui/RollingText';
import { Screen, useBottomClearance } from '@/ui/Screen';
import { useFloatingBarRoom } from '@/ui/tabBarSpace';
import { StatTile } from '@/ui/StatTile';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { AzCard } from '@/widgets/CardKit';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { EventCard } from '@/widgets/EventCard';
import { Strip } from '@/widgets/Strip';

import { acceptFestivalShare } from '../api';
import { BuySheet, DrawPending } from '../components/BuySheet';
import { Fairness } from '../components/Fairness';
import { FestivalComments } from '../components/FestivalComments';
import { ParticipantsCard, PoolCard } from '../components/PoolCards';
import { SharePanel } from '../components/SharePanel';
import { TicketChips } from '../components/TicketChips';
import { WinnerCard } from '../components/WinnerCard';
import {
  useFestival,
  useFestivalAward,
  useFestivalProof,
  useFestivalTrades,
  useMyFestivalTickets,
  useRelatedFestivals,
} from '../hooks';
import { festivalKeys } from '../keys';
import { LiveBar } from '@/widgets/LiveBar';
import { useFestivalLive } from '../live';
import type { FestivalAward, FestivalDetail, FestivalItem, TicketPurchase } from '../records';
import { useNow } from '@/ui/useNow';
import { LiveMark } from '@/widgets/LiveMark';
import { BADGE_HUE, FESTIVAL_BADGE_FA, festivalHref, soldPercent, statusLabel } from '../words';
import {
  contentWidth,
  counterBasis,
  headClock,
  heroHeight,
  pageBlocks,
  pageFigures,
  tradeHueOf,
  type PageBlock,
} from './page';

/**
 * The router gives a string for a parameter written once and an array for one that is repeated, so
 * both shapes are typed here and `one` reduces them.
 */
type Params = { id?: string | string[]; ref?: string | string[] };

const LOADING_LABEL = 'در حال بارگذاری جشنواره';

/**
 * Declared outside the components, so its identity stays the same through every render.
 */
function back() {
  backOr('/festivals');
}

/**
 * A repeated parameter counts as absent: `?ref=a&ref=b` arrives as an array and gives '', just as
 * a link with no ref does. Callers need to test for the empty string alone.
 */
const one = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

/** The festival page, at "/festivals/[id]" of both browse stacks and "/account/festivals/[id]". */
export function FestivalScreen() {
  const params = useLocalSearchParams<Params>();
  const raw = one(params.id);
  // A link anyone can write: only a plain id reaches a request.
  const id = isRouteId(raw) ? raw : '';
  // Called even for a rejected id, because hooks must run in the same order at every render; the
  // early returns have to stay below the hooks.
  const festival = useFestival(id);
  const retry = useCallback(() => void festival.refetch(), [festival]);
  const { refetch } = festival;
  // Hands the promise back so the page can pass it to pull to refresh, where `retry` drops it for
  // a plain press. It depends on `refetch` alone, not on the whole query result, which changes as
  // the query moves through its states.
  const onRefetch = useCallback(() => refetch(), [refetch]);

  // Tested before the pending state: otherwise a bad id could show the skeleton, depending on what
  // the query reports for an empty id.
  if (id === '') return <FestivalMissing missing error={null} onBack={back} onRetry={retry} />;
  if (festival.isPending) return <FestivalSkeleton onBack={back} />;
  if (!festival.isError && festival.data) {
    // The key binds local state to one festival. When the id changes the page is mounted afresh,
    // so an open buy sheet or a scroll position does not carry over to the next one.
    return (
      <Festival
        key={festival.data.id}
        f={festival.data}
        refRaw={one(params.ref)}
        onBack={back}
        onRefetch={onRefetch}
      />
    );
  }
  // A 404 answer means the festival does not exist and leads to the list. Any other failure, such
  // as a 500 or a lost connection, keeps the error and offers a retry.
  const missing = festival.error instanceof ApiError && festival.error.status === 404;
  return <FestivalMissing missing={missing} error={festival.error} onBack={back} onRetry={retry} />;
}

const SKELETON_BARS = [
  { width: '45%', height: 24 },
  { width: '85%', height: 28 },
] as const;

/**
 * Takes its width from the same `contentWidth` as the loaded page, so the column keeps its size
 * when the record arrives.
 */
export function FestivalSkeleton({ onBack }: { onBack: () => void }) {
  const width = contentWidth(useWindowDimensions().width);
  return <HeroSkeleton label={LOADING_LABEL} width={width} bars={SKELETON_BARS} onBack={onBack} />;
}

/**
 * `error` and `onRetry` are read only when `missing` is false; the missing state has its own
 * action.
 */
export interface FestivalMissingProps {
  missing: boolean;
  error: unknown;
  onBack: () => void;
  onRetry: () => void;
}

/**
 * Both states keep the top bar, so the way back is there in either. The missing state goes to the
 * list with `replace`, which leaves no dead entry in the history to come back to.
 */
export function FestivalMissing({ missing, error, onBack, onRetry }: FestivalMissingProps) {
  return (
    <Screen topBar={<TopBar title="جشنواره" onBack={onBack} />} contentStyle={styles.state}>
      {missing ? (
        <EmptyState
          icon="gift"
          title="این جشنواره پیدا نشد."
          action={{ label: 'بازگشت به جشنواره‌ها', onPress: () => router.replace('/festivals') }}
        />
      ) : (
        <ErrorState error={error} onRetry={onRetry} />
      )}
    </Screen>
  );
}

/**
 * `refRaw` is '' when the route carries no single referral. `onRefetch` reloads the record `f`
 * itself and returns the promise, which the pull to refresh below takes as its first task.
 */
export interface FestivalProps {
  f: FestivalDetail;
  refRaw: string;
  onBack: () => void;
  onRefetch: () => Promise<unknown>;
}

/**
 * Status, price and ticket counts are read from `fig`, not from `f`, so that the head, the blocks
 * and the pay bar agree with one another within a render. `f` supplies the descriptive parts, such
 * as the title, the media and the organiser.
 */
export function Festival({ f, refRaw, onBack, onRefetch }: FestivalProps) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  // One width for the hero, the gallery, the related strip and the pay bar, so their edges line
  // up.
  const width = contentWidth(useWindowDimensions().width);
  // A stack screen stays mounted under the one pushed over it. This flag keeps the light status
  // bar style from reaching that other screen, and it is passed to the award hook too.
  const focused = useIsFocused();
  // Whatever room the tab stack has not kept under the page already.
  const dock = useBottomClearance();
  // The end keeps the pay bar's drawn height, which grows with the text.
  const end = useFloatingBarRoom(dock + space.x5);
  // Redraws this component each second. Props of the memo components below, and arrays given to
  // children, therefore have to keep their identity between ticks, or the memo saves nothing.
  const now = useNow(1000);
  const session = useSession();
  const signedIn = session.status === 'signedIn';
  // The status is tested together with the user record, which may be null. An owner still gets the
  // button and the sheet; what changes here is the button's wording and look, and the flag the
  // sheet receives.
  const isOwner = signedIn && session.user !== null && session.user.id === f.sellerId;

  const live = useFestivalLive(f.id);
  // Has to come before the award hook, which takes `resultKnown` from it, and runs again on each
  // tick since `now` is one of its inputs.
  const fig = pageFigures(f, live.state, now);
  const mine = useMyFestivalTickets(f.id, signedIn);
  const award = useFestivalAward(f.id, fig.resultKnown, focused);
  // A null commitment and an empty one both count as none, and the hook gets false for either.
  const proof = useFestivalProof(f.id, f.seedCommitHash !== null && f.seedCommitHash !== '');
  const wallet = useWallet(signedIn, false);
  const related = useRelatedFestivals(f.id, f.categoryId);
  const trades = useFestivalTrades();
  // The trades list is undefined until its query answers, so the hue can change once it arrives.
  // The category pill, the prize card and the tile shown without media share this value.
  const hue = tradeHueOf(f.categoryId, trades.data);
  // Null means the balance is not known: a guest, or a wallet not loaded yet. The test is on
  // `wallet.data` and not on the number, so a true balance of 0 stays 0. Testing `signedIn` as
  // well keeps a cached wallet from showing after sign-out.
  const balance = signedIn && wallet.data ? wallet.data.balance : null;
  const [sheetOpen, setSheetOpen] = useState(false);

  // The referral is accepted once the viewer is signed in, then dropped from the route.
  useEffect(() => {
    // A guest's referral waits in the route: `signedIn` is a dependency, so the effect runs again
    // after sign-in. Clearing the parameter turns `refRaw` into '', and the run that follows stops
    // here instead of accepting it a second time.
    if (!signedIn || refRaw === '') return;
    void acceptFestivalShare(refRaw).then(() => router.setParams({ ref: undefined }));
  }, [signedIn, refRaw]);

  const hasMedia = f.media.length > 0;
  // The same height sizes the hero box, the placeholder without media and the scroll effects of
  // `useImmersive`; separate values would make the bar change out of step with the photo.
  const hero = heroHeight(width, hasMedia);
  const immersive = useImmersive(hero);
  // Marks the scrolled content as what the glass of the top bar and pay bar blurs. Both bars are
  // drawn as siblings of that view, outside it, so they are not part of the picture they blur.
  const blurTarget = useRef<ComponentRef<typeof View>>(null);

  const { refetch: refetchMine } = mine;
  // The purchase answer already holds the new live state, so it goes straight into the cache and
  // the figures need no further request. The viewer's own tickets are not taken from the answer
  // and are fetched again.
  const onPurchased = useCallback(
    (purchase: TicketPurchase) => {
      queryClient.setQueryData(festivalKeys.state(f.id), purchase.state);
      void refetchMine();
    },
    [f.id, refetchMine],
  );
  // The same pattern as `onPurchased`: the award comes from the answer, while the festival record,
  // which the claim may have changed, is fetched again.
  const onClaimed = useCallback(
    (answer: FestivalAward) => {
      queryClient.setQueryData(festivalKeys.award(f.id), answer);
      void onRefetch();
    },
    [f.id, onRefetch],
  );
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const retryMine = useCallback(() => void refetchMine(), [refetchMine]);

  const { refetch: refetchLive } = live;
  const { refetch: refetchAward } = award;
  // The tasks for tickets and award carry their own conditions because a query's `refetch` runs
  // even when the query is disabled. For a guest, or before the result is known, they resolve at
  // once and send nothing. Comments are invalidated by key, as this component holds no query for
  // them.
  const pull = usePullToRefresh(
    onRefetch,
    refetchLive,
    () => (signedIn ? refetchMine() : Promise.resolve()),
    () => (fig.resultKnown ? refetchAward() : Promise.resolve()),
    () => queryClient.invalidateQueries({ queryKey: festivalKeys.comments(f.id) }),
  );

  // Memoised on `f.media`, so the gallery gets the same array through the clock's ticks instead of
  // a new one each second.
  const media = useMemo(
    () => f.media.map((m) => ({ type: m.type, url: m.url, sortOrder: m.sortOrder, path: '' })),
    [f.media],
  );
  // The fallback sits inside the memo, so the empty list also keeps its identity and `MyTickets`
  // is not redrawn each second.
  const myIndexes = useMemo(() => mine.data?.tickets.map((t) => t.ticketIndex) ?? [], [mine.data]);
  const relatedList = related.data ?? [];
  // A null `myCount` says the tickets are not loaded, which differs from a loaded count of 0.
  // `relatedCount` makes no such difference: it is 0 while loading and when there are none.
  const blocks = pageBlocks(f, fig, { myCount: mine.data?.count ?? null, relatedCount: relatedList.length });
  // May be empty, and then the price stands alone in the head card with no countdown beside it.
  const clock = headClock(fig, f, now);
  const liveState = live.state;
  const awardData = award.data ?? null;
  const proofData = proof.data ?? null;
  const mineData = mine.data ?? null;

  // Built outside the switch because two block names lead to it. Creating the element costs
  // little; the card is mounted only if `pageBlocks` lists one of the two names.
  const winner = (
    <WinnerCard festival={f} award={awardData} proof={proofData} now={now} onClaimed={onClaimed} />
  );

  // Turns a block's name into its element and leaves the choice and order of blocks to
  // `pageBlocks`. A new name needs a case here too, since a name without one returns undefined and
  // leaves an empty wrapper in the column.
  const block = (b: PageBlock) => {
    switch (b) {
      // The reason is added only when the status is `rejected` and a reason was given, so a reason
      // left on the record in another status stays hidden.
      case 'preview':
        return (
          <Banner icon="eye" tone="neutral" title="پیش‌نمایش برگزارکننده.">
            {`این جشنواره هنوز عمومی نیست — وضعیت فعلی: ${statusLabel(fig.status)}.` +
              (fig.status === 'rejected' && f.rejectReason ? ` دلیل رد: ${f.rejectReason}` : '')}
          </Banner>
        );
      case 'cancelled':
        return (
          <Banner icon="circle-x" tone="danger" title="این جشنواره لغو شد.">
            بهای هر بلیت، دقیقاً یک بار، به حساب خریدارش بازگردانده می‌شود.
          </Banner>
        );
      case 'committing':
        return (
          <Banner icon="shield-check" tone="info" title="تعهد در حال ثبت روی زنجیره است.">
            تا تأیید این تراکنش هیچ بلیتی فروخته نمی‌شود — این همان چیزی است که نتیجه را از پیش قفل می‌کند.
          </Banner>
        );
      case 'locked':
        return (
          <Banner icon="lock" tone="info" title="فهرست شرکت‌کنندگان قفل شد.">
            قرعه به‌محض انتشار مقدار بیکن تصادفی عمومی در دور اعلام‌شده انجام می‌شود.
          </Banner>
        );
      case 'anchor':
        return (
          <Banner icon="alert-triangle" tone="warn" title="آخرین ثبت روی زنجیره ناموفق بود">
            و به‌طور خودکار دوباره تلاش می‌شود. هیچ مرحله‌ای بدون ثبت موفق جلو نمی‌رود.
          </Banner>
        );
      case 'extension':
        return (
          <Banner icon="clock-24" tone="neutral">
            {`مهلت این جشنواره ${faNumber(f.extensionsUsed)} بار تمدید شده است (سیاست اعلام‌شدهٔ برگزارکننده: تمدید مهلت).`}
          </Banner>
        );
      case 'counters':
        return (
          <Counters
            participants={fig.participants}
            sold={fig.sold}
            available={fig.available}
            capacity={fig.capacity}
          />
        );
      // The pill's number is the query's own `count`, not the length of the index list, so the two
      // come from separate fields of the same answer.
      case 'mine':
        return <MyTickets count={mineData?.count ?? 0} indexes={myIndexes} />;
      case 'prize':
        return <Prize hue={hue} description={f.description ?? ''} editedAt={f.detailsEditedAt} />;
      // `<= 0` rather than `=== 0`, so a count below zero would still read as sold out.
      case 'drawPending':
        return (
          <DrawPending status={fig.status} soldOut={fig.available <= 0} lockableAt={f.lockableAt} now={now} />
        );
      case 'winnerUpper':
      case 'winnerLower':
        return winner;
      case 'pool':
        return <PoolCard festival={f} live={liveState} now={now} />;
      case 'participants':
        return <ParticipantsCard festival={f} live={liveState} mine={mineData} />;
      case 'fairness':
        return <Fairness festivalId={f.id} winnerCount={f.winnerCount} />;
      case 'comments':
        return <FestivalComments festivalId={f.id} />;
      case 'share':
        return <SharePanel festivalId={f.id} title={f.title} signedIn={signedIn} />;
      case 'related':
        return <Related items={relatedList} width={width} />;
    }
  };

  // This wording also picks the button's icon and variant, which compare against the same string
  // further down; change all three together. An owner, or a festival that cannot be bought now,
  // gets the details wording, and the press opens the same sheet.
  const buyTitle = fig.buyable && !isOwner ? 'خرید بلیت' : 'جزئیات';
  // Held in a variable because it has two possible places: beside the clock, or alone when there
  // is none.
  const ticketPrice = (
    <View testID="festival-price">
      <Text variant="micro" color="muted">
        قیمت هر بلیت
      </Text>
      <FigureText
        text={`${tomanDigits(fig.price)} تومان`}
        value={fig.price}
        style={[styles.price, { color: colors.text }]}
      />
    </View>
  );

  // Later siblings draw over earlier ones: content, top bar, pay bar, then the sheet. With a pay
  // bar the content ends in `end.room`, which needs the `onLayout` on the pay layer to learn the
  // bar's height; without one it ends in the dock plus a fixed space. The refresh spinner is moved
  // down by the top inset plus the bar's height, or it would turn behind the bar. `box-none` lets
  // touches beside the pay bar reach the page.
  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <BlurTargetView ref={blurTarget} style={styles.fill}>
        <KeyboardScroll
          testID="festival-scroll"
          style={styles.fill}
          onScroll={immersive.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.centre, { paddingBottom: fig.payBar ? end.room : dock + space.x5 }]}
          refreshControl={
            <ListRefresh
              refreshing={pull.refreshing}
              onRefresh={() => void pull.onRefresh()}
              progressViewOffset={top + HERO_BAR}
            />
          }
        >
          <View style={{ width }}>
            <View style={[styles.hero, { width, height: hero }]}>
              <HeroParallax immersive={immersive}>
                {hasMedia ? (
                  <Gallery media={media} title={f.title} zoom width={width} bleed footInset={HERO_OVERLAP} />
                ) : (
                  <View style={[styles.noMedia, { height: hero, backgroundColor: colors.surface2 }]}>
                    <HueTile icon="gift" hue={hue} size={88} />
                  </View>
                )}
              </HeroParallax>
              <HeroScrim barHeight={immersive.barHeight} />
            </View>
            <Card style={styles.head}>
              <View style={styles.gap}>
                <View style={styles.pills}>
                  {fig.preApproval ? (
                    <HuePill label={statusLabel(fig.status)} hue="slate" size="sm" />
                  ) : (
                    <HuePill
                      label={FESTIVAL_BADGE_FA[fig.badge]}
                      hue={BADGE_HUE[fig.badge]}
                      size="sm"
                      live={fig.badge === 'live' || fig.badge === 'closing'}
                    />
                  )}
                  {f.categoryNameFa ? <HuePill label={f.categoryNameFa} hue={hue} size="sm" /> : null}
                  <View style={styles.grow} />
                  <LiveMark live={live.live} />
                </View>
                <Text variant="heading">{f.title}</Text>
                {/* The code goes under the organiser where beside it a word would break. */}
                <LeadRow
                  gap={space.sm}
                  lead={
                    <View style={styles.row}>
                      <ChatAvatar hueKey={f.sellerId} name={f.sellerName || '؟'} size={40} />
                      <View style={styles.shrink}>
                        <Text variant="micro" color="muted">
                          برگزارکننده
                        </Text>
                        <Text variant="label" numberOfLines={1}>
                          {f.sellerName || '—'}
                        </Text>
                      </View>
                    </View>
                  }
                  end={
                    <Text variant="caption" color="muted">
                      {isolateLtr(f.festivalCode)}
                    </Text>
                  }
                />
                {clock ? (
                  // Side by side where each keeps its lines, else the clock under the price.
                  <LeadRow
                    gap={space.sm}
                    rowGap={space.sm}
                    lead={ticketPrice}
                    end={
                      <View style={styles.clock} testID="festival-clock">
                        <Text variant="micro" color="muted">
                          {clock.label}
                        </Text>
                        <Countdown
                          to={clock.to}
                          now={now}
                          urgentSeconds={clock.urgentSeconds}
                          variant="subhead"
                        />
                      </View>
                    }
                  />
                ) : (
                  ticketPrice
                )}
              </View>
            </Card>
            <View style={styles.body}>
              {blocks.map((b) => (
                // One key for both places: the card moves up with its state when the result is out.
                <View key={b === 'winnerUpper' || b === 'winnerLower' ? 'winner' : b}>{block(b)}</View>
              ))}
            </View>
          </View>
        </KeyboardScroll>
      </BlurTargetView>
      {focused && immersive.overPhoto && <SystemStatusBar style="light" />}
      <HeroBar
        scrollY={immersive.scrollY}
        glassFrom={immersive.glassFrom}
        glassAt={immersive.glassAt}
        title={f.title}
        blurTarget={blurTarget}
        onBack={onBack}
      />
      {fig.payBar && (
        <View
          pointerEvents="box-none"
          style={[styles.payLayer, { paddingBottom: dock + space.sm }]}
          onLayout={end.onBarLayout}
        >
          <GlassTarget target={blurTarget}>
            <PayBar
              style={{ width }}
              label="هر بلیت"
              amount={formatToman(fig.price)}
              amountIrr={fig.price}
              action={
                <Button
                  title={buyTitle}
                  icon={buyTitle === 'خرید بلیت' ? 'ticket' : 'info-circle'}
                  variant={buyTitle === 'خرید بلیت' ? 'brand' : 'tonal'}
                  size="lg"
                  onPress={() => setSheetOpen(true)}
                />
              }
            />
          </GlassTarget>
        </View>
      )}
      <BuySheet
        visible={sheetOpen}
        onClose={closeSheet}
        festival={f}
        live={liveState}
        mine={mineData}
        mineError={mine.isError ? mine.error : undefined}
        onRetryMine={retryMine}
        balance={balance}
        signedIn={signedIn}
        isOwner={isOwner}
        now={now}
        onPurchased={onPurchased}
      />
    </View>
  );
}

/**
 * Takes four plain numbers, so the memo skips the page's ticks and the tiles redraw when a count
 * changes.
 */
const Counters = memo(function Counters({
  participants,
  sold,
  available,
  capacity,
}: {
  participants: number;
  sold: number;
  available: number;
  capacity: number;
}) {
  // Serves twice: as the line under the bar and as what a screen reader says for the bar.
  const soldText = `${faNumber(sold)} از ${faNumber(capacity)} بلیت فروخته شده`;
  // The row wraps and each tile grows, so this basis decides how many tiles fit on a line. It
  // follows the font scale to suit enlarged text.
  const tile = [styles.tile, { flexBasis: counterBasis(useFontScale()) }];
  // With 60 sold of 100 the bar's share is 0.6. A capacity of 0 gives a share of 0, where the
  // plain division would yield NaN or Infinity.
  return (
    <View style={styles.gap}>
      <View style={styles.tiles}>
        <StatTile icon="users" hue="violet" value={participants} label="شرکت‌کننده" style={tile} />
        <StatTile icon="ticket" hue="amber" value={sold} label="فروخته‌شده" style={tile} />
        <StatTile icon="confetti" hue="sky" value={available} label="باقی‌مانده" style={tile} />
      </View>
      <LiveBar share={capacity > 0 ? sold / capacity : 0} height={8} accessibilityLabel={soldText} />
      <View style={styles.between}>
        {/* Wraps under a large text, leaving the share its place. */}
        <RollingText text={soldText} value={sold} numberOfLines={0} boxStyle={styles.shrink} />
        <Text variant="caption" color="muted">
          {faPercent(soldPercent({ soldCount: sold, capacity }))}
        </Text>
      </View>
    </View>
  );
});

/**
 * The memo holds only while `indexes` is the same array, which is why the page builds it with
 * `useMemo`.
 */
const MyTickets = memo(function MyTickets({ count, indexes }: { count: number; indexes: readonly number[] }) {
  return (
    <AzCard
      icon="ticket"
      hue="emerald"
      title="بلیت‌های من"
      action={<HuePill label={`${faNumber(count)} بلیت`} hue="emerald" size="sm" />}
    >
      <TicketChips indexes={indexes} tone="mine" pop />
    </AzCard>
  );
});

/**
 * The hue's type is taken from `tradeHueOf`, so it follows that function's result. A missing
 * description arrives as '', and the edited note appears only when there is a date to format.
 */
const Prize = memo(function Prize({
  hue,
  description,
  editedAt,
}: {
  hue: ReturnType<typeof tradeHueOf>;
  description: string;
  editedAt: string | null;
}) {
  return (
    <AzCard
      icon="gift"
      hue={hue}
      title="معرفی جایزه"
      note={editedAt ? `ویرایش‌شده، ${formatDateTime(editedAt)}` : undefined}
    >
      <Text variant="body">{description}</Text>
    </AzCard>
  );
});

const Related = memo(function Related({ items, width }: { items: readonly FestivalItem[]; width: number }) {
  // 72% of the column inside its gutters, at most 260. An inner width of 350 gives 252, while 400
  // would give 288 and is held at 260. The width left over lets the next card show at the edge, a
  // sign that the strip scrolls.
  const cardWidth = Math.min(260, (width - 2 * layout.gutter) * 0.72);
  // The negative margin cancels the body's gutter so cards slide to the column's edge, and the
  // rail's own padding sets the first card back in line. A video has no still to show, so its card
  // falls to the icon. A capacity of 0 passes no progress at all, not an empty bar. Cards use
  // `push`, so going back returns to this festival.
  return (
    <Strip icon="cards" title="جشنواره‌های دیگر" onAll={() => router.push('/festivals')}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
        style={styles.bleed}
      >
        {items.map((item) => (
          <EventCard
            key={item.id}
            width={cardWidth}
            imageUrl={item.primaryMediaType === 'video' ? null : item.primaryImageUrl}
            fallbackIcon="confetti"
            live={item.status === 'sales_open'}
            stateLabel={item.status === 'sales_open' ? 'در حال فروش' : statusLabel(item.status)}
            title={item.title}
            figureLabel="بهای هر بلیت"
            figure={`${tomanDigits(item.ticketPriceIrr)} تومان`}
            progress={item.capacity > 0 ? item.soldCount / item.capacity : undefined}
            fact={`${faNumber(item.soldCount)} از ${faNumber(item.capacity)} بلیت، ${faNumber(item.participantCount)} نفر`}
            onPress={() => router.push(festivalHref(item.id))}
          />
        ))}
      </ScrollView>
    </Strip>
  );
});

/**
 * `HERO_OVERLAP` ties three places together: the head card rises by it over the hero, the gallery
 * keeps it free at its foot, and the placeholder pads by it so its icon is centred in the part
 * left uncovered. The pay layer uses `start` and `end`, which follow the reading direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  state: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.x3 },
  hero: { overflow: 'hidden' },
  noMedia: { alignItems: 'center', justifyContent: 'center', paddingBottom: HERO_OVERLAP },
  head: { marginTop: -HERO_OVERLAP, marginHorizontal: layout.gutter },
  body: { paddingHorizontal: layout.gutter, paddingTop: space.lg, gap: space.lg },
  gap: { gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  pills: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexWrap: 'wrap' },
  price: { fontSize: 20, lineHeight: 32, fontFamily: fonts.heavy },
  clock: { alignItems: 'flex-end' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: { flexGrow: 1 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  rail: { gap: space.md, paddingHorizontal: layout.gutter },
  bleed: { marginHorizontal: -layout.gutter },
  // Its gap to the screen's edge is in its height, which the page keeps at its end.
  // As wide as the page's column: the pay bar keeps the gutter itself.
  payLayer: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
});
