/*
 * Checks that work waiting for a first press or key runs once, or straight away when asked for
 * later. Each test swaps window for a bare EventTarget and fires events at it by hand. A fresh
 * module copy loads after the swap, since its flags, once set, are never reset.
 */
import { act, renderHook } from '@testing-library/react-native';

import { onFirstIntent, useFirstIntent } from './firstIntent.web';

type Module = typeof import('./firstIntent.web');

const hadWindow = 'window' in globalThis;
const original = (globalThis as { window?: unknown }).window;
let page: EventTarget;
let intent: Module;

beforeEach(() => {
  page = new EventTarget();
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
  jest.isolateModules(() => {
    intent = jest.requireActual<Module>('./firstIntent.web');
  });
});
afterEach(() => {
  if (hadWindow) Object.defineProperty(globalThis, 'window', { value: original, configurable: true });
  else delete (globalThis as { window?: unknown }).window;
});

const fire = (type: string) => page.dispatchEvent(new Event(type));

describe('the first press or key', () => {
  // Each case with a fresh copy of the module, none pressed yet.
  it.each(['pointerdown', 'keydown'])('a %s runs what waits for it, once', (type) => {
    const run = jest.fn();
    intent.onFirstIntent(run);
    for (const other of ['scroll', 'pointermove', 'wheel', 'focus']) fire(other);
    expect(run).not.toHaveBeenCalled();
    fire(type);
    fire(type);
    // In the keydown case this is the other type, which must not run it again either.
    fire('pointerdown');
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The file's own import, whose hook runs with the renderer's React.
  it('turns the hook true for good, and runs at once what asks after it', async () => {
    // Rendering subscribes, which puts the listeners on this test's page; a later test of this
    // same copy would start out true.
    const { result } = await renderHook(() => useFirstIntent());
    expect(result.current).toBe(false);
    await act(async () => {
      fire('pointerdown');
    });
    expect(result.current).toBe(true);
    const late = jest.fn();
    onFirstIntent(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
