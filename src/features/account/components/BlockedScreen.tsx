/*
 * Shows the users the signed-in person has blocked and lets each be unblocked from its row. The
 * session status decides first: loading gives an empty frame, any other state than signed in gives
 * a sign-in prompt, and only a signed-in user gets the list. The list lives in the query cache,
 * which the rows and the screen share. A row sends its own request and, on success, removes its
 * user from that cache; the screen then renders the shorter list and the row animates away.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeOut, LinearTransition } from 'react-native-reanimated';

import { queryClient, usePullToRefresh } from '@/core/query';
import { useSession } from '@/core/session';
import { formatDate } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { useFontScale } from '@/ui/fontScale';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import { accountError, accountKeys, unblockUser, type BlockedUser } from '../api';
import { useBlocks } from '../hooks';
import { backToAccount } from './back';

const UNBLOCK_FALLBACK = 'رفع مسدودیت ناموفق بود؛ دوباره تلاش کنید.';
/**
 * The row fades for 180 ms while its neighbours take 240 ms to slide into the gap. Both are
 * dropped under reduced motion.
 */
const LEAVE = FadeOut.duration(180);
const CLOSE_UP = LinearTransition.duration(240).easing(Easing.linear);

/** The row's name: a missing or blank name reads "کاربر". */
export function blockedName(user: Pick<BlockedUser, 'fullName'>): string {
  // Both null and "   " end up as an empty string here, so one comparison covers a missing and a
  // blank name.
  const name = (user.fullName ?? '').trim();
  return name === '' ? 'کاربر' : name;
}

/**
 * The hooks all run before the early returns, since React needs the same hooks in the same order
 * on every render. That is why the session status goes into useBlocks as a flag instead of the
 * call being skipped.
 */
export function BlockedScreen() {
  const { status } = useSession();
  const blocks = useBlocks(status === 'signedIn');
  const reduced = useReducedMotion();
  const pull = usePullToRefresh(() => blocks.refetch());
  const topBar = <TopBar title="کاربران مسدود" onBack={backToAccount} />;

  if (status === 'loading') return <Screen topBar={topBar} />;
  // Tested after loading, so a returning user does not see the sign-in prompt flash while the
  // session is still being read.
  if (status !== 'signedIn') {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt icon="user-off" title="برای دیدن فهرست مسدودها وارد شوید" next="/account/blocked" />
      </Screen>
    );
  }

  // Data may still be present when a later refetch fails. The error state therefore also requires
  // that there is no list, and a failed refresh leaves the rows on screen.
  const list = blocks.data;
  return (
    <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={() => void pull.onRefresh()}>
      <View style={styles.intro}>
        <HueTile icon="user-off" hue="rose" size={40} />
        <Text variant="caption" color="muted" style={styles.grow}>
          افرادی که مسدود کرده‌اید نمی‌توانند به شما پیام بدهند و شما هم نمی‌توانید به آن‌ها پیام بدهید.
        </Text>
      </View>
      {blocks.isPending ? (
        <>
          <Skeleton height={76} radius={radius.lg} />
          <Skeleton height={76} radius={radius.lg} />
        </>
      ) : blocks.isError && !list ? (
        <ErrorState error={blocks.error} onRetry={() => void blocks.refetch()} />
      ) : !list || list.length === 0 ? (
        <EmptyState
          icon="user-off"
          title="هیچ کاربری را مسدود نکرده‌اید"
          body="اگر کسی مزاحم شما شد، از داخل گفتگو می‌توانید مسدودش کنید."
        />
      ) : (
        <View style={styles.rows}>
          {list.map((user) => (
            <Animated.View
              key={user.userId}
              exiting={reduced ? undefined : LEAVE}
              layout={reduced ? undefined : CLOSE_UP}
            >
              <BlockedRow user={user} />
            </Animated.View>
          ))}
        </View>
      )}
    </Screen>
  );
}

/**
 * Each row owns its busy flag, error and lock, so several unblocks can run at once and a failure
 * shows only in the row it belongs to.
 */
export function BlockedRow({ user }: { user: BlockedUser }) {
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The lock is a ref because it changes at once. Two presses in one frame would both still read
  // busy as false, since state only changes with the next render.
  const running = useRef(false);
  const name = blockedName(user);
  const fontScale = useFontScale();

  // Sends the request first and touches the list only after it succeeds, so a failure needs no
  // rollback: the row simply stays, with a notice.
  const unblock = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Clears the notice of an earlier failure, so it is not shown beside the new attempt.
    setError(null);
    try {
      await unblockUser(user.userId);
    } catch (failure) {
      // Gives the service's own sentence for a refusal, and the fallback when there is none to
      // show.
      setError(accountError(failure, UNBLOCK_FALLBACK));
      setBusy(false);
      // Released only on failure, so the user can try again. After a success the lock stays, and a
      // press during the fade-out sends nothing.
      running.current = false;
      return;
    }
    // Only this user leaves, whatever the list holds by now; the row stays busy until it is gone.
    queryClient.setQueryData<BlockedUser[]>(accountKeys.blocks, (current) =>
      (current ?? []).filter((entry) => entry.userId !== user.userId),
    );
    // The name was captured when the row rendered, so the message can still be built after the
    // user has left the list.
    toast({ message: `${name} دیگر مسدود نیست.`, tone: 'ok', icon: 'lock-open' });
  };

  return (
    <Card testID="blocked-row">
      <View style={styles.row}>
        <ChatAvatar hueKey={user.userId} name={name} size={48} />
        <View style={[styles.texts, { flexBasis: DATE_ROOM * fontScale }]}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {name}
          </Text>
          <Text variant="caption" color="muted">
            {`مسدود شده در ${formatDate(user.blockedAt)}`}
          </Text>
        </View>
        <Button
          title="رفع مسدودیت"
          icon="lock-open"
          variant="primary"
          size="sm"
          loading={busy}
          accessibilityLabel={`رفع مسدودیت ${name}`}
          onPress={() => void unblock()}
          style={styles.action}
        />
      </View>
      {error !== null && (
        <Notice tone="danger" style={styles.notice}>
          {error}
        </Notice>
      )}
    </Card>
  );
}

// The caption's longest date on one line («۲۰ اردیبهشت ۱۴۰۳»): where the button leaves the name and
// the date less, the button takes a line of its own under them, at the row's end.
const DATE_ROOM = 100;

/**
 * The texts start from a basis that grows with the font scale (100 at scale 1, 150 at 1.5). When
 * that no longer fits beside the avatar and the button, the row wraps, and the automatic start
 * margin keeps the button at the row's end.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: space.xxs },
  rows: { gap: space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  texts: { flexGrow: 1, flexShrink: 1, gap: space.xxs },
  action: { marginStart: 'auto' },
  notice: { marginTop: space.md },
});
