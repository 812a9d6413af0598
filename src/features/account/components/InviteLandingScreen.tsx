/*
 * Shows the page behind an invitation link: it checks the code from the route, tells the visitor
 * whether it works, and leads on to sign-up. The route parameter is reduced to one string, tested
 * for shape, then looked up through a cached query. The query's result and the shape test are
 * folded into one LookupState, which picks the content of the first card. The second card depends
 * on the session, and takes a code only from an answered lookup. A lookup that is slow, refused or
 * failed therefore never blocks the way to sign-up.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ApiError, useSession } from '@/core';
import { BRAND_NAME } from '@/core/config';
import { isolateLtr } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button, Card, ErrorState, Icon, Screen, Skeleton, Text, TopBar } from '@/ui';

import { isRouteId } from '@/core/ids';
import { backOr } from '@/core/nav';
import { resolveInvite, type InviteLookup } from '../api';

/**
 * Five minutes in milliseconds. Used as staleTime, it lets the screen open again with the same
 * code inside that time and reuse the cached answer without a new request.
 */
const LOOKUP_FRESH_MS = 300000;

/**
 * The code is part of the key, so two codes never share a cached answer. Code that reads or
 * invalidates a lookup should build its key here.
 */
export const inviteKey = (code: string) => ['invite', 'resolve', code] as const;

/** What the first card shows. */
export type LookupState =
  | { kind: 'pending' }
  | { kind: 'answered'; invite: InviteLookup }
  | { kind: 'refused' }
  /** No answer, too many requests or a fault of the service: the code may well work. */
  | { kind: 'failed'; error: unknown };

/** Only a refusal of the code itself means it does not work. */
export function isRefusal(error: unknown): boolean {
  // The kind is tested before the status because only an HTTP answer says something about the
  // code. A 404 gives true, while 429, 503 and an error of another kind give false and lead to the
  // retry card.
  return (
    error instanceof ApiError &&
    error.kind === 'http' &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 429
  );
}

function leave(): void {
  backOr('/');
}

/**
 * The hooks run on each render, whatever the code looks like, and the query is held back by its
 * enabled flag rather than by an early return.
 */
export function InviteLandingScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // A parameter repeated in the address arrives as an array and a missing one as undefined. Both
  // become an empty string, so the steps below handle a single type.
  const code = typeof params.code === 'string' ? params.code : '';
  // A code no service could hold is refused here, without asking.
  const askable = isRouteId(code);
  const { status } = useSession();
  // With retry off, the first error reaches the card at once instead of after the library's own
  // repeated attempts. Trying again is left to the button of the error card.
  const lookup = useQuery({
    queryKey: inviteKey(code),
    // The query's abort signal is handed on, so a lookup that is no longer wanted can be
    // cancelled.
    queryFn: ({ signal }) => resolveInvite(code, signal),
    enabled: askable,
    retry: false,
    staleTime: LOOKUP_FRESH_MS,
  });

  // The order of the tests matters. An unaskable code comes first because its disabled query would
  // otherwise stay pending for good. Data comes before the error, so an answer already held stays
  // on screen if a later refetch fails. Example: no data and a 404 gives refused, no data and a
  // 503 gives failed with its error.
  const state: LookupState = !askable
    ? { kind: 'refused' }
    : lookup.data
      ? { kind: 'answered', invite: lookup.data }
      : lookup.isError
        ? isRefusal(lookup.error)
          ? { kind: 'refused' }
          : { kind: 'failed', error: lookup.error }
        : { kind: 'pending' };

  // Only the failed state offers a retry, since asking again about a refused code would not help.
  // The lower card treats a session that is still loading like a visitor, and gets null for the
  // code in every state but answered.
  return (
    <Screen topBar={<TopBar title="دعوت‌نامه" onBack={leave} />}>
      <Card>
        {state.kind === 'failed' ? (
          <ErrorState error={state.error} onRetry={() => void lookup.refetch()} />
        ) : (
          <LookupCard state={state} />
        )}
      </Card>
      <Card>
        {status === 'signedIn' ? (
          <SignedInCard />
        ) : (
          <VisitorCard code={state.kind === 'answered' ? state.invite.code : null} />
        )}
      </Card>
    </Screen>
  );
}

/**
 * Receives pending, answered or refused in practice, because the screen shows ErrorState for
 * failed. The type still admits failed, and the last branch would draw it as pending, so keep that
 * split in the caller.
 */
function LookupCard({ state }: { state: LookupState }) {
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      <View style={[styles.disc, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
        <Icon name="gift" size={28} color={colors.text2} />
      </View>
      {state.kind === 'answered' ? (
        <>
          <Text variant="heading" center>
            دعوت‌نامهٔ شما
          </Text>
          <Text variant="body" center>
            {`${state.invite.inviterName} شما را به ${BRAND_NAME} دعوت کرده است.`}
          </Text>
          <View style={[styles.codeBox, { backgroundColor: colors.well }]}>
            {/* Muted is too faint on the well: 4.4:1 in the light schemes. */}
            <Text variant="caption" color="text2" center>
              کد دعوت
            </Text>
            <Text variant="subhead" center selectable>
              {isolateLtr(state.invite.code)}
            </Text>
          </View>
        </>
      ) : state.kind === 'refused' ? (
        <>
          <Text variant="heading" center>
            این کد دعوت کار نمی‌کند
          </Text>
          <Text variant="body" color="text2" center>
            این کد معتبر نیست یا دیگر فعال نیست. می‌توانید بدون آن هم ثبت‌نام کنید — چیزی از دست نمی‌دهید.
          </Text>
        </>
      ) : (
        <>
          <Text variant="heading" center>
            در حال بررسی کد دعوت…
          </Text>
          <Skeleton height={20} width="70%" />
        </>
      )}
    </View>
  );
}

/**
 * A signed-in visitor gets no sign-up button, as the code counts only when an account is made. The
 * home button replaces this screen, so going back does not return to the invitation.
 */
function SignedInCard() {
  return (
    <View style={styles.column}>
      <Text variant="bodyStrong">شما همین حالا وارد حساب خود هستید</Text>
      <Text variant="caption" color="muted">
        کد دعوت فقط هنگام ساختِ حساب تازه ثبت می‌شود، پس این دعوت‌نامه روی حساب فعلی شما اثری ندارد.
      </Text>
      <Button
        title="رفتن به خانه"
        icon="home"
        variant="primary"
        fullWidth
        onPress={() => router.replace('/')}
      />
    </View>
  );
}

/** `code` is the service's own code once the lookup has answered, else null. */
function VisitorCard({ code }: { code: string | null }) {
  // A null code changes both the title and the target: the button then opens sign-up without an
  // invite parameter. With the code SARA-2024 it opens /sign-up with invite set to SARA-2024. Both
  // buttons replace the route, so the invitation does not stay behind in the history.
  return (
    <View style={styles.column}>
      <Text variant="caption" color="muted">
        حساب بسازید تا در جشنواره‌ها شرکت کنید و با پرداختِ امانی امن خرید و فروش کنید. دعوت‌کنندهٔ شما بابت
        پیوستنتان «انرژی» می‌گیرد؛ انرژی فقط شانس نفر اولِ جشنواره را جابه‌جا می‌کند و هیچ اثری روی قیمت یا سهم
        شما ندارد.
      </Text>
      <Button
        title={code !== null ? 'ساخت حساب' : 'ادامه بدون کد دعوت'}
        icon="user-plus"
        variant="brand"
        size="lg"
        fullWidth
        onPress={() =>
          code !== null
            ? router.replace({ pathname: '/sign-up', params: { invite: code } })
            : router.replace('/sign-up')
        }
      />
      <Button
        title="قبلاً حساب دارم؛ ورود"
        icon="login"
        variant="ghost"
        fullWidth
        onPress={() => router.replace('/sign-in')}
      />
    </View>
  );
}

/**
 * The disc's radius is half its width of 60, which makes it a circle. The code box stretches
 * itself because its parent centres its children and would otherwise shrink it to its text.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: space.md },
  disc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  codeBox: {
    alignSelf: 'stretch',
    gap: space.xxs,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
  },
  column: { gap: space.md },
});
