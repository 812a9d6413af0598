/*
 * Checks the drawing arithmetic of a photo layer with literal numbers and no canvas: colours,
 * mirrored chips, pixel sizes, cropping and the placeholder's place. Most expected values can be
 * worked out by hand from the inputs.
 */
import { coverRect, glassPatches, placeholderLift, scrimColors, targetPixels } from './photoLayerMath';

describe('scrimColors', () => {
  it.each([
    [true, ['0.26', '0', '0', '0.42', '0.72', '0.9']],
    [false, ['0.16', '0.04', '0.04', '0.3', '0.55', '0.7']],
  ])('with a photo %p', (withPhoto, alphas) => {
    // The alphas are strings because the whole colour text is compared, so even a different number
    // format fails.
    expect(scrimColors(withPhoto)).toEqual(alphas.map((a) => `rgba(0, 0, 0, ${a})`));
  });
});

describe('glassPatches', () => {
  it.each([
    ['right to left', true, { x: 212, y: 18, w: 90, h: 28, r: 14 }],
    ['left to right', false, { x: 18, y: 18, w: 90, h: 28, r: 14 }],
  ])('%s measures x from the start edge', (_, rtl, patch) => {
    // Right to left, x becomes 320 - 18 - 90 = 212; left to right it stays 18. The radius is half
    // the height of 28.
    expect(glassPatches([{ x: 18, y: 18, w: 90, h: 28 }], 320, rtl)).toEqual([patch]);
  });

  it('keeps the list order', () => {
    const glass = [
      { x: 0, y: 0, w: 10, h: 10 },
      { x: 50, y: 5, w: 20, h: 8 },
    ];
    expect(glassPatches(glass, 100, true).map((p) => p.x)).toEqual([90, 30]);
  });
});

describe('targetPixels', () => {
  it.each([
    [320.4, 378, 3, { width: 961, height: 1134 }],
    [100, 50, 2.625, { width: 263, height: 131 }],
    [0.1, 0.1, 1, { width: 1, height: 1 }],
  ])('%p by %p points at ratio %p', (w, h, ratio, pixels) => {
    // 100 * 2.625 = 262.5 rounds up to 263, and a tiny size still gets one pixel a side.
    expect(targetPixels(w, h, ratio)).toEqual(pixels);
  });
});

describe('coverRect', () => {
  it.each([
    [
      'a wide photo in a tall area crops the sides',
      1200,
      900,
      600,
      800,
      { x: -233.33, y: 0, width: 1066.67, height: 800 },
    ],
    [
      'a tall photo in a wide area crops top and bottom',
      900,
      1200,
      800,
      600,
      { x: 0, y: -233.33, width: 800, height: 1066.67 },
    ],
    ['a small photo is enlarged', 100, 100, 300, 200, { x: 0, y: -50, width: 300, height: 300 }],
  ])('%s', (_, iw, ih, tw, th, want) => {
    const got = coverRect(iw, ih, tw, th);
    // The first case scales by 800 / 900, so the width is 1066.67 and x is (600 - 1066.67) / 2 =
    // -233.33; the expected values are rounded, hence the tolerance.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(want[k], 1);
  });
});

describe('placeholderLift: the icon in the free band between what is drawn over the top and the bottom', () => {
  it.each([
    ['centred in the band', 300, 58, 162, 80],
    ['centred in the layer where the band holds its middle', 300, 118, 222, 0],
    ['none where the band is too narrow for it', 235, 87, 97, null],
  ] as const)('%s', (_, height, from, to, lift) => {
    // The band from 58 to 162 is centred on 110, 40 above the layer's middle at 150, and the lift
    // is twice that distance, 80. Null means no icon fits, unlike 0, which leaves it centred.
    expect(placeholderLift({ height, from, to })).toBe(lift);
  });
});
