/** A view's rectangle on screen. */
export type WindowRect = { x: number; y: number; width: number; height: number };

export type MeasureTarget = () => Promise<WindowRect | null | undefined>;

/** What `measureInWindow` needs of a view: the host view's own method. */
export type MeasurableView = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

// Kept for the flights, which are not drawn yet.
let _cartTarget: MeasureTarget | null = null;
const bumpListeners = new Set<() => void>();

/** Keeps the one function that finds the cart icon on screen; none forgets it. */
export function registerCartTarget(measure: MeasureTarget | null | undefined): void {
  _cartTarget = measure ?? null;
}

export function onCartBump(listener: () => void): () => void {
  bumpListeners.add(listener);
  return () => {
    bumpListeners.delete(listener);
  };
}

function bump(): void {
  for (const listener of [...bumpListeners]) {
    try {
      listener();
    } catch (error) {
      // One faulty listener must not keep the bump from the others.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * Sends a product towards the cart icon. Flights are not drawn yet, so the cart bumps at once,
 * as it does when there is no start rectangle or no target.
 */
export function flyToCart(_from: WindowRect | null | undefined, _imageUrl?: string | null): void {
  bump();
}

export function measureInWindow(view: MeasurableView | null | undefined): Promise<WindowRect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => {
      resolve(width > 0 ? { x, y, width, height } : null);
    });
  });
}
