import { useEffect, useSyncExternalStore } from 'react';
import type { HubConnection, HubConnectionState, ILogger, LogLevel } from '@microsoft/signalr';

import { API_URL } from '@/core/config';
import { getAccessToken, refreshSession, useSession } from '@/core/session';
import { currentAppState, subscribeAppState } from '@/platform/app-state';

export type RealtimeStatus = 'off' | 'connecting' | 'live';

export const HUB_PATH = '/hubs/app';

export const HUB_EVENTS = [
  'chat:message',
  'chat:read',
  'chat:typing',
  'chat:updated',
  'chat:deleted',
  'chat:edited',
  'chat:reaction',
  'notification',
  'festival:state',
  'festival:comment',
  'auction:state',
  'auction:outbid',
] as const;

export type HubEvent = (typeof HUB_EVENTS)[number];

/** A hub event's payload is service data: each feature checks it before use. */
export type HubListener = (payload: unknown) => void;

const AUTO_DELAYS_MS = [0, 2000, 5000, 10000, 20000];
const OWN_DELAYS_MS = [2000, 5000, 10000, 20000];
const LATE_DELAY_MS = 30000;

const NOISE = [
  'reconnect',
  'negotiat',
  'websocket',
  'handshake',
  'connection disconnected',
  'failed to start',
  'transport',
  'http request',
];

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

export function isUnauthorized(error: unknown): boolean {
  const message = messageOf(error);
  return /\b401\b/.test(message) || /unauthor/i.test(message);
}

/** Delay before automatic reconnection attempt n; null ends the attempts. */
export function reconnectDelay(previousRetryCount: number, reason?: unknown): number | null {
  if (isUnauthorized(reason)) return null;
  return AUTO_DELAYS_MS[previousRetryCount] ?? LATE_DELAY_MS;
}

/** Delay of the own retry at this index of the ladder. */
export function retryDelay(index: number): number {
  return OWN_DELAYS_MS[index] ?? LATE_DELAY_MS;
}

/** The message with every token it might carry blanked out. */
export function redact(message: string): string {
  let out = message
    .replace(/access_token=[^&\s"'<>]*/gi, 'access_token=…')
    .replace(/Bearer\s+[^\s"'<>,;]+/gi, 'Bearer …');
  const token = getAccessToken();
  if (token) out = out.split(token).join('…');
  return out;
}

/** Writes one error of the hub client, unless it is connection noise. */
export function logRealtimeError(message: string): void {
  const lower = message.toLowerCase();
  if (NOISE.some((noise) => lower.includes(noise))) return;
  console.error(`[realtime] ${redact(message)}`);
}

// The client's own log levels, as the numbers they are: its module is not loaded at start.
const ERROR_LEVEL: LogLevel.Error = 4;
const NO_LEVEL: LogLevel.None = 6;

export const realtimeLogger: ILogger = {
  log(level, message) {
    if (level >= ERROR_LEVEL && level !== NO_LEVEL) logRealtimeError(message);
  },
};

// ---- status

let status: RealtimeStatus = 'off';
const statusListeners = new Set<() => void>();

function setStatus(next: RealtimeStatus): void {
  if (next === status) return;
  status = next;
  for (const listener of [...statusListeners]) listener();
}

export function getRealtimeStatus(): RealtimeStatus {
  return status;
}

function subscribeStatus(listener: () => void): () => void {
  statusListeners.add(listener);
  return () => {
    statusListeners.delete(listener);
  };
}

export function useRealtimeStatus(): RealtimeStatus {
  return useSyncExternalStore(subscribeStatus, getRealtimeStatus, getRealtimeStatus);
}

// ---- subscriptions

// Entries, not functions: one listener subscribed twice is called twice and removed once.
type Entry = { listener: HubListener };
const eventListeners = new Map<HubEvent, Entry[]>(HUB_EVENTS.map((event) => [event, []]));
let reconnectedListeners: { listener: () => void }[] = [];

function run(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    // One faulty listener must not starve the others; its error still surfaces.
    queueMicrotask(() => {
      throw error;
    });
  }
}

function deliver(event: HubEvent, payload: unknown): void {
  for (const entry of [...(eventListeners.get(event) ?? [])]) run(() => entry.listener(payload));
}

function signalReconnected(): void {
  for (const entry of [...reconnectedListeners]) run(entry.listener);
}

/** Subscribes to one hub event; returns the function that ends this subscription. */
export function onRealtime(event: HubEvent, listener: HubListener): () => void {
  const entry: Entry = { listener };
  eventListeners.get(event)?.push(entry);
  return () => {
    const list = eventListeners.get(event);
    if (list)
      eventListeners.set(
        event,
        list.filter((e) => e !== entry),
      );
  };
}

export const onChatMessage = (listener: HubListener) => onRealtime('chat:message', listener);
export const onChatRead = (listener: HubListener) => onRealtime('chat:read', listener);
export const onChatTyping = (listener: HubListener) => onRealtime('chat:typing', listener);
export const onChatUpdated = (listener: HubListener) => onRealtime('chat:updated', listener);
export const onChatDeleted = (listener: HubListener) => onRealtime('chat:deleted', listener);
export const onChatEdited = (listener: HubListener) => onRealtime('chat:edited', listener);
export const onChatReaction = (listener: HubListener) => onRealtime('chat:reaction', listener);
export const onNotification = (listener: HubListener) => onRealtime('notification', listener);
export const onFestivalState = (listener: HubListener) => onRealtime('festival:state', listener);
export const onFestivalComment = (listener: HubListener) => onRealtime('festival:comment', listener);
export const onAuctionState = (listener: HubListener) => onRealtime('auction:state', listener);
export const onAuctionOutbid = (listener: HubListener) => onRealtime('auction:outbid', listener);

export function onRealtimeReconnected(listener: () => void): () => void {
  const entry = { listener };
  reconnectedListeners.push(entry);
  return () => {
    reconnectedListeners = reconnectedListeners.filter((e) => e !== entry);
  };
}

// ---- connection

let wanted = false;
let connection: HubConnection | null = null;
let startInFlight: Promise<void> | null = null;
let startedOnce = false;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryIndex = 0;
let unauthorizedRestartMade = false;

type HubClient = typeof import('@microsoft/signalr');

// The hub client is fetched when a session first starts the hub, never at app start.
let hubClient: Promise<HubClient> | null = null;

function loadHubClient(): Promise<HubClient> {
  hubClient ??= import('@microsoft/signalr').catch((error: unknown) => {
    // A failed fetch is tried again on the next start.
    hubClient = null;
    throw error;
  });
  return hubClient;
}

function stateOf(conn: HubConnection): `${HubConnectionState}` {
  return conn.state;
}

// A function, not an inline test: the state changes across awaits, which narrowing cannot see.
function isConnected(conn: HubConnection): boolean {
  return stateOf(conn) === 'Connected';
}

function cancelRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

function scheduleRetry(): void {
  if (retryTimer !== null || !wanted || !getAccessToken()) return;
  if (connection && stateOf(connection) !== 'Disconnected') return;
  const delay = retryDelay(retryIndex);
  retryIndex += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void startRealtime();
  }, delay);
}

// After every unauthorized failure the session is refreshed (a refusal there signs the user
// out); the immediate new start is made at most once until a start succeeds.
async function restartAfterRefresh(): Promise<HubConnection | null> {
  const refreshed = await refreshSession().catch(() => false);
  if (!refreshed || !wanted || unauthorizedRestartMade) return null;
  unauthorizedRestartMade = true;
  return startRealtime();
}

function handleClose(conn: HubConnection, error: Error | undefined): void {
  // A dropped connection's close belongs to no one.
  if (conn !== connection) return;
  setStatus('off');
  if (isUnauthorized(error)) void restartAfterRefresh();
  else scheduleRetry();
}

function buildConnection({ HubConnectionBuilder }: HubClient): HubConnection {
  const conn = new HubConnectionBuilder()
    .withUrl(API_URL + HUB_PATH, { accessTokenFactory: () => getAccessToken() ?? '' })
    .withAutomaticReconnect({
      nextRetryDelayInMilliseconds: (context) =>
        reconnectDelay(context.previousRetryCount, context.retryReason),
    })
    .configureLogging(realtimeLogger)
    .build();
  for (const event of HUB_EVENTS) {
    conn.on(event, (payload: unknown) => {
      if (conn === connection) deliver(event, payload);
    });
  }
  conn.onreconnecting(() => {
    if (conn === connection) setStatus('connecting');
  });
  conn.onreconnected(() => {
    if (conn !== connection) return;
    setStatus('live');
    signalReconnected();
  });
  conn.onclose((error) => handleClose(conn, error));
  return conn;
}

/** Starts the connection when it is wanted; gives it when connected or connecting, else null. */
export async function startRealtime(): Promise<HubConnection | null> {
  if (!wanted || !getAccessToken()) return null;
  if (!connection) {
    let client: HubClient;
    try {
      client = await loadHubClient();
    } catch {
      scheduleRetry();
      return null;
    }
    // Stopped, signed out or started by another call while the client loaded.
    if (!wanted || !getAccessToken()) return null;
    connection ??= buildConnection(client);
  }
  const conn = connection;
  if (isConnected(conn)) {
    retryIndex = 0;
    cancelRetry();
    return conn;
  }
  if (startInFlight) {
    try {
      await startInFlight;
    } catch {
      return null;
    }
    return isConnected(conn) ? conn : null;
  }
  if (stateOf(conn) === 'Connecting' || stateOf(conn) === 'Reconnecting') {
    setStatus('connecting');
    return conn;
  }
  setStatus('connecting');
  const start = conn.start();
  startInFlight = start;
  try {
    await start;
  } catch (error) {
    if (startInFlight === start) startInFlight = null;
    // Stopped while starting: the failure is the stop's own doing.
    if (conn !== connection) return null;
    setStatus('off');
    if (!isUnauthorized(error)) {
      scheduleRetry();
      return null;
    }
    return restartAfterRefresh();
  }
  if (startInFlight === start) startInFlight = null;
  if (conn !== connection) return null;
  retryIndex = 0;
  cancelRetry();
  unauthorizedRestartMade = false;
  setStatus('live');
  if (startedOnce) signalReconnected();
  startedOnce = true;
  return conn;
}

export async function stopRealtime(): Promise<void> {
  cancelRetry();
  retryIndex = 0;
  unauthorizedRestartMade = false;
  const dropped = connection;
  connection = null;
  startInFlight = null;
  setStatus('off');
  if (dropped) await dropped.stop().catch(() => undefined);
}

export function setRealtimeWanted(flag: boolean): void {
  if (flag === wanted) return;
  wanted = flag;
  void (flag ? startRealtime() : stopRealtime());
}

// ---- hub methods

async function join(method: 'JoinFestival' | 'JoinAuction', id: string): Promise<unknown> {
  const conn = await startRealtime();
  if (!conn || !isConnected(conn)) return null;
  try {
    return (await conn.invoke(method, id)) as unknown;
  } catch {
    return null;
  }
}

async function sendIfLive(method: 'LeaveFestival' | 'LeaveAuction' | 'Typing', id: string): Promise<void> {
  const conn = connection;
  if (!conn || !isConnected(conn)) return;
  try {
    await conn.invoke(method, id);
  } catch {
    // Leaving and typing are best effort.
  }
}

/** Joins a festival's live group; gives its live state, or null. */
export const joinFestival = (festivalId: string) => join('JoinFestival', festivalId);
/** Joins an auction's live group; gives its live state, or null. */
export const joinAuction = (auctionId: string) => join('JoinAuction', auctionId);
export const leaveFestival = (festivalId: string) => sendIfLive('LeaveFestival', festivalId);
export const leaveAuction = (auctionId: string) => sendIfLive('LeaveAuction', auctionId);
export const sendTyping = (conversationId: string) => sendIfLive('Typing', conversationId);

function inForeground(state: string | null): boolean {
  return state !== 'background' && state !== 'inactive';
}

/** Keeps the hub wanted exactly while signed in and in the foreground; draws nothing. */
export function RealtimeManager(): null {
  const signedIn = useSession().status === 'signedIn';
  useEffect(() => {
    if (!signedIn) {
      setRealtimeWanted(false);
      return undefined;
    }
    setRealtimeWanted(inForeground(currentAppState()));
    const unsubscribe = subscribeAppState((state) => setRealtimeWanted(inForeground(state)));
    return () => {
      unsubscribe();
      setRealtimeWanted(false);
    };
  }, [signedIn]);
  return null;
}
