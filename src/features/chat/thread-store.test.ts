/*
 * Checks threadReducer on plain states, then ThreadController against a fake service, a fake hub
 * and Jest's fake timers. `history` plays the server's paging, `fakeHub` delivers events by name,
 * and `setup` joins both into a controller that is not yet open. A controller test usually opens
 * the store, flushes the first page, then emits events or calls methods and looks at the state and
 * the recorded calls.
 */
import {
  initialThreadState,
  ThreadController,
  threadReducer,
  type ThreadApi,
  type ThreadDeps,
  type ThreadHub,
} from './thread-store';
import { aMessage } from './chat.testkit';
import { chatSubscriptions } from './hub.testkit';
import type { ChatMessage, MessagePage } from './types';

/**
 * Id, seq and time all follow from one number: message 5 is m5, sent at five minutes past
 * midnight. The patch is spread last, so it wins over these values.
 */
const msg = (seq: number, patch: Partial<ChatMessage> = {}): ChatMessage =>
  aMessage({
    id: `m${seq}`,
    seq,
    body: `پیام ${seq}`,
    createdAt: new Date(Date.UTC(2024, 0, 1, 0, seq)).toISOString(),
    ...patch,
  });

/** A service of `total` messages, seq 1..total, paged newest first by 30. */
function history(total: number) {
  const all = Array.from({ length: total }, (_, i) => msg(i + 1));
  const page = (before: string | null): MessagePage => {
    // The cursor is the index at which the next slice ends, as a string. With 45 messages the
    // first page is seq 16 to 45 and hands out '15'; asking with '15' gives seq 1 to 15 and a null
    // cursor.
    const end = before === null ? all.length : Number(before);
    const start = Math.max(0, end - 30);
    const items = all.slice(start, end).reverse();
    return { items, hasMore: start > 0, nextBefore: start > 0 ? String(start) : null };
  };
  return { all, page };
}

type Listener = (payload: unknown) => void;

function fakeHub() {
  const listeners = new Map<string, Set<Listener>>();
  // Takes the event name first and the listener second, and returns the function that
  // unsubscribes. Listeners of one event share a set, created at the first subscription.
  const on = (event: string) => (listener: Listener) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  };
  const subscriptions = chatSubscriptions(on);
  const hub: ThreadHub = {
    ...subscriptions,
    onRealtimeReconnected:
      subscriptions.onRealtimeReconnected as unknown as ThreadHub['onRealtimeReconnected'],
  };
  const emit = (event: string, payload?: unknown) => {
    // Walks a copy, so a listener that unsubscribes while being called does not disturb the loop.
    // An event without listeners does nothing.
    for (const l of [...(listeners.get(event) ?? [])]) l(payload);
  };
  return { hub, emit, listeners };
}

function setup(total = 0, patch: Partial<ThreadApi> = {}) {
  const { all, page } = history(total);
  // The patch comes last, so a test can swap a single call. By default a sync finds nothing, which
  // ends a catch-up after one call.
  const api = {
    getMessages: jest.fn(async (_id: string, before: string | null) => page(before)),
    syncMessages: jest.fn(async () => [] as ChatMessage[]),
    markRead: jest.fn(async () => undefined),
    getReactions: jest.fn(async () => []),
    ...patch,
  } as Record<keyof ThreadApi, jest.Mock>;
  const { hub, emit, listeners } = fakeHub();
  const cache = { onSystem: jest.fn(), onPinsChanged: jest.fn(), onDetailStale: jest.fn() };
  const onRead = jest.fn();
  // The clock looks up the global timers when called, so Jest's fake ones drive the typing
  // timeout.
  const deps: ThreadDeps = {
    api: api as unknown as ThreadApi,
    hub,
    clock: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as never) },
    cache,
  };
  const store = new ThreadController(
    { conversationId: 'c1', meId: 'me', initialPeerReadAt: null, onRead },
    deps,
  );
  return { store, api, emit, listeners, cache, onRead, all };
}

/**
 * Loading, marking read and the read callback are chained promises, each needing its own microtask
 * turns. Five turns plus a zero advance let them settle without moving the fake time.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reducer', () => {
  // The gap at seq 2 leaves a place for the case that adds a message in the middle.
  const base = { ...initialThreadState(), loading: false, messages: [msg(1), msg(3)], highSeq: 3 };

  // Columns: the name, the messages added, the ids expected afterwards and the expected high seq.
  it.each([
    ['a held id adds nothing', [msg(3)], ['m1', 'm3'], 3],
    ['a lower seq is placed by seq', [msg(2)], ['m1', 'm2', 'm3'], 3],
    ['a newer one raises the high seq', [msg(9)], ['m1', 'm3', 'm9'], 9],
    ['an empty list changes nothing', [], ['m1', 'm3'], 3],
  ])('adding: %s', (_, added, ids, high) => {
    const next = threadReducer(base, { type: 'add', messages: added });
    expect(next.messages.map((m) => m.id)).toEqual(ids);
    expect(next.highSeq).toBe(high);
  });

  it.each([
    ['a later time moves it', '2024-01-02T00:00:00Z', '2024-01-02T00:00:00Z'],
    ['an earlier time is ignored', '2023-12-31T00:00:00Z', '2024-01-01T00:00:00Z'],
    ['an unreadable time is ignored', 'soon', '2024-01-01T00:00:00Z'],
  ])('read marks: %s', (_, readAt, shown) => {
    const held = { ...base, peerReadAt: '2024-01-01T00:00:00Z' };
    expect(threadReducer(held, { type: 'read', readAt }).peerReadAt).toBe(shown);
  });

  it('takes a late initial read mark only while none is held', () => {
    const empty = threadReducer(base, { type: 'initialRead', readAt: '2024-01-01T00:00:00Z' });
    expect(empty.peerReadAt).toBe('2024-01-01T00:00:00Z');
    // Even a later time is refused here, because this action fills an empty mark and does not move
    // a held one.
    expect(threadReducer(empty, { type: 'initialRead', readAt: '2025-01-01T00:00:00Z' }).peerReadAt).toBe(
      '2024-01-01T00:00:00Z',
    );
  });

  it('replaces, removes and sets reactions only on held messages', () => {
    const edited = threadReducer(base, { type: 'replace', message: msg(3, { body: 'نو' }) });
    expect(edited.messages[1]?.body).toBe('نو');
    // toBe compares identity: an unknown id must give back the very same state, which is how the
    // controller knows not to notify.
    expect(threadReducer(base, { type: 'replace', message: msg(7) })).toBe(base);
    expect(threadReducer(base, { type: 'remove', id: 'm1' }).messages.map((m) => m.id)).toEqual(['m3']);
    const reacted = threadReducer(base, {
      type: 'reactions',
      id: 'm1',
      reactions: [{ emoji: '👍', count: 1, mine: true }],
    });
    expect(reacted.messages[0]?.reactions).toHaveLength(1);
  });
});

describe('the controller', () => {
  it('loads the newest page oldest first and marks read', async () => {
    const { store, api, onRead } = setup(45);
    store.open();
    await flush();
    const state = store.getState();
    expect(state.loading).toBe(false);
    // Of 45 messages the newest 30 are seq 16 to 45, turned round to oldest first.
    expect(state.messages.map((m) => m.seq)).toEqual(Array.from({ length: 30 }, (_, i) => i + 16));
    expect(state.highSeq).toBe(45);
    expect(state.hasMore).toBe(true);
    expect(api.markRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  it('adds the own send once when its hub echo comes, and marks read again', async () => {
    const { store, api, emit } = setup(3);
    store.open();
    await flush();
    const mine = msg(4, { senderId: 'me' });
    // Appending locally does not mark read. The echo adds nothing, as its id is held, yet its
    // listener still marks read: one call from the load and one from the echo make two.
    store.append(mine);
    emit('chat:message', mine);
    await flush();
    expect(store.getState().messages.filter((m) => m.id === 'm4')).toHaveLength(1);
    expect(api.markRead).toHaveBeenCalledTimes(2);
  });

  it('ignores events of other conversations and its own typing', async () => {
    const { store, emit } = setup(3);
    store.open();
    await flush();
    emit('chat:message', msg(9, { conversationId: 'c2' }));
    emit('chat:typing', { conversationId: 'c1', fromUserId: 'me' });
    expect(store.getState().messages).toHaveLength(3);
    expect(store.getState().peerTyping).toBe(false);
  });

  it('keeps typing on until 3 s after the last of three events 1 s apart', async () => {
    const { store, emit } = setup(1);
    store.open();
    await flush();
    // Events fall at 0, 1000 and 2000 ms, and the loop ends at 3000. The last event's timer is due
    // at 5000, so typing is still on at 4999 and off one millisecond later.
    for (let i = 0; i < 3; i++) {
      emit('chat:typing', { conversationId: 'c1', fromUserId: 'peer' });
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(store.getState().peerTyping).toBe(true);
    await jest.advanceTimersByTimeAsync(1999);
    expect(store.getState().peerTyping).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().peerTyping).toBe(false);
    expect(store.getState().typingUserId).toBe('peer');
  });

  it('refreshes members, pins and detail after a system line, and pins after edits and deletes', async () => {
    const { store, emit, cache } = setup(2);
    store.open();
    await flush();
    // The listeners act synchronously, so the checks below need no flush.
    emit('chat:message', msg(3, { type: 'system' }));
    expect(cache.onSystem).toHaveBeenCalledWith('c1');
    emit('chat:edited', msg(2, { body: 'ویرایش' }));
    emit('chat:deleted', { conversationId: 'c1', messageId: 'm1' });
    // One call comes from the edit and one from the delete; the system line reports through
    // onSystem instead.
    expect(cache.onPinsChanged).toHaveBeenCalledTimes(2);
    expect(store.getState().messages.map((m) => m.id)).toEqual(['m2', 'm3']);
  });

  it('resolves loadOlder with what it added: a page, 0 after a failure, 0 at the start', async () => {
    // Read at each request, so the same store meets an outage and then a recovery.
    let fail = false;
    const { page } = history(75);
    const { store } = setup(75, {
      getMessages: jest.fn(async (_id: string, before: string | null) => {
        if (fail) throw new Error('down');
        return page(before);
      }),
    });
    store.open();
    await flush();
    // Opening holds seq 46 to 75 and this call adds 16 to 45. The failure leaves the cursor where
    // it was, so the retry adds the last 15; after that the cursor is null and the answer is 0.
    await expect(store.loadOlder()).resolves.toBe(30);
    fail = true;
    await expect(store.loadOlder()).resolves.toBe(0);
    expect(store.getState().loadingOlder).toBe(false);
    fail = false;
    await expect(store.loadOlder()).resolves.toBe(15);
    expect(store.getState().hasMore).toBe(false);
    await expect(store.loadOlder()).resolves.toBe(0);
    expect(store.getState().messages).toHaveLength(75);
  });

  describe('reach', () => {
    it('fetches 20 pages for a message 25 pages back, keeps them and gives false', async () => {
      // Opening holds seq 751 to 780, and the target, seq 11, lies in the 25th older page. Twenty
      // pages reach down to seq 151, so 21 pages of 30 are held.
      const { store, api, all } = setup(30 * 26);
      store.open();
      await flush();
      // Forgets the call made by opening, so the count covers the jump alone.
      api.getMessages.mockClear();
      await expect(store.reach(all[10]!.id)).resolves.toBe(false);
      expect(api.getMessages).toHaveBeenCalledTimes(20);
      expect(store.getState().messages).toHaveLength(30 * 21);
    });

    it('makes no call for a held message', async () => {
      const { store, api } = setup(40);
      store.open();
      await flush();
      api.getMessages.mockClear();
      await expect(store.reach('m40')).resolves.toBe(true);
      expect(api.getMessages).not.toHaveBeenCalled();
    });

    it('keeps the pages before a failing one and rejects', async () => {
      const { page } = history(200);
      let calls = 0;
      const { store } = setup(200, {
        getMessages: jest.fn(async (_id: string, before: string | null) => {
          // The null check keeps the first load out of the count. The third older page fails,
          // leaving the opening page and two older ones, 90 messages.
          if (before !== null && ++calls === 3) throw new Error('down');
          return page(before);
        }),
      });
      store.open();
      await flush();
      await expect(store.reach('m1')).rejects.toThrow('down');
      expect(store.getState().messages).toHaveLength(90);
    });

    it('finds a message a few pages back', async () => {
      const { store } = setup(120);
      store.open();
      await flush();
      // Opening holds seq 91 to 120, so m5 comes with the third older page. That page is kept
      // whole, which is why m1 is first.
      await expect(store.reach('m5')).resolves.toBe(true);
      expect(store.getState().messages[0]?.id).toBe('m1');
    });
  });

  describe('resync after a reconnection', () => {
    // Builds a service with `extra` messages newer than the held ones. It answers at most 100 at a
    // time, and a full 100 makes the controller ask again.
    function missed(held: number, extra: number) {
      const later = Array.from({ length: extra }, (_, i) => msg(held + i + 1));
      const sync = jest.fn(async (_id: string, afterSeq: number) =>
        later.filter((m) => m.seq > afterSeq).slice(0, 100),
      );
      return { sync };
    }

    it.each([
      ['nothing missed: one call, no read', 0, [30], false],
      ['230 missed: calls of 100, 100 and 30', 230, [30, 130, 230], true],
    ])('%s', async (_, extra, afterSeqs, read) => {
      const { sync } = missed(30, extra);
      const { store, api, emit, cache } = setup(30, { syncMessages: sync });
      store.open();
      await flush();
      // Opening has already marked read once; clearing leaves the catch-up's own call to count.
      api.markRead.mockClear();
      emit('reconnected');
      await flush();
      expect(sync.mock.calls.map((c) => c[1])).toEqual(afterSeqs);
      expect(api.markRead).toHaveBeenCalledTimes(read ? 1 : 0);
      expect(cache.onDetailStale).toHaveBeenCalledWith('c1');
      expect(store.getState().messages).toHaveLength(30 + extra);
    });

    it('reloads after ten full answers', async () => {
      // 1200 missed messages are more than ten calls of 100 can fetch, so the tenth answer is
      // still full and the newest page is asked for with a null cursor.
      const { sync } = missed(30, 1200);
      const { store, api, emit } = setup(30, { syncMessages: sync });
      store.open();
      await flush();
      api.getMessages.mockClear();
      emit('reconnected');
      await flush();
      expect(sync).toHaveBeenCalledTimes(10);
      expect(api.getMessages).toHaveBeenCalledWith('c1', null);
    });
  });

  it('drops answers that land after a reload or a close', async () => {
    const { page } = history(60);
    const waits: ((p: MessagePage) => void)[] = [];
    const { store } = setup(60, {
      getMessages: jest.fn(
        (_id: string, before: string | null) =>
          new Promise<MessagePage>((resolve) => {
            // The opening request is answered at once. Later ones are parked in order: the older
            // page at index 0, the reload at index 1.
            if (before === null && waits.length === 0) resolve(page(null));
            else waits.push(resolve);
          }),
      ),
    });
    store.open();
    await flush();
    const older = store.loadOlder();
    void store.reload();
    // The older page lands after the reload has begun, so loadOlder reports 0 and its messages are
    // dropped. The reload's single message is then all that is held.
    waits[0]!(page('30'));
    await expect(older).resolves.toBe(0);
    waits[1]!({ items: [msg(60)], hasMore: false, nextBefore: null });
    await flush();
    expect(store.getState().messages.map((m) => m.id)).toEqual(['m60']);
    store.close();
  });

  it('stops listening when closed', async () => {
    const { store, listeners } = setup(1);
    store.open();
    await flush();
    store.close();
    // The sets stay in the map after unsubscribing, so an empty one shows that its listener was
    // removed.
    for (const set of listeners.values()) expect(set.size).toBe(0);
  });
});
