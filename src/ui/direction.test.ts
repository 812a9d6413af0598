/*
 * Checks the direction helpers under both layout directions, then once under the app's own test
 * setup.
 */
import * as asLoaded from './direction';

type Direction = typeof asLoaded;

/**
 * The direction is read once, at load, so each case needs a fresh copy of the module. The mock has
 * no `Platform`, so callers must pass `web` themselves: the default would read `OS` of undefined.
 */
function loadUnder(isRTL: boolean): Direction {
  let loaded: Direction | undefined;
  jest.isolateModules(() => {
    // The module only reads the direction, so a bare stand-in for the toolkit is enough here.
    jest.doMock('react-native', () => ({ I18nManager: { getConstants: () => ({ isRTL }) } }));
    loaded = jest.requireActual<Direction>('./direction');
  });
  if (!loaded) throw new Error('direction did not load');
  return loaded;
}

describe.each([
  [true, 'row-reverse', -1],
  [false, 'row', 1],
])('laid out with isRTL %p', (isRTL, row, sign) => {
  const direction = loadUnder(isRTL);

  it('reports the direction and a left-to-right row', () => {
    expect(direction.IS_RTL).toBe(isRTL);
    expect(direction.LTR_ROW).toEqual({ flexDirection: row });
  });

  it.each([18, -7.5, 0])('places %p toward the end edge', (distance) => {
    // `toBe` tells -0 from 0, and -1 * 0 is -0, hence the separate zero.
    expect(direction.towardEnd(distance)).toBe(distance === 0 ? 0 : sign * distance);
  });

  it.each<[boolean, number, number]>([
    [true, 0, 0],
    [true, 60, isRTL ? -60 : 60],
    [false, 0, isRTL ? 200 : 0],
    [false, 60, isRTL ? 140 : 60],
  ])(
    'scrolls a scroller 200 wider than itself, on the web %p, %p from its start with x %p, and back',
    (web, distance, x) => {
      expect(direction.scrollXFromStart(distance, 200, web)).toBe(x);
      // Right to left on the phone, 60 becomes 200 - 60 = 140, and 140 turns back into 60.
      expect(direction.scrollXFromStart(x, 200, web)).toBe(distance);
    },
  );
});

it('as the app loads it, the layout is right to left', () => {
  expect(asLoaded.IS_RTL).toBe(true);
  expect(asLoaded.towardEnd(18)).toBe(-18);
});
