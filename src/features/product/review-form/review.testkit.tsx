// Test-only: a small app around the review screen and a fake of the service behind `api`.
// Tests mock '@/core/api' with `mockApiModule`, so the real calls and readers run against it.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, MESSAGES, queryClient, type ApiOptions } from '@/core';
import { mediaPickerMemory } from '@/platform/media-picker.memory';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

export { signIn } from '@/test/shared.testkit';

/**
 * Keeps the module's other exports real and swaps `api` for a bare jest.fn(), which answers
 * undefined until resetWorld gives it the implementation that reads the routes.
 */
export function mockApiModule() {
  return { ...jest.requireActual<object>('@/core/api'), api: jest.fn() };
}

/**
 * `body` is the value the caller passed in its options, not a serialized text, so tests can
 * compare it as an object.
 */
export type ServiceCall = { method: string; path: string; body: unknown };
type Handler = (call: ServiceCall) => unknown;

/** Answers by "METHOD /path"; anything unknown is a 404. */
export const service = {
  calls: [] as ServiceCall[],
  routes: new Map<string, Handler>(),
  on(route: string, handler: Handler): void {
    // A second handler for the same route replaces the first, so a test can change an answer
    // midway.
    this.routes.set(route, handler);
  },
  callsTo(route: string): ServiceCall[] {
    // Compares the whole path, so a query string in it has to be part of `route` too.
    return this.calls.filter((call) => `${call.method} ${call.path}` === route);
  },
};

/**
 * Has to run before each test: the query client, both memories and `service` are module-wide, so
 * leftovers of one test would reach the next. It also gives `api` its behaviour; before the first
 * run no route answers.
 */
export function resetWorld(): void {
  queryClient.clear();
  uploadTransportMemory.reset();
  mediaPickerMemory.reset();
  service.calls = [];
  service.routes = new Map();
  jest.mocked(api).mockImplementation(async (path: string, options: ApiOptions = {}) => {
    // Without an explicit method the body decides: options with a body make a POST, none makes a
    // GET. A null body is not undefined, so it counts as a POST.
    const method = options.method ?? (options.body !== undefined ? 'POST' : 'GET');
    const call = { method, path, body: options.body };
    // Recorded before the handler is looked up, so a call that ends in the 404 or in a throwing
    // handler still shows up in callsTo.
    service.calls.push(call);
    const handler = service.routes.get(`${method} ${path}`);
    if (!handler) throw new ApiError(404, MESSAGES.notFound, 'http');
    // A handler may return a plain value or a promise. Returning the promise of a `deferred` keeps
    // the call open until the test settles it, and a throw becomes a rejected call.
    return handler(call);
  });
}

/**
 * A promise settled from outside, for looking at the screen while an answer is still out.
 */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so both placeholders are replaced before the function
  // returns.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Given up front because SafeAreaProvider holds back its children until it has insets, and no
 * native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Uses the shared query client, the same one resetWorld clears, so tests and screens see one
 * cache. Stack animations are off so that a push has no transition to wait for.
 */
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

/**
 * Fills the routes that only need to exist as places to land on or return to.
 */
const Blank = () => null;

/** The app with the review route; `over` is the screen it is pushed on, none to open it alone. */
export async function openApp(review: () => ReactElement | null, path: string, over: string | null) {
  const app = await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      'listings/[id]': Blank,
      'reviews/[listingId]': review,
      'sign-in': Blank,
      'sign-up': Blank,
    },
    { initialUrl: over ?? path },
  );
  // Pushed instead of opened directly, so that history holds a screen to go back to. With `over`
  // null the review is the first entry.
  if (over !== null) await act(() => router.push(path));
  return app;
}

/** Lets pending answers and the redraws they cause land. */
export const settle = () => act(async () => undefined);

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

type PressHandler = (event: unknown) => void;

/** Presses within one frame, before anything redraws; the handlers run even on a disabled look. */
export function pressAtOnce(...elements: { props: Record<string, unknown> }[]): Promise<void> {
  // One act around all the presses holds the redraw back until the last handler has run. State set
  // by the first press is not yet visible to the second, so only a guard taken synchronously, like
  // the `work` ref of useReviewForm, can stop it.
  return act(async () => {
    for (const element of elements) {
      const onClick = element.props.onClick;
      if (typeof onClick !== 'function') throw new Error('no press handler');
      (onClick as PressHandler)({ nativeEvent: {} });
    }
  });
}

/**
 * The values follow from `n`, which keeps several picks apart: 2 gives photo-2.jpg with a fileSize
 * of 1002.
 */
export function galleryPhoto(n: number) {
  return {
    uri: `file:///gallery/${n}.jpg`,
    mimeType: 'image/jpeg',
    fileName: `photo-${n}.jpg`,
    fileSize: 1000 + n,
    type: 'image',
  };
}

/** Answers upload number `index` (in the order they were sent) as stored media. */
export async function finishUpload(index: number): Promise<void> {
  const upload = uploadTransportMemory.sent[index];
  // Names the missing index here, where a bare access would end in a TypeError inside act.
  if (!upload) throw new Error(`no upload ${index}`);
  await act(async () =>
    upload.answer(
      200,
      JSON.stringify({
        type: 'image',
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
  // Status 500 with no body; `index` counts in the same list as in finishUpload.
  await act(async () => upload.answer(500, ''));
}

type Json = Record<string, unknown>;

/**
 * Service JSON before any reader has seen it, typed loosely so a patch can hold odd values as
 * well. The patch is shallow: giving `photos` replaces both default photos.
 */
export function aReview(patch: Json = {}): Json {
  return {
    id: 'r1',
    reviewerName: 'سارا',
    verifiedPurchase: true,
    rating: 3,
    createdAt: '2026-01-10T08:00:00Z',
    title: 'خوب',
    comment: 'کیفیت خوبی داشت',
    photos: [
      { path: 'media/a.jpg', url: 'https://cdn/a.jpg' },
      { path: 'media/b.jpg', url: 'https://cdn/b.jpg' },
    ],
    mine: true,
    canEdit: true,
    ...patch,
  };
}

/** The review context: the first page of one review, with the gate's fields. */
export function aContext(patch: Json = {}): Json {
  // A given `summary` replaces all three of its fields, as the patch is not merged in depth.
  return {
    items: [],
    page: 1,
    total: 0,
    summary: { count: 0, average: 0, withPhotos: 0 },
    myReview: null,
    canReview: true,
    isSeller: false,
    hasPurchased: true,
    editWindowDays: 30,
    ...patch,
  };
}
