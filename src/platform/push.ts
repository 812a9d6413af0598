import { useMemo } from 'react';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

export type PermissionInfo = { granted: boolean; canAskAgain: boolean };

export type ChannelSetup = { id: string; name: string; description: string; lightColor: string };

export type LocalNotice = {
  identifier: string;
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
};

/** A tap on (or other answer to) a shown notification. */
export type NotificationTap = {
  identifier: string;
  /** When the notification was shown, in ms since the epoch. */
  date: number;
  /** True for the plain tap on the notification; false for action buttons and dismissals. */
  defaultAction: boolean;
  data: Readonly<Record<string, unknown>>;
};

/** Says, for a notification arriving in the foreground, whether it is shown (banner, list, sound). */
export type ForegroundRule = (data: Readonly<Record<string, unknown>>) => boolean;

function dataOf(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** True inside the development host app (Expo Go), which has no push token of its own. */
export function isDevelopmentHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

export async function readPermission(): Promise<PermissionInfo> {
  const status = await Notifications.getPermissionsAsync();
  return { granted: status.granted, canAskAgain: status.canAskAgain };
}

export async function askPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The raw value of the device push token; callers check its type. */
export async function devicePushToken(): Promise<unknown> {
  return (await Notifications.getDevicePushTokenAsync()).data;
}

export function onPushTokenChange(listener: (token: unknown) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => listener(token.data));
  return () => subscription.remove();
}

export async function unregisterPushToken(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}

export async function createChannels(channels: readonly ChannelSetup[]): Promise<void> {
  await Promise.all(
    channels.map((channel) =>
      Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: AndroidImportance.HIGH,
        lightColor: channel.lightColor,
      }),
    ),
  );
}

export async function presentNow(notice: LocalNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notice.identifier,
    content: { title: notice.title, body: notice.body, data: notice.data },
    trigger: { channelId: notice.channelId },
  });
}

export async function dismissAll(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

/** The latest tap (the one that started the app, or the latest while it runs); null for none. */
export function useLastTap(): NotificationTap | null {
  const response = Notifications.useLastNotificationResponse();
  return useMemo(() => {
    if (!response) return null;
    const { notification } = response;
    return {
      identifier: notification.request.identifier,
      date: notification.date,
      defaultAction: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
      data: dataOf(notification.request.content.data),
    };
  }, [response]);
}

export async function clearLastTap(): Promise<void> {
  await Notifications.clearLastNotificationResponseAsync();
}

export function setForegroundRule(rule: ForegroundRule): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = rule(dataOf(notification.request.content.data));
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}
