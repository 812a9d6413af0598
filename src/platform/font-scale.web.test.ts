/*
 * Checks how the root's font size becomes a scale, first as a single cached read and then as a
 * live value. Each test puts a fake root font in place before it loads the module, because the
 * module keeps the first scale it reads. The fake counts style reads and watched boxes, and `set`
 * drives the changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeRootFont, type FakeRootFont } from './root-font.fake';

type Module = typeof import('./font-scale.web');

let page: FakeRootFont;
afterEach(() => page.restore());

/** The module as a fresh page loads it. */
function loaded(): Module {
  let module: Module | undefined;
  // The scale is kept in a module variable, so without a registry of its own a row would get the
  // size read by an earlier one.
  jest.isolateModules(() => {
    module = jest.requireActual<Module>('./font-scale.web');
  });
  return module as Module;
}

describe('the browser text size as a font scale', () => {
  // The size is divided by 16: 20.8 / 16 = 1.3. An empty size or a word parses to NaN, and zero is
  // not a usable size, so these fall back to 1.
  it.each([
    ['16px', 1],
    ['20.8px', 1.3],
    ['21px', 1.3125],
    ['32px', 2],
    ['12px', 0.75],
    ['', 1],
    ['medium', 1],
    ['0px', 1],
  ])('a root font size of %p reads as %p, at once, before anything follows it', (size, scale) => {
    page = fakeRootFont(size);
    expect(loaded().fontScaleNow()).toBe(scale);
    expect(page.watched()).toBe(0);
  });

  it('reads the root once, not at every text drawn: a read of its style makes the browser work it out', () => {
    page = fakeRootFont('32px');
    const { fontScaleNow } = loaded();
    for (let i = 0; i < 50; i++) expect(fontScaleNow()).toBe(2);
    expect(page.reads()).toBe(1);
  });

  // The page reports a box only when its width changes: the box follows the text size only where
  // its own width does.
  it('follows a change of the text size live, through one box no reader is told of, without polling', async () => {
    page = fakeRootFont('16px');
    // Taken from the shared registry, not through `loaded`: an isolated copy would bring its own
    // React, whose hooks fail under this renderer.
    const { useFontScale, useOwnTextScale } = jest.requireActual<Module>('./font-scale.web');
    const { result } = await renderHook(() => [useFontScale(), useOwnTextScale()]);
    expect(result.current).toEqual([1, 1]);

    expect(page.added).toHaveLength(1);
    expect(page.added[0]?.attributes.get('aria-hidden')).toBe('true');
    expect(page.watched()).toBe(1);

    await act(() => page.set('20.8px'));
    expect(result.current).toEqual([1.3, 1.3]);
    await act(() => page.set('32px'));
    expect(result.current).toEqual([2, 2]);
    await act(() => page.set('16px'));
    expect(result.current).toEqual([1, 1]);

    // A second reader shares the one box.
    await renderHook(() => useFontScale());
    expect(page.added).toHaveLength(1);
  });
});
