// Test-only: what the screen kits share: a fake of the service behind `api`,
// the providers around the screens, and press and session helpers.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, clearSession, queryClient, saveSession, type ApiOptions } from '@/core';
import type { AccessConfig, AccessSection } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import type { SessionUser } from '@/core/session';
import { mediaPickerMemory } from '@/platform/media-picker.memory';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

export type ServiceCall = { method: string; path: string; body: unknown; query: ApiOptions['query'] };
type Handler = (call: ServiceCall) => unknown;

/** The service behind `api`: answers by "METHOD /path"; anything else goes to the kit's fallback. */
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

/** Routes `api` to `service`; `unknown` answers a call nobody set up. */
export function installServiceWith(unknown: () => unknown): void {
  service.calls = [];
  service.routes = new Map();
  jest.mocked(api).mockImplementation(async (path: string, options: ApiOptions = {}) => {
    const method = options.method ?? (options.body !== undefined ? 'POST' : 'GET');
    const call = { method, path, body: options.body, query: options.query };
    service.calls.push(call);
    const handler = service.routes.get(`${method} ${path}`);
    if (!handler) return unknown();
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

/** An access section open to users and sellers, as the service sends one; `change` differs from it. */
export function accessSection(key: string, change: Partial<AccessSection> = {}): AccessSection {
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
    ...change,
  };
}

/** The access configuration as the service answers it: these sections, no maintenance. */
export function setSections(sections: readonly AccessSection[]): void {
  const config: AccessConfig = {
    sections: [...sections],
    maintenance: { enabled: false, message: '', until: null },
  };
  queryClient.setQueryData(ACCESS_CONFIG_KEY, config);
}

/** The member the kits sign in: a personal account, "سارا رضایی". */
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

export function Layout() {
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

export const Blank = () => null;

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
