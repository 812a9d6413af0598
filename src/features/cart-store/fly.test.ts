/*
 * Checks the cart flight from start to landing, then the geometry of its path and the measuring of
 * a view. A flight goes through flyToCart, waits in the module's list and bumps the icon when
 * landFlight is called; if it cannot start, the bump comes at once. Target, listeners and flights
 * are shared module state, so the tests unsubscribe what they add and a hook clears the rest.
 */
import {
  flightFrame,
  flightPlan,
  flyToCart,
  getFlights,
  landFlight,
  measureInWindow,
  onCartBump,
  registerCartTarget,
  startScale,
  subscribeFlights,
  type MeasurableView,
  type MeasureTarget,
  type WindowRect,
} from './fly';

/**
 * As wide as the disc itself (58), so the start scale is exactly 1 and the scales expected below
 * need no extra factor.
 */
const START: WindowRect = { x: 20, y: 500, width: 58, height: 58 };
const ICON: WindowRect = { x: 300, y: 800, width: 44, height: 44 };

afterEach(() => {
  registerCartTarget(null);
  // Looping while landing works because landFlight puts a new array in place and leaves the one
  // being walked untouched.
  for (const flight of getFlights()) landFlight(flight.id);
});

describe('flyToCart', () => {
  const asked = jest.fn<ReturnType<MeasureTarget>, []>();
  // Each row is a way a flight cannot start; the outcome must be the same: one bump, no flight and
  // no rejection.
  it.each<[string, WindowRect | null, MeasureTarget | null]>([
    ['no target registered', START, null],
    ['no start rectangle, the target not asked', null, asked],
    ['a failing measurer', START, () => Promise.reject(new Error('gone'))],
    [
      'a measurer that throws at once',
      START,
      () => {
        // Throws before any promise exists. It is still caught, because the measurer is called
        // inside an async function's try block.
        throw new Error('gone');
      },
    ],
    ['a measurer answering null', START, async () => null],
  ])('bumps once with %s', async (_case, from, target) => {
    // mockReset also drops the answer, so it has to be given again for each row.
    asked.mockReset().mockResolvedValue(ICON);
    registerCartTarget(target);
    const bumps = jest.fn();
    const off = onCartBump(bumps);
    await expect(flyToCart(from, 'https://cdn.example/p.jpg')).resolves.toBeUndefined();
    expect(bumps).toHaveBeenCalledTimes(1);
    expect(getFlights()).toHaveLength(0);
    // Tells something in the null-start row alone, the one that registers `asked`: without a start
    // the cart icon need not be measured.
    expect(asked).not.toHaveBeenCalled();
    off();
  });

  it('starts a flight that bumps only when it lands, once per flight', async () => {
    registerCartTarget(async () => ICON);
    const bumps = jest.fn();
    const changes = jest.fn();
    const offs = [onCartBump(bumps), subscribeFlights(changes)];
    // The await ends when the flight has started, not when it lands, so both flights are still in
    // the air afterwards.
    await flyToCart(START, 'https://cdn.example/p.jpg');
    await flyToCart(START);
    const [first, second] = getFlights();
    expect(first).toEqual({
      id: expect.any(Number),
      from: START,
      to: ICON,
      imageUrl: 'https://cdn.example/p.jpg',
    });
    expect(second?.imageUrl).toBeNull();
    expect(second!.id).toBe(first!.id + 1);
    expect(bumps).not.toHaveBeenCalled();
    // One change for each start; landings, which also change the list, come after this check.
    expect(changes).toHaveBeenCalledTimes(2);

    landFlight(first!.id);
    // The second landing finds no such id and returns early, which keeps the bump count at 1.
    landFlight(first!.id);
    expect(getFlights()).toEqual([second]);
    expect(bumps).toHaveBeenCalledTimes(1);
    offs.forEach((off) => off());
  });

  it('reaches every listener even when one throws, and reports the fault later', async () => {
    const later = jest.fn();
    // The faulty listener is added first because a set runs in insertion order; added last, it
    // could not show that the later one is still reached.
    const offs = [
      onCartBump(() => {
        throw new Error('faulty');
      }),
      onCartBump(later),
    ];
    // The rethrow is handed to queueMicrotask. Swallowing that one call keeps the error from
    // surfacing as uncaught and failing the run.
    const reported = jest.spyOn(global, 'queueMicrotask').mockImplementationOnce(() => undefined);
    await flyToCart(null);
    expect(later).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
    offs.forEach((off) => off());
  });
});

describe('the path of a disc', () => {
  // Width divided by 58, held within 0.7 and 1.25: 100 / 58 is about 1.72 and is cut to 1.25,
  // while 12 / 58 is about 0.21 and is raised to 0.7.
  it.each([
    [72.5, 1.25],
    [100, 1.25],
    [58, 1],
    [40.6, 0.7],
    [12, 0.7],
  ])('a start %p wide starts at scale %p', (width, scale) => {
    expect(startScale(width)).toBeCloseTo(scale, 6);
  });

  it.each([
    ['right to left', true, 390 - 58, -28],
    ['left to right', false, 0, 28],
  ])('%s: leaves from the start, arches above both ends and lands turned', (_case, rtl, base, turn) => {
    const plan = flightPlan(START, ICON, 390, rtl);
    // A = (49, 529), B = (322, 822); C leans toward B and rises 160 above A.
    expect(plan).toMatchObject({ ax: 49, ay: 529, bx: 322, by: 822, cy: 369, base, turn });
    // 185.5 is the midpoint of 49 and 322, and 273 the distance between them, so C sits at 226.45.
    expect(plan.cx).toBeCloseTo(185.5 + 0.15 * 273, 6);

    const start = flightFrame(plan, 0);
    // The 29 is half a disc, from centre to edge. Right to left, the resting place is 332, so the
    // shift is 49 - 29 - 332 = -312; left to right it is 20.
    expect(start).toMatchObject({ translateX: 49 - 29 - base, translateY: 500, scale: 1, opacity: 0 });
    expect(flightFrame(plan, 0.08).opacity).toBeCloseTo(1, 6);
    expect(flightFrame(plan, 0.35).scale).toBeCloseTo(0.92, 6);
    // Halfway, the curve weighs A, C and B by 0.25, 0.5 and 0.25: 522.25 - 29 = 493.25, which is
    // higher on screen than the start at 500.
    expect(flightFrame(plan, 0.5).translateY).toBeCloseTo(0.25 * 529 + 0.5 * 369 + 0.25 * 822 - 29, 6);
    // 0.94 lies midway between 0.88, where fading begins, and 1, where it ends.
    expect(flightFrame(plan, 0.94).opacity).toBeCloseTo(0.5, 6);
    const end = flightFrame(plan, 1);
    expect(end).toMatchObject({ translateX: 322 - 29 - base, translateY: 793, opacity: 0 });
    expect(end.scale).toBeCloseTo(0.28, 6);
    expect(end.rotate).toBe(`${turn}deg`);
  });
});

describe('measureInWindow', () => {
  const view = (width: number): MeasurableView => ({
    measureInWindow: (callback) => callback(10, 20, width, 30),
  });
  it.each<[string, MeasurableView | null, WindowRect | null]>([
    ['no view', null, null],
    ['a view of width 0', view(0), null],
    [
      'a view that cannot measure',
      {
        // A throw inside the promise's executor becomes a rejection, which measureInWindow turns
        // into null.
        measureInWindow: () => {
          throw new Error('detached');
        },
      },
      null,
    ],
    ['a laid-out view', view(50), { x: 10, y: 20, width: 50, height: 30 }],
  ])('%s', async (_case, target, rect) => {
    await expect(measureInWindow(target)).resolves.toEqual(rect);
  });
});
