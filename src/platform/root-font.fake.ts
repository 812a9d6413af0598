// Test-only: a page whose root font size a test sets, as a person sets the browser's text size,
// and whose boxes under a ResizeObserver are reported as a browser reports them: when their width,
// as their own style sets it in root ems or pixels, changes.

type Box = { style: { cssText: string }; attributes: Map<string, string> };

export type FakeRootFont = {
  /** Sets the root's computed font size ("20px", or what a browser might answer) and reports the resize. */
  set(size: string): void;
  /** The boxes added to the page's body. */
  readonly added: readonly Box[];
  /** How many boxes are watched. */
  watched(): number;
  /** How many times the root's style was read. */
  reads(): number;
  restore(): void;
};

const KEYS = ['document', 'getComputedStyle', 'ResizeObserver'] as const;

/** A box's width as the page lays it out at a root font size: what its style sets, else none. */
function widthAt(box: Box, root: string): number {
  const width = /(?:^|;)\s*width:\s*([\d.]+)(rem|px)\b/.exec(box.style.cssText);
  if (!width) return 0;
  const size = Number(width[1]);
  return width[2] === 'rem' ? size * (parseFloat(root) || 16) : size;
}

type Watcher = { report: () => void; boxes: Map<Box, number> };

export function fakeRootFont(initial: string): FakeRootFont {
  let size = initial;
  let reads = 0;
  const added: Box[] = [];
  const watchers: Watcher[] = [];
  const root = {};
  const page = globalThis as Record<(typeof KEYS)[number], unknown>;
  const kept = KEYS.map((key) => [key, Object.getOwnPropertyDescriptor(page, key)] as const);

  page.document = {
    documentElement: root,
    body: { appendChild: (box: Box) => added.push(box) },
    createElement: (): Box => {
      const attributes = new Map<string, string>();
      return {
        style: { cssText: '' },
        attributes,
        setAttribute: (k: string, v: string) => attributes.set(k, v),
      } as Box;
    },
  };
  page.getComputedStyle = (element: unknown) => {
    if (element === root) reads += 1;
    return { fontSize: element === root ? size : '' };
  };
  page.ResizeObserver = class {
    private readonly watcher: Watcher;
    constructor(callback: () => void) {
      this.watcher = { report: callback, boxes: new Map() };
      watchers.push(this.watcher);
    }
    observe(box: Box) {
      this.watcher.boxes.set(box, widthAt(box, size));
    }
    unobserve(box: Box) {
      this.watcher.boxes.delete(box);
    }
    disconnect() {
      this.watcher.boxes.clear();
    }
  };

  return {
    set(next) {
      size = next;
      for (const watcher of watchers) {
        let resized = false;
        for (const [box, width] of watcher.boxes) {
          const now = widthAt(box, size);
          if (now !== width) resized = true;
          watcher.boxes.set(box, now);
        }
        if (resized) watcher.report();
      }
    },
    added,
    watched: () => watchers.reduce((n, w) => n + w.boxes.size, 0),
    reads: () => reads,
    restore() {
      for (const [key, descriptor] of kept) {
        if (descriptor) Object.defineProperty(page, key, descriptor);
        else delete page[key];
      }
    },
  };
}
