/*
 * Shows a signed-in user their invitation code and link, the counts that go with it and the ledger
 * of energy entries. The screen component settles session, loading and error states first, and
 * mounts Summary only with data in hand. Summary builds the link once, and sharing, copying and
 * the display all start from it. Sharing falls back to the clipboard when the share call fails,
 * and a lock held in a ref keeps a second share from starting meanwhile.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core/query';
import { useSession } from '@/core/session';
import { isolateLtr } from '@/format';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { fonts, space } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { HueTile } from '@/ui/HueTile';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { StatTile } from '@/ui/StatTile';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import { inviteUrl, type EnergyEntry, type InviteSummary } from '../api';
import { useMyInvite } from '../hooks';
import { backToAccount } from './back';
import { entryText, shareMessage } from './invite';

/**
 * Shared by the copy button and the fallback of the share button, so both announce the same
 * result.
 */
const COPIED = 'لینک دعوت کپی شد.';

/**
 * The hooks come before the early returns, as React needs the same hooks in the same order on each
 * render. The query gets the signed-in flag instead, which keeps it from fetching for a guest.
 */
export function InviteScreen() {
  const { status } = useSession();
  const invite = useMyInvite(status === 'signedIn');
  const pull = usePullToRefresh(() => invite.refetch());
  const topBar = <TopBar title="دعوت دوستان" onBack={backToAccount} />;

  // An undecided session shows only the bar. Falling through would flash the sign-in prompt at a
  // user who turns out to be signed in.
  if (status === 'loading') return <Screen topBar={topBar} />;
  if (status !== 'signedIn') {
    // The next path lets the prompt name this screen as the place to come back to.
    return (
      <Screen topBar={topBar}>
        <SignInPrompt icon="gift" title="برای دعوت دوستان وارد شوید" next="/account/invite" />
      </Screen>
    );
  }
  // Data is tested before the error, so a failed pull to refresh leaves the last summary on
  // screen. The error card appears only when there is nothing to show.
  if (!invite.data) {
    return (
      <Screen topBar={topBar}>
        {invite.isError ? (
          <ErrorState error={invite.error} onRetry={() => void invite.refetch()} />
        ) : (
          <>
            <Skeleton height={190} radius={24} />
            <Skeleton height={120} radius={24} />
          </>
        )}
      </Screen>
    );
  }
  return (
    <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={() => void pull.onRefresh()}>
      <Summary summary={invite.data} />
    </Screen>
  );
}

/**
 * Mounted only once data exists, so it reads the summary's fields without guards. That includes
 * entries, which must already be an array: a ledger missing from the answer has to be made empty
 * before it gets here.
 */
function Summary({ summary }: { summary: InviteSummary }) {
  const toast = useToast();
  const link = inviteUrl(summary.code);
  // A ref and not state, because it changes at once. Two presses in one frame would both read the
  // old value of a state variable and open two shares.
  const sharing = useRef(false);

  // Tries the share sheet, then the clipboard, then gives up quietly. Both failures are caught
  // here, so the caller can drop the promise without an unhandled rejection.
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareText(shareMessage(link));
    } catch {
      // No share sheet here: the link goes to the clipboard instead.
      try {
        await copyText(link);
        // Announced only after the copy has resolved, and only on this path: a share that worked
        // needs no message from the app.
        toast({ message: COPIED, icon: 'copy' });
      } catch {
        // Neither worked; the link stays on screen to be copied by hand.
      }
    } finally {
      // Released in finally, so the button works again after a share, a copy or a double failure.
      // Without this one failed attempt would block sharing until the screen is mounted again.
      sharing.current = false;
    }
  };

  // Needs no lock, since a second press merely writes the same link again.
  const copy = async () => {
    try {
      await copyText(link);
      toast({ message: COPIED, tone: 'ok', icon: 'copy' });
    } catch {
      // A refused clipboard copied nothing, so nothing is announced.
    }
  };

  // Entry keys join the time and the index because two entries may carry the same grantedAt, and
  // the time alone would then give duplicate keys. The divider is drawn before each entry except
  // the first, so none trails after the last.
  return (
    <>
      <Card>
        <View style={styles.codeCard}>
          <HueTile icon="gift" hue="lime" size={64} />
          <Text variant="heading" center>
            کد دعوت شما
          </Text>
          <Text testID="invite-code" center style={styles.code}>
            {isolateLtr(summary.code)}
          </Text>
          <Text testID="invite-link" variant="caption" color="muted" center>
            {isolateLtr(slashBreaks(link))}
          </Text>
          <View style={styles.buttons}>
            <Button
              title="اشتراک‌گذاری دعوت"
              icon="share"
              variant="ink"
              size="lg"
              fullWidth
              onPress={() => void share()}
            />
            <Button title="کپی لینک" icon="copy" variant="primary" fullWidth onPress={() => void copy()} />
          </View>
        </View>
      </Card>

      <View style={styles.tiles}>
        <StatTile icon="user-plus" hue="sky" label="دعوت پذیرفته" value={summary.acceptedInvitations} />
        <StatTile icon="bolt" hue="amber" label="انرژی شما" value={summary.energy} />
        <StatTile
          icon="circle-percentage"
          hue="violet"
          label="انرژی هر دعوت"
          value={summary.pointsPerInvite}
        />
      </View>

      <Card>
        <View style={styles.explain}>
          <HueTile icon="bolt" hue="amber" size={36} />
          <View style={styles.grow}>
            <Text variant="subhead">انرژی چه کار می‌کند؟</Text>
            <Text variant="caption" color="text2">
              انرژی فقط شانس نفر اولِ جشنواره را جابه‌جا می‌کند و هیچ اثری روی قیمت، سهم یا سفارش‌های شما
              ندارد. کد دعوت هم تنها هنگام ساختِ حساب تازه ثبت می‌شود.
            </Text>
          </View>
        </View>
      </Card>

      <Text variant="label" color="muted">
        کارنامهٔ انرژی
      </Text>
      {summary.entries.length === 0 ? (
        <EmptyState
          icon="bolt"
          title="هنوز انرژی نگرفته‌اید"
          body="با پذیرفته‌شدن اولین دعوتتان، اینجا پر می‌شود."
        />
      ) : (
        <Card>
          {summary.entries.map((entry, index) => (
            <View key={`${entry.grantedAt}-${index}`}>
              {index > 0 && <Divider />}
              <Entry entry={entry} />
            </View>
          ))}
        </Card>
      )}
    </>
  );
}

/** The link with a break allowed after each slash: a large text wraps it rather than cut it. */
function slashBreaks(link: string): string {
  return link.replace(/\//g, '/\u200b');
}

/** One line of the energy ledger. */
export function Entry({ entry }: { entry: EnergyEntry }) {
  // Title, caption and amount are worded in one place, so this component holds only layout. The
  // amount comes as finished text, sign included.
  const text = entryText(entry);
  return (
    <View style={styles.entry} testID="energy-entry">
      <HueTile icon="bolt" hue="amber" size={32} />
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {text.title}
        </Text>
        <Text variant="caption" color="muted">
          {text.caption}
        </Text>
      </View>
      <Text variant="subhead">{text.amount}</Text>
    </View>
  );
}

/**
 * The grow style takes the width left beside an icon, so long text wraps inside the row instead of
 * pushing the amount out.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: space.xxs },
  codeCard: { alignItems: 'center', gap: space.sm },
  code: { fontFamily: fonts.heavy, fontSize: 30, lineHeight: 44 },
  buttons: { alignSelf: 'stretch', gap: space.sm, marginTop: space.sm },
  tiles: { flexDirection: 'row', gap: space.sm },
  explain: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
});
