/*
 * Checks, against a mocked NetInfo, that loading the web module configures the library before any
 * subscription.
 */
import NetInfo from '@react-native-community/netinfo';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), addEventListener: jest.fn(() => () => undefined) },
}));

it('switches the library web probe off before anything listens, so a page load asks nothing', () => {
  // Loading it here runs its top-level configure call on the mock.
  const { subscribeReachability } = jest.requireActual<typeof import('./network.web')>('./network.web');
  const configure = jest.mocked(NetInfo.configure);
  expect(configure).toHaveBeenCalledTimes(1);
  expect(configure.mock.calls[0]?.[0].reachabilityShouldRun?.()).toBe(false);
  subscribeReachability(jest.fn());
  // Call order is counted across all mocks; the Infinity fallback fails the comparison if
  // configure never ran.
  expect(jest.mocked(NetInfo.addEventListener).mock.invocationCallOrder[0]).toBeGreaterThan(
    configure.mock.invocationCallOrder[0] ?? Infinity,
  );
});
