/*
 * Runs the browser's print path against a fake page put in place of the global `document`. Created
 * frames are kept in `frames`, load on a timer once attached and carry a mocked window, so a test
 * can read what was written into a frame and whether it was printed.
 */
import { PRINT_FRAME_ID, printDocument, printToPdf } from './printing.web';

// Just enough of a page for the print frame: frames load once attached, and the printed ones
// record their print() calls.
class FakeFrame {
  id = '';
  tabIndex = 0;
  srcdoc = '';
  style = { cssText: '' };
  attributes = new Map<string, string>();
  attached = false;
  contentWindow: { print: jest.Mock; focus: jest.Mock } | null = { print: jest.fn(), focus: jest.fn() };
  private onLoad: (() => void) | null = null;
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  addEventListener(_type: 'load', listener: () => void) {
    this.onLoad = listener;
  }
  remove() {
    this.attached = false;
  }
  load() {
    this.onLoad?.();
  }
}

let frames: FakeFrame[] = [];
const fakeDocument = {
  createElement: () => {
    const frame = new FakeFrame();
    frames.push(frame);
    return frame;
  },
  // Only attached frames are found, so a removed one is gone from the page yet stays in `frames`
  // for the checks.
  getElementById: (id: string) => frames.find((frame) => frame.attached && frame.id === id) ?? null,
  body: {
    appendChild: (frame: FakeFrame) => {
      frame.attached = true;
      // The load comes on a later turn, which leaves a test time to change the frame after the
      // print call.
      setTimeout(() => frame.load(), 0);
    },
  },
};

beforeEach(() => {
  frames = [];
  (globalThis as { document?: unknown }).document = fakeDocument;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

const DOC = '<!doctype html><html><head><title>t</title></head><body>x</body></html>';

it('prints the sized document in a sandboxed frame once it has loaded, and answers no file', async () => {
  await expect(printToPdf(DOC, { width: 281, height: 730 })).resolves.toBeNull();
  const [frame] = frames;
  expect(frame?.id).toBe(PRINT_FRAME_ID);
  expect(frame?.attributes.get('sandbox')).toBe('allow-modals allow-same-origin');
  // The page rule goes in just before the closing head tag, and the rest of the document stays as
  // it was.
  expect(frame?.srcdoc).toBe(
    '<!doctype html><html><head><title>t</title><style>@page { size: 281pt 730pt; margin: 0 }</style></head><body>x</body></html>',
  );
  expect(frame?.contentWindow?.print).toHaveBeenCalledTimes(1);
  // The browser may still be reading the frame: it stays until the next print.
  expect(frame?.attached).toBe(true);
});

it('replaces the last frame at the next print and leaves an unsized document as it is', async () => {
  await printToPdf('<p>no head</p>', { width: 281, height: 529 });
  await printDocument(DOC);
  expect(frames.map((frame) => frame.attached)).toEqual([false, true]);
  // With no closing head tag to find, the rule is added at the end.
  expect(frames[0]?.srcdoc).toBe('<p>no head</p><style>@page { size: 281pt 529pt; margin: 0 }</style>');
  expect(frames[1]?.srcdoc).toBe(DOC);
});

it('fails when the frame has no window to print', async () => {
  const print = printDocument(DOC);
  const [frame] = frames;
  // The frame is created before `printDocument` gives back its promise, so it is here already;
  // with its window gone before the load fires, the load handler throws and the promise rejects.
  if (frame) frame.contentWindow = null;
  await expect(print).rejects.toThrow('no window');
});
