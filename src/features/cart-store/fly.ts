// Fly-to-cart: a small disc of the product flies from where the buyer pressed to the cart
// icon, which bumps when it lands. The lists here live on the logic thread; each disc's
// frames are worked out on the UI thread from the plan fixed when it started.

/** A view's rectangle in window coordinates. */
export type WindowRect = { x: number; y: number; width: number; height: number };

/** Finds the cart icon on screen. */
export type MeasureTarget = () => Promise<WindowRect | null | undefined>;

/** What `measureInWindow` needs of a view: the host view's own method. */
export type MeasurableView = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

export type CartFlight = {
  id: number;
  from: WindowRect;
  to: WindowRect;
  imageUrl: string | null;
};

/** The disc's side; it is a circle. */
export const FLY_DISC = 58;
export const FLY_MS = 760;

let cartTarget: MeasureTarget | null = null;
const bumpListeners = new Set<() => void>();
let flights: readonly CartFlight[] = [];
const flightListeners = new Set<() => void>();
let lastFlightId = 0;

/** Keeps the one function that finds the cart icon on screen; null forgets it. */
export function registerCartTarget(measure: MeasureTarget | null | undefined): void {
  cartTarget = measure ?? null;
}

export function onCartBump(listener: () => void): () => void {
  bumpListeners.add(listener);
  return () => {
    bumpListeners.delete(listener);
  };
}

function callAll(listeners: ReadonlySet<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One faulty listener must not keep the news from the others.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** The flights in the air, oldest first. */
export function getFlights(): readonly CartFlight[] {
  return flights;
}

export function subscribeFlights(listener: () => void): () => void {
  flightListeners.add(listener);
  return () => {
    flightListeners.delete(listener);
  };
}

/** A disc has landed: its flight leaves the list and the icon bumps, once per flight. */
export function landFlight(id: number): void {
  if (!flights.some((flight) => flight.id === id)) return;
  flights = flights.filter((flight) => flight.id !== id);
  callAll(flightListeners);
  callAll(bumpListeners);
}

async function targetRect(measure: MeasureTarget): Promise<WindowRect | null> {
  try {
    return (await measure()) ?? null;
  } catch {
    return null;
  }
}

/**
 * Sends a product towards the cart icon. Without a start, a target or a target rectangle the
 * icon bumps at once. Settles once the flight has started or the bump been given; never fails.
 */
export function flyToCart(from: WindowRect | null | undefined, imageUrl?: string | null): Promise<void> {
  const measure = cartTarget;
  if (!from || !measure) {
    callAll(bumpListeners);
    return Promise.resolve();
  }
  return targetRect(measure).then((to) => {
    if (!to) {
      callAll(bumpListeners);
      return;
    }
    lastFlightId += 1;
    flights = [...flights, { id: lastFlightId, from, to, imageUrl: imageUrl ?? null }];
    callAll(flightListeners);
  });
}

/** The view's rectangle in window coordinates; null without a view or before it is laid out. */
export function measureInWindow(view: MeasurableView | null | undefined): Promise<WindowRect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise<WindowRect | null>((resolve) => {
    view.measureInWindow((x, y, width, height) => {
      resolve(width > 0 ? { x, y, width, height } : null);
    });
  }).catch(() => null);
}

// The path of one disc.

export type FlightPlan = {
  ax: number;
  ay: number;
  bx: number;
  by: number;
  cx: number;
  cy: number;
  /** The scale it starts at, about the size of the picture it leaves. */
  startScale: number;
  /** Where the disc sits before it moves: the layer's start edge. */
  base: number;
  /** The turn at landing, in degrees. */
  turn: number;
};

export type FlightFrame = {
  translateX: number;
  translateY: number;
  scale: number;
  rotate: string;
  opacity: number;
};

const ARCH = 160;
const LEAN = 0.15;
const TURN_DEG = 28;

export function startScale(width: number): number {
  return Math.min(1.25, Math.max(0.7, width / FLY_DISC));
}

export function flightPlan(from: WindowRect, to: WindowRect, windowWidth: number, rtl: boolean): FlightPlan {
  const ax = from.x + from.width / 2;
  const ay = from.y + from.height / 2;
  const bx = to.x + to.width / 2;
  const by = to.y + to.height / 2;
  return {
    ax,
    ay,
    bx,
    by,
    cx: (ax + bx) / 2 + LEAN * (bx - ax),
    cy: Math.min(ay, by) - ARCH,
    startScale: startScale(from.width),
    base: rtl ? windowWidth - FLY_DISC : 0,
    turn: rtl ? -TURN_DEG : TURN_DEG,
  };
}

function between(u: number, points: readonly number[], values: readonly number[]): number {
  'worklet';
  const last = points.length - 1;
  if (u <= (points[0] ?? 0)) return values[0] ?? 0;
  for (let i = 1; i <= last; i += 1) {
    const p1 = points[i] ?? 1;
    if (u <= p1) {
      const p0 = points[i - 1] ?? 0;
      const v0 = values[i - 1] ?? 0;
      const v1 = values[i] ?? 0;
      return p1 === p0 ? v1 : v0 + ((u - p0) / (p1 - p0)) * (v1 - v0);
    }
  }
  return values[last] ?? 0;
}

/** The disc at progress u (0 to 1): its centre on the curve from A through C to B. */
export function flightFrame(plan: FlightPlan, u: number): FlightFrame {
  'worklet';
  const v = 1 - u;
  const x = v * v * plan.ax + 2 * v * u * plan.cx + u * u * plan.bx;
  const y = v * v * plan.ay + 2 * v * u * plan.cy + u * u * plan.by;
  const half = FLY_DISC / 2;
  return {
    translateX: x - half - plan.base,
    translateY: y - half,
    scale: between(u, [0, 0.35, 1], [plan.startScale, 0.92 * plan.startScale, 0.28]),
    rotate: `${plan.turn * u}deg`,
    opacity: between(u, [0, 0.08, 0.88, 1], [0, 1, 1, 0]),
  };
}
