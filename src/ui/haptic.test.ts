/*
 * Runs haptic through to the expo-haptics functions and records what reached them. One table maps
 * kinds to the single feedback expected, and another makes the device call fail in different ways
 * to show that the caller never notices.
 */
import * as Haptics from 'expo-haptics';

import { haptic, type HapticKind } from './haptic';

/**
 * jest.mocked only changes the type; it relies on these functions being mocks already.
 */
const selection = jest.mocked(Haptics.selectionAsync);
const impact = jest.mocked(Haptics.impactAsync);
const notification = jest.mocked(Haptics.notificationAsync);

type Fired = { selection: number; impact: string[]; notification: string[] };

/**
 * Reads all three functions together, so a kind that fires a second feedback besides its own fails
 * the comparison.
 */
function fired(): Fired {
  return {
    selection: selection.mock.calls.length,
    impact: impact.mock.calls.map((call) => String(call[0])),
    notification: notification.mock.calls.map((call) => String(call[0])),
  };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
});

describe('haptic', () => {
  it.each<[string, HapticKind | undefined, Fired]>([
    ['no kind', undefined, { selection: 0, impact: ['light'], notification: [] }],
    ['light', 'light', { selection: 0, impact: ['light'], notification: [] }],
    ['medium', 'medium', { selection: 0, impact: ['medium'], notification: [] }],
    ['selection', 'selection', { selection: 1, impact: [], notification: [] }],
    ['success', 'success', { selection: 0, impact: [], notification: ['success'] }],
    ['warning', 'warning', { selection: 0, impact: [], notification: ['warning'] }],
    ['error', 'error', { selection: 0, impact: [], notification: ['error'] }],
    // Kinds outside the kit's table, "heavy" included, give the light impact.
    [
      'an unknown kind',
      'thud' as string as HapticKind,
      { selection: 0, impact: ['light'], notification: [] },
    ],
    ['heavy', 'heavy' as string as HapticKind, { selection: 0, impact: ['light'], notification: [] }],
  ])('%s asks for exactly its feedback', (_name, kind, expected) => {
    haptic(kind);
    expect(fired()).toEqual(expected);
  });

  it.each<[string, () => never | Promise<void> | undefined]>([
    [
      'throws at once',
      () => {
        throw new Error('no haptics engine');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no haptics engine'))],
    ['returns no promise', () => undefined],
  ])('raises nothing when the device module %s', async (_how, failure) => {
    // Replaces one call only. The try in haptic catches just a synchronous throw; a rejection has
    // to be handled beneath it, as haptic neither awaits nor returns the promise.
    impact.mockImplementationOnce(failure as () => Promise<void>);
    expect(() => haptic('light')).not.toThrow();
    // Jest fails the test on a rejection left unhandled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
