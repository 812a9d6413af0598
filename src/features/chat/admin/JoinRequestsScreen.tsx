/*
 * Keeps a chat's waiting requests in one query entry, which the list here reads through an
 * exported hook that other screens can use too. A decision goes from a card's button to `resolve`,
 * which sends it to the server, then takes the person out of the cached list and invalidates the
 * chat. The user id ties these steps together: it is the row's key, the name of the running action
 * and the value the filter removes by.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, FadeOut, LinearTransition } from 'react-native-reanimated';

import { queryClient } from '@/core/query';
import { formatRelativeTime } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { hueOf, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { useOneAction } from '@/ui/useOneAction';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { chatKeys, getJoinRequests, resolveJoinRequest, type JoinDecision } from '../api';
import { invalidateChat } from '../hooks';
import { refusal } from '../questions';
import type { ChatJoinRequest } from '../types';
import { callerHasRight, CHAT_RIGHTS } from '../vocabulary';
import { AdminRoute, Blocks, ListScreen } from './AdminGate';
import { memberName } from './members';

/**
 * Shared by the route and the list, so the loading view looks the same in both stages.
 */
const PLACEHOLDER = <Blocks heights={[110, 110]} />;
const LEAVE = FadeOut.duration(180);
const MOVE = LinearTransition.duration(220);

/** The route "/messages/[id]/requests": people waiting to join, approved or declined one by one. */
export function JoinRequestsScreen() {
  return (
    <AdminRoute
      route="requests"
      title="درخواست‌های عضویت"
      allowed={(c) => callerHasRight(c, CHAT_RIGHTS.inviteUsers)}
      placeholder={PLACEHOLDER}
      live
    >
      {({ id, topBar }) => <RequestList id={id} topBar={topBar} />}
    </AdminRoute>
  );
}

/** The waiting requests; chat info counts them from the same entry. */
export function useJoinRequests(id: string, enabled: boolean) {
  // Callers with the same id share one cache entry, so a request removed by `resolve` also
  // disappears from any count taken from it. `enabled` lets a caller mount the hook without
  // fetching, and an empty id blocks the fetch even when `enabled` is true.
  return useQuery({
    queryKey: chatKeys.requests(id),
    queryFn: ({ signal }) => getJoinRequests(id, signal),
    enabled: enabled && id !== '',
  });
}

function RequestList({ id, topBar }: { id: string; topBar: ReactNode }) {
  const toast = useToast();
  const reduced = useReducedMotion();
  const query = useJoinRequests(id, true);
  // The key is the user id of the request being resolved, so only that person's card shows
  // progress.
  const { running, run } = useOneAction<string>();

  // Handles both decisions in the same way; they differ only in the value sent and in the toast.
  const resolve = (request: ChatJoinRequest, decision: JoinDecision) =>
    run(request.userId, async () => {
      // Taken from the request passed in, not from the cache, so the toast can still name the
      // person after the row is gone.
      const name = memberName(request);
      try {
        await resolveJoinRequest(id, request.userId, decision);
        // Runs only once the server has accepted the decision: resolving b in [a, b, c] leaves [a,
        // c]. A missing list stays missing.
        queryClient.setQueryData<ChatJoinRequest[]>(chatKeys.requests(id), (list) =>
          list?.filter((r) => r.userId !== request.userId),
        );
        // Done after approving and declining alike, so data held for the chat is refreshed
        // whichever way it went.
        invalidateChat(id);
        toast(
          decision === 'approve'
            ? { message: `${name} عضو شد.`, icon: 'user-check' }
            : { message: `درخواست ${name} رد شد.`, icon: 'x' },
        );
      } catch (error) {
        // The cached list has not been touched at this point, so the card stays and the decision
        // can be tried again.
        toast({ message: refusal(error, 'این کار انجام نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    });

  // The entry delay grows by 40 ms a row and stops at index 6: index 2 waits 80 ms, index 10 waits
  // 240 ms like index 6. With reduced motion, rows appear, move and leave without animation.
  return (
    <ListScreen
      topBar={topBar}
      query={query}
      placeholder={PLACEHOLDER}
      empty={
        <EmptyState
          icon="user-check"
          title="درخواستی در انتظار نیست"
          body="وقتی کسی با لینک دعوت بیاید، درخواستش اینجا می‌نشیند."
        />
      }
    >
      {(list) =>
        list.map((request, index) => (
          <Animated.View
            key={request.userId}
            entering={reduced ? undefined : FadeInUp.duration(240).delay(40 * Math.min(index, 6))}
            exiting={reduced ? undefined : LEAVE}
            layout={reduced ? undefined : MOVE}
          >
            <RequestCard
              request={request}
              running={running === request.userId}
              onResolve={(decision) => void resolve(request, decision)}
            />
          </Animated.View>
        ))
      }
    </ListScreen>
  );
}

/**
 * While this request is being resolved, approve shows the loading state and decline is disabled,
 * whichever of the two was pressed. A message that is null, empty or only spaces gets no bubble.
 * The avatar and the bubble both take their hue from the user id, not the name, so a new name does
 * not change the colours.
 */
function RequestCard({
  request,
  running,
  onResolve,
}: {
  request: ChatJoinRequest;
  running: boolean;
  onResolve: (decision: JoinDecision) => void;
}) {
  const { colors, hue } = useTheme();
  const name = memberName(request);
  return (
    <Card>
      <View style={styles.card}>
        <View style={styles.head}>
          <ChatAvatar hueKey={request.userId} name={name} size={46} onColor={colors.cardTop} />
          <View style={styles.texts}>
            <Text variant="bodyStrong" numberOfLines={2}>
              {name}
            </Text>
            <Text variant="micro" color="muted">
              {`درخواست ${formatRelativeTime(request.requestedAt)}`}
            </Text>
          </View>
        </View>
        {request.message && request.message.trim() !== '' ? (
          <View style={[styles.bubble, { backgroundColor: hue(hueOf(request.userId)).tile }]}>
            <Text variant="caption">{request.message}</Text>
          </View>
        ) : null}
        <View style={styles.actions}>
          <Button
            title="تأیید و عضویت"
            icon="user-check"
            variant="ink"
            size="sm"
            loading={running}
            accessibilityLabel={`تأیید و عضویت ${name}`}
            onPress={() => onResolve('approve')}
          />
          <Button
            title="رد درخواست"
            variant="tonal"
            size="sm"
            disabled={running}
            accessibilityLabel={`رد درخواست ${name}`}
            onPress={() => onResolve('decline')}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * The smaller radius at the top start corner gives the message its speech bubble shape, and
 * `start` makes that corner follow the layout direction.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1, gap: 2 },
  bubble: {
    padding: space.md,
    borderRadius: radius.lg,
    borderTopStartRadius: radius.xs / 2,
  },
  // At a large text size the buttons that do not fit the card's line take the next one.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
