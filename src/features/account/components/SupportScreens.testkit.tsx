// Test-only: a small app around the support screens, a fake of the service behind `api`, and
// support records. Tests mock '@/core/api' with `mockApiModule` so that the real client and
// readers run against the fake.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, clearSession, MESSAGES, queryClient, saveSession, type ApiOptions } from '@/core';
import type { AccessConfig, AccessSection } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';
import { mediaPickerMemory } from '@/platform/media-picker.memory';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

/** The module factory for jest.mock('@/core/api'): the real module with `api` replaced. */
export function mockApiModule() {
  return { ...jest.requireActual<object>('@/core/api'), api: jest.fn() };
}

export type ServiceCall = { method: string; path: string; body: unknown; query: ApiOptions['query'] };
type Handler = (call: ServiceCall) => unknown;

/** The service behind `api`: answers by "METHOD /path"; anything unknown is a 404. */
export const service = {
  calls: [] as ServiceCall[],
  routes: new Map<string, Handler>(),
  on(route: string, handler: Handler): void {
    this.routes.set(route, handler);
  },
  callsTo(route: string): ServiceCall[] {
    return this.calls.filter((c) => `${c.method} ${c.path}` === route);
  },
};

export function installService(): void {
  service.calls = [];
  service.routes = new Map();
  jest.mocked(api).mockImplementation(async (path: string, options: ApiOptions = {}) => {
    const method = options.method ?? (options.body !== undefined ? 'POST' : 'GET');
    const call = { method, path, body: options.body, query: options.query };
    service.calls.push(call);
    const handler = service.routes.get(`${method} ${path}`);
    if (!handler) throw new ApiError(404, MESSAGES.notFound, 'http');
    return handler(call);
  });
}

export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

export const refusal = (status: number, error: string) => new ApiError(status, error, 'http', { error });

function section(key: string): AccessSection {
  return {
    key,
    nameFa: key,
    icon: '',
    groupTitleFa: '',
    groupIcon: null,
    routePrefix: `/${key}`,
    sortOrder: 0,
    enabled: true,
    showInNav: true,
    allowGuest: false,
    allowUser: true,
    allowSeller: true,
    isSystem: false,
  };
}

/** The access configuration with the given sections visible to users. */
export function allowSections(...keys: string[]): void {
  const config: AccessConfig = {
    sections: keys.map(section),
    maintenance: { enabled: false, message: '', until: null },
  };
  queryClient.setQueryData(ACCESS_CONFIG_KEY, config);
}

export async function signIn(): Promise<void> {
  await act(() =>
    saveSession({
      accessToken: 'access',
      refreshToken: 'refresh',
      user: {
        id: 'u1',
        role: 'user',
        accountType: 'personal',
        shopSlug: null,
        fullName: 'سارا رضایی',
        firstName: 'سارا',
        lastName: 'رضایی',
        avatarUrl: null,
      },
    }),
  );
}

export async function signOut(): Promise<void> {
  await act(() => clearSession());
}

/** Between tests: no cached entries, no uploads or picks left over. */
export function resetWorld(): void {
  queryClient.clear();
  uploadTransportMemory.reset();
  mediaPickerMemory.reset();
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Layout() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <ToastProvider>
            <ConfirmProvider>
              <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
            </ConfirmProvider>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const Blank = () => null;

type Screen = () => ReactElement | null;

/** The app with the three support routes, opened at `path` over the account tab. */
export async function openApp(screens: { list?: Screen; ticket?: Screen; form?: Screen }, path: string) {
  const app = await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      account: Blank,
      'account/support/index': screens.list ?? Blank,
      'account/support/new': screens.form ?? Blank,
      'account/support/[id]': screens.ticket ?? Blank,
      'sign-in': Blank,
    },
    { initialUrl: '/account' },
  );
  await act(() => router.push(path));
  return app;
}

export const button = (name: string) => screen.getByRole('button', { name });
export const press = (name: string) => fireEvent.press(button(name));

type PressHandler = (event: unknown) => void;

/** Two presses of the same control within one frame, before anything redraws. */
export function doublePress(element: { props: Record<string, unknown> }): Promise<void> {
  const onClick = element.props.onClick;
  if (typeof onClick !== 'function') throw new Error('no press handler');
  return act(async () => {
    (onClick as PressHandler)({ nativeEvent: {} });
    (onClick as PressHandler)({ nativeEvent: {} });
  });
}

/** Lets pending answers and the redraws they cause land. */
export const settle = () => act(async () => undefined);

/** A photo picked from the gallery. */
export function galleryPhoto(n: number, type = 'image/jpeg') {
  return {
    uri: `file:///gallery/${n}.jpg`,
    mimeType: type,
    fileName: `photo-${n}.jpg`,
    fileSize: 1000 + n,
    type: 'image',
  };
}

/** Answers the oldest unanswered upload as stored media. */
export async function finishUpload(index: number, type = 'image'): Promise<void> {
  const upload = uploadTransportMemory.sent[index];
  if (!upload) throw new Error(`no upload ${index}`);
  await act(async () =>
    upload.answer(
      200,
      JSON.stringify({
        type,
        path: `media/u${index}.jpg`,
        url: `https://cdn/u${index}.jpg`,
        mimeType: 'image/jpeg',
      }),
    ),
  );
}

export async function failUpload(index: number): Promise<void> {
  const upload = uploadTransportMemory.sent[index];
  if (!upload) throw new Error(`no upload ${index}`);
  await act(async () => upload.answer(500, ''));
}

// Records

type TicketRecord = Record<string, unknown>;

export function aMessage(id: string, patch: TicketRecord = {}): TicketRecord {
  return {
    id,
    senderRole: 'user',
    senderName: 'سارا رضایی',
    body: `پیام ${id}`,
    attachments: [],
    createdAt: '2024-03-20T08:30:00.000Z',
    ...patch,
  };
}

export function aTicket(patch: TicketRecord = {}): TicketRecord {
  return {
    id: 't1',
    ticketNo: 1001,
    subject: 'انگشتر نرسیده',
    status: 'open',
    priority: 'normal',
    departmentId: 'd1',
    departmentNameFa: 'سفارش و ارسال',
    createdAt: '2024-03-20T08:30:00.000Z',
    lastMessageAt: '2024-03-20T09:30:00.000Z',
    messageCount: 1,
    rating: null,
    ratingComment: null,
    messages: [aMessage('m1')],
    ...patch,
  };
}

export const DEPARTMENTS = [
  { id: 'd1', nameFa: 'سفارش و ارسال', description: 'پیگیری سفارش', icon: 'truck' },
  { id: 'd2', nameFa: 'کیف پول', description: '', icon: 'wallet' },
];
