/*
 * Shows one ad and offers whatever its viewer may do with it. AdScreen turns the address into an
 * id, runs the query and lets adScreenFace choose between closed, missing, failed, loading and the
 * ad itself. AdBody then gets a loaded ad and splits on adActions: an owner can edit, see
 * statistics and perhaps remove, while a visitor can ask for contact, chat or report. Those
 * visitor actions need a session, so a guest is sent to sign-in with the ad's path to return to.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { usePullToRefresh } from '@/core/query';
import { useSession } from '@/core/session';
import { startDirectChat } from '@/features/chat/start';
import { faNumber, formatRelativeTime } from '@/format';
import { Gallery } from '@/media/Gallery';
import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { Pill } from '@/ui/Pill';
import { Screen } from '@/ui/Screen';
import { EmptyState, ErrorState, LoadingState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ReportSheet } from '@/widgets/ReportSheet';

import { adActions, adScreenFace, ownerNotices, placeFact, posterFact } from './adScreen';
import { isAdId, reportAd } from './api';
import { AdContactSheet } from './components/AdContactSheet';
import { AdStatusPill } from './components/AdStatusPill';
import { MissingAd } from './components/MissingAd';
import { adError } from './errors';
import { CLOSED_BODY, CLOSED_TITLE } from './gate';
import { useAd } from './hooks';
import type { ClassifiedAd } from './records';
import { shareAd } from './share';
import { useRemoveAd } from './useRemoveAd';
import {
  adAnalyticsHref,
  adEditHref,
  adGalleryMedia,
  adPath,
  adPriceFa,
  CLASSIFIED_REPORT_CATEGORIES,
} from './words';

/**
 * Caps the window width used for the gallery, so a wide window does not stretch the pictures.
 */
const GALLERY_MAX = 720;

function back(): void {
  backOr('/ads');
}

/** One ad, at "/ads/[id]" in the home and listings stacks and at "/account/ads/[id]". */
export function AdScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated parameter comes as an array; it is treated like an absent one and left for isAdId
  // to judge.
  const raw = typeof params.id === 'string' ? params.id : '';
  const usableId = isAdId(raw);
  const id = usableId ? raw : '';
  const { canSee } = useAccess();
  const open = canSee('ads');
  // Hooks must run on each render, so the query cannot simply be skipped. A closed section or an
  // unusable id is signalled through the argument instead, and no request should follow.
  const query = useAd(open ? id : '');
  const pull = usePullToRefresh(() => query.refetch());
  const ad = query.data;
  // The query's data and error go in together with access and the id, so the order in which these
  // cases win is settled in one place and the switch below only draws the result.
  const face = adScreenFace({ canSee: open, usableId, hasData: ad !== undefined, error: query.error });

  // Sharing is offered for published ads only, so an owner looking at a rejected or archived ad
  // gets no share button.
  const topBar = (
    <TopBar
      title="آگهی"
      onBack={back}
      actions={face === 'ad' && ad?.status === 'published' ? <ShareButton ad={ad} /> : undefined}
    />
  );

  // Each face returns its own screen and there is no default, so a face added to adScreenFace
  // needs a case here as well.
  switch (face) {
    case 'closed':
      return (
        <Screen topBar={topBar}>
          <EmptyState icon="ban" title={CLOSED_TITLE} body={CLOSED_BODY} />
        </Screen>
      );
    case 'missing':
      // Going to the list replaces this entry, so back does not return to an ad that is not there.
      return (
        <Screen topBar={topBar}>
          <MissingAd onBack={() => router.replace('/ads')} />
        </Screen>
      );
    case 'failed':
      return (
        <Screen topBar={topBar}>
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        </Screen>
      );
    case 'loading':
      return (
        <Screen topBar={topBar}>
          <LoadingState />
        </Screen>
      );
    // The one face with pull to refresh. The check on ad is for the type checker, which cannot
    // tell that this face implies loaded data.
    case 'ad':
      return (
        <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
          {ad && <AdBody ad={ad} />}
        </Screen>
      );
  }
}

export function ShareButton({ ad }: { ad: ClassifiedAd }) {
  const toast = useToast();
  const share = async () => {
    // Only a copied link and a failure are announced; any other result passes without a message.
    const result = await shareAd(ad);
    if (result === 'copied') toast({ message: 'لینک آگهی کپی شد.', tone: 'ok', icon: 'copy' });
    if (result === 'failed') toast({ message: 'اشتراک‌گذاری ممکن نشد.', tone: 'warn' });
  };
  return <IconButton icon="share" label="اشتراک‌گذاری" onPress={() => void share()} />;
}

/**
 * Mounted only with a loaded ad, so its hooks and handlers need not deal with an absent one.
 */
export function AdBody({ ad }: { ad: ClassifiedAd }) {
  const { width } = useWindowDimensions();
  const { user, status } = useSession();
  // False while the stored session is still loading too; toSignIn tells that case apart from a
  // real guest.
  const signedIn = status === 'signedIn';
  const { stateOf } = useAccess();
  const toast = useToast();
  const [contactOpen, setContactOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  // Drives the button's label and spinner and goes to the contact sheet as well; the ref below
  // does the actual blocking.
  const [chatting, setChatting] = useState(false);
  // Set on the press itself, so a second tap before the next draw starts nothing.
  const chatBusy = useRef(false);

  // Recomputed on each draw from the ad, the viewer's id and the state of the messages section, so
  // signing in or a change of sections alters the buttons without further work. A guest has no id
  // and counts as a visitor.
  const actions = adActions(ad, user?.id, stateOf('messages'));
  // Takes the screen's gutter off both sides. With a gutter of 16, a window 400 wide gives 368,
  // and one 1000 wide gives 720 less 32, so 688.
  const galleryWidth = Math.min(width, GALLERY_MAX) - 2 * layout.gutter;
  // A press while the stored session is still being read waits for it, rather than asking a
  // signed-in user to sign in.
  const toSignIn = () => {
    if (status !== 'loading') router.push({ pathname: '/sign-in', params: { next: adPath(ad.id) } });
  };

  // Shared by the page's button and the contact sheet, so one busy flag covers both. The session
  // is checked before the flag is taken, and a guest's press therefore leaves nothing locked.
  const chat = async () => {
    if (!signedIn) {
      toSignIn();
      return;
    }
    if (chatBusy.current) return;
    chatBusy.current = true;
    setChatting(true);
    try {
      const conversation = await startDirectChat(ad.userId);
      // Waits until the conversation exists, so after a failure the sheet is still open and the
      // user can try again from it.
      setContactOpen(false);
      // The messages list goes beneath the thread, so back leads to the conversations.
      router.navigate({ pathname: '/messages/[id]', params: { id: conversation.id } }, { withAnchor: true });
    } catch (error) {
      toast({ message: adError(error, 'باز کردن گفتگو ناموفق بود.'), tone: 'danger' });
    } finally {
      // Released on success too, because this screen may stay mounted beneath the thread and the
      // user can return and press again.
      chatBusy.current = false;
      setChatting(false);
    }
  };

  const { removing, remove: removeAd } = useRemoveAd(ad);
  // Passes a callback that leaves through backOr with the account's ad list, not with the public
  // list the top bar uses.
  const remove = () =>
    removeAd(() => {
      backOr('/account/ads');
    });

  // Undefined for an owner and for a visitor without chat, so the sheet offers no chat exactly
  // when the page does not.
  const chatAction = actions.kind === 'visitor' && actions.chat ? () => void chat() : undefined;

  // Owner notices are keyed by icon, so two notices for the same ad must not share one. The
  // contact sheet opens by receiving the ad's id and closes on null, while the report sheet has a
  // plain visible flag. A description of nothing but spaces gets no card.
  return (
    <View style={styles.body}>
      {ad.media.length > 0 && (
        <Gallery
          media={adGalleryMedia(ad)}
          title={ad.title}
          zoom
          captions
          thumbnails={false}
          width={galleryWidth}
        />
      )}
      <Card>
        <View style={styles.pills}>
          {ad.categoryNameFa !== '' && <Pill label={ad.categoryNameFa} tone="tonal" size="sm" />}
          {ad.featured && <Pill label="ویژه" tone="ink" size="sm" />}
          {ad.status !== 'published' && <AdStatusPill status={ad.status} />}
        </View>
        <Text variant="title" style={styles.title}>
          {ad.title}
        </Text>
        <Text variant="caption" color="muted">
          {`${formatRelativeTime(ad.createdAt)}، ${faNumber(ad.viewCount)} بازدید`}
        </Text>
        <View style={styles.priceLine}>
          <Text variant="heading">{adPriceFa(ad.priceIrr)}</Text>
          {ad.isNegotiable && <Pill label="قابل مذاکره" tone="info" size="sm" />}
        </View>
      </Card>
      {actions.kind === 'owner' &&
        ownerNotices(ad).map((notice) => (
          <Notice key={notice.icon} tone={notice.tone} icon={notice.icon}>
            {notice.text}
          </Notice>
        ))}
      <Card>
        <View style={styles.facts}>
          <Fact icon="map-pin" label="محل" value={placeFact(ad)} />
          <Fact icon="user" label="آگهی‌دهنده" value={posterFact(ad)} />
        </View>
      </Card>
      {actions.kind === 'owner' ? (
        <Card>
          <Text variant="subhead" style={styles.ownerHead}>
            این آگهی متعلق به شماست
          </Text>
          <View style={styles.buttons}>
            <Button
              title="ویرایش آگهی"
              icon="pencil"
              variant="tonal"
              fullWidth
              onPress={() => router.push(adEditHref(ad.id))}
            />
            <Button
              title="آمار آگهی"
              icon="chart-bar"
              variant="tonal"
              fullWidth
              onPress={() => router.push(adAnalyticsHref(ad.id))}
            />
            {actions.remove && (
              <Button
                title="حذف آگهی"
                icon="trash"
                variant="danger"
                fullWidth
                loading={removing}
                onPress={() => void remove()}
              />
            )}
          </View>
        </Card>
      ) : (
        <View style={styles.buttons}>
          <Button
            title="نمایش اطلاعات تماس"
            icon="phone"
            variant="brand"
            size="lg"
            fullWidth
            onPress={() => (signedIn ? setContactOpen(true) : toSignIn())}
          />
          {actions.chat && (
            <Button
              title={chatting ? 'در حال باز کردن…' : 'گفتگو با آگهی‌دهنده'}
              icon="message-circle"
              variant="tonal"
              size="lg"
              fullWidth
              loading={chatting}
              onPress={() => void chat()}
            />
          )}
          <Button
            title="گزارش آگهی"
            icon="flag"
            variant="ghost"
            size="sm"
            style={styles.centred}
            onPress={() => (signedIn ? setReportOpen(true) : toSignIn())}
          />
        </View>
      )}
      {ad.description.trim() !== '' && (
        <Card>
          <Text variant="subhead">توضیحات</Text>
          <Text selectable style={styles.description}>
            {ad.description}
          </Text>
        </Card>
      )}
      <AdContactSheet
        adId={contactOpen ? ad.id : null}
        onClose={() => setContactOpen(false)}
        onChat={chatAction}
        chatting={chatting}
      />
      <ReportSheet
        visible={reportOpen}
        title="گزارش آگهی"
        subtitle="در صورت مشاهدهٔ تخلف، آگهی را برای بررسی تیم نظارت گزارش کنید."
        categories={CLASSIFIED_REPORT_CATEGORIES}
        onClose={() => setReportOpen(false)}
        onSubmit={(category, note) => reportAd(ad.id, category, note)}
      />
    </View>
  );
}

export interface FactProps {
  icon: string;
  label: string;
  value: string;
}

/**
 * The text column takes the width left beside the icon, so a long place or name wraps there and is
 * cut after two lines.
 */
export function Fact({ icon, label, value }: FactProps) {
  return (
    <View style={styles.fact}>
      <HueTile icon={icon} hue="slate" size={34} />
      <View style={styles.factText}>
        <Text variant="caption" color="muted">
          {label}
        </Text>
        <Text variant="bodyStrong" numberOfLines={2}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Without flex on factText a long value would keep its natural width and could run past the card's
 * edge.
 */
const styles = StyleSheet.create({
  body: { gap: space.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  title: { marginTop: space.sm },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  facts: { gap: space.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  factText: { flex: 1 },
  ownerHead: { marginBottom: space.md },
  buttons: { gap: space.sm },
  centred: { alignSelf: 'center' },
  description: { marginTop: space.sm },
});
