/*
 * Both overlay modules are made to throw on import, so these tests follow the failure path of
 * CartOverlays through the real flight and choice stores. Each test renders first and only then
 * puts something in a store, because that is what turns `wanted` on and starts the import. It then
 * settles and checks that the store is empty again.
 */
import { act, render } from '@testing-library/react-native';

import { aCard } from '@/features/catalog/components/catalog.testkit';

import { CartOverlays } from './CartOverlays';
import { currentChoice, openChoiceSheet } from '@/features/cart-store/choice';
import { flyToCart, getFlights, onCartBump, registerCartTarget } from '@/features/cart-store/fly';

// Each overlay's code fails to arrive, as when the network is gone.
jest.mock('./FlyLayer', () => {
  throw new Error('offline');
});
jest.mock('./ChoiceSheetHost', () => {
  throw new Error('offline');
});

const START = { x: 20, y: 500, width: 58, height: 58 };

/**
 * The zero timeout fires after the promise callbacks already queued, so the rejected import and
 * its onError have run inside act before anything is asserted.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The target is module state and would otherwise carry over into the next test.
afterEach(() => registerCartTarget(null));

describe('CartOverlays without their code', () => {
  it('lands every flight at once, so the cart icon still bumps', async () => {
    registerCartTarget(async () => ({ x: 300, y: 800, width: 44, height: 44 }));
    const bumps = jest.fn();
    const off = onCartBump(bumps);
    await render(<CartOverlays />);
    await act(() => flyToCart(START, null));
    await settle();
    expect(getFlights()).toHaveLength(0);
    expect(bumps).toHaveBeenCalledTimes(1);
    off();
  });

  it('closes the options sheet it could not draw, so the next press tries again', async () => {
    await render(<CartOverlays />);
    await act(() => openChoiceSheet({ card: aCard({ needsChoice: true }), onOpen: jest.fn() }));
    await settle();
    expect(currentChoice()).toBeNull();
  });
});
