import html2canvas from 'html2canvas';

import type { DrawnView } from './snapshot';
import { snapshotPng } from './snapshot.web';

jest.mock('html2canvas', () => ({ __esModule: true, default: jest.fn() }));

// The browser's views are DOM elements.
class FakeElement {}
/**
 * snapshotPng tests its view against the global HTMLElement, so the fake class must hold that
 * place while the tests run.
 */
const original = (globalThis as { HTMLElement?: unknown }).HTMLElement;
beforeAll(() => {
  (globalThis as { HTMLElement?: unknown }).HTMLElement = FakeElement;
});
afterAll(() => {
  (globalThis as { HTMLElement?: unknown }).HTMLElement = original;
});

const canvasGiving = (url: string) => ({ toDataURL: jest.fn(() => url) }) as unknown as HTMLCanvasElement;

// The first address loses its 22-character prefix; the second lacks that prefix, so the answer is
// null.
it.each([
  ['a PNG', 'data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
  ['an empty canvas', 'data:,', null],
])('draws the element and answers %s', async (_, url, answer) => {
  const element = new FakeElement();
  jest.mocked(html2canvas).mockResolvedValueOnce(canvasGiving(url));
  await expect(snapshotPng(element as unknown as DrawnView)).resolves.toBe(answer);
  expect(html2canvas).toHaveBeenLastCalledWith(element, expect.objectContaining({ useCORS: true }));
});

it('answers nothing for a view that is not an element', async () => {
  // Forgets the calls of the rows above, which would fail the last check.
  jest.mocked(html2canvas).mockClear();
  await expect(snapshotPng({} as DrawnView)).resolves.toBeNull();
  expect(html2canvas).not.toHaveBeenCalled();
});
