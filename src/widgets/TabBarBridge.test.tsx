import { act, render, renderHook } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Suspense, use } from 'react';

import {
  holdTabBarAside,
  isTabBarAside,
  TabBarBridge,
  useTabBarAside,
  useTabBarInputs,
} from './TabBarBridge';

describe('the aside counter', () => {
  it('a screen that blurs and then closes releases its own hold only once', () => {
    const thread = holdTabBarAside();
    const other = holdTabBarAside();
    // Blur, then close: both end the first screen's focus.
    thread();
    thread();
    expect(isTabBarAside()).toBe(true);
    other();
    expect(isTabBarAside()).toBe(false);
  });

  it('never counts below zero, so a later hold still hides the dock', () => {
    const release = holdTabBarAside();
    release();
    release();
    const next = holdTabBarAside();
    expect(isTabBarAside()).toBe(true);
    next();
    expect(isTabBarAside()).toBe(false);
  });

  it('redraws its readers when the dock goes aside and comes back', async () => {
    const { result } = await renderHook(() => useTabBarAside());
    expect(result.current).toBe(false);
    let release = () => undefined as void;
    await act(async () => {
      release = holdTabBarAside();
    });
    expect(result.current).toBe(true);
    await act(async () => release());
    expect(result.current).toBe(false);
  });
});

describe('TabBarBridge', () => {
  const props = (index: number) =>
    ({
      state: {
        index,
        routes: [
          { key: 'a', name: '(home)' },
          { key: 'b', name: 'cart' },
        ],
      },
      descriptors: {},
      emitter: { emit: jest.fn() },
      navigateToTab: jest.fn(),
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    }) as unknown as BottomTabBarProps;

  /**
   * The focused index a reader drawn after the navigator's bar, in the same pass, reads at each
   * of its renders.
   */
  async function dockReads(): Promise<(number | null)[]> {
    const seen: (number | null)[] = [];
    function Dock() {
      seen.push(useTabBarInputs()?.state.index ?? null);
      return null;
    }
    await render(
      <>
        <TabBarBridge {...props(0)} />
        <Dock />
      </>,
    );
    return seen;
  }

  // First of the file's uses of the bridge: the navigator has not handed it anything yet.
  it("hands a reader drawn after the navigator's bar the inputs as the bar's first render is committed", async () => {
    // Drawn again within that commit, before its frame: the dock itself waits for them (its tests).
    expect(await dockReads()).toEqual([null, 0]);
  });

  it('hands on nothing of a render React throws away', async () => {
    const never = new Promise<never>(() => undefined);
    function Waits(): null {
      use(never);
      return null;
    }
    // The bar renders, then its navigator waits and React keeps none of it.
    await render(
      <Suspense fallback={null}>
        <TabBarBridge {...props(1)} />
        <Waits />
      </Suspense>,
    );
    const { result } = await renderHook(() => useTabBarInputs());
    expect(result.current).toBeNull();
    // The next navigator's dock starts from that navigator's inputs alone.
    expect(await dockReads()).toEqual([null, 0]);
  });

  it('draws nothing and hands every render of the navigator to the dock', async () => {
    const { result } = await renderHook(() => useTabBarInputs());
    const view = await render(<TabBarBridge {...props(0)} />);
    expect(view.toJSON()).toBeNull();
    expect(result.current?.state.index).toBe(0);
    await view.rerender(<TabBarBridge {...props(1)} />);
    expect(result.current?.state.index).toBe(1);
  });

  it("takes its navigator's inputs with it when it goes: the next dock starts from the next navigator's", async () => {
    const view = await render(<TabBarBridge {...props(1)} />);
    await view.unmount();
    expect(await dockReads()).toEqual([null, 0]);
  });
});
