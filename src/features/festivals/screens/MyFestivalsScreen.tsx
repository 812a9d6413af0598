/*
 * Shows a signed-in user the festivals they host, the ones they entered, their wins and, when
 * invites are enabled, their invite energy, as tabs picked by count tiles. The outer component
 * settles the session and the top bar, and the inner one owns the queries, so nothing is loaded
 * for a guest. The lists load together to fill the tiles, whichever tab is open. Extending and
 * claiming write the outcome into the query cache, while cancelling reads the list and the quota
 * again.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiError, queryClient, usePullToRefresh, useSession } from '@/core';
import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { useMyInvite } from '@/features/account';
import { faNumber } from '@/format';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { useConfirm } from '@/ui/Confirm';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { StatTile } from '@/ui/StatTile';
import { EmptyState, ErrorState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';
import { useToast } from '@/ui/Toast';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import { cancelFestival, extendFestival } from '../api';
import { pageRows, pageTotal, useFestivalAllowance, useMyFestivalEntries, useMyFestivals } from '../hooks';
import { festivalKeys } from '../keys';
import type { FestivalEntry, HostedFestival, Page } from '../records';
import { AllowanceCard, EnergyCard, EntryRow, SellerRow } from '../rows/Rows';
import { useNow } from '@/ui/useNow';
import {
  effectiveTab,
  initialTab,
  markClaimed,
  replaceHosted,
  visibleTabs,
  withBusy,
  type MyTab,
} from './myFestivals';

function back() {
  backOr('/account');
}

/**
 * The cached shape of an infinite query with numbered pages. The direct cache writes below rely on
 * it, so it must match what the hooks store.
 */
type Pages<T> = InfiniteData<Page<T>, number>;

/** The festivals a user hosts, entered and won, and the invite energy, at "/account/festivals". */
export function MyFestivalsScreen() {
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  const session = useSession();
  const access = useAccess();
  const signedIn = session.status === 'signedIn';
  const canHost = access.canSee('festivals_new');

  const topBar = (
    <TopBar
      title="جشنواره‌های من"
      onBack={back}
      actions={
        <View style={styles.actions}>
          <IconButton icon="confetti" label="همهٔ جشنواره‌ها" onPress={() => router.push('/festivals')} />
          {canHost && (
            <IconButton
              icon="calendar-plus"
              label="برگزاری جشنواره"
              onPress={() => router.push('/account/festivals/new')}
            />
          )}
        </View>
      }
    />
  );

  // The prompt waits for a definite "signedOut". Any other status without a session shows just the
  // bar, so the prompt does not flash up while the session is still being settled.
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        {session.status === 'signedOut' && (
          <SignInPrompt icon="ticket" title="برای دیدن جشنواره‌هایتان وارد شوید" next="/account/festivals" />
        )}
      </Screen>
    );
  }
  return <Signed topBar={topBar} tabParam={params.tab} group={access.group} canHost={canHost} />;
}

/**
 * Mounted only with a session, which is why its queries can be switched on without a further
 * check.
 */
function Signed({
  topBar,
  tabParam,
  group,
  canHost,
}: {
  topBar: ReactNode;
  tabParam: unknown;
  group: ReturnType<typeof useAccess>['group'];
  canHost: boolean;
}) {
  const toast = useToast();
  const confirm = useConfirm();
  const now = useNow(1000);
  // Worked out once on mount from the route and the access group; after that only the tiles change
  // it.
  const [selected, setSelected] = useState<MyTab>(() => initialTab(tabParam, group));
  // The drawn side of the lock: it tells rows to look busy, while the ref below decides whether a
  // press counts.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // Set on press, ahead of any drawn state: a second tap in the same frame finds it.
  const pressed = useRef(new Set<string>());

  const invite = useMyInvite(true);
  const inviteEnabled = invite.data?.enabled === true;
  // The choice and the tab shown are kept apart, since the invite answer arrives later and has a
  // say in which tabs exist. Everything below goes by tab, not by selected.
  const tab = effectiveTab(selected, inviteEnabled);
  const hosted = useMyFestivals(true);
  const all = useMyFestivalEntries('all', true);
  const wins = useMyFestivalEntries('wins', true);
  // The quota is wanted on the hosted tab only.
  const allowance = useFestivalAllowance(tab === 'mine');

  // The energy tab has no list of its own and borrows the wins, so that pulling and the shared
  // code have a query to work with.
  const list = tab === 'tickets' ? all : tab === 'wins' || tab === 'energy' ? wins : hosted;
  const pull = usePullToRefresh(
    () => list.refetch(),
    () => (tab === 'mine' ? allowance.refetch() : Promise.resolve()),
    () => invite.refetch(),
  );

  // Keeps the ref and the drawn set in step. The state update works from the previous set, so two
  // festivals busy at once do not overwrite each other.
  const mark = (id: string, on: boolean) => {
    if (on) pressed.current.add(id);
    else pressed.current.delete(id);
    setBusy((ids) => withBusy(ids, id, on));
  };

  // Locks the festival, asks for the extension, puts the returned row into the cache and unlocks
  // in the finally step, whether it worked or not.
  const onExtend = (f: HostedFestival) => {
    if (pressed.current.has(f.id)) return;
    mark(f.id, true);
    extendFestival(f.id)
      .then((row) => {
        // The answer is the full updated row, so the hosted list changes in place without another
        // read.
        queryClient.setQueryData<Pages<HostedFestival>>(festivalKeys.hosting, (data) =>
          replaceHosted(data, row),
        );
        toast({ message: 'مهلت فروش تمدید شد.', tone: 'ok', icon: 'clock-check' });
      })
      .catch((failure: unknown) =>
        toast({
          message: failure instanceof ApiError ? failure.message : 'تمدید مهلت انجام نشد.',
          tone: 'danger',
        }),
      )
      .finally(() => mark(f.id, false));
  };

  const onCancel = async (f: HostedFestival) => {
    // One question at a time per festival; busy only once the answer is yes.
    if (pressed.current.has(f.id)) return;
    // Only the ref is set while the question is open. It stops a second dialog, yet the row is not
    // drawn busy for something the user may still decline.
    pressed.current.add(f.id);
    const yes = await confirm({
      title: `«${f.title}» لغو شود؟`,
      body:
        f.soldCount > 0
          ? `${faNumber(f.soldCount)} بلیت از این جشنواره فروخته شده است. با لغو، فروش بسته می‌شود و مبلغ همهٔ بلیت‌ها از صف بازپرداخت به خریداران برمی‌گردد. برگشت‌پذیر نیست.`
          : 'هنوز بلیتی فروخته نشده، پس پولی جابه‌جا نمی‌شود. جشنواره بسته می‌شود و برگشت‌پذیر نیست؛ برای برگزاری دوباره باید جشنوارهٔ تازه‌ای بسازید.',
      confirmLabel: 'لغو جشنواره',
      tone: 'danger',
      icon: 'circle-x',
    });
    // Without this release a declined cancel would leave the festival locked, and later presses on
    // extend or cancel would do nothing.
    if (!yes) {
      pressed.current.delete(f.id);
      return;
    }
    mark(f.id, true);
    try {
      await cancelFestival(f.id);
      toast({ message: 'جشنواره لغو شد.', tone: 'ok', icon: 'circle-x' });
      // The allSettled promise does not reject, so a failed reread cannot reach the catch and be
      // reported as a failed cancel. The row stays busy until both reads have settled, which keeps
      // its actions from coming back on the old status.
      await Promise.allSettled([hosted.refetch(), allowance.refetch()]);
      // The festival's own cached record is marked stale too, so its page does not go on showing
      // it as open.
      void queryClient.invalidateQueries({ queryKey: festivalKeys.one(f.id) });
    } catch (failure) {
      toast({
        message: failure instanceof ApiError ? failure.message : 'لغو جشنواره انجام نشد.',
        tone: 'danger',
      });
    } finally {
      mark(f.id, false);
    }
  };

  // A won festival stands both in the full list and in the wins, which are cached under separate
  // keys, so both are rewritten. Updating one alone would leave the claim open on the other.
  const onClaimed = (festivalId: string) => {
    for (const filter of ['all', 'wins'] as const) {
      queryClient.setQueryData<Pages<FestivalEntry>>(festivalKeys.entries(filter), (data) =>
        markClaimed(data, festivalId),
      );
    }
    void queryClient.invalidateQueries({ queryKey: festivalKeys.one(festivalId) });
    toast({ message: 'درخواست دریافت جایزه ثبت شد.', tone: 'ok', icon: 'gift' });
  };

  // A null value means that the figure is not known, after a failed load for instance, and is
  // distinct from a true zero.
  const count = (key: MyTab): { value: number | null; loading: boolean } => {
    if (key === 'energy') return { value: invite.data?.energy ?? null, loading: invite.isPending };
    if (key === 'mine') return { value: pageTotal(hosted.data), loading: hosted.isPending };
    const q = key === 'tickets' ? all : wins;
    return { value: pageTotal(q.data), loading: q.isPending };
  };

  // Settles pending and failed loads first, so an empty text appears only for a list that really
  // came back empty. It is not called on the energy tab.
  const rows = () => {
    if (list.isPending) {
      return [0, 1].map((k) => <Skeleton key={k} height={150} />);
    }
    if (list.isError) return <ErrorState error={list.error} onRetry={() => void list.refetch()} />;
    const items = tab === 'mine' ? pageRows(hosted.data) : pageRows((tab === 'tickets' ? all : wins).data);
    if (items.length === 0) {
      if (tab === 'mine') {
        return (
          <EmptyState
            icon="gift"
            title="هنوز جشنواره‌ای برگزار نکرده‌اید."
            body="کالایی را عرضه کنید و بگذارید نتیجه را همه بتوانند بررسی کنند."
          />
        );
      }
      if (tab === 'tickets') {
        return (
          <EmptyState
            icon="ticket"
            title="هنوز در جشنواره‌ای بلیت نگرفته‌اید."
            action={{ label: 'دیدن جشنواره‌ها', onPress: () => router.push('/festivals') }}
          />
        );
      }
      return <EmptyState icon="trophy" title="هنوز در هیچ جشنواره‌ای برنده نشده‌اید." />;
    }
    // Hosted festivals and entries are different records with different keys, id and festivalId,
    // hence the two branches. The claim panel is allowed on the wins tab only. Further pages come
    // by a button, not by scrolling.
    return (
      <>
        {tab === 'mine'
          ? pageRows(hosted.data).map((f) => (
              <SellerRow
                key={f.id}
                f={f}
                now={now}
                busy={busy.has(f.id)}
                onExtend={onExtend}
                onCancel={(x) => void onCancel(x)}
              />
            ))
          : pageRows((tab === 'tickets' ? all : wins).data).map((e) => (
              <EntryRow key={e.festivalId} e={e} now={now} showClaim={tab === 'wins'} onClaimed={onClaimed} />
            ))}
        {list.hasNextPage &&
          (list.isFetchingNextPage ? (
            <ActivityIndicator />
          ) : (
            <Button title="موارد بیشتر" variant="tonal" onPress={() => void list.fetchNextPage()} />
          ))}
      </>
    );
  };

  return (
    <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={() => void pull.onRefresh()}>
      <View style={styles.body}>
        <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="بخش‌های جشنواره‌های من">
          {visibleTabs(inviteEnabled).map((t) => {
            // Each tile gets its figure from its own query, so one that is loading or has failed
            // does not hold back the others.
            const c = count(t.key);
            return (
              <StatTile
                key={t.key}
                icon={t.icon}
                hue={t.hue}
                label={t.label}
                value={c.value}
                loading={c.loading}
                selectable
                selected={tab === t.key}
                onPress={() => setSelected(t.key)}
                style={styles.tile}
              />
            );
          })}
        </View>
        {tab === 'energy' ? (
          invite.data ? (
            <EnergyCard invite={invite.data} />
          ) : (
            <Skeleton height={220} />
          )
        ) : (
          <>
            {tab === 'mine' && (
              <>
                {allowance.data ? <AllowanceCard allowance={allowance.data} /> : <Skeleton height={200} />}
                {canHost && (
                  <Button
                    title="برگزاری جشنواره"
                    icon="calendar-plus"
                    variant="brand"
                    size="lg"
                    fullWidth
                    onPress={() => router.push('/account/festivals/new')}
                  />
                )}
              </>
            )}
            {rows()}
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * Tiles stand two to a row: 47% + 47% = 94% leaves room for the gap, and a third would need 141%
 * and wraps. Since tiles may grow, an odd last one fills its row.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: space.xs },
  body: { gap: space.md },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: { flexBasis: '47%', flexGrow: 1 },
});
