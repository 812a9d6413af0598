// Test-only, shared by the verification, address and invite screen tests: the app frame they
// draw in, and a loopback stand-in of the service made of the dev service's own routes.
import type { IncomingMessage } from 'node:http';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSession, queryClient, saveSession } from '@/core';
import { startLoopback, type Loopback, type Reply, type Seen } from '@/core/loopback.testkit';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

import {
  defaultRuntime,
  Refusal,
  Router,
  type ServiceContext,
  Store,
  type UserRecord,
} from '../../../../dev-service';

function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <QueryClientProvider client={queryClient}>
          <ToastProvider>
            <ConfirmProvider>
              <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
            </ConfirmProvider>
          </ToastProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const Blank = () => null;

/** The screens under test at their routes, with blank screens beside them; opens `path` from `from`. */
export async function openScreen(routes: Record<string, ComponentType>, path: string, from = '/') {
  const app = await renderRouter(
    { _layout: Layout, index: Blank, 'sign-in': Blank, 'sign-up': Blank, 'account/index': Blank, ...routes },
    { initialUrl: from },
  );
  if (path !== from) await act(() => router.push(path));
  return app;
}

export type Override = (request: Seen, path: string) => Reply | undefined | Promise<Reply | undefined>;

export type Service = {
  url: string;
  store: Store;
  ctx: ServiceContext;
  /** Every request, in order, with its parsed query and JSON body. */
  seen: Seen[];
  /** Answers before the routes do; undefined lets them answer (after a wait, when it is a promise). */
  override: (handler: Override | null) => void;
  count: (method: string, path: string) => number;
  close: () => Promise<void>;
};

/** A loopback service answering with the dev service's routes, mounted by `mount`. */
export async function startService(mount: (router: Router, ctx: ServiceContext) => void): Promise<Service> {
  const store = new Store({ tokenTtlSeconds: 900, codeTtlSeconds: 120 });
  const ctx = {
    store,
    runtime: defaultRuntime(false),
    testMode: true,
    log: () => undefined,
  } as unknown as ServiceContext;
  const router = new Router();
  mount(router, ctx);
  const loopback: Loopback = await startLoopback();
  let before: Override | null = null;
  loopback.handle(async (request) => {
    const url = new URL(request.url, loopback.url);
    const early = await before?.(request, url.pathname);
    if (early) return early;
    const found = router.match(request.method, url.pathname);
    if (found.kind !== 'found') return { status: 404, body: { error: 'not found' } };
    const req = { headers: request.headers } as IncomingMessage;
    const body = request.body === '' ? undefined : (JSON.parse(request.body) as unknown);
    const json = { 'Content-Type': 'application/json' };
    try {
      const reply = await found.handler({ req, url, params: found.params, body });
      return {
        status: reply.status,
        body: reply.body === undefined ? undefined : JSON.stringify(reply.body),
        headers: json,
      };
    } catch (error) {
      if (error instanceof Refusal)
        return { status: error.status, body: JSON.stringify(error.body), headers: json };
      throw error;
    }
  });
  return {
    url: loopback.url,
    store,
    ctx,
    seen: loopback.seen,
    override: (handler) => {
      before = handler;
    },
    count: (method, path) =>
      loopback.seen.filter((s) => s.method === method && new URL(s.url, loopback.url).pathname === path)
        .length,
    close: () => loopback.close(),
  };
}

export function userOf(service: Service, phone: string): UserRecord {
  const user = service.store.userByPhone(phone);
  if (!user) throw new Error(`no account ${phone}`);
  return user;
}

/** Signs the app in as the account with this number, with a token the loopback service accepts. */
export async function signInAs(service: Service, phone: string): Promise<UserRecord> {
  const user = userOf(service, phone);
  const session = service.store.issueSession(user);
  await saveSession({ ...session, user: { ...session.user } });
  return user;
}

/** Between tests: signed out, an empty cache. */
export async function resetApp(): Promise<void> {
  await clearSession();
  queryClient.clear();
}

export const byText = (text: string) => screen.queryByText(text);
