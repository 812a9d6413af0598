// Test-only: a page whose root font size a test sets, as a person sets the browser's text size,
// and whose boxes under a ResizeObserver are reported when that size changes them.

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

export function fakeRootFont(initial: string): FakeRootFont {
  let size = initial;
  let reads = 0;
  const added: Box[] = [];
  const watchers: { report: () => void; boxes: Set<unknown> }[] = [];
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
    private readonly watcher: { report: () => void; boxes: Set<unknown> };
    constructor(callback: () => void) {
      this.watcher = { report: callback, boxes: new Set() };
      watchers.push(this.watcher);
    }
    observe(box: unknown) {
      this.watcher.boxes.add(box);
    }
    unobserve(box: unknown) {
      this.watcher.boxes.delete(box);
    }
    disconnect() {
      this.watcher.boxes.clear();
    }
  };

  return {
    set(next) {
      size = next;
      for (const watcher of watchers) if (watcher.boxes.size > 0) watcher.report();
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
