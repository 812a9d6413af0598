// Test-only: the providers around a seller screen's body, and a loopback service that answers
// each request from a table of canned answers.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient, saveSession, type SessionUser } from '@/core';
import { startLoopback, type Reply, type Seen } from '@/core/loopback.testkit';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <ToastProvider>
            <ConfirmProvider>{children}</ConfirmProvider>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** A canned answer, or one made from the request. */
export type Answer = Reply | ((request: Seen, url: URL) => Reply | Promise<Reply>);

/** Answers keyed "METHOD /path" (the path without its query). */
export type Answers = Record<string, Answer>;

export type ShopService = {
  url: string;
  seen: Seen[];
  /** Replaces the answers; a request no answer names gets a 404. */
  answer: (answers: Answers) => void;
  /** The requests to one path, in order. */
  calls: (method: string, path: string) => Seen[];
  close: () => Promise<void>;
};

/** The place lists every form with a province and a city reads. */
export const PLACES: Answers = {
  'GET /api/v1/provinces': {
    status: 200,
    body: [
      { id: 8, nameFa: 'تهران' },
      { id: 17, nameFa: 'فارس' },
    ],
  },
  'GET /api/v1/cities': (_, url) => ({
    status: 200,
    body:
      url.searchParams.get('provinceId') === '8'
        ? [
            { id: 301, nameFa: 'تهران' },
            { id: 302, nameFa: 'شمیرانات' },
          ]
        : [{ id: 1701, nameFa: 'شیراز' }],
  }),
};

export async function startShopService(): Promise<ShopService> {
  const loopback = await startLoopback();
  let answers: Answers = {};
  const pathOf = (request: Seen) => new URL(request.url, loopback.url).pathname;
  loopback.handle((request) => {
    const url = new URL(request.url, loopback.url);
    const found = answers[`${request.method} ${url.pathname}`];
    if (found === undefined) return { status: 404, body: { error: 'پیدا نشد.' } };
    return typeof found === 'function' ? found(request, url) : found;
  });
  return {
    url: loopback.url,
    seen: loopback.seen,
    answer: (next) => {
      answers = next;
    },
    calls: (method, path) => loopback.seen.filter((s) => s.method === method && pathOf(s) === path),
    close: () => loopback.close(),
  };
}

/** The JSON body a request carried. */
export const sent = (request: Seen | undefined): unknown =>
  request && request.body !== '' ? JSON.parse(request.body) : undefined;

/** The query of a request, as a plain record. */
export const queryOf = (request: Seen | undefined): Record<string, string> =>
  request ? Object.fromEntries(new URL(request.url, 'http://x').searchParams) : {};

/** Signs the app in as a seller (or as the given kind of account) without the service. */
export async function signInSeller(user: Partial<SessionUser> = {}): Promise<void> {
  await saveSession({
    accessToken: 'access',
    refreshToken: 'refresh',
    user: {
      id: 'u1',
      role: 'user',
      accountType: 'seller',
      shopSlug: null,
      fullName: 'سارا تهرانی',
      firstName: 'سارا',
      lastName: 'تهرانی',
      avatarUrl: null,
      ...user,
    },
  });
}

/** The notices on screen, in order (a toast, which is pressable, is not one). */
export function notices() {
  return screen.container.queryAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.accessibilityRole === 'alert' &&
      node.props.accessible !== true,
  );
}

/** Lets the frames a list asks for after its rows change run inside act, before the test moves on. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
