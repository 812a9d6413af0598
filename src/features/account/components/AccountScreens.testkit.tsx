// Test-only: a small app around the account screens, a fake of the service behind `api`, and
// account records. Tests mock '@/core/api' with `mockApiModule`, so the real clients and
// readers run against the fake.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, clearSession, MESSAGES, queryClient, saveSession, type ApiOptions } from '@/core';
import type { AccessConfig, AccessSection } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import type { SessionUser } from '@/core/session';
import { mediaPickerMemory } from '@/platform/media-picker.memory';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

import type { Profile, VerificationState } from '../api';

/** The module factory for jest.mock('@/core/api'): the real module with `api` replaced. */
export function mockApiModule() {
  return { ...jest.requireActual<object>('@/core/api'), api: jest.fn() };
}

export type ServiceCall = { method: string; path: string; body: unknown; query: ApiOptions['query'] };
type Handler = (call: ServiceCall) => unknown;

/** The service behind `api`: answers by "METHOD /path"; anything else never answers. */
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
    // A read nobody set up stays pending, as a slow service would.
    if (!handler) return new Promise(() => undefined);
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
export const serverFailure = () => new ApiError(500, MESSAGES.server, 'http', {});

export function section(key: string, nameFa: string, change: Partial<AccessSection> = {}): AccessSection {
  return {
    key,
    nameFa,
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
    ...change,
  };
}

export function useSections(...sections: AccessSection[]): void {
  const config: AccessConfig = { sections, maintenance: { enabled: false, message: '', until: null } };
  queryClient.setQueryData(ACCESS_CONFIG_KEY, config);
}

export const member = (change: Partial<SessionUser> = {}): SessionUser => ({
  id: 'u1',
  role: 'user',
  accountType: 'personal',
  shopSlug: null,
  fullName: 'سارا رضایی',
  firstName: 'سارا',
  lastName: 'رضایی',
  avatarUrl: null,
  ...change,
});

export async function signIn(user: SessionUser = member()): Promise<void> {
  await act(() => saveSession({ accessToken: 'access', refreshToken: 'refresh', user }));
}

export async function signOut(): Promise<void> {
  await act(() => clearSession());
}

export function resetWorld(): void {
  queryClient.clear();
  uploadTransportMemory.reset();
  mediaPickerMemory.reset();
}

export const profile = (change: Partial<Profile> = {}): Profile => ({
  id: 'u1',
  fullName: 'سارا رضایی',
  firstName: 'سارا',
  lastName: 'رضایی',
  phone: '09120000001',
  email: null,
  username: null,
  accountType: 'personal',
  shopSlug: null,
  gender: 'female',
  genderIsVerified: false,
  birthYear: null,
  provinceId: null,
  cityId: null,
  avatarUrl: null,
  createdAt: '2024-03-20T08:30:00.000Z',
  ...change,
});

export const verification = (change: Partial<VerificationState> = {}): VerificationState => ({
  level: 0,
  hasPending: false,
  nationalCode: null,
  mobile: null,
  firstName: null,
  lastName: null,
  fatherName: null,
  birthDate: null,
  iban: null,
  cardSerial: null,
  province: null,
  city: null,
  level1At: null,
  level2At: null,
  level3At: null,
  level4At: null,
  ...change,
});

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

/** The app opened at `path`, pushed over the account tab, whose root is `root` (blank by default). */
export async function openApp(screens: Record<string, ComponentType>, path: string) {
  const app = await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      'account/index': Blank,
      'account/profile': Blank,
      'account/verification': Blank,
      'account/blocked': Blank,
      'account/invite': Blank,
      'account/orders/index': Blank,
      'shops/[slug]': Blank,
      'sign-in': Blank,
      'sign-up': Blank,
      ...screens,
    },
    { initialUrl: '/account' },
  );
  if (path !== '/account') await act(() => router.push(path));
  return app;
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = (name: string | RegExp) => fireEvent.press(button(name));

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

/** Lets pending answers, and the fetches and redraws they cause, land (the router runs fake timers). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}
