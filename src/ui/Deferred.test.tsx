/*
 * Checks that a deferred part is fetched once when first wanted, stays drawn afterwards, and is
 * fetched again after a failure. Each test wraps its own counted loader, so the cache inside one
 * wrapper never reaches the other test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from './Deferred';

function Part() {
  return <Text>part</Text>;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the load and the state
 * update that follows it are done when this returns. It relies on real timers.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('deferred', () => {
  it('fetches nothing until wanted, then draws the part and keeps it drawn', async () => {
    const load = jest.fn(async () => Part);
    const Slot = deferred(load);
    const view = await render(<Slot wanted={false} />);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('part')).toBeNull();

    await view.rerender(<Slot wanted />);
    await settle();
    expect(screen.getByText('part')).toBeTruthy();
    await view.rerender(<Slot wanted={false} />);
    expect(screen.getByText('part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // A second slot of the same part draws at once from the module already in.
    await view.rerender(
      <>
        <Slot wanted={false} />
        <Slot wanted={false} />
      </>,
    );
    // The added slot was never wanted; it shows the part because its initial state reads the value
    // the wrapper already holds.
    expect(screen.getAllByText('part')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch and tries again the next time the part is wanted', async () => {
    const load = jest.fn<Promise<typeof Part>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Part);
    const Slot = deferred(load);
    const onError = jest.fn();
    const view = await render(<Slot wanted onError={onError} />);
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.queryByText('part')).toBeNull();

    // The fetch starts from an effect that depends on "wanted", so the flag has to drop and rise
    // again; rendering with the same props would not retry.
    await view.rerender(<Slot wanted={false} onError={onError} />);
    await view.rerender(<Slot wanted onError={onError} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('part')).toBeTruthy();
  });
});
