/*
 * Works on a single cached query of a chat's invite links, behind an admin route that asks for the
 * invite right. Making and revoking a link call the server first and then patch the cached array,
 * so the list changes without waiting for a refetch. Sharing and copying leave the cache alone,
 * and a share that fails turns into a copy. `LinkList` owns these actions, while the cards only
 * draw a link and report presses.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, FadeOut, LinearTransition } from 'react-native-reanimated';

import { queryClient } from '@/core/query';
import { faNumber } from '@/format';
import { copyText } from '@/platform/clipboard';
import { useReducedMotion } from '@/platform/reduced-motion';
import { shareLink } from '@/platform/share';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { HueTile } from '@/ui/HueTile';
import { Pill } from '@/ui/Pill';
import { EmptyState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { useOneAction } from '@/ui/useOneAction';

import { chatKeys, createInviteLink, getInviteLinks, revokeInviteLink } from '../api';
import { FooterButton } from '../components/FooterBar';
import { refusal, revokeQuestion } from '../questions';
import { chatName } from '../texts';
import type { ChatInviteLink, Conversation } from '../types';
import { callerHasRight, CHAT_RIGHTS } from '../vocabulary';
import { inviteWebUrl } from '../web-links';
import { AdminRoute, Blocks, ListScreen } from './AdminGate';
import { inviteCaption, inviteShare, inviteTitle, limitOf, meterFill } from './invites';

/**
 * Passed both to the route and to the list, so the same blocks stand in while the conversation
 * loads and while the links load.
 */
const PLACEHOLDER = <Blocks heights={[120, 120]} />;
/**
 * The leaving and moving animations are equal for all rows and can be shared; the entering one
 * depends on the row's index and is built per row.
 */
const LEAVE = FadeOut.duration(180);
const MOVE = LinearTransition.duration(220);

/** The route "/messages/[id]/invites": the chat's invite links, made, shared, copied and revoked. */
export function InvitesScreen() {
  return (
    <AdminRoute
      route="invites"
      title="لینک‌های دعوت"
      allowed={(c) => callerHasRight(c, CHAT_RIGHTS.inviteUsers)}
      placeholder={PLACEHOLDER}
    >
      {({ id, topBar, conversation }) => <LinkList id={id} topBar={topBar} conversation={conversation} />}
    </AdminRoute>
  );
}

/**
 * Holds the query and the four actions. Each action catches its own failure and reports it, which
 * is why the handlers below can drop the returned promises with `void`.
 */
function LinkList({
  id,
  topBar,
  conversation,
}: {
  id: string;
  topBar: ReactNode;
  conversation: Conversation;
}) {
  const { hue } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  const reduced = useReducedMotion();
  const query = useQuery({
    queryKey: chatKeys.invites(id),
    // Handing the signal on lets the query abort the request once its result is no longer wanted.
    queryFn: ({ signal }) => getInviteLinks(id, signal),
  });
  const { running, run } = useOneAction();
  const name = chatName(conversation);

  // Goes through `run`, whose `running` value turns the footer button to loading until the request
  // settles.
  const make = () =>
    run(true, async () => {
      try {
        const link = await createInviteLink(id);
        // Puts the new link first: [a, b] becomes [n, a, b]. If no list has been cached yet, `list
        // ?? []` makes it [n] instead of failing on undefined.
        queryClient.setQueryData<ChatInviteLink[]>(chatKeys.invites(id), (list) => [link, ...(list ?? [])]);
        toast({ message: 'لینک دعوت تازه ساخته شد.', icon: 'link' });
      } catch (error) {
        toast({ message: refusal(error, 'ساخت لینک ممکن نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    });

  // Serves the copy button and also `share` as its fallback. It puts the web address on the
  // clipboard, not the bare token.
  const copy = async (link: ChatInviteLink) => {
    try {
      await copyText(inviteWebUrl(link.token));
      toast({ message: 'لینک دعوت کپی شد.', icon: 'copy' });
    } catch {
      toast({ message: 'کپی ممکن نشد.', tone: 'danger' });
    }
  };

  const share = async (link: ChatInviteLink) => {
    try {
      await shareLink(inviteShare(name, link.token));
    } catch {
      // Any rejection from sharing ends here, so the user still gets the link, and the toast comes
      // from `copy`, whether that works or not.
      await copy(link);
    }
  };

  const revoke = async (link: ChatInviteLink) => {
    // Nothing is sent until the question is answered with yes; any other answer leaves both the
    // server and the cache as they were.
    if (!(await confirm(revokeQuestion(link)))) return;
    try {
      await revokeInviteLink(id, link.id);
      // Comes after the server call, so a refused revoke keeps its card. With no cached list,
      // `list?.filter` gives undefined and the query client leaves the entry untouched, unlike
      // `make`, which starts a new list.
      queryClient.setQueryData<ChatInviteLink[]>(chatKeys.invites(id), (list) =>
        list?.filter((l) => l.id !== link.id),
      );
      toast({ message: 'لینک لغو شد.', icon: 'trash' });
    } catch (error) {
      toast({ message: refusal(error, 'لغو لینک ممکن نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
    }
  };

  // Rows enter one after another, 40 ms apart, with the index capped at 6: index 3 waits 120 ms,
  // index 6 and those after it 240 ms, so a long list is not held back. Keys are link ids, so
  // after a revoke the right card fades out and the others slide into place. Under reduced motion
  // all three animations are undefined and rows change at once.
  return (
    <ListScreen
      topBar={topBar}
      query={query}
      placeholder={PLACEHOLDER}
      header={
        conversation.joinByRequest ? (
          <View style={[styles.note, { backgroundColor: hue('indigo').tile }]}>
            <HueTile icon="user-check" hue="indigo" size={36} />
            <Text variant="caption" style={[styles.grow, { color: hue('indigo').ink }]}>
              عضویت در این گروه با درخواست است: هر کس با لینک بیاید، تا تأیید شما در «درخواست‌های عضویت» منتظر
              می‌ماند.
            </Text>
          </View>
        ) : null
      }
      empty={
        <EmptyState
          icon="link"
          title="هنوز لینک دعوتی ندارید"
          body="با یک لینک، هر کسی آن را داشته باشد می‌تواند بپیوندد."
        />
      }
      footer={
        <FooterButton
          title="ساخت لینک دعوت تازه"
          icon="link"
          loading={running !== null}
          onPress={() => void make()}
        />
      }
    >
      {(list) =>
        list.map((link, index) => (
          <Animated.View
            key={link.id}
            entering={reduced ? undefined : FadeInUp.duration(240).delay(40 * Math.min(index, 6))}
            exiting={reduced ? undefined : LEAVE}
            layout={reduced ? undefined : MOVE}
          >
            <LinkCard
              link={link}
              onShare={() => void share(link)}
              onCopy={() => void copy(link)}
              onRevoke={() => void revoke(link)}
            />
          </Animated.View>
        ))
      }
    </ListScreen>
  );
}

/**
 * An expired link is shown in a dimmed style with a pill, yet keeps its three buttons, so it can
 * still be revoked from here.
 */
function LinkCard({
  link,
  onShare,
  onCopy,
  onRevoke,
}: {
  link: ChatInviteLink;
  onShare: () => void;
  onCopy: () => void;
  onRevoke: () => void;
}) {
  const { colors } = useTheme();
  // A percentage for the width of the bar, or null for no bar: 30 draws the inner view at `30%`.
  // The meter also needs `limit`, since its spoken label states the used count out of that limit.
  const fill = meterFill(link);
  const limit = limitOf(link);
  // Repeated in the accessibility labels of the buttons, because the visible words are the same on
  // each card and would not tell a screen reader user which link is meant.
  const title = inviteTitle(link);
  return (
    <Card>
      <View style={styles.card}>
        <View style={styles.head}>
          <HueTile icon="link" hue={link.expired ? 'slate' : 'teal'} off={link.expired} size={40} />
          <View style={styles.grow}>
            <Text variant="bodyStrong" numberOfLines={2}>
              {title}
            </Text>
            <Text variant="caption" color="muted">
              {inviteCaption(link)}
            </Text>
          </View>
          {link.expired ? <Pill label="منقضی" tone="warn" size="sm" /> : null}
        </View>
        {fill !== null && limit !== null ? (
          <View
            accessibilityRole="progressbar"
            accessibilityLabel={`${faNumber(link.usedCount)} از ${faNumber(limit)}`}
            style={[styles.meter, { backgroundColor: colors.surface3 }]}
          >
            <View style={[styles.meterFill, { width: `${fill}%`, backgroundColor: colors.brand }]} />
          </View>
        ) : null}
        <View style={styles.actions}>
          <Button
            title="هم‌رسانی"
            icon="share"
            variant="primary"
            size="sm"
            accessibilityLabel={`هم‌رسانی ${title}`}
            onPress={onShare}
          />
          <Button
            title="کپی"
            icon="copy"
            variant="tonal"
            size="sm"
            accessibilityLabel={`کپی ${title}`}
            onPress={onCopy}
          />
          <Button
            title="لغو"
            icon="trash"
            variant="ghost"
            size="sm"
            accessibilityLabel={`لغو ${title}`}
            onPress={onRevoke}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * `minWidth: 0` together with `flex: 1` lets the text column shrink beside the tile and the pill
 * instead of pushing them out. `overflow: 'hidden'` on the meter clips the fill to the rounded
 * track.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
  },
  grow: { flex: 1, minWidth: 0 },
  card: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  meter: { height: 6, borderRadius: 3, overflow: 'hidden' },
  meterFill: { height: 6, borderRadius: 3 },
  // At a large text size the buttons that do not fit the card's line take the next one.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
