import { BlurTargetView } from 'expo-blur';
import { router, useIsFocused } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullToRefresh, useSession } from '@/core';
import { canOpenAttachment } from '@/core/attachment-links';
import { useVerification } from '@/features/account';
import { PayBar } from '@/features/cart/components/PayBar';
import { useOrder } from '@/features/orders';
import { invalidateWallet, useWallet } from '@/features/wallet';
import { faNumber, isolateLtr, tomanDigits } from '@/format';
import { Gallery, HERO_BAR, HERO_OVERLAP, HeroBar, HeroScrim, useImmersive, type HeroAction } from '@/media';
import { openInAppBrowser } from '@/platform/browser';
import { SystemStatusBar } from '@/platform/status-bar';
import { fonts, layout, radius, space, tradeHue, useTheme } from '@/theme';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Countdown } from '@/ui/Countdown';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { KeyboardScroll } from '@/ui/Keyboard';
import { Pop } from '@/ui/Pop';
import { PressableScale } from '@/ui/PressableScale';
import { RollingText } from '@/ui/RollingText';
import { StatTile } from '@/ui/StatTile';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { useNow } from '@/ui/useNow';

import { paySettlement } from '../api';
import { BidderFace } from '../components/BidderFace';
import { BidSheet, type PlacedKind } from '../components/BidSheet';
import { BidsFeed } from '../components/BidsFeed';
import { LinkMark } from '../components/LinkMark';
import { RegisterSheet } from '../components/RegisterSheet';
import { ResultCard, SellerSettleCard, WonCard } from '../components/SettleCards';
import { ShippingSheet } from '../components/ShippingSheet';
import { Term, termRowStyle } from '../components/Term';
import { failureText, useOneAction } from '../components/useOneAction';
import {
  toggleWatch,
  useAuctionBids,
  useAuctionTrades,
  useMyRegistration,
  useSettlement,
  useWatchedIds,
} from '../hooks';
import { useAuctionLive } from '../live';
import type { AuctionDetail, AuctionLiveState } from '../records';
import {
  auctionDocTitle,
  auctionPanelPriceLabel,
  auctionStatusFa,
  bpsPercent,
  holdModeFa,
  kycLevelFa,
  statusHue,
  toman,
} from '../words';
import { deriveLotView, type LotAction } from './lotView';

export const LOT_MAX_WIDTH = 720;
const BAR_SPACE = 96;
const FOOT_SPACE = 40;
const URGENT_SECONDS = 300;

export function lotWidth(windowWidth: number): number {
  return Math.min(windowWidth, LOT_MAX_WIDTH);
}

export interface LotBodyProps {
  detail: AuctionDetail;
  onBack: () => void;
  refetchDetail: () => Promise<unknown>;
}

type SheetName = 'register' | 'bid' | 'address' | null;

const BAR_BUTTON: Record<Exclude<LotAction, null>, { title: string; icon: string }> = {
  pay: { title: 'پرداخت و تسویه', icon: 'credit-card' },
  address: { title: 'ثبت نشانی تحویل', icon: 'truck' },
  bid: { title: 'ثبت پیشنهاد', icon: 'gavel' },
  register: { title: 'ثبت‌نام و مسدودسازی ودیعه', icon: 'wallet' },
  signIn: { title: 'ورود / ثبت‌نام', icon: 'login' },
};

/** One loaded auction: its photos, terms and live state, the bids, and the viewer's one action. */
export function LotBody({ detail, onBack, refetchDetail }: LotBodyProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const { top, bottom } = useSafeAreaInsets();
  const width = lotWidth(useWindowDimensions().width);
  const focused = useIsFocused();
  const now = useNow();
  const id = detail.id;

  const session = useSession();
  const signedIn = session.status === 'signedIn';
  const userId = session.user?.id ?? null;
  const isSeller = signedIn && userId === detail.sellerId;

  const onOutbid = useCallback(
    () =>
      toast({
        message: 'پیشنهاد شما پشت سر گذاشته شد — برای ادامهٔ رقابت پیشنهاد تازه بدهید.',
        tone: 'warn',
      }),
    [toast],
  );
  const live = useAuctionLive(id, onOutbid);
  const bids = useAuctionBids(id);
  const registration = useMyRegistration(id, signedIn);
  const settlement = useSettlement(id, signedIn);
  const watchedIds = useWatchedIds(signedIn);
  const trades = useAuctionTrades();
  const wallet = useWallet(signedIn, false);
  const verification = useVerification(signedIn && !isSeller && detail.minKycLevel > 0, false);
  const order = useOrder(settlement.data?.orderId ?? '', focused);

  const state = live.state;
  const view = deriveLotView(
    detail,
    state,
    registration.data ?? null,
    settlement.data ?? null,
    order.data ?? null,
    { signedIn, userId },
  );
  const { status } = view;
  const watched = (watchedIds.data ?? []).includes(id);
  const trade = (trades.data ?? []).find((t) => t.id === detail.categoryId);
  const hue = trade ? tradeHue(trade.slug) : 'slate';
  const balance = signedIn ? (wallet.data?.balance ?? null) : null;

  const [sheet, setSheet] = useState<SheetName>(null);
  const closeSheet = useCallback(() => setSheet(null), []);
  const pay = useOneAction<'pay'>();

  const refresh = usePullToRefresh(
    refetchDetail,
    () => live.refetch(),
    () => bids.refetch(),
    async () => {
      if (signedIn) await Promise.allSettled([registration.refetch(), settlement.refetch()]);
    },
  );

  const onPay = () =>
    pay.run('pay', async () => {
      try {
        await paySettlement(id);
      } catch (e) {
        toast({ message: failureText(e, 'تسویه انجام نشد.'), tone: 'danger' });
        return;
      }
      await Promise.allSettled([settlement.refetch(), refetchDetail(), live.refetch()]);
      // The payment left the wallet.
      invalidateWallet();
      toast({
        message: 'تسویه انجام شد — سفارش شما ثبت شد و در «سفارش‌های من» پیگیری می‌شود.',
        tone: 'ok',
      });
    });

  const onPlaced = (answer: AuctionLiveState, kind: PlacedKind) => {
    live.put(answer);
    void bids.refetch();
    void registration.refetch();
    if (kind === 'buy') {
      toast({ message: 'تبریک! لات را با خرید فوری بردید.', tone: 'ok' });
      void refetchDetail();
      return;
    }
    if (answer.viewerIsLeading === true) {
      toast({ message: 'پیشنهاد ثبت شد — شما بالاترین پیشنهاد را دارید.', tone: 'ok' });
    } else {
      toast({ message: 'پیشنهاد ثبت شد، اما هنوز پیشتاز نیستید.', tone: 'warn' });
    }
  };

  const onRegistered = () => {
    void registration.refetch();
    void live.refetch();
    toast({ message: 'ثبت‌نام شد — ودیعهٔ ورود مسدود شد. اکنون می‌توانید پیشنهاد دهید.', tone: 'ok' });
  };
  const onLeft = () => {
    void registration.refetch();
    void live.refetch();
    toast({ message: 'از مزایده انصراف دادید — ودیعه آزاد شد.', tone: 'info' });
  };
  const onAddressSaved = () => {
    void order.refetch();
    void settlement.refetch();
    toast({ message: 'نشانی تحویل ثبت شد — اکنون فروشنده می‌تواند ارسال کند.', tone: 'ok' });
  };
  const onSettleChanged = () => {
    void settlement.refetch();
    void refetchDetail();
    void live.refetch();
  };

  const onAction = (action: Exclude<LotAction, null>) => {
    switch (action) {
      case 'pay':
        void onPay();
        return;
      case 'address':
        setSheet('address');
        return;
      case 'bid':
        setSheet('bid');
        return;
      case 'register':
        setSheet('register');
        return;
      case 'signIn':
        router.push({ pathname: '/sign-in', params: { next: `/auctions/${encodeURIComponent(id)}` } });
    }
  };

  const actions: HeroAction[] =
    signedIn && !isSeller
      ? [
          {
            icon: watched ? 'heart-filled' : 'heart',
            label: watched ? 'حذف از نشان‌شده‌ها' : 'افزودن به نشان‌شده‌ها',
            on: watched,
            onPress: () => void toggleWatch(id),
          },
        ]
      : [];

  const heroHeight = detail.media.length > 0 ? width : Math.round(width * 0.62);
  const immersive = useImmersive(heroHeight);
  const blurTarget = useRef<ComponentRef<typeof View>>(null);
  const galleryMedia = useMemo(() => detail.media.map((m) => ({ type: m.type, url: m.url })), [detail.media]);

  const action = view.action;
  const paying = pay.running === 'pay';
  const button = action === null ? null : BAR_BUTTON[action];

  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <BlurTargetView ref={blurTarget} style={styles.fill}>
        <KeyboardScroll
          testID="lot-scroll"
          style={styles.fill}
          onScroll={immersive.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: FOOT_SPACE + bottom + (action !== null ? BAR_SPACE : 0) },
          ]}
          refreshControl={
            <RefreshControl
              refreshing={refresh.refreshing}
              onRefresh={() => void refresh.onRefresh()}
              progressViewOffset={top + HERO_BAR}
              colors={[colors.brandLine]}
              tintColor={colors.brandLine}
              progressBackgroundColor={colors.surface}
            />
          }
        >
          <View style={{ width }}>
            <View style={[styles.hero, { width, height: heroHeight }]}>
              <Animated.View style={immersive.heroStyle}>
                {detail.media.length > 0 ? (
                  <Gallery
                    media={galleryMedia}
                    title={detail.title}
                    zoom
                    width={width}
                    bleed
                    footInset={HERO_OVERLAP}
                  />
                ) : (
                  <View
                    style={[styles.plain, { width, height: heroHeight, backgroundColor: colors.surface3 }]}
                  >
                    <HueTile icon="gavel" hue={hue} size={88} />
                  </View>
                )}
              </Animated.View>
              <HeroScrim barHeight={immersive.barHeight} />
            </View>
            <Card style={styles.head}>
              <HeadCard detail={detail} status={status} tradeName={detail.categoryNameFa} hue={hue} />
            </Card>
            <View style={styles.body}>
              {isSeller && (
                <Banner icon="eye" tone="neutral" title="این لات از آنِ شماست.">
                  {`فروشنده نمی‌تواند در مزایدهٔ خود شرکت کند — وضعیت فعلی: ${auctionStatusFa(status)}.${
                    detail.status === 'rejected' && detail.rejectReason
                      ? ` دلیل رد: ${detail.rejectReason}`
                      : ''
                  }`}
                </Banner>
              )}
              {status === 'canceled' && (
                <Banner icon="circle-x" tone="danger" title="این مزایده لغو شد.">
                  ودیعهٔ هر شرکت‌کننده آزاد شده است.
                </Banner>
              )}
              <StateCard
                detail={detail}
                state={state}
                status={status}
                price={view.price}
                shownPrice={view.shownPrice}
                endsAt={view.endsAt}
                leading={view.leading}
                registered={view.registered}
                connected={live.live}
                now={now}
              />
              <View style={styles.tiles}>
                <StatTile
                  icon="circle-arrow-up"
                  hue="amber"
                  label="پیشنهاد"
                  value={state?.bidCount ?? detail.bidCount}
                  style={styles.tile}
                />
                <StatTile
                  icon="users"
                  hue="violet"
                  label="شرکت‌کننده"
                  value={state?.registrationCount ?? detail.registrationCount}
                  style={styles.tile}
                />
              </View>
              {view.outcome === 'won' && settlement.data && (
                <WonCard settlement={settlement.data} order={order.data ?? null} now={now} />
              )}
              {view.outcome === 'settle' && settlement.data && (
                <SellerSettleCard
                  auction={detail}
                  settlement={settlement.data}
                  now={now}
                  onChanged={onSettleChanged}
                />
              )}
              {view.outcome === 'result' && <ResultCard status={status} />}
              {detail.description !== null && detail.description !== '' && (
                <Card padding="lg">
                  <View style={styles.sectionHead}>
                    <HueTile icon="file-text" hue={hue} size={30} />
                    <Text variant="subhead" accessibilityRole="header">
                      دربارهٔ این اثر
                    </Text>
                  </View>
                  <Text variant="body" color="text2">
                    {detail.description}
                  </Text>
                </Card>
              )}
              {detail.documents.length > 0 && <Documents detail={detail} />}
              <BidsFeed bids={bids.data?.items ?? []} connected={live.live} pending={bids.isPending} />
            </View>
          </View>
        </KeyboardScroll>
      </BlurTargetView>
      {focused && immersive.overPhoto && <SystemStatusBar style="light" />}
      <HeroBar
        scrollY={immersive.scrollY}
        glassFrom={immersive.glassFrom}
        glassAt={immersive.glassAt}
        title={detail.title}
        blurTarget={blurTarget}
        onBack={onBack}
        actions={actions}
      />
      {action !== null && button !== null && (
        <View style={[styles.bar, { paddingBottom: bottom + space.md }]} pointerEvents="box-none">
          <View style={{ width }}>
            <PayBar
              label={view.bar.label}
              amount={`${tomanDigits(view.bar.irr)} تومان`}
              amountIrr={view.bar.irr}
              action={
                <Button
                  title={action === 'pay' && paying ? 'در حال تسویه…' : button.title}
                  icon={button.icon}
                  variant="brand"
                  size="lg"
                  loading={action === 'pay' && paying}
                  disabled={action === 'pay' && paying}
                  onPress={() => onAction(action)}
                />
              }
            />
          </View>
        </View>
      )}
      {signedIn && !isSeller && (
        <>
          <RegisterSheet
            visible={sheet === 'register'}
            onClose={closeSheet}
            auction={detail}
            balance={balance}
            kycLevel={detail.minKycLevel > 0 ? (verification.data?.level ?? null) : null}
            onRegistered={onRegistered}
          />
          <BidSheet
            visible={sheet === 'bid'}
            onClose={closeSheet}
            auction={detail}
            live={state}
            leading={view.leading}
            balance={balance}
            onPlaced={onPlaced}
            onLeft={onLeft}
          />
          <ShippingSheet
            visible={sheet === 'address'}
            onClose={closeSheet}
            auctionId={id}
            onSaved={onAddressSaved}
          />
        </>
      )}
    </View>
  );
}

function HeadCard({
  detail,
  status,
  tradeName,
  hue,
}: {
  detail: AuctionDetail;
  status: string;
  tradeName: string | null;
  hue: ReturnType<typeof tradeHue>;
}) {
  return (
    <View style={styles.headColumn}>
      <View style={styles.pills}>
        <HuePill label={auctionStatusFa(status)} hue={statusHue(status)} live={status === 'live'} size="sm" />
        {tradeName !== null && tradeName !== '' && <HuePill label={tradeName} hue={hue} size="sm" />}
        <HuePill label={`حالت ${holdModeFa(detail.holdMode)}`} hue="slate" icon="shield-check" size="sm" />
      </View>
      <Text variant="title" accessibilityRole="header">
        {detail.title}
      </Text>
      <View style={styles.seller}>
        <ChatAvatar hueKey={detail.sellerId} name={detail.sellerName || '؟'} size={40} />
        <View style={styles.grow}>
          <Text variant="micro" color="muted">
            فروشنده
          </Text>
          <Text variant="label" numberOfLines={1}>
            {detail.sellerName || '—'}
          </Text>
        </View>
        <Text variant="micro" color="muted">
          {`کد لات ${isolateLtr(detail.auctionCode)}`}
        </Text>
      </View>
    </View>
  );
}

interface StateCardProps {
  detail: AuctionDetail;
  state: AuctionLiveState | null;
  status: string;
  price: number | null;
  shownPrice: number;
  endsAt: string | null;
  leading: boolean;
  registered: boolean;
  connected: boolean;
  now: number;
}

function StateCard({
  detail,
  state,
  status,
  price,
  shownPrice,
  endsAt,
  leading,
  registered,
  connected,
  now,
}: StateCardProps) {
  const { colors } = useTheme();
  const live = status === 'live';
  const open = live || status === 'scheduled';
  const leader = live ? (state?.leaderMasked ?? null) : null;
  return (
    <Card padding="lg" testID="lot-state">
      <View style={styles.column}>
        <View style={styles.captionRow}>
          <Text variant="caption" color="muted" style={styles.grow}>
            {auctionPanelPriceLabel(status, price)}
          </Text>
          {open && <LinkMark live={connected} />}
        </View>
        <Pop on={shownPrice} to={1.08}>
          <RollingText
            text={toman(shownPrice)}
            value={shownPrice}
            style={[styles.price, { color: colors.text }]}
          />
        </Pop>
        {status === 'scheduled' && (
          <View style={styles.captionRow}>
            <Text variant="caption" color="text2">
              شروع تا
            </Text>
            <Countdown to={detail.startsAt} now={now} urgentSeconds={URGENT_SECONDS} />
          </View>
        )}
        {live && (
          <View style={styles.captionRow}>
            <Text variant="caption" color="text2">
              پایان تا
            </Text>
            <Countdown to={endsAt} now={now} urgentSeconds={URGENT_SECONDS} />
          </View>
        )}
        {live && price !== null && (
          <Text variant="caption" color="text2">
            {`حداقل پیشنهاد بعدی: ${toman(state?.minNextBidIrr ?? 0)}`}
          </Text>
        )}
        {live && (state?.extendedCount ?? 0) > 0 && (
          <Text variant="caption" color="warn">
            {`تمدید ضدِ ربایش × ${faNumber(state?.extendedCount ?? 0)}`}
          </Text>
        )}
        {leader !== null && (
          <Pop on={`${leader}|${String(leading)}`} to={1.04}>
            <View
              style={[
                styles.leader,
                { backgroundColor: leading ? colors.ok.bg : colors.surface2, borderColor: colors.border },
              ]}
              testID="leader-box"
            >
              {leading ? (
                <HueTile icon="crown" hue="emerald" size={40} />
              ) : (
                <BidderFace masked={leader} size={40} onColor={colors.surface2} />
              )}
              <View style={styles.grow}>
                <Text variant="micro" color="muted">
                  {leading ? 'پیشتاز این رقابت' : 'پیشتاز رقابت'}
                </Text>
                <Text variant="label">{leading ? 'شما بالاترین پیشنهاد را دارید' : `پیشتاز: ${leader}`}</Text>
              </View>
            </View>
          </Pop>
        )}
        {registered && status === 'scheduled' && (
          <Text variant="caption" color="text2">
            شما برای این مزایده ثبت‌نام کرده‌اید. به‌محض شروع، رقابت آغاز می‌شود.
          </Text>
        )}
        <View style={termRowStyle}>
          <Term icon="wallet" hue="emerald" label="ودیعهٔ ورود" value={toman(detail.entryDepositIrr)} />
          <Term
            icon="circle-percentage"
            hue="orange"
            label="حق حراج خریدار"
            value={`٪${bpsPercent(detail.buyerPremiumBps)}`}
          />
          <Term
            icon="circle-arrow-up"
            hue="amber"
            label="گام پیشنهاد"
            value={toman(detail.bidIncrementIrr)}
          />
          {detail.minKycLevel > 0 && (
            <Term
              icon="id-badge-2"
              hue="indigo"
              label="حداقل احراز هویت"
              value={kycLevelFa(detail.minKycLevel)}
            />
          )}
        </View>
      </View>
    </Card>
  );
}

/** Opens a document only at a secure address or on the service's own site. */
export function openDocument(url: string): void {
  if (!canOpenAttachment(url)) return;
  void openInAppBrowser(url).catch(() => undefined);
}

function Documents({ detail }: { detail: AuctionDetail }) {
  const { colors } = useTheme();
  return (
    <Card padding="lg">
      <View style={styles.sectionHead}>
        <HueTile icon="shield-check" hue="teal" size={30} />
        <Text variant="subhead" accessibilityRole="header">
          اصالت و پیشینه
        </Text>
      </View>
      <View style={styles.docs}>
        {detail.documents.map((doc, i) => {
          const title = auctionDocTitle(doc);
          return (
            <PressableScale
              key={doc.id === '' ? String(i) : doc.id}
              scaleTo={0.98}
              accessibilityRole="link"
              accessibilityLabel={title}
              onPress={() => openDocument(doc.url)}
              style={[styles.doc, { backgroundColor: colors.surface2 }]}
            >
              <Text variant="label" style={styles.grow} numberOfLines={1}>
                {title}
              </Text>
              <Icon name="external-link" size={18} color={colors.muted} />
            </PressableScale>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  hero: { overflow: 'hidden' },
  plain: { alignItems: 'center', justifyContent: 'center' },
  head: { marginTop: -HERO_OVERLAP, marginHorizontal: layout.gutter },
  headColumn: { gap: space.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  seller: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  body: { paddingHorizontal: layout.gutter, paddingTop: space.lg, gap: space.lg },
  column: { gap: space.md },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  price: { fontSize: 28, lineHeight: 44, fontFamily: fonts.heavy },
  leader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tiles: { flexDirection: 'row', gap: space.md },
  tile: { flex: 1 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  docs: { gap: space.sm },
  doc: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
  },
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
});
