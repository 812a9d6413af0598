import { useEffect } from 'react';

import { api, apiPath } from '@/core/api';
import { rawFetch } from '@/core/client-errors';
import { APP_VERSION } from '@/core/config';
import { getSession, useSession } from '@/core/session';
import {
  endSessionEpoch,
  forgetInboxKey,
  readInboxKey,
  saveInboxKey,
  sessionEpoch,
  startInboxTask,
  stopInboxTask,
} from '@/core/inbox';
import { openThread } from '@/core/open-thread';
import {
  anyText,
  filled,
  filledOrNull,
  type Infer,
  mapOf,
  readOrNull,
  record,
  strictListOf,
  text,
} from '@/core/schema';
import { currentAppState } from '@/platform/app-state';
import { randomBytes } from '@/platform/crypto';
import { plainStore } from '@/platform/kv-store';
import {
  askPermission,
  clearLastTap,
  createChannels,
  devicePushToken,
  dismissAll,
  isDevelopmentHost,
  onPushTokenChange,
  presentNow,
  readPermission,
  setForegroundRule,
  unregisterPushToken,
  useLastTap,
  type ChannelSetup,
  type NotificationTap,
} from '@/platform/push';
import { palettes } from '@/theme/tokens';

export {
  forgetInbox,
  forgetInboxKey,
  INBOX_INTERVAL_MINUTES,
  INBOX_TASK,
  readInboxKey,
  saveInboxKey,
  startInboxTask,
  stopInboxTask,
} from '@/core/inbox';

export const DEFAULT_CHANNEL = 'default';
export const CHAT_CHANNEL = 'chat';

const INSTALLATION_KEY = 'ks.installation';
const ASKED_KEY = 'ks.notifications-asked';

const UNREGISTER_TIMEOUT_MS = 6000;
const INBOX_TIMEOUT_MS = 20000;

const CHANNELS: readonly ChannelSetup[] = [
  {
    id: DEFAULT_CHANNEL,
    name: 'سفارش‌ها و حساب',
    description: 'سفارش‌ها، کیف پول، پشتیبانی و دیگر خبرهای حساب شما',
    lightColor: palettes.light.brand,
  },
  {
    id: CHAT_CHANNEL,
    name: 'گفتگوها',
    description: 'پیام‌های تازه در گفتگوها و گروه‌ها',
    lightColor: palettes.light.brand,
  },
];

export type DeviceRegistration = {
  installationId: string;
  platform: 'android';
  appVersion: string;
  pushProvider: 'fcm' | null;
  pushToken: string | null;
  wantInboxKey: boolean;
};

/** Text keys to text values; anything else is dropped. */
const textData = mapOf(anyText);

/** An entry without a text id is left out. */
const inboxItem = record({ id: filled, title: text, body: text, type: text, data: textData });
export type InboxItem = Infer<typeof inboxItem>;

const inboxReply = record({ items: strictListOf(inboxItem) });
export type InboxReply = Infer<typeof inboxReply>;

/** The data of every notification the app shows, read back on a tap or a foreground arrival. */
export type PushData = Record<string, string> & { notificationId: string; type: string };

/** The device reply carries a new inbox key only when one was asked for. */
const deviceReply = record({ inboxKey: filledOrNull });

const readInboxReply = readOrNull(inboxReply);
const readDeviceReply = readOrNull(deviceReply);
const readTextData = readOrNull(textData);

// ---- installation id and inbox key

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';
const RANDOM_DIGITS = 20;

function randomBase36(count: number): string {
  let out = '';
  while (out.length < count) {
    for (const byte of randomBytes(count * 2)) {
      // 252 = 7 * 36: bytes above it are thrown away so every digit is equally likely.
      if (byte < 252 && out.length < count) out += BASE36.charAt(byte % 36);
    }
  }
  return out;
}

/** A new installation id: "a", the time in base 36, then 20 random base-36 digits. */
export function makeInstallationId(now: number = Date.now()): string {
  return `a${now.toString(36)}${randomBase36(RANDOM_DIGITS)}`;
}

let knownId: string | null = null;
let idMaking: Promise<string> | null = null;

export async function existingInstallationId(): Promise<string | null> {
  if (knownId) return knownId;
  const stored = await plainStore.getItem(INSTALLATION_KEY);
  if (stored) knownId = stored;
  return knownId;
}

/** The installation id, made and stored on first use. */
export function installationId(): Promise<string> {
  if (knownId) return Promise.resolve(knownId);
  // Shared, so two first uses at once cannot store two different ids.
  idMaking ??= (async () => {
    try {
      const existing = await existingInstallationId();
      if (existing) return existing;
      const made = makeInstallationId();
      await plainStore.setItem(INSTALLATION_KEY, made);
      knownId = made;
      return made;
    } finally {
      idMaking = null;
    }
  })();
  return idMaking;
}

// ---- channels and local notifications

let channelsReady: Promise<void> | null = null;

/** Creates both channels once per process; a failure is forgotten so the next use retries. */
export function ensureChannels(): Promise<void> {
  channelsReady ??= createChannels(CHANNELS).catch(() => {
    channelsReady = null;
  });
  return channelsReady;
}

export function channelFor(type: string): string {
  return type === 'chat_message' ? CHAT_CHANNEL : DEFAULT_CHANNEL;
}

export function notificationTag(id: string): string {
  return `n:${id}`;
}

export function tapData(item: InboxItem): PushData {
  return { ...item.data, notificationId: item.id, type: item.type };
}

export async function presentInboxItem(item: InboxItem): Promise<void> {
  await ensureChannels();
  await presentNow({
    identifier: notificationTag(item.id),
    title: item.title,
    body: item.body,
    data: tapData(item),
    channelId: channelFor(item.type),
  });
}

// ---- permission and push token

/** Asks at most once per installation, and only when the system still lets the app ask. */
export async function ensurePermission(): Promise<boolean> {
  try {
    const permission = await readPermission();
    if (permission.granted) return true;
    if (!permission.canAskAgain || (await plainStore.getItem(ASKED_KEY)) !== null) return false;
    await plainStore.setItem(ASKED_KEY, '1');
    return await askPermission();
  } catch {
    return false;
  }
}

export async function fcmToken(): Promise<string | null> {
  if (isDevelopmentHost()) return null;
  try {
    const token = await devicePushToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

// ---- registration

let flight: Promise<void> | null = null;
let flightEpoch = -1;
let again = false;
let nextToken: string | undefined;

function sessionMark(): string | null {
  const session = getSession();
  return session.status === 'signedIn' && session.user ? session.user.id : null;
}

async function registerOnce(token: string | undefined): Promise<void> {
  const mine = sessionEpoch();
  const owner = sessionMark();
  const current = () => sessionEpoch() === mine && owner !== null && sessionMark() === owner;
  if (!current()) return;
  try {
    await ensureChannels();
    await ensurePermission();
    const [id, storedKey, pushToken] = await Promise.all([
      installationId(),
      readInboxKey(),
      token !== undefined ? Promise.resolve(token) : fcmToken(),
    ]);
    if (!current()) return;
    const body: DeviceRegistration = {
      installationId: id,
      platform: 'android',
      appVersion: APP_VERSION,
      pushProvider: pushToken ? 'fcm' : null,
      pushToken: pushToken || null,
      wantInboxKey: !storedKey,
    };
    const reply = await api('/api/v1/devices', { method: 'POST', body });
    if (!current()) return;
    const issued = readDeviceReply(reply)?.inboxKey;
    if (issued) {
      await saveInboxKey(issued);
      if (!current()) {
        await forgetInboxKey();
        return;
      }
    }
    if (!current()) return;
    await startInboxTask();
    if (!current()) await stopInboxTask();
  } catch {
    // Registration never fails its callers; the next sign-in, start or token change tries again.
  }
}

async function flyRegistrations(): Promise<void> {
  try {
    do {
      again = false;
      const token = nextToken;
      nextToken = undefined;
      flightEpoch = sessionEpoch();
      await registerOnce(token);
    } while (again);
  } finally {
    // Cleared in the same step that ends the loop, so no later call can join a finished flight.
    flight = null;
  }
}

/**
 * Registers the installation with the service; never fails. One registration runs at a
 * time: a call during one joins it, and a new token (or a new session) handed in meanwhile
 * is registered once it settles, the newest token winning.
 */
export function registerDevice(pushToken?: string): Promise<void> {
  if (pushToken) nextToken = pushToken;
  if (flight) {
    if (pushToken || flightEpoch !== sessionEpoch()) again = true;
    return flight;
  }
  flight = flyRegistrations();
  return flight;
}

/** Undoes the registration; only a failure to read the installation id makes it fail. */
export async function unregisterDevice(): Promise<void> {
  endSessionEpoch();
  const id = await existingInstallationId();
  if (id) {
    try {
      await api(apiPath('devices', id), { method: 'DELETE', timeoutMs: UNREGISTER_TIMEOUT_MS });
    } catch {
      // The service drops stale devices on its own; the phone is cleaned up regardless.
    }
  }
  await forgetInboxKey().catch(() => undefined);
  await stopInboxTask();
  await dismissAll().catch(() => undefined);
  if (!isDevelopmentHost()) await unregisterPushToken().catch(() => undefined);
}

// ---- inbox

/** Fetches the device inbox; null when there is nothing to ask with or the service refused. */
export async function pollInbox(): Promise<InboxReply | null> {
  const [id, key] = await Promise.all([existingInstallationId(), readInboxKey()]);
  if (!id || !key) return null;
  const reply = await rawFetch('/api/v1/devices/inbox', {
    method: 'POST',
    headers: { 'X-Device-Id': id, 'X-Device-Key': key },
    timeoutMs: INBOX_TIMEOUT_MS,
  });
  if (reply.status === 401) {
    await forgetInboxKey();
    return null;
  }
  if (reply.status < 200 || reply.status > 299) return null;
  const value: unknown = JSON.parse(await reply.text());
  const inbox = readInboxReply(value);
  if (!inbox) throw new Error('The inbox answer is not an inbox');
  return inbox;
}

/** Polls the inbox and, unless the app is in the foreground, shows what it found. */
export async function runInbox(): Promise<InboxReply | null> {
  const reply = await pollInbox();
  if (!reply || currentAppState() === 'active') return reply;
  for (const item of reply.items) await presentInboxItem(item);
  return reply;
}

// ---- foreground rule and taps

/** Whether a notification arriving in the foreground is shown: not for the thread on screen. */
export function shouldShowInForeground(data: Readonly<Record<string, unknown>>): boolean {
  const conversationId = typeof data.conversationId === 'string' ? data.conversationId : null;
  return conversationId === null || conversationId !== openThread();
}

export function installForegroundRule(): void {
  setForegroundRule(shouldShowInForeground);
}

/** A tapped notification as the opener gets it: its id (empty when the push had none) and its text data. */
export type TappedNotification = { id: string; isRead: false; data: Record<string, string> };

export type NotificationOpener = (notification: TappedNotification) => Promise<void>;

// The notifications feature registers how a tap opens at start-up, so core imports no feature.
let openNotification: NotificationOpener = () => Promise.resolve();

/** Sets what a tap on a notification opens; the tab layout registers it before any tap is read. */
export function registerNotificationOpener(open: NotificationOpener): void {
  openNotification = open;
}

const handledTaps = new Set<string>();
// A tap seen while signed out, with the account that was signed in last before it.
const heldTaps = new Map<string, string | null>();
let lastUserId: string | null = null;

function openTapped(tap: NotificationTap, key: string): void {
  handledTaps.add(key);
  clearLastTap().catch(() => undefined);
  const data = readTextData(tap.data) ?? {};
  openNotification({ id: data.notificationId ?? '', isRead: false, data }).catch(() => undefined);
}

/** Decides what to do with the latest tap for the current session. */
export function considerTap(tap: NotificationTap, userId: string | null): void {
  if (!tap.defaultAction) return;
  const key = `${tap.identifier}:${tap.date}`;
  if (handledTaps.has(key)) return;
  if (userId === null) {
    if (!heldTaps.has(key)) heldTaps.set(key, lastUserId);
    return;
  }
  const heldFor = heldTaps.get(key);
  heldTaps.delete(key);
  // A tap left over from one account never opens in another's session.
  if (heldFor !== undefined && heldFor !== null && heldFor !== userId) {
    handledTaps.add(key);
    clearLastTap().catch(() => undefined);
    return;
  }
  openTapped(tap, key);
}

/** Push registration, token changes and taps, bound to the tab layout. */
export function usePush(signedIn: boolean): void {
  const { user } = useSession();
  const userId = signedIn && user ? user.id : null;
  const tap = useLastTap();

  useEffect(() => {
    if (userId !== null) lastUserId = userId;
  }, [userId]);

  useEffect(() => {
    if (signedIn) void registerDevice();
  }, [signedIn]);

  useEffect(() => {
    if (!signedIn || isDevelopmentHost()) return undefined;
    return onPushTokenChange((token) => {
      if (typeof token === 'string' && token !== '') void registerDevice(token);
    });
  }, [signedIn]);

  useEffect(() => {
    if (tap) considerTap(tap, userId);
  }, [tap, userId]);
}
