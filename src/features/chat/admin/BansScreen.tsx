/*
 * Lists the banned users of a conversation and lifts a ban with one press, for callers who hold
 * the right to ban. AdminRoute checks that right before BanList mounts and its query starts. After
 * the server accepts, the entry is removed from the query cache, and that alone redraws the rows,
 * since no second copy of the list is kept.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '@/core/query';
import { Button } from '@/ui/Button';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { EmptyState } from '@/ui/States';
import { useToast } from '@/ui/Toast';
import { useOneAction } from '@/ui/useOneAction';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { chatKeys, getBans, unban } from '../api';
import { invalidateChat } from '../hooks';
import { refusal } from '../questions';
import type { ChatBan } from '../types';
import { callerHasRight, CHAT_RIGHTS } from '../vocabulary';
import { AdminRoute, Blocks, ListScreen } from './AdminGate';
import { memberCalled, memberName } from './members';

const PLACEHOLDER = <Blocks heights={[60, 60, 60]} />;

/** The route "/messages/[id]/bans": the banned users, each let back in with one press. */
export function BansScreen() {
  // live is handed on to useChatUpdates by the gate, which the log screen leaves off.
  return (
    <AdminRoute
      route="bans"
      title="کاربران بن‌شده"
      allowed={(c) => callerHasRight(c, CHAT_RIGHTS.banUsers)}
      placeholder={PLACEHOLDER}
      live
    >
      {({ id, topBar }) => <BanList id={id} topBar={topBar} />}
    </AdminRoute>
  );
}

function BanList({ id, topBar }: { id: string; topBar: ReactNode }) {
  const toast = useToast();
  const query = useQuery({ queryKey: chatKeys.bans(id), queryFn: ({ signal }) => getBans(id, signal) });
  // The key of the running action is the user's id, so the spinner shows on the pressed row and
  // not on the others.
  const { running, run } = useOneAction<string>();

  const lift = (entry: ChatBan) => {
    return run(entry.userId, async () => {
      try {
        await unban(id, entry.userId);
        // Runs only after unban has resolved, so a refused request never hides a row. With nothing
        // cached the updater returns undefined, and React Query then leaves the cache alone.
        queryClient.setQueryData<ChatBan[]>(chatKeys.bans(id), (list) =>
          list?.filter((b) => b.userId !== entry.userId),
        );
        invalidateChat(id);
        toast({
          message: `بن ${memberCalled(entry)} برداشته شد؛ اگر بخواهد می‌تواند برگردد.`,
          icon: 'lock-open',
        });
      } catch (error) {
        // The entry is still in the list at this point, so its button can be pressed again.
        toast({ message: refusal(error, 'رفع بن انجام نشد؛ دوباره تلاش کنید.'), tone: 'danger' });
      }
    });
  };

  // Lifting the last ban leaves an empty array in the cache, and ListScreen then changes from the
  // rows to the empty state.
  return (
    <ListScreen
      topBar={topBar}
      query={query}
      placeholder={PLACEHOLDER}
      empty={
        <EmptyState
          icon="ban"
          title="کسی بن نشده است"
          body="کسی که بن شود، تا بنش برداشته نشود نمی‌تواند برگردد."
        />
      }
    >
      {(list) => (
        <ListGroup>
          {list.map((entry) => {
            const name = memberName(entry);
            return (
              <ListItem
                key={entry.userId}
                title={name}
                leading={<ChatAvatar hueKey={entry.userId} name={name} size={42} />}
                chevron={false}
                trailing={
                  <Button
                    title="رفع بن"
                    variant="tonal"
                    size="sm"
                    loading={running === entry.userId}
                    accessibilityLabel={`رفع بن ${name}`}
                    onPress={() => void lift(entry)}
                  />
                }
              />
            );
          })}
        </ListGroup>
      )}
    </ListScreen>
  );
}
