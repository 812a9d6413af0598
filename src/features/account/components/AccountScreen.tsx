/*
 * Draws the account tab for members and guests. The session and the access rules are turned into
 * one set of flags, which both switch the queries on and decide which groups are drawn; query
 * results then fill in subtitles, badges and tiles. Data that is loading or failed does not hold
 * the screen back, as the affected part shows a general text or is left out. Signing out runs
 * through a confirmation and ends the session, after which the same component renders the guest
 * prompt. The appearance choice and the version are shown in both states.
 */
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';

import { useAccess } from '@/core/access';
import { endSession } from '@/core/auth';
import { APP_VERSION } from '@/core/config';
import { ACCOUNT_SECTION_KEYS, sectionHref } from '@/core/sections';
import { useSession, type SessionUser } from '@/core/session';
import { useOrderStats } from '@/features/orders';
import { useWallet } from '@/features/wallet';
import { faDigits } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { palettes, radius, space, useTheme, type ThemeMode } from '@/theme';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Pressable } from '@/ui/Pressable';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { StatTile } from '@/ui/StatTile';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { MenuButton } from '@/widgets/MenuButton';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { UnreadPill } from '@/widgets/UnreadPill';

import { useMyInvite, useTickets, useVerificationLevel } from '../hooks';
import {
  accountFlags,
  ACCOUNT_ROWS,
  APPEARANCE_CHOICES,
  FESTIVALS_SUBTITLE,
  HERO_FALLBACK_LETTER,
  HERO_FALLBACK_NAME,
  heroLabel,
  heroName,
  identityPill,
  inviteSubtitle,
  ordersSubtitle,
  rolePill,
  shopRow,
  supportSubtitle,
  walletSubtitle,
} from './accountMenu';

/**
 * Shared by the three entering blocks, which start at 0, 60 and 120 ms, so the last one finishes
 * at 380 ms. With reduced motion they get no entering animation.
 */
const ENTER_MS = 260;
const TILE = 36;

/**
 * The hue type is read from HueTile's own props, so a change to the hues accepted there reaches
 * this wrapper without a second list to maintain.
 */
function RowTile({ icon, hue }: { icon: string; hue: Parameters<typeof HueTile>[0]['hue'] }) {
  return <HueTile icon={icon} hue={hue} size={TILE} />;
}

/**
 * The query hooks are called on every render, signed in or not, because React needs a stable hook
 * order. Each takes a boolean that says whether it may fetch, so hiding something means passing
 * false, not skipping the call.
 */
export function AccountScreen() {
  const { status, user } = useSession();
  const access = useAccess();
  const toast = useToast();
  const confirm = useConfirm();
  const reduced = useReducedMotion();
  const { colors } = useTheme();
  // The same flags gate fetching and drawing, which keeps a hidden row from costing a request. If
  // one of the two is changed to another condition, a row may show without data or data may be
  // fetched for nothing.
  const flags = accountFlags(status, access.group, access.canSee);
  // Requires a user record as well as the status, so the hero can rely on having one. The sign-out
  // row further down checks the status alone and is therefore offered even while no user is held.
  const signedIn = status === 'signedIn' && user !== null;

  const buyerStats = useOrderStats(flags.orders, 'buyer');
  const wallet = useWallet(flags.wallet);
  // Seller counts also need a shop. An admin without one still gets the shop row, but no seller
  // request is made, and shopRow receives undefined for the held orders.
  const sellerStats = useOrderStats(flags.seller && Boolean(user?.shopSlug), 'seller');
  const answered = useTickets('answered', flags.support);
  // The level and the invitation depend on being signed in, not on a configured section, so they
  // are fetched even when the section list is short.
  const level = useVerificationLevel(signedIn);
  const invite = useMyInvite(signedIn);

  // A ref, not state, because it changes at once: a second press that arrives before the next
  // render already sees true. It stays set while the dialog is open and while the session is being
  // ended.
  const signingOut = useRef(false);
  // Asks first, then ends the session and reports it. Nothing here navigates or switches layout;
  // the guest view follows when useSession reports the new state.
  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      const yes = await confirm({
        title: 'از حساب خارج می‌شوید؟',
        body: 'برای ورود دوباره، کد تأیید به شماره‌تان پیامک می‌شود. سبد خرید و سفارش‌هایتان در حساب می‌مانند.',
        confirmLabel: 'خروج از حساب',
        icon: 'logout',
      });
      // Declining leaves through the finally block too, so the lock is released and the next press
      // can ask again.
      if (!yes) return;
      // The phone is signed out even when a stored copy could not be removed.
      await endSession().catch(() => undefined);
      // Reached whether endSession resolved or rejected, since the rejection is swallowed just
      // above.
      toast({ message: 'از حساب خارج شدید.', icon: 'logout' });
    } finally {
      signingOut.current = false;
    }
  };

  // Rows keep the order of ACCOUNT_SECTION_KEYS. Returning a one-item or an empty array from
  // flatMap filters and maps in one pass, and leaves TypeScript with section and look known to be
  // present.
  const accountRows = ACCOUNT_SECTION_KEYS.flatMap((key) => {
    const section = access.find(key);
    const look = ACCOUNT_ROWS[key];
    // A key becomes a row only if it is configured, has a look in ACCOUNT_ROWS and may be seen by
    // this person. The title comes from the configuration, while icon and hue come from the look,
    // so a configured section without a look is left out silently.
    return section && look && access.canSee(key) ? [{ key, title: section.nameFa, ...look }] : [];
  });
  // Counts the tickets in the fetched page, not the total the server reports, so the badge cannot
  // exceed the page size. Two answered tickets give 2; loading or failure gives 0, which hides the
  // pill and goes to supportSubtitle as 0.
  const answeredCount = answered.data?.items.length ?? 0;
  // Compared with true so that loading, a failed request and a closed programme all lead to the
  // same result: no invitation row.
  const inviteOpen = invite.data?.enabled === true;
  // Bundles the subtitle, the pending number and the target path, so the text, the pill and the
  // destination of the shop row are derived from the same two inputs. A missing user and a user
  // without a shop both arrive as null.
  const shop = shopRow(user?.shopSlug ?? null, sellerStats.data?.held);
  const counts = buyerStats.data;
  // Picks what a tile shows. A known number is used as it is, including a real 0, and even if the
  // query is in error. Without one, an error gives null, so the tile has a label but no number;
  // otherwise it is 0, which during the first load goes along with the loading flag.
  const countOf = (n: number | undefined) => (n !== undefined ? n : buyerStats.isError ? null : 0);

  return (
    <Screen topBar={<TopBar title="حساب من" large actions={<MenuButton />} />}>
      {signedIn && user ? (
        <>
          <Animated.View entering={reduced ? undefined : FadeInDown.duration(ENTER_MS)}>
            <Hero user={user} level={level.data ?? null} />
          </Animated.View>

          {flags.orders && (
            <Animated.View
              entering={reduced ? undefined : FadeIn.duration(ENTER_MS).delay(60)}
              style={styles.section}
            >
              <View style={styles.sectionHead}>
                <Text variant="label" color="muted" style={styles.headTitle}>
                  سفارش‌های در جریان
                </Text>
                <Pressable
                  onPress={() => router.push('/account/orders')}
                  accessibilityRole="link"
                  accessibilityLabel="همهٔ سفارش‌ها"
                  hitSlop={8}
                  style={styles.link}
                >
                  <Text variant="label" color="brandInk">
                    همهٔ سفارش‌ها
                  </Text>
                  <Icon name="chevron-left" size={16} color={colors.brandInk} />
                </Pressable>
              </View>
              <View style={styles.tiles}>
                {(
                  [
                    ['clock', 'amber', 'در انتظار ارسال', 'held'],
                    ['truck', 'sky', 'در راه', 'shipped'],
                    ['alert-triangle', 'rose', 'در حال بررسی', 'disputed'],
                  ] as const
                ).map(([icon, hue, label, status_]) => (
                  <StatTile
                    key={status_}
                    icon={icon}
                    hue={hue}
                    label={label}
                    value={countOf(counts?.[status_])}
                    loading={buyerStats.isPending}
                    onPress={() => router.push({ pathname: '/account/orders', params: { status: status_ } })}
                  />
                ))}
              </View>
            </Animated.View>
          )}

          <Animated.View
            entering={reduced ? undefined : FadeIn.duration(ENTER_MS).delay(120)}
            style={styles.groups}
          >
            {(flags.orders || flags.wallet || flags.festivals) && (
              <ListGroup title="خرید">
                {flags.orders && (
                  <ListItem
                    key="orders"
                    title="سفارش‌های من"
                    subtitle={ordersSubtitle(counts)}
                    leading={<RowTile icon="receipt" hue="orange" />}
                    onPress={() => router.push('/account/orders')}
                  />
                )}
                {flags.wallet && (
                  <ListItem
                    key="wallet"
                    title="کیف پول"
                    subtitle={walletSubtitle(wallet.data?.balance)}
                    leading={<RowTile icon="wallet" hue="emerald" />}
                    onPress={() => router.push('/account/wallet')}
                  />
                )}
                {flags.festivals && (
                  <ListItem
                    key="festivals"
                    title="جشنواره‌های من"
                    subtitle={FESTIVALS_SUBTITLE}
                    leading={<RowTile icon="ticket" hue="fuchsia" />}
                    onPress={() => router.push('/account/festivals')}
                  />
                )}
              </ListGroup>
            )}

            {flags.seller && (
              <ListGroup title="فروش">
                <ListItem
                  title="فروشگاه من"
                  subtitle={shop.subtitle}
                  leading={<RowTile icon="building-store" hue="amber" />}
                  trailing={shop.pending > 0 ? <UnreadPill count={shop.pending} /> : undefined}
                  onPress={() => router.push(shop.href)}
                />
              </ListGroup>
            )}

            {flags.ads && (
              <ListGroup title="آگهی‌ها">
                <ListItem
                  title="آگهی‌های من"
                  subtitle="ثبت، ویرایش و آمار آگهی‌ها"
                  leading={<RowTile icon="speakerphone" hue="orange" />}
                  onPress={() => router.push('/account/ads')}
                />
              </ListGroup>
            )}

            {(accountRows.length > 0 || flags.support || inviteOpen) && (
              <ListGroup title="حساب">
                {accountRows.map((row) => (
                  <ListItem
                    key={row.key}
                    title={row.title}
                    leading={<RowTile icon={row.icon} hue={row.hue} />}
                    onPress={() => router.push(sectionHref(row.key))}
                  />
                ))}
                {flags.support && (
                  <ListItem
                    key="support"
                    title="پشتیبانی"
                    subtitle={supportSubtitle(answeredCount)}
                    leading={<RowTile icon="headset" hue="cyan" />}
                    trailing={answeredCount > 0 ? <UnreadPill count={answeredCount} /> : undefined}
                    onPress={() => router.push('/account/support')}
                  />
                )}
                {inviteOpen && invite.data && (
                  <ListItem
                    key="invite"
                    title="دعوت دوستان"
                    subtitle={inviteSubtitle(invite.data.acceptedInvitations)}
                    leading={<RowTile icon="gift" hue="lime" />}
                    onPress={() => router.push('/account/invite')}
                  />
                )}
              </ListGroup>
            )}
          </Animated.View>
        </>
      ) : (
        <SignInPrompt title="به کسترین خوش آمدید" />
      )}

      <AppearanceTiles />

      {status === 'signedIn' && (
        <ListGroup>
          <View testID="account-sign-out">
            <ListItem
              title="خروج از حساب"
              icon="logout"
              danger
              chevron={false}
              onPress={() => void signOut()}
            />
          </View>
        </ListGroup>
      )}

      <Text variant="micro" color="muted" center>
        {`نسخهٔ ${faDigits(APP_VERSION)}`}
      </Text>
    </Screen>
  );
}

export interface HeroProps {
  user: SessionUser;
  /** Null while unknown. */
  level: number | null;
}

/**
 * The whole card is one button that leads to the profile. The pencil has no press handler and is
 * only a hint, and the gradient ignores touches so that they reach the card beneath.
 */
export function Hero({ user, level }: HeroProps) {
  const { colors } = useTheme();
  // May be empty. The avatar then takes a fallback letter and the title a fallback name, while
  // heroLabel is handed the empty name as it is, so all three places have to cope with it.
  const name = heroName(user);
  const role = rolePill(user);
  // Null stands for a level still loading or refused, and yields no pill. The caller converts with
  // ??, so a real level 0 is passed on as 0 and is not mistaken for unknown.
  const identity = identityPill(level);

  return (
    <Card padding={0} onPress={() => router.push('/account/profile')} accessibilityLabel={heroLabel(name)}>
      <LinearGradient
        colors={[colors.brandHue.tile2, colors.brandHue.tile, 'transparent']}
        locations={[0, 0.45, 1]}
        style={styles.glow}
        pointerEvents="none"
      />
      <View style={styles.hero}>
        <ChatAvatar
          hueKey={user.id}
          tint={colors.brandHue}
          name={name === '' ? HERO_FALLBACK_LETTER : name}
          uri={user.avatarUrl}
          size={92}
        />
        <Text testID="account-hero-name" variant="title" center numberOfLines={1}>
          {name === '' ? HERO_FALLBACK_NAME : name}
        </Text>
        <View style={styles.pills}>
          <HuePill label={role.label} hue={role.hue} icon={role.icon} />
          {identity && (
            <View testID="account-level-pill">
              <HuePill label={identity.label} hue={identity.hue} icon={identity.icon} />
            </View>
          )}
        </View>
      </View>
      <View style={[styles.pencil, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
        <Icon name="pencil" size={16} color={colors.text2} />
      </View>
    </Card>
  );
}

/**
 * Holds no state of its own. A press calls setMode, the theme changes, and the new mode comes back
 * through useTheme to move the check mark; comparing each choice with that single mode keeps two
 * tiles from being checked at once.
 */
export function AppearanceTiles() {
  const { mode, setMode } = useTheme();
  return (
    <View style={styles.appearance}>
      <Text variant="label" color="muted">
        ظاهر اپ
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="ظاهر اپ" style={styles.tiles}>
        {APPEARANCE_CHOICES.map((choice) => (
          <AppearanceTile
            key={choice.mode}
            mode={choice.mode}
            label={choice.label}
            chosen={mode === choice.mode}
            onPress={() => setMode(choice.mode)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One radio option. The chosen flag sets the accessibility state, border, shadow, text colour and
 * tick together, so what is seen and what a screen reader announces cannot drift apart.
 */
function AppearanceTile({
  mode,
  label,
  chosen,
  onPress,
}: {
  /**
   * The appearance this tile depicts, which need not be the one in use.
   */
  mode: ThemeMode;
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  // The scheme is the one now in effect and styles the tile's frame, whereas the mode prop only
  // decides what the sketch inside shows.
  const { colors, scheme } = useTheme();
  // Only the border colour varies; its width is fixed at 1.5 in the styles, so choosing a tile
  // does not shift the layout. An unchosen tile gets a visible edge in the dark scheme and a
  // transparent one in the light.
  const look = chosen
    ? { borderColor: colors.brandLine, boxShadow: colors.shadow.raise }
    : { borderColor: scheme === 'dark' ? colors.cardEdge : 'transparent' };
  return (
    <PressableScale
      scaleTo={0.95}
      haptic="selection"
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      style={[styles.tile, { backgroundColor: colors.surface }, look]}
    >
      <MiniScreen mode={mode} />
      <Text variant="micro" style={{ color: chosen ? colors.text : colors.text2 }}>
        {label}
      </Text>
      {chosen && (
        <View style={styles.tick}>
          <LinearGradient colors={colors.brandGradient} style={StyleSheet.absoluteFill} />
          <Icon name="check" size={13} color={colors.onBrand} strokeWidth={2.5} />
        </View>
      )}
    </PressableScale>
  );
}

/**
 * Takes its palette as a prop instead of reading the theme, because a sketch must keep its own
 * colours whatever the app is showing. It stretches with flex: alone it fills the sketch, and two
 * side by side share the 44 points inside the border, 22 each.
 */
function Half({ palette }: { palette: (typeof palettes)['light'] }) {
  return (
    <View style={[styles.half, { backgroundColor: palette.ground }]}>
      <View style={[styles.bar, { backgroundColor: palette.surface3 }]} />
      <View style={[styles.miniCard, { backgroundColor: palette.surface }]} />
      <View style={[styles.miniCard, styles.short, { backgroundColor: palette.surface }]} />
    </View>
  );
}

/** A phone sketch of one appearance; "system" shows light on the start side and dark on the end side. */
export function MiniScreen({ mode }: { mode: ThemeMode }) {
  // The "system" sketch falls to the light border, since only "dark" picks the dark one.
  const border = mode === 'dark' ? palettes.dark.border : palettes.light.border;
  // Each half is excluded by the opposite mode. "light" fails the second test, "dark" fails the
  // first, and "system" passes both, which gives the split picture.
  return (
    <View style={[styles.mini, { borderColor: border }]}>
      {mode !== 'dark' && <Half palette={palettes.light} />}
      {mode !== 'light' && <Half palette={palettes.dark} />}
    </View>
  );
}

/**
 * Positioned parts use start and end, not left and right, so they mirror in a right-to-left
 * layout. The round parts need a radius of half their size, 17 for 34 and 10 for 20; change both
 * together. The tick also needs its hidden overflow, which clips the gradient filling it to the
 * circle.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  section: { gap: space.sm },
  // At a large text size the link goes under the title rather than over it.
  sectionHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    paddingHorizontal: space.xs,
  },
  headTitle: { flexGrow: 1, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  tiles: { flexDirection: 'row', gap: space.sm },
  groups: { gap: space.xl },
  glow: { position: 'absolute', top: 0, start: 0, end: 0, height: 160 },
  hero: {
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingTop: space.xxl,
    paddingBottom: space.xl,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.sm },
  pencil: {
    position: 'absolute',
    top: space.md,
    end: space.md,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appearance: { gap: space.sm },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
    borderRadius: radius.lg,
    borderWidth: 1.5,
  },
  tick: {
    position: 'absolute',
    top: space.xs,
    end: space.xs,
    width: 20,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mini: {
    width: 46,
    height: 64,
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  half: { flex: 1, paddingHorizontal: 4, paddingTop: 4, gap: 4 },
  bar: { height: 4, borderRadius: 2 },
  miniCard: { height: 16, borderRadius: 4 },
  short: { height: 10 },
});
