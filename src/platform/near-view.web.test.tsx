/*
 * Runs the web hook against a fake IntersectionObserver that notes which elements are observed and
 * lets a test report them. The hook's module creates its observer on first use and keeps it, so
 * the fake only has to be in place before the first render, and both tests share one instance and
 * one `report`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNearView } from './near-view.web';

// The browser's watcher, told by the test when a view comes near.
const observed = new Set<object>();
let report: ((entries: { target: object; isIntersecting: boolean }[]) => void) | null = null;
class FakeObserver {
  constructor(callback: typeof report) {
    report = callback;
  }
  observe(el: object) {
    observed.add(el);
  }
  unobserve(el: object) {
    observed.delete(el);
  }
}
const real = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
beforeAll(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterAll(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = real;
});

/**
 * Calls the ref by hand, as React would on attaching a view, and keeps the cleanup it returns.
 */
async function watch(el: object) {
  const view = await renderHook(() => useNearView());
  let cleanup: void | (() => void);
  await act(async () => {
    cleanup = view.result.current[0](el);
  });
  return { view, cleanup: () => cleanup?.() };
}

/**
 * Wrapped in act so that the state update set off by the report is applied before the next
 * expectation.
 */
const come = (target: object, isIntersecting: boolean) =>
  act(async () => report?.([{ target, isIntersecting }]));

it('holds a view far from the window back until it comes near, and then for good', async () => {
  const el = {};
  const { view } = await watch(el);
  expect(view.result.current[1]).toBe(false);
  await come(el, false);
  expect(view.result.current[1]).toBe(false);
  await come(el, true);
  expect(view.result.current[1]).toBe(true);
  // Once near, the view is watched no more.
  expect(observed.has(el)).toBe(false);
  await view.unmount();
});

it('stops watching a view that goes before it came near', async () => {
  const el = {};
  const { view, cleanup } = await watch(el);
  expect(observed.has(el)).toBe(true);
  // No element is really attached, so unmounting would not run the ref's cleanup; the test calls
  // it itself.
  cleanup();
  await view.unmount();
  expect(observed.has(el)).toBe(false);
});
