import {
  basePadding,
  bodyBottomPadding,
  bottomClearance,
  bottomOffset,
  floatingBarRoom,
  footerLift,
  liftLeft,
  tabBarSpace,
  type BodyPaddingInput,
  type DockPlace,
} from './screenMath';

describe('tabBarSpace', () => {
  it.each([
    [0, 90],
    [3, 90], // the floor of 6 applies
    [6, 90],
    [24, 108],
    [34, 118],
  ])('with a bottom inset of %d is %d', (inset, expected) => {
    expect(tabBarSpace(inset)).toBe(expected);
  });
});

describe('footerLift', () => {
  it.each([
    [true, 90, 82],
    [true, 118, 110],
    [false, 90, 0],
  ])('tab root %s with tab space %d lifts by %d', (tabRoot, tabSpace, expected) => {
    expect(footerLift(tabRoot, tabSpace)).toBe(expected);
  });
});

describe('basePadding', () => {
  it.each<[unknown, boolean, number]>([
    [undefined, true, 56],
    [0, true, 0],
    [24, true, 24],
    ['10%', true, 56],
    // A fixed body's own scroller keeps its end room: no empty band under it.
    [undefined, false, 0],
    ['10%', false, 0],
    [24, false, 24],
  ])('paddingBottom %p of a scrolling body (%p) gives %d', (paddingBottom, scroll, expected) => {
    expect(basePadding(paddingBottom, scroll)).toBe(expected);
  });
});

describe('bottomClearance', () => {
  it.each<[DockPlace, number, number]>([
    // A tab's root or a full-bleed route: the stack leaves the dock's space to the screen.
    ['open', 0, 90],
    ['open', 34, 118],
    // A pushed screen: the stack pads it by the dock's space, inset included.
    ['padded', 0, 0],
    ['padded', 34, 0],
    // No dock outside the tabs: only the safe area.
    ['outside', 0, 0],
    ['outside', 34, 34],
  ])('%s with a bottom inset of %d keeps %d', (place, inset, expected) => {
    expect(bottomClearance(place, inset)).toBe(expected);
  });
});

describe('bodyBottomPadding', () => {
  const plain: BodyPaddingInput = {
    floating: false,
    tabRoot: false,
    scroll: true,
    hasFooter: false,
    base: 56,
    footerHeight: 0,
    lift: 0,
    tabSpace: 90,
  };

  it.each<[string, Partial<BodyPaddingInput>, number]>([
    ['no footer, not a tab root', {}, 56],
    ['tab root without a footer', { tabRoot: true }, 146],
    // Its own scroller keeps the dock's space.
    ['tab root with a fixed body', { tabRoot: true, scroll: false, base: 0 }, 0],
    [
      'tab root with a floating footer 72 tall',
      { tabRoot: true, hasFooter: true, floating: true, footerHeight: 72, lift: 82 },
      170,
    ],
    ['a floating footer 30 tall, not a tab root', { hasFooter: true, floating: true, footerHeight: 30 }, 56],
    ['a floating footer before its first layout', { hasFooter: true, floating: true }, 56],
    [
      'base 0 and a floating footer 60 tall',
      { base: 0, hasFooter: true, floating: true, footerHeight: 60 },
      76,
    ],
    ['tab root with a docked footer', { tabRoot: true, hasFooter: true, footerHeight: 72, lift: 82 }, 56],
    ['a docked footer, not a tab root', { hasFooter: true, footerHeight: 72 }, 56],
  ])('%s: %d', (_case, input, expected) => {
    expect(bodyBottomPadding({ ...plain, ...input })).toBe(expected);
  });
});

describe('floatingBarRoom', () => {
  it.each([
    // Not measured yet: the screen's own end room.
    [0, 56, 56],
    // A bar of two rows at the normal text, and of three at text scale 2 on a 360 phone.
    [96, 40, 112],
    [235, 40, 251],
    // A bar lower than the end room the screen keeps anyway.
    [20, 56, 56],
  ])('a bar %d tall over an end room of %d keeps %d', (bar, base, expected) => {
    expect(floatingBarRoom(bar, base)).toBe(expected);
  });
});

describe('bottomOffset', () => {
  it.each([
    [0, 20],
    [72, 92],
  ])('with a footer %d tall is %d', (footerHeight, expected) => {
    expect(bottomOffset(footerHeight)).toBe(expected);
  });
});

describe('liftLeft', () => {
  it.each([
    [82, 0, 82],
    [82, 0.5, 41],
    [82, 1, 0],
    [0, 0, 0],
  ])('lift %d at keyboard progress %d leaves %d', (lift, progress, expected) => {
    expect(liftLeft(lift, progress)).toBe(expected);
  });
});
