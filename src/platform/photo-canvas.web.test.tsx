/*
 * Runs the web photo source on a stubbed fetch and stubbed object addresses, to check that image
 * views and canvas reads share one held photo per URL. The stubs log requests and revoked
 * addresses in arrays that no test clears, and the held photos also outlive each test. So each
 * test uses URLs of its own, and its counts stay exact whatever ran before.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { HELD_LIMIT, readBytes, usePhotoSource } from './photo-canvas.web';

// Every photo's bytes are its address; a failing address answers 404.
const asked: string[] = [];
const failing = new Set<string>();
const revoked: string[] = [];
let made = 0;

const realFetch = globalThis.fetch;
/**
 * Taken before `beforeAll` replaces them, so `afterAll` can put the real ones back.
 */
const { createObjectURL, revokeObjectURL } = URL;
beforeAll(() => {
  globalThis.fetch = (async (input: string) => {
    asked.push(input);
    if (failing.has(input)) return { ok: false } as Response;
    return { ok: true, blob: async () => new NodeBlob([input]) } as unknown as Response;
  }) as typeof fetch;
  // Each call gives a new address, so two views with equal addresses must share one held photo.
  URL.createObjectURL = () => `blob:photo-${++made}`;
  URL.revokeObjectURL = (address: string) => void revoked.push(address);
});
afterAll(() => {
  globalThis.fetch = realFetch;
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

const times = (url: string) => asked.filter((a) => a === url).length;
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

it('fetches a photo once for every image view and canvas that draws it', async () => {
  const url = 'https://photos.test/ring.png';
  const first = await renderHook(() => usePhotoSource(url));
  const second = await renderHook(() => usePhotoSource(url));
  expect(text(await readBytes(url))).toBe(url);
  await waitFor(() => expect(first.result.current).toMatch(/^blob:/));
  expect(second.result.current).toBe(first.result.current);
  // A view that comes later shows the held bytes at once.
  const later = await renderHook(() => usePhotoSource(url));
  // No wait here: the first render already finds the address on the held photo.
  expect(later.result.current).toBe(first.result.current);
  expect(text(await readBytes(url))).toBe(url);
  expect(times(url)).toBe(1);
  for (const view of [first, second, later]) await view.unmount();
});

it('shows a photo it could not fetch by its own address, and asks again the next time', async () => {
  const url = 'https://photos.test/refused.png';
  failing.add(url);
  const view = await renderHook(() => usePhotoSource(url));
  await waitFor(() => expect(view.result.current).toBe(url));
  expect(await readBytes(url)).toBeNull();
  // The failed photo leaves the map before the view falls back to its URL, so `readBytes` starts a
  // second fetch.
  expect(times(url)).toBe(2);
  failing.delete(url);
  expect(text(await readBytes(url))).toBe(url);
  expect(times(url)).toBe(3);
  await view.unmount();
});

it('lets go of the photos no view shows past the last few, never of one on screen', async () => {
  const shown = 'https://photos.test/shown.png';
  const kept = await renderHook(() => usePhotoSource(shown));
  await waitFor(() => expect(kept.result.current).toMatch(/^blob:/));
  const gone: string[] = [];
  // Runs HELD_LIMIT + 1 times. With `shown` held as well, the unmount of passing-23 leaves at
  // least 25 photos against a limit of 24; trimming goes from the oldest, skips `shown` because a
  // view uses it, and drops passing-0.
  for (let i = 0; i <= HELD_LIMIT; i++) {
    const url = `https://photos.test/passing-${i}.png`;
    const view = await renderHook(() => usePhotoSource(url));
    await waitFor(() => expect(view.result.current).toMatch(/^blob:/));
    gone.push(view.result.current as string);
    await view.unmount();
  }
  expect(revoked).toContain(gone[0]);
  expect(revoked).not.toContain(gone[gone.length - 1]);
  expect(revoked).not.toContain(kept.result.current);
  expect(text(await readBytes(shown))).toBe(shown);
  expect(times(shown)).toBe(1);
  await kept.unmount();
});

it('draws a photo that has come as a transition, which a tap or a scroll puts off', async () => {
  // Transitions are held here until let go, so an update made outside one shows at once.
  const held: (() => void)[] = [];
  const spy = jest.spyOn(React, 'startTransition').mockImplementation((run) => void held.push(run));
  try {
    const url = 'https://photos.test/late.png';
    const view = await renderHook(() => usePhotoSource(url));
    // Once its bytes are read, the view's own answer to them has run too.
    await React.act(async () => void (await readBytes(url)));
    // The photo has its address by now, but the state update that would render it is still in
    // `held`.
    expect(view.result.current).toBeNull();
    expect(held.length).toBeGreaterThan(0);
    // The real `startTransition` must be back before the next line, or each run would only be
    // pushed into `held` again.
    spy.mockRestore();
    for (const run of held.splice(0)) await React.act(async () => React.startTransition(run));
    expect(view.result.current).toMatch(/^blob:/);
    await view.unmount();
  } finally {
    // Covers an expectation that fails before the restore above.
    spy.mockRestore();
  }
});
