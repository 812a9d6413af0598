/*
 * Checks what a photo layer draws in its different states: no photo, a plain image view, and a
 * canvas laid over it once the photo is decoded. The canvas module is replaced by a fake that
 * records which addresses were read, so the tests can count loads as well as look at the output.
 * Screen focus is a variable the tests switch by hand. Most tests render a tree, settle the
 * pending load and then inspect the host nodes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { photoCanvasFake } from '@/platform/photo-canvas.fake';
import { ThemeProvider } from '@/theme';

import { PhotoLayer, type PhotoLayerProps } from './PhotoLayer';

/**
 * Jest lifts jest.mock above the other code and lets its factory use an outer variable only if the
 * name starts with "mock". It is read inside the returned function, so a later assignment takes
 * effect on the next render.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

// The process-wide cache outlives each test, so every test draws photos of its own.
let n = 0;
const freshUrl = () => `https://cdn.example/photo-${++n}.jpg`;

function layer(props: Partial<PhotoLayerProps>) {
  return <PhotoLayer width={320} height={378} placeholder="#e7e7e7" {...props} />;
}

function tree(...layers: Partial<PhotoLayerProps>[]) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <View>
        {layers.map((props, i) => (
          <View key={i}>{layer(props)}</View>
        ))}
      </View>
    </ThemeProvider>
  );
}

/**
 * An empty async act: awaiting it lets already resolved promises, such as the fake's read, deliver
 * their state updates.
 */
const settle = () => act(async () => undefined);
const canvases = () => screen.queryAllByTestId('photo-canvas');
/**
 * Reads back the drawing description that the fake canvas keeps in its props, so geometry can be
 * checked without any pixels.
 */
const drawn = (node: TestInstance) =>
  node.props.drawn as {
    width: number;
    height: number;
    patches: unknown[];
    bands: unknown[];
    patchBlur: number;
  };
const images = () => screen.container.queryAll((node) => node.type === 'ViewManagerAdapter_ExpoImage');
const scrim = () => {
  const node = screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoLinearGradient')[0];
  if (!node) throw new Error('no scrim');
  return node;
};

beforeEach(() => {
  // Undoes the focus test's change, which would otherwise reach later tests if that one failed
  // half way.
  mockFocused = true;
  photoCanvasFake.reset();
});

describe('PhotoLayer', () => {
  it('without a photo draws the placeholder under the lighter scrim and loads nothing', async () => {
    await render(tree({ url: '' }));
    await settle();
    expect(images()).toHaveLength(0);
    expect(canvases()).toHaveLength(0);
    expect(photoCanvasFake.reads).toEqual([]);
    // Six black stops, compared after processColor because the native view receives processed
    // colours. The first is 0.16 here and 0.26 with a photo.
    expect(scrim().props.colors).toEqual(
      [0.16, 0.04, 0.04, 0.3, 0.55, 0.7].map((a) => processColor(`rgba(0, 0, 0, ${a})`)),
    );
  });

  it('lays the canvas over the image view once decoded, frosting each chip mirrored for right to left', async () => {
    await render(tree({ url: freshUrl(), glass: [{ x: 18, y: 18, w: 90, h: 28 }] }));
    // Checked before settle: the image view is there from the first render, and the canvas joins
    // it after the load.
    expect(images()).toHaveLength(1);
    await settle();
    const [canvas] = canvases();
    // The chip's x is mirrored in the layer's width: 320 - 18 - 90 = 212. Its radius of 14 is half
    // its height of 28.
    expect(drawn(canvas!)).toMatchObject({
      width: 320,
      height: 378,
      patches: [{ x: 212, y: 18, w: 90, h: 28, r: 14 }],
      patchBlur: 12,
      bands: [
        { sigma: 7, from: 0.42, to: 0.7 },
        { sigma: 18, from: 0.6, to: 0.9 },
      ],
    });
    expect(scrim().props.colors[0]).toBe(processColor('rgba(0, 0, 0, 0.26)'));
  });

  it('dims the photo and its canvas, but not the scrim', async () => {
    await render(tree({ url: freshUrl(), dim: true }));
    await settle();
    // The opacity sits on the parent that holds the canvas. The scrim is outside that group and
    // keeps its full strength.
    const group = canvases()[0]?.parent;
    expect(StyleSheet.flatten(group?.props.style)).toMatchObject({ opacity: 0.55 });
    expect(StyleSheet.flatten(scrim().props.style).opacity).toBeUndefined();
  });

  it('lifts the placeholder icon above the bottom band', async () => {
    await render(tree({ url: '', placeholderLift: 60 }));
    const icon = screen.container.queryAll((node) => node.type === 'RNSVGSvgView')[0];
    expect(StyleSheet.flatten(icon?.parent?.props.style)).toMatchObject({ paddingBottom: 60 });
  });

  it.each([
    ['a dimmed photo, which the tile shows through', { url: 'https://cdn.example/dim.jpg', dim: true }, 0],
    ['a layer asked for its tile colour alone', { url: '', placeholderIcon: null }, 0],
    ['a layer without a photo', { url: '' }, 1],
    ['a photo at its full strength, which covers it', { url: 'https://cdn.example/full.jpg' }, 1],
  ] as const)('draws the placeholder icon under %s %p time(s)', async (_, props, icons) => {
    await render(tree(props));
    const icon = screen.container.queryAll((node) => node.type === 'RNSVGSvgView');
    expect(icon).toHaveLength(icons);
  });

  it('starts one load for two layers of one photo and size', async () => {
    // Both layers mount in the same render, before the first load can finish, so one read means
    // that they share a load still under way.
    const url = freshUrl();
    await render(tree({ url }, { url }));
    await settle();
    expect(photoCanvasFake.reads).toEqual([url]);
    expect(canvases()).toHaveLength(2);
  });

  it('loads one photo at two sizes twice', async () => {
    const url = freshUrl();
    // The two sizes differ in height alone, which is enough to need a load of its own.
    await render(tree({ url, width: 300, height: 300 }, { url, width: 300, height: 354 }));
    await settle();
    expect(photoCanvasFake.reads).toEqual([url, url]);
  });

  it('drops the canvas while its screen is away, and takes the photo from the cache when it returns', async () => {
    const url = freshUrl();
    await render(tree({ url }));
    await settle();
    expect(canvases()).toHaveLength(1);

    // Changing a plain variable renders nothing, so a rerender has to follow for the layer to see
    // the new focus. The image view stays while the canvas is gone.
    mockFocused = false;
    await screen.rerender(tree({ url }));
    expect(canvases()).toHaveLength(0);
    expect(images()).toHaveLength(1);

    mockFocused = true;
    await screen.rerender(tree({ url }));
    expect(canvases()).toHaveLength(1);
    // Still a single read after the return, which shows that the second canvas was filled from the
    // cache.
    expect(photoCanvasFake.reads).toEqual([url]);
  });

  it('keeps the plain look when the photo cannot be read', async () => {
    // A reader that resolves to null stands for a photo that cannot be decoded. The layer then
    // stays with its image view and adds no canvas.
    photoCanvasFake.setReader(async () => null);
    await render(tree({ url: freshUrl() }));
    await settle();
    expect(canvases()).toHaveLength(0);
    expect(images()).toHaveLength(1);
  });
});
