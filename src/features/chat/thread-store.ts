// The messages of the one open thread, outside the query cache: a pure reducer, a controller that
// drives it from the service, the hub and a clock, and `useThread` binding both to a screen.

import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { isRecord } from '@/core/schema';
import * as realtime from '@/core/realtime';

import { queryClient } from '@/core';

import * as chatApi from './api';
import { chatKeys, SYNC_LIMIT } from './api';
import { invalidateConversation } from './hooks';
import { holdingLists } from './list-refresh';
import { initialThreadState, threadReducer, type ThreadAction, type ThreadState } from './thread-reducer';
import { readMessage, type ChatMessage, type ChatReaction, type MessagePage } from './types';

/**
 * Passed on so that callers can take the reducer and the controller from one module.
 */
export { initialThreadState, threadReducer, type ThreadAction, type ThreadState };

/**
 * Counted from the last typing event, as each new one restarts the timer.
 */
export const TYPING_TIMEOUT_MS = 3000;
/** The most older pages one jump fetches. */
export const REACH_PAGE_LIMIT = 20;
/** The most catch-up calls after one reconnection. */
export const RESYNC_CALL_LIMIT = 10;

// ---- controller

export type ThreadApi = Pick<typeof chatApi, 'getMessages' | 'syncMessages' | 'markRead' | 'getReactions'>;

export type ThreadHub = Pick<
  typeof realtime,
  | 'onChatMessage'
  | 'onChatRead'
  | 'onChatTyping'
  | 'onChatDeleted'
  | 'onChatEdited'
  | 'onChatReaction'
  | 'onRealtimeReconnected'
>;

/**
 * The handle is opaque: the controller stores it and hands it back, so any timer source fits.
 */
export type ThreadClock = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

/**
 * What the controller reports to the query cache. It calls these instead of touching the cache
 * itself, so it can run without one.
 */
export type ThreadCache = {
  /** Members, pins and detail of the conversation, after a system line. */
  onSystem: (id: string) => void;
  onPinsChanged: (id: string) => void;
  onDetailStale: (id: string) => void;
};

export type ThreadDeps = {
  api: ThreadApi;
  hub: ThreadHub;
  clock: ThreadClock;
  cache: ThreadCache;
};

/**
 * `conversationId` and `meId` hold for the controller's whole life. The other two are starting
 * values that the setters can follow up.
 */
export type ThreadOptions = {
  conversationId: string;
  meId: string;
  initialPeerReadAt: string | null;
  onRead: () => void;
};

const conversationOf = (payload: unknown): string | null =>
  isRecord(payload) && typeof payload.conversationId === 'string' ? payload.conversationId : null;

export class ThreadController {
  private state: ThreadState;
  private readonly listeners = new Set<() => void>();
  /**
   * Raised by each reload and close. An asynchronous call notes the number before waiting and
   * drops its answer if the number has moved on, so old answers cannot mix into newer messages.
   */
  private generation = 0;
  /**
   * Set before the request goes out, so a second loadOlder in the meantime returns 0 instead of
   * fetching the same page twice.
   */
  private olderRunning = false;
  private typingTimer: unknown = null;
  private offs: (() => void)[] = [];
  /**
   * Blocks dispatch after close. `open` resets it, so a controller can be reopened, as React's
   * strict mode does when it runs effects twice in development.
   */
  private closed = false;
  private onRead: () => void;

  constructor(
    readonly options: ThreadOptions,
    private readonly deps: ThreadDeps,
  ) {
    this.state = initialThreadState(options.initialPeerReadAt);
    this.onRead = options.onRead;
  }

  get id(): string {
    return this.options.conversationId;
  }

  /**
   * This and the other arrow fields keep `this` when passed around as bare functions, and stay the
   * same function for the controller's life, which useSyncExternalStore relies on to avoid
   * resubscribing.
   */
  getState = (): ThreadState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispatch(action: ThreadAction): void {
    if (this.closed) return;
    const next = threadReducer(this.state, action);
    // The reducer gives back the same object when nothing changed, and then no listener runs.
    if (next === this.state) return;
    this.state = next;
    // Walks a copy, so listeners may come or go while being told.
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts listening and loads the first page. */
  open(): void {
    if (this.id === '') return;
    this.closed = false;
    const { hub } = this.deps;
    const mine = (payload: unknown) => conversationOf(payload) === this.id;
    this.offs = [
      hub.onChatMessage((payload) => {
        if (!mine(payload)) return;
        const message = readMessage(payload);
        if (!message) return;
        this.dispatch({ type: 'add', messages: [message] });
        // Runs for each readable message, the user's own echo included, even when the message was
        // already held.
        void this.markRead();
        if (message.type === 'system') this.deps.cache.onSystem(this.id);
      }),
      hub.onChatRead((payload) => {
        if (!mine(payload) || !isRecord(payload) || typeof payload.readAt !== 'string') return;
        this.dispatch({ type: 'read', readAt: payload.readAt });
      }),
      hub.onChatTyping((payload) => {
        if (!mine(payload) || !isRecord(payload) || typeof payload.fromUserId !== 'string') return;
        if (payload.fromUserId === this.options.meId) return;
        this.dispatch({ type: 'typing', userId: payload.fromUserId });
        // Drops the previous timer before setting a new one; otherwise the timer of an earlier
        // event would end typing too soon.
        this.deps.clock.clearTimeout(this.typingTimer);
        this.typingTimer = this.deps.clock.setTimeout(() => {
          this.typingTimer = null;
          this.dispatch({ type: 'typingEnd' });
        }, TYPING_TIMEOUT_MS);
      }),
      hub.onChatDeleted((payload) => {
        if (!mine(payload) || !isRecord(payload) || typeof payload.messageId !== 'string') return;
        this.dispatch({ type: 'remove', id: payload.messageId });
        this.deps.cache.onPinsChanged(this.id);
      }),
      hub.onChatEdited((payload) => {
        if (!mine(payload)) return;
        const message = readMessage(payload);
        if (!message) return;
        this.dispatch({ type: 'replace', message });
        // The edited message may be pinned, so the pins are reported even if the thread does not
        // hold it.
        this.deps.cache.onPinsChanged(this.id);
      }),
      hub.onChatReaction((payload) => {
        if (!mine(payload) || !isRecord(payload) || typeof payload.messageId !== 'string') return;
        const messageId = payload.messageId;
        const generation = this.generation;
        // The listener takes only the message id from the event, so the reactions are fetched. A
        // failed fetch leaves the held ones in place.
        this.deps.api.getReactions(this.id, messageId).then(
          (reactions) => {
            if (generation === this.generation)
              this.dispatch({ type: 'reactions', id: messageId, reactions });
          },
          () => undefined,
        );
      }),
      hub.onRealtimeReconnected(() => {
        this.deps.cache.onDetailStale(this.id);
        void this.resync();
      }),
    ];
    void this.reload();
  }

  close(): void {
    // The flag stops further dispatches and the raised generation makes pending requests drop
    // their answers. Without clearing the timer, an old typing end could reach a reopened
    // controller.
    this.closed = true;
    this.generation += 1;
    for (const off of this.offs) off();
    this.offs = [];
    this.deps.clock.clearTimeout(this.typingTimer);
    this.typingTimer = null;
  }

  setOnRead(onRead: () => void): void {
    // The idle controller is shared by all switched-off screens, so it must not take on the
    // callback of one of them.
    if (this !== idleMarker.controller) this.onRead = onRead;
  }

  setInitialPeerReadAt(readAt: string | null): void {
    this.dispatch({ type: 'initialRead', readAt });
  }

  /**
   * A failure is swallowed and the callback left out. The callback is also skipped if the
   * controller closed while the request ran.
   */
  private async markRead(): Promise<void> {
    try {
      await this.deps.api.markRead(this.id);
    } catch {
      return;
    }
    if (!this.closed) this.onRead();
  }

  /** The newest page again, in place of what is held. */
  reload = async (): Promise<void> => {
    if (this.id === '' || this.closed) return;
    // From here on, answers to earlier page loads, jumps, catch-ups and reaction fetches are
    // dropped.
    this.generation += 1;
    const generation = this.generation;
    // An older-page load cut off by this reload will not reset its own flags, since its generation
    // is past, so they are reset here.
    this.olderRunning = false;
    this.dispatch({ type: 'olderFlag', on: false });
    this.dispatch({ type: 'loading' });
    try {
      const page = await this.deps.api.getMessages(this.id, null);
      if (generation !== this.generation) return;
      this.dispatch({ type: 'firstPage', page });
      void this.markRead();
    } catch (error) {
      // A late failure is dropped like a late answer; otherwise it would put an error over the
      // newer load.
      if (generation !== this.generation) return;
      this.dispatch({ type: 'failed', error });
    }
  };

  /** The next older page; resolves with the number of messages it added. */
  loadOlder = async (): Promise<number> => {
    const { cursor } = this.state;
    if (cursor === null || this.olderRunning || this.id === '' || this.closed) return 0;
    const generation = this.generation;
    this.olderRunning = true;
    this.dispatch({ type: 'olderFlag', on: true });
    try {
      const page = await this.deps.api.getMessages(this.id, cursor);
      if (generation !== this.generation) return 0;
      // Comparing lengths leaves out messages already held: a page of 30 with 2 known ones gives
      // 28. Nothing is awaited between the two readings, so no other change is counted.
      const before = this.state.messages.length;
      this.dispatch({ type: 'older', page });
      return this.state.messages.length - before;
    } catch {
      return 0;
    } finally {
      // After a reload the flags may belong to a newer load, which this one must not switch off.
      if (generation === this.generation) {
        this.olderRunning = false;
        this.dispatch({ type: 'olderFlag', on: false });
      }
    }
  };

  append = (messages: ChatMessage | readonly ChatMessage[]): void => {
    // The cast is needed because Array.isArray does not rule out a readonly array in the other
    // branch.
    this.dispatch({ type: 'add', messages: Array.isArray(messages) ? messages : [messages as ChatMessage] });
  };

  remove = (messageId: string): void => this.dispatch({ type: 'remove', id: messageId });

  replace = (message: ChatMessage): void => this.dispatch({ type: 'replace', message });

  setReactions = (messageId: string, reactions: ChatReaction[]): void =>
    this.dispatch({ type: 'reactions', id: messageId, reactions });

  /** Makes sure a message is held, paging back up to 20 pages; true when it is held afterwards. */
  reach = async (messageId: string): Promise<boolean> => {
    if (this.state.messages.some((m) => m.id === messageId)) return true;
    let cursor = this.state.cursor;
    if (cursor === null || this.id === '') return false;
    const generation = this.generation;
    // Pages are collected here and dispatched together, so the listeners are told once and not up
    // to twenty times.
    const gathered: ChatMessage[] = [];
    let found = false;
    let failure: unknown = null;
    let last: MessagePage | null = null;
    try {
      for (let page = 0; page < REACH_PAGE_LIMIT && cursor !== null; page += 1) {
        const answer = await this.deps.api.getMessages(this.id, cursor);
        if (generation !== this.generation) return false;
        last = answer;
        // Each page is turned to oldest first and put in front: 60 to 31 and then 30 to 1 become 1
        // to 60.
        gathered.unshift(...[...answer.items].reverse());
        cursor = answer.hasMore ? answer.nextBefore : null;
        if (answer.items.some((m) => m.id === messageId)) {
          found = true;
          break;
        }
      }
    } catch (error) {
      failure = error;
    }
    if (generation !== this.generation) return false;
    // `last` is null when the very first request failed, and then nothing changes. An empty page
    // still counts, because it moves the cursor.
    if (gathered.length > 0 || last) {
      const meta: MessagePage = last
        ? { items: [], hasMore: last.hasMore, nextBefore: last.nextBefore }
        : { items: [], hasMore: this.state.hasMore, nextBefore: this.state.cursor };
      // Turned back to newest first, the order of a service page, because the reducer reverses it
      // again.
      this.dispatch({ type: 'older', page: { ...meta, items: [...gathered].reverse() } });
    }
    // Thrown after the dispatch, so the pages before the failure are kept and a new try goes on
    // from their cursor.
    if (failure !== null) throw failure;
    return found;
  };

  /**
   * Catches up after a reconnection: calls of 100 from the highest held seq while they come back
   * full, at most ten; a tenth full answer means too much was missed, so the newest page replaces
   * what is held. Read is marked once when anything came back.
   */
  resync = async (): Promise<void> => {
    if (this.id === '' || this.closed) return;
    const generation = this.generation;
    let any = false;
    try {
      for (let call = 0; call < RESYNC_CALL_LIMIT; call += 1) {
        // `highSeq` is read afresh each time because the add below raises it: from 30, a full
        // answer of 100 makes the next call start at 130.
        const items = await this.deps.api.syncMessages(this.id, this.state.highSeq);
        if (generation !== this.generation) return;
        if (items.length > 0) any = true;
        this.dispatch({ type: 'add', messages: items });
        if (items.length < SYNC_LIMIT) break;
        if (call === RESYNC_CALL_LIMIT - 1) {
          void this.reload();
          // Skips the read mark at the end, since the reload marks read itself.
          return;
        }
      }
    } catch {
      // A failed catch-up leaves what is held; the hub's next reconnection tries again.
    }
    // Also reached when a later call failed, so messages that did arrive before the failure are
    // still marked read.
    if (any && generation === this.generation) void this.markRead();
  };
}

// ---- hook

export type ThreadView = Omit<ThreadState, 'cursor' | 'highSeq'> & {
  highSeq: number;
  loadOlder: () => Promise<number>;
  reload: () => Promise<void>;
  append: (messages: ChatMessage | readonly ChatMessage[]) => void;
  remove: (messageId: string) => void;
  replace: (message: ChatMessage) => void;
  setReactions: (messageId: string, reactions: ChatReaction[]) => void;
  reach: (messageId: string) => Promise<boolean>;
};

/**
 * One object for the whole module. As the default of `useThread` it keeps its identity between
 * renders; a new object each time would build a new controller each time.
 */
const liveDeps: ThreadDeps = {
  api: {
    getMessages: chatApi.getMessages,
    syncMessages: chatApi.syncMessages,
    getReactions: chatApi.getReactions,
    // The read mark asks for the list again when it ends: the list waits for it.
    markRead: (id) => holdingLists(() => chatApi.markRead(id)),
  },
  hub: realtime,
  clock: {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  cache: {
    onSystem: (id) => {
      for (const key of [chatKeys.members(id), chatKeys.pins(id), chatKeys.detail(id)])
        void queryClient.invalidateQueries({ queryKey: key });
    },
    onPinsChanged: (id) => {
      void queryClient.invalidateQueries({ queryKey: chatKeys.pins(id) });
    },
    onDetailStale: (id) => invalidateConversation(id),
  },
};

const idleMarker: { controller: ThreadController | null } = { controller: null };
/**
 * Stands in when a thread is switched off or has no id. Its empty id makes open, reload, loadOlder
 * and resync return at once, so it sends no page or sync request.
 */
const idle = new ThreadController(
  { conversationId: '', meId: '', initialPeerReadAt: null, onRead: () => undefined },
  liveDeps,
);
idleMarker.controller = idle;

/** The store of the open thread; `deps` lets tests hand in their own service, hub and clock. */
export function useThread(
  conversationId: string,
  enabled: boolean,
  initialPeerReadAt: string | null,
  onRead: () => void,
  meId = '',
  deps: ThreadDeps = liveDeps,
): ThreadView {
  // Building a controller subscribes to nothing and requests nothing, so React may throw one away.
  // The work starts in the effect that opens it.
  const controller = useMemo(
    () =>
      enabled && conversationId !== ''
        ? new ThreadController({ conversationId, meId, initialPeerReadAt, onRead }, deps)
        : idle,
    // A new controller per conversation; the read mark and callback are followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [conversationId, enabled, meId, deps],
  );

  // The latest read callback, whichever render gave it.
  useEffect(() => {
    controller.setOnRead(onRead);
  });

  // On a change of conversation the cleanup closes the old controller before the new one opens, so
  // the two do not listen at the same time.
  useEffect(() => {
    if (controller === idle) return undefined;
    controller.open();
    return () => controller.close();
  }, [controller]);

  // The read mark may become known after the controller was built; it is then passed on and fills
  // the mark if none is held.
  useEffect(() => {
    controller.setInitialPeerReadAt(initialPeerReadAt);
  }, [controller, initialPeerReadAt]);

  // The snapshot is the state object itself, which keeps its identity until something changes, as
  // React requires to avoid rendering in a loop.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // The view is rebuilt when the state or the controller changes. The idle controller's state
  // starts as loading and no page ends that, so `loading` is given as false for it.
  return useMemo(
    () => ({
      messages: state.messages,
      loading: controller === idle ? false : state.loading,
      error: state.error,
      hasMore: state.hasMore,
      loadingOlder: state.loadingOlder,
      peerReadAt: state.peerReadAt,
      peerTyping: state.peerTyping,
      typingUserId: state.typingUserId,
      highSeq: state.highSeq,
      loadOlder: controller.loadOlder,
      reload: controller.reload,
      append: controller.append,
      remove: controller.remove,
      replace: controller.replace,
      setReactions: controller.setReactions,
      reach: controller.reach,
    }),
    [state, controller],
  );
}
