/*
 * Renders the identity verification page: a summary with a four-station meter, then a card for
 * each level holding the form, waiting text, lock text or verified facts that fit its status.
 * VerificationScreen owns the two queries and picks between a blank, sign-in, error, skeleton or
 * full view; the components under it work from the state and jobs passed down as props. A card's
 * body follows levelStatus, while verifiedRows supplies both the card's facts and the meter's
 * dates. When a pending check ends, an effect invalidates the jobs, because a failed level's hint
 * is worked out from them.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePullToRefresh, useSession } from '@/core';
import { backOr } from '@/core/nav';
import { faDigits, formatDate } from '@/format';
import { radius, space, useTheme, type HueName } from '@/theme';
import {
  Card,
  Divider,
  ErrorState,
  HuePill,
  HueTile,
  Icon,
  Notice,
  ProgressRail,
  Screen,
  Skeleton,
  Text,
  TopBar,
  type RailStation,
} from '@/ui';
import { SignInPrompt } from '@/widgets';

import type { VerificationJob, VerificationState } from '../api';
import { invalidateVerificationJobs, useVerification, useVerificationJobs } from '../hooks';
import {
  levelFailureHint,
  levelStatus,
  VERIFICATION_LEVELS,
  verifiedRows,
  type LevelStatus,
  type VerificationLevelEntry,
} from '../verification';
import { LevelForm } from './VerificationForms';

const ROUTE = '/account/verification';
/**
 * One shared array, so the cards get the same reference on each render while the jobs have no
 * data.
 */
const NO_JOBS: readonly VerificationJob[] = [];
/**
 * The stations of the meter. The cap in shownLevel, the test for completion in Hero and the "از ۴"
 * texts repeat the same maximum, so a fifth level has to change them all together.
 */
const LEVELS = [1, 2, 3, 4] as const;

/**
 * Keyed by plain number, so the compiler does not notice a level left out here or in LEVEL_HUES;
 * the lookups fall back to 'circle' and 'slate'.
 */
export const LEVEL_ICONS: Readonly<Record<number, string>> = {
  1: 'fingerprint',
  2: 'id-badge-2',
  3: 'building-bank',
  4: 'scan',
};

export const LEVEL_HUES: Readonly<Record<number, HueName>> = {
  1: 'sky',
  2: 'indigo',
  3: 'teal',
  4: 'violet',
};

/**
 * Keyed by LevelStatus, so a new status fails to compile until it has a look. The emerald of done
 * is repeated in LevelCard for the tile.
 */
export const LEVEL_STATUS_LOOK: Readonly<Record<LevelStatus, { label: string; hue: HueName; icon: string }>> =
  {
    done: { label: 'تأیید شد', hue: 'emerald', icon: 'circle-check' },
    active: { label: 'آمادهٔ تکمیل', hue: 'sky', icon: 'pencil' },
    pending: { label: 'در حال بررسی', hue: 'amber', icon: 'clock' },
    locked: { label: 'قفل', hue: 'slate', icon: 'lock' },
  };

function leave(): void {
  backOr('/account');
}

/** The level as the meter shows it: a number past 4 from the service still means complete. */
function shownLevel(state: VerificationState): number {
  // The lower bound keeps level usable as an array index and level + 1 at station 1 or above: -1
  // gives 0, 7 gives 4.
  return Math.min(4, Math.max(0, state.level));
}

/**
 * Takes the date from the same verifiedRows result that Verified prints, so a station and its card
 * agree on when a level passed.
 */
function levelTime(state: VerificationState, level: number): string | null {
  return verifiedRows(level, state).at;
}

/**
 * Every hook runs before the first early return, because React needs the same hooks in the same
 * order on each render; that is why signedIn is passed into the queries instead of guarding them.
 */
export function VerificationScreen() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  const focused = useIsFocused();
  const verification = useVerification(signedIn, focused);
  const jobs = useVerificationJobs(signedIn);
  const pull = usePullToRefresh(
    () => verification.refetch(),
    () => jobs.refetch(),
  );

  // The end of a check is the moment its failure, if any, can be read.
  const pending = verification.data?.hasPending ?? false;
  // Starts at the current value, so mounting with no check running does not count as one ending.
  const lastPending = useRef(pending);
  useEffect(() => {
    // Acts only on the change from true to false. Data that arrives with a check running moves
    // false to true and is merely remembered; the later false then invalidates the jobs once.
    if (lastPending.current && !pending) invalidateVerificationJobs();
    lastPending.current = pending;
  }, [pending]);

  const topBar = <TopBar title="احراز هویت" onBack={leave} />;

  // Kept apart from signed out, so a user whose session is still loading does not see the sign-in
  // prompt flash by.
  if (status === 'loading') return <Screen topBar={topBar} />;
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt
          icon="shield-check"
          title="برای احراز هویت وارد شوید"
          body="احراز هویت روی حساب شما ثبت می‌شود، پس اول باید وارد حسابتان شوید."
          next={ROUTE}
        />
      </Screen>
    );
  }
  const state = verification.data;
  // Tests for data before looking at isError, so a failed refetch that leaves earlier data in
  // place keeps the cards on screen; the error view is for having nothing to show.
  if (!state) {
    return (
      <Screen topBar={topBar}>
        {verification.isError ? (
          <ErrorState error={verification.error} onRetry={() => void verification.refetch()} />
        ) : (
          <>
            <Skeleton height={170} radius={radius.xl} />
            <Skeleton height={130} radius={radius.xl} />
            <Skeleton height={130} radius={radius.xl} />
          </>
        )}
      </Screen>
    );
  }

  // The cards do not wait for the jobs: while these load or have failed, each level still renders,
  // with an empty list behind its hint.
  const jobList = jobs.data ?? NO_JOBS;
  return (
    <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={() => void pull.onRefresh()}>
      <Card>
        <Hero state={state} />
      </Card>
      {VERIFICATION_LEVELS.map((entry) => (
        <LevelCard key={entry.level} entry={entry} state={state} jobs={jobList} />
      ))}
    </Screen>
  );
}

export function Hero({ state }: { state: VerificationState }) {
  const { colors } = useTheme();
  const level = shownLevel(state);
  const complete = level >= 4;
  // The list is indexed from 0 and levels count from 1, so the passed level is also the index of
  // the next one: at level 2, index 2 holds level 3. This relies on VERIFICATION_LEVELS staying in
  // level order without gaps.
  const nextTitle = complete ? '' : (VERIFICATION_LEVELS[level]?.title ?? '');
  return (
    <View style={styles.hero}>
      <View style={styles.texts}>
        <Text variant="heading">{complete ? 'هویت شما تأیید شد' : 'هویت خود را تأیید کنید'}</Text>
        <Text variant="caption" color="muted">
          با تکمیل مرحله‌به‌مرحلهٔ احراز هویت، سطح اعتبار حساب شما بالا می‌رود و امکانات بیشتری (از جمله فروش)
          فعال می‌شود.
        </Text>
      </View>
      <Meter state={state} />
      <View style={styles.row}>
        {complete ? (
          <>
            <Icon name="rosette-discount-check" size={20} color={colors.ok.text} />
            <Text variant="label" color="ok" style={styles.grow}>
              احراز هویت شما کامل است
            </Text>
          </>
        ) : (
          <>
            <Icon name="arrow-left" size={18} color={colors.text2} />
            <Text variant="label" color="text2" numberOfLines={2} style={styles.grow}>
              {`گام بعدی: سطح ${faDigits(level + 1)} — ${nextTitle}`}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

export function Meter({ state }: { state: VerificationState }) {
  const level = shownLevel(state);
  // Each passed level's date under its station, and a level's name held whole: the rail stands its
  // stations one a line where side by side they cannot hold every word of them.
  const stations: RailStation[] = LEVELS.map((n) => {
    // Levels not yet passed get no date, even if the state carries one for them.
    const time = n <= level ? levelTime(state, n) : null;
    const note = time ? formatDate(time) : '';
    return {
      key: String(n),
      label: `سطح\u00a0${faDigits(n)}`,
      icon: LEVEL_ICONS[n] ?? 'circle',
      state: n <= level ? 'done' : n === level + 1 ? 'current' : 'todo',
      ...(note ? { note } : {}),
    };
  });
  // The spoken label also says that a check is running, which the meter's visible text does not.
  const spoken = `سطح فعلی شما ${faDigits(level)} از ۴${state.hasPending ? '، در حال بررسی' : ''}`;
  return (
    <View style={styles.meter}>
      <View style={styles.between}>
        <Text variant="caption" color="muted">
          سطح فعلی شما
        </Text>
        <Text variant="label">{`${faDigits(level)} از ۴`}</Text>
      </View>
      <ProgressRail testID="verification-meter" accessibilityLabel={spoken} stations={stations} />
    </View>
  );
}

export interface LevelCardProps {
  entry: VerificationLevelEntry;
  state: VerificationState;
  jobs: readonly VerificationJob[];
}

/**
 * The four status sections exclude one another, so LevelForm is mounted only while its level is
 * active and unmounts, losing its local state, once the status moves on.
 */
export function LevelCard({ entry, state, jobs }: LevelCardProps) {
  const { colors } = useTheme();
  const status = levelStatus(entry.level, state);
  // Worked out for every status but shown only above the form of an active level, where the user
  // can try again.
  const hint = levelFailureHint(entry.level, state, jobs);
  const look = LEVEL_STATUS_LOOK[status];
  // A done level drops its own hue so the tile matches the emerald pill. Otherwise the two differ:
  // an active level 3 has a teal tile beside a sky pill.
  const hue: HueName = status === 'done' ? 'emerald' : (LEVEL_HUES[entry.level] ?? 'slate');
  return (
    <Card testID={`verification-level-${entry.level}`}>
      <View style={styles.card}>
        <View style={styles.head}>
          <HueTile
            icon={LEVEL_ICONS[entry.level] ?? 'circle'}
            hue={hue}
            off={status === 'locked'}
            size={42}
          />
          <View style={styles.grow}>
            {/* The state beside the title, or under it where they do not fit one line; the
                description takes the column's whole width, never a strip beside the state. */}
            <View style={styles.titleLine}>
              <Text variant="bodyStrong" style={styles.title}>
                {`سطح ${faDigits(entry.level)} — ${entry.title}`}
              </Text>
              <HuePill label={look.label} hue={look.hue} icon={look.icon} size="sm" />
            </View>
            <Text variant="caption" color="muted">
              {entry.desc}
            </Text>
          </View>
        </View>
        {status === 'done' ? <Verified level={entry.level} state={state} /> : null}
        {status === 'pending' ? (
          <View style={styles.row}>
            <ActivityIndicator color={colors.text2} />
            <Text variant="caption" color="muted" style={styles.grow}>
              در حال استعلام… این کار چند لحظه طول می‌کشد و نتیجه به‌صورت خودکار به‌روزرسانی می‌شود.
            </Text>
          </View>
        ) : null}
        {status === 'locked' ? (
          <>
            <Divider />
            <View style={styles.row}>
              <Icon name="lock" size={18} color={colors.muted} />
              <Text variant="caption" color="muted" style={styles.grow}>
                برای باز شدن این مرحله، ابتدا سطح قبل را تکمیل کنید.
              </Text>
            </View>
          </>
        ) : null}
        {status === 'active' ? (
          <>
            <Divider />
            {hint ? <Notice tone="warn">{hint}</Notice> : null}
            <LevelForm level={entry.level} state={state} />
          </>
        ) : null}
      </View>
    </Card>
  );
}

export function Verified({ level, state }: { level: number; state: VerificationState }) {
  const { colors } = useTheme();
  const { rows, at } = verifiedRows(level, state);
  // Returns before the divider, so a done card with no facts and no date does not end in a stray
  // line. Rows without a date still show, closed by the plain "تأیید شد".
  if (rows.length === 0 && at === null) return null;
  const date = at ? formatDate(at) : '';
  return (
    <>
      <Divider />
      <View style={styles.rows}>
        {rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <Icon name="circle-check" size={17} color={colors.ok.text} />
            <Text variant="caption" color="muted">
              {row.label}
            </Text>
            <Text variant="bodyStrong" numberOfLines={1} style={styles.value}>
              {faDigits(row.value)}
            </Text>
          </View>
        ))}
        <Text variant="caption" color="muted">
          {date ? `تأیید شده در ${date}` : 'تأیید شد'}
        </Text>
      </View>
    </>
  );
}

/**
 * In a fact row, the auto start margin on value pushes it to the far end in either reading
 * direction, and flexShrink lets a long value be cut to its one line instead of overflowing.
 */
const styles = StyleSheet.create({
  hero: { gap: space.lg },
  texts: { gap: space.xs },
  meter: { gap: space.md },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  card: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.xs,
  },
  title: { flexShrink: 1 },
  rows: { gap: space.sm },
  value: { flexShrink: 1, marginStart: 'auto' },
});
