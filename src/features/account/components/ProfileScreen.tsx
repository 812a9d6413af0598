/*
 * Shows a signed-in user their profile and lets them change the photo and, below verification
 * level 2, the name. The screen reads the profile and the verification separately, but waits only
 * for the profile; the verification merely refines the name, the pills and the identity card.
 * AvatarPicker and NameForm each send their own change and write the returned profile to the query
 * cache and the stored session user, so the page redraws without a new fetch. Each holds a lock in
 * a ref from its start to its end, because a disabled button takes effect only after the next
 * render. Several parts are exported for use outside the screen.
 */
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient, usePullToRefresh } from '@/core/query';
import { useSession } from '@/core/session';
import { faDigits, formatDate } from '@/format';
import { reviewPhotoProblem, SourceSheet, useMediaPicker, type MediaSource } from '@/media';
import { radius, space, useTheme, type HueName } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { Divider } from '@/ui/Divider';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { ListItem } from '@/ui/ListItem';
import { Notice } from '@/ui/Notice';
import { Pill } from '@/ui/Pill';
import { Pressable } from '@/ui/Pressable';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { SignInPrompt } from '@/widgets/SignInPrompt';
import { uploadAvatar } from '@/media/mediaStore';

import { accountError, accountKeys, setAvatar, updateName, type Profile } from '../api';
import { useProfile, useVerification } from '../hooks';
import { backToAccount } from './back';
import { DemographicsForm } from './DemographicsForm';
import {
  accountTypePill,
  legalName,
  levelOf,
  nameChanged,
  profileDisplayName,
  syncStoredUser,
  verificationPill,
} from './profile';

/**
 * Stands in for a missing phone, email or username. The fields are tested for being falsy, so an
 * empty string counts as missing just like null.
 */
const NOT_SET = 'ثبت نشده';

/**
 * The hooks run before the early returns, and the signed-in flag keeps both queries idle for a
 * guest. The returns then go from the least known to the most: session undecided, guest, no
 * profile yet, and at last the page.
 */
export function ProfileScreen() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  const profile = useProfile(signedIn);
  const verification = useVerification(signedIn, false);
  // A pull refreshes both reads, since the level shown comes from the verification and not from
  // the profile.
  const pull = usePullToRefresh(
    () => profile.refetch(),
    () => verification.refetch(),
  );
  const topBar = <TopBar title="مشخصات کاربری" onBack={backToAccount} />;

  // Shows only the bar while the session is undecided, so a signed-in user does not see the
  // sign-in prompt flash past.
  if (status === 'loading') return <Screen topBar={topBar} />;
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt icon="user-circle" title="برای دیدن مشخصات خود وارد شوید" next="/account/profile" />
      </Screen>
    );
  }
  // Asks for data before looking at the error, so a refresh that fails keeps the last profile on
  // screen instead of replacing it with the error card.
  if (!profile.data) {
    return (
      <Screen topBar={topBar}>
        {profile.isError ? (
          <ErrorState error={profile.error} onRetry={() => void profile.refetch()} />
        ) : (
          <ProfileSkeleton />
        )}
      </Screen>
    );
  }

  const data = profile.data;
  // May be undefined while the verification loads or after it failed. The page does not wait for
  // it, which is why the reads below use optional access.
  const state = verification.data;
  // Decides the layout. From level 1 the mobile number counts as verified, and from level 2 the
  // name form gives way to locked facts. At level 1 both hold: the badge is shown and the name can
  // still be edited.
  const level = levelOf(state);
  const name = profileDisplayName(data, state);
  const seller = data.accountType === 'seller';
  const typePill = accountTypePill(data.accountType);
  const levelPill = verificationPill(level);

  // Facts of the verification are left out one by one when they are empty, while phone, email and
  // username keep their row and say that nothing is set. The storefront row needs both a seller
  // and a slug, and the slug travels as a route parameter, so one with a space still arrives
  // whole.
  return (
    <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={() => void pull.onRefresh()}>
      <HeroCard>
        <AvatarPicker profile={data} displayName={name} />
        <Text testID="profile-name" variant="title" center numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.pills}>
          <HuePill size="sm" label={typePill.label} icon={typePill.icon} hue={typePill.hue} />
          <HuePill size="sm" label={levelPill.label} icon={levelPill.icon} hue={levelPill.hue} />
          <HuePill
            size="sm"
            label={`عضو از ${formatDate(data.createdAt)}`}
            icon="calendar-month"
            hue="slate"
          />
        </View>
      </HeroCard>

      <SectionTitle glyph="id-badge-2" hue="indigo" title="هویت" />
      <Card>
        {level >= 2 ? (
          <View style={styles.column}>
            {legalName(state) !== '' && (
              <Fact glyph="id" label="نام قانونی" value={legalName(state)} locked />
            )}
            {state?.nationalCode ? (
              <Fact glyph="id" label="کد ملی" value={faDigits(state.nationalCode)} locked />
            ) : null}
            {state?.birthDate ? (
              <Fact glyph="calendar-month" label="تاریخ تولد" value={faDigits(state.birthDate)} locked />
            ) : null}
            {state?.fatherName ? (
              <Fact glyph="users-group" label="نام پدر" value={state.fatherName} locked />
            ) : null}
            <Divider />
            <Button
              title="مدیریت احراز هویت"
              icon="shield-check"
              variant="primary"
              onPress={() => router.push('/account/verification')}
            />
          </View>
        ) : (
          <NameForm profile={data} level={level} nationalCode={state?.nationalCode || null} />
        )}
      </Card>

      <SectionTitle glyph="users-group" hue="violet" title="دربارهٔ شما" />
      <Card>
        <DemographicsForm profile={data} />
      </Card>

      <SectionTitle glyph="user-circle" hue="sky" title="تماس و حساب" />
      <Card>
        <View style={styles.column}>
          <Fact
            glyph="device-mobile"
            label="شماره موبایل"
            value={data.phone ? faDigits(data.phone) : NOT_SET}
            note="شماره ورود به حساب"
            badge={level >= 1 ? 'تأییدشده' : undefined}
            locked
          />
          <Fact glyph="mail" label="ایمیل" value={data.email || NOT_SET} muted={!data.email} />
          <Fact
            glyph="at"
            label="نام کاربری"
            value={data.username || NOT_SET}
            muted={!data.username}
            locked
          />
          <Fact
            glyph={seller ? 'shopping-bag' : 'user-circle'}
            label="نوع حساب"
            value={seller ? 'فروشنده' : 'خریدار'}
          />
          {seller && data.shopSlug ? (
            <>
              <Divider />
              <ListItem
                title="فروشگاه من"
                subtitle="دیدن فروشگاه همان‌طور که خریدار می‌بیند"
                icon="building-store"
                onPress={() =>
                  router.push({ pathname: '/shops/[slug]', params: { slug: data.shopSlug ?? '' } })
                }
              />
            </>
          ) : null}
        </View>
      </Card>
    </Screen>
  );
}

/**
 * The gradient is positioned absolutely and drawn before the content, which puts it behind. It
 * ignores touches so that it cannot take presses. The card has no padding, as the glow must reach
 * its edges, and the inner view adds the padding back for the content.
 */
function HeroCard({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Card padding={0}>
      <LinearGradient
        colors={[colors.brandHue.tile2, colors.brandHue.tile, 'transparent']}
        locations={[0, 0.45, 1]}
        style={styles.glow}
        pointerEvents="none"
      />
      <View style={styles.hero}>{children}</View>
    </Card>
  );
}

/**
 * Uses blocks of fixed height in place of the cards, so the page keeps roughly its shape while the
 * profile loads.
 */
export function ProfileSkeleton() {
  return (
    <>
      <Skeleton height={200} radius={radius.lg} />
      <Skeleton height={150} radius={radius.lg} />
      <Skeleton height={220} radius={radius.lg} />
    </>
  );
}

/**
 * With a hue the glyph sits on a coloured tile, without one it is a plain icon. The header role
 * lets a screen reader jump from section to section.
 */
export function SectionTitle({ glyph, hue, title }: { glyph: string; hue?: HueName; title: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.sectionTitle}>
      {hue ? (
        <HueTile icon={glyph} hue={hue} size={26} />
      ) : (
        <Icon name={glyph} size={17} color={colors.text2} />
      )}
      <Text variant="label" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export interface FactProps {
  glyph: string;
  label: string;
  value: string;
  /**
   * Follows the label on the same line, after a dot, in smaller type.
   */
  note?: string;
  /**
   * Shown as a pill in the ok tone, so it suits only a positive state.
   */
  badge?: string;
  /**
   * Adds a lock icon and nothing more. A fact is plain text and cannot be edited either way.
   */
  locked?: boolean;
  /**
   * Draws the value faintly, for text that stands in for a missing value.
   */
  muted?: boolean;
}

export function Fact({ glyph, label, value, note, badge, locked = false, muted = false }: FactProps) {
  const { colors } = useTheme();
  // Built once because both layouts below use it: beside the badge and lock, or alone when there
  // is neither.
  const shown = (
    <Text variant="bodyStrong" color={muted ? 'muted' : 'text'} numberOfLines={2}>
      {value}
    </Text>
  );
  return (
    <View style={styles.fact} testID="profile-fact">
      <Icon name={glyph} size={18} color={colors.muted} />
      <View style={styles.grow}>
        <Text variant="caption" color="muted">
          {label}
          {note ? <Text variant="micro" color="muted">{` · ${note}`}</Text> : null}
        </Text>
        {badge || locked ? (
          // The badge and the lock beside the value where both keep their line, else under it:
          // never a number broken to make room for them.
          <LeadRow
            gap={space.md}
            lead={shown}
            end={
              <View style={styles.side}>
                {badge ? <Pill label={badge} tone="ok" size="sm" /> : null}
                {locked ? <Icon name="lock" size={16} color={colors.muted} /> : null}
              </View>
            }
          />
        ) : (
          shown
        )}
      </View>
    </View>
  );
}

/**
 * Changes or removes the photo by way of a sheet of sources. Both actions share one lock and one
 * busy flag, so a removal cannot start while an upload runs, nor the other way round.
 */
export function AvatarPicker({ profile, displayName }: { profile: Profile; displayName: string }) {
  const { colors } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  const pick = useMediaPicker();
  const [sheet, setSheet] = useState(false);
  // Drives only what is seen: the disabled press and the upload icon. The lock that really keeps
  // changes apart is the ref below, which can be read before the next render.
  const [busy, setBusy] = useState(false);
  const changing = useRef(false);

  // Takes the profile from the service's answer, not the local guess, and puts it in both places
  // that hold the user. Leaving out the second would keep the old photo wherever the session user
  // is shown.
  const saved = (answer: Profile) => {
    queryClient.setQueryData(accountKeys.profile, answer);
    syncStoredUser(answer);
  };

  // Held from the first press to the last call, so two presses never run two changes.
  const change = async (source: MediaSource) => {
    if (changing.current) return;
    changing.current = true;
    // The sheet closes before the picker opens, so the two are not on screen together.
    setSheet(false);
    try {
      const [photo] = await pick({
        source,
        videos: false,
        limit: 1,
        squareCrop: true,
        check: reviewPhotoProblem,
      });
      // Nothing was picked, for instance because the user backed out or the check refused the
      // file. The return still passes through the outer finally, which releases the lock.
      if (!photo) return;
      // Set only now, since waiting in the gallery is not work in progress.
      setBusy(true);
      try {
        // The upload has to come first because the profile is given the path it returns. If either
        // step throws, saved() is not reached and the old photo stays in the cache.
        const upload = await uploadAvatar(photo);
        saved(await setAvatar(upload.path));
        toast({ message: 'عکس شما ذخیره شد.', tone: 'ok', icon: 'camera' });
      } catch (failure) {
        toast({
          message: accountError(failure, 'بارگذاری عکس ناموفق بود؛ دوباره تلاش کنید.'),
          tone: 'danger',
        });
      }
    } finally {
      // Runs on every way out: success, failure and nothing picked. A lock left set would ignore
      // all later presses until the component is mounted again.
      setBusy(false);
      changing.current = false;
    }
  };

  // Follows the same steps as change, with a confirmation in place of the picker. The lock is
  // taken before the dialog opens, so a second press cannot open another one.
  const remove = async () => {
    if (changing.current) return;
    changing.current = true;
    setSheet(false);
    try {
      const yes = await confirm({
        title: 'عکس پروفایل حذف شود؟',
        body: 'به‌جای عکس، حرف اول نام شما نشان داده می‌شود. هر وقت خواستید می‌توانید عکس تازه‌ای بگذارید.',
        confirmLabel: 'حذف عکس',
        tone: 'danger',
        icon: 'trash',
      });
      // A refusal in the dialog sends nothing, and the finally below frees the lock for the next
      // try.
      if (!yes) return;
      setBusy(true);
      try {
        // Null in place of a path clears the photo. The answer then carries no address, which also
        // takes the removal row out of the sheet.
        saved(await setAvatar(null));
        toast({ message: 'عکس شما حذف شد.', icon: 'trash' });
      } catch (failure) {
        toast({ message: accountError(failure, 'حذف عکس ناموفق بود؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    } finally {
      setBusy(false);
      changing.current = false;
    }
  };

  // The avatar is the button that opens the sheet, and the small badge on it turns from a camera
  // into an upload icon while busy. The removal row exists only when there is a photo to remove.
  return (
    <>
      <Pressable
        testID="profile-avatar"
        onPress={() => setSheet(true)}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="تغییر عکس پروفایل"
        accessibilityState={{ disabled: busy, busy }}
      >
        <ChatAvatar
          hueKey={profile.id}
          tint={colors.brandHue}
          name={displayName}
          uri={profile.avatarUrl}
          size={104}
          onColor={colors.cardTop}
        />
        <View style={[styles.badge, { backgroundColor: colors.inkBg, borderColor: colors.surface }]}>
          <Icon name={busy ? 'upload' : 'camera'} size={16} color={colors.inkText} />
        </View>
      </Pressable>
      <SourceSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onPick={(source) => void change(source)}
        title="عکس پروفایل"
        librarySubtitle="یک عکس از گالری"
      >
        {profile.avatarUrl ? (
          <ListItem title="حذف عکس" icon="trash" danger chevron={false} onPress={() => void remove()} />
        ) : null}
      </SourceSheet>
    </>
  );
}

export interface NameFormProps {
  profile: Profile;
  level: number;
  /**
   * Null when there is no code to show. The caller turns an empty string into null as well.
   */
  nationalCode: string | null;
}

/**
 * Edits the first and last name for a user below level 2, and leads on to the verification page.
 * The text being typed lives here, and the saved name lives in the cached profile.
 */
export function NameForm({ profile, level, nationalCode }: NameFormProps) {
  const toast = useToast();
  // Read from the profile once, on mount. A later refetch does not overwrite what the user is
  // typing, but neither does it bring a changed name into the fields.
  const [first, setFirst] = useState(() => profile.firstName ?? '');
  const [last, setLast] = useState(() => profile.lastName ?? '');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  // Checks and trims the fields, sends both names, then stores the answer. A failure is shown in
  // the form rather than in a toast, and the fields keep their text.
  const save = async () => {
    if (running.current) return;
    // Cleared before the check, so an old message does not remain beside a new attempt.
    setError(null);
    const firstName = first.trim();
    const lastName = last.trim();
    // Both names are needed even if only one was edited. Example: a first name of three spaces
    // trims to nothing and stops here, with no request sent.
    if (firstName === '' || lastName === '') {
      setError('نام و نام خانوادگی را وارد کنید.');
      return;
    }
    // Taken only after the check, because the early return above lies outside the try and would
    // leave the lock set.
    running.current = true;
    setSaving(true);
    try {
      const answer = await updateName(firstName, lastName);
      // Feeds the new name back through the profile prop. nameChanged then finds no difference and
      // the button closes again.
      queryClient.setQueryData(accountKeys.profile, answer);
      // The session holds its own copy of the user, which the cache write above does not touch.
      syncStoredUser(answer);
      toast({ message: 'نام شما ذخیره شد.', tone: 'ok', icon: 'circle-check' });
    } catch (failure) {
      setError(accountError(failure));
    } finally {
      // Both are reset whether the save worked or not, so the fields can be edited again and
      // another save can start.
      setSaving(false);
      running.current = false;
    }
  };

  // The save button opens only when the typed names differ from the profile. The view around it
  // carries the test id through which the button is found. The row at the end changes its wording
  // at level 1, where verification has begun and is to be completed rather than started.
  return (
    <View style={styles.column}>
      <TextField
        testID="profile-first-name"
        label="نام"
        required
        placeholder="نام"
        value={first}
        onChangeText={setFirst}
        editable={!saving}
      />
      <TextField
        testID="profile-last-name"
        label="نام خانوادگی"
        required
        placeholder="نام خانوادگی"
        value={last}
        onChangeText={setLast}
        editable={!saving}
      />
      {nationalCode ? <Fact glyph="id" label="کد ملی" value={faDigits(nationalCode)} locked /> : null}
      {error !== null && <Notice tone="danger">{error}</Notice>}
      <View testID="profile-save-name">
        <Button
          title="ذخیرهٔ نام"
          icon="circle-check"
          variant="ink"
          fullWidth
          loading={saving}
          disabled={!nameChanged(profile, first, last)}
          onPress={() => void save()}
        />
      </View>
      <Divider />
      <ListItem
        title={level >= 1 ? 'احراز هویت را کامل کنید' : 'هویت خود را تأیید کنید'}
        subtitle={
          level >= 1
            ? `سطح فعلی شما ${faDigits(level)} از ۴ است. برای تکمیل ادامه دهید.`
            : 'با احراز هویت، نام و مشخصات شما تأیید و امکانات بیشتری فعال می‌شود.'
        }
        icon="shield-check"
        onPress={() => router.push('/account/verification')}
      />
    </View>
  );
}

/**
 * Start and end are used instead of left and right, so the glow and the badge follow the reading
 * direction. The badge's radius is half its width of 30, which makes it round. The section title's
 * negative margin draws it closer to the card it belongs to.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: space.xxs },
  column: { gap: space.md },
  glow: { position: 'absolute', top: 0, start: 0, end: 0, height: 160 },
  hero: {
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingTop: space.xxl,
    paddingBottom: space.xl,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.xs },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: -space.sm },
  fact: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: space.md },
  side: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
