/*
 * Renders icons under a theme provider and inspects the host elements that react-native-svg
 * produces, since the props given to native code differ in form from those written in JSX. The
 * helpers find the svg, path and gradient elements and reduce their paints to plain values. The
 * cases cover outline and filled glyphs, unknown names, the brand gradient and its ids, a change
 * of theme, and where the style and label end up.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { processColor } from 'react-native';
import type { TestInstance } from 'test-renderer';

import {
  brandGradientStops,
  skinPalettes,
  ThemeProvider,
  useTheme,
  type Theme,
  type ThemeMode,
} from '@/theme';

import { Icon } from './Icon';

const light = skinPalettes.kestrin.light;
const dark = skinPalettes.kestrin.dark;
// react-native-svg's native code for the "round" cap and join.
const ROUND = 1;

function themed(children: ReactNode, mode: ThemeMode = 'light') {
  return render(
    <ThemeProvider initialMode={mode} initialPalette="kestrin">
      {children}
    </ThemeProvider>,
  );
}

/** Colours as the svg layer hands them to native code, compared as signed 32-bit ARGB. */
const argb = (color: string) => Number(processColor(color)) | 0;
/**
 * Reduces a native brush to a comparable value: a gradient reference gives the gradient's name, a
 * plain colour its signed number, and null stays null.
 */
const paintOf = (brush: unknown) => {
  const b = brush as { payload?: number; brushRef?: string } | null;
  return b?.brushRef ?? (b?.payload === undefined ? b : b.payload | 0);
};

const svgs = () => screen.container.queryAll((n) => n.type === 'RNSVGSvgView');
/**
 * The default is evaluated on each call, so it reads the current tree; passing one svg limits the
 * search to that icon's paths.
 */
const paths = (within: TestInstance = screen.container) => within.queryAll((n) => n.type === 'RNSVGPath');
const gradients = () => screen.container.queryAll((n) => n.type === 'RNSVGLinearGradient');

describe('Icon', () => {
  it('draws a 22-point outline in the text colour, 1.75 wide with round caps and joins', async () => {
    await themed(<Icon name="x" />);
    const [svg] = svgs();
    expect(svg?.props).toMatchObject({ width: 22, height: 22, minX: 0, minY: 0, vbWidth: 24, vbHeight: 24 });
    const drawn = paths();
    // The glyph's strokes must come out in the order of the table, one path element for each.
    expect(drawn.map((p) => p.props.d)).toEqual(['M18 6l-12 12', 'M6 6l12 12']);
    for (const p of drawn) {
      // A fill of "none" reaches native code as null.
      expect(p.props).toMatchObject({
        fill: null,
        strokeWidth: 1.75,
        strokeLinecap: ROUND,
        strokeLinejoin: ROUND,
      });
      expect(paintOf(p.props.stroke)).toBe(argb(light.text));
    }
  });

  it('paints with the given colour, size and stroke width', async () => {
    await themed(<Icon name="check" size={40} color="#123456" strokeWidth={3} />);
    // The viewBox stays at 24 units while the size grows to 40, so a stroke of 3 units is drawn 3
    // × 40 / 24 = 5 points wide.
    expect(svgs()[0]?.props).toMatchObject({ width: 40, height: 40, vbWidth: 24 });
    expect(paths()[0]?.props).toMatchObject({ strokeWidth: 3 });
    expect(paintOf(paths()[0]?.props.stroke)).toBe(argb('#123456'));
  });

  // The last two names exist on the prototype of ordinary objects, so a bare property lookup would
  // find something for them; 'Check' shows that case matters, as 'check' is a real glyph.
  it.each(['no-such-glyph', '', 'Check', 'constructor', '__proto__'])(
    'draws an empty square for the name %p',
    async (name) => {
      await themed(<Icon name={name} size={30} accessibilityLabel="label" />);
      expect(svgs()[0]?.props).toMatchObject({ width: 30, height: 30 });
      expect(paths()).toHaveLength(0);
      expect(screen.getByRole('image', { name: 'label' })).toBeOnTheScreen();
    },
  );

  it('fills a filled glyph with no stroke, whatever the stroke width', async () => {
    await themed(
      <>
        <Icon name="heart-filled" color="#aa0000" />
        <Icon name="heart-filled" color="#aa0000" strokeWidth={3} />
      </>,
    );
    const [plain, widened] = svgs();
    const a = paths(plain).map((p) => p.props);
    const b = paths(widened).map((p) => p.props);
    expect(a).toHaveLength(1);
    // Both icons differ only in strokeWidth, so equal props prove that it has no effect on a
    // filled glyph.
    expect(b).toEqual(a);
    expect(a[0]).toMatchObject({ stroke: null });
    expect(a[0]).not.toHaveProperty('strokeWidth');
    expect(paintOf(a[0]?.fill)).toBe(argb('#aa0000'));
  });

  it.each<[ThemeMode, readonly string[]]>([
    ['light', light.brandTextGradient],
    ['dark', dark.brandTextGradient],
  ])('brand paints with the %s palette gradient over a given colour', async (mode, stops) => {
    await themed(<Icon name="check" color="#123456" brand />, mode);
    const [gradient] = gradients();
    // The gradient runs across the whole 24-unit grid, so the paths of one glyph share a single
    // sweep instead of each starting its own.
    expect(gradient?.props).toMatchObject({ x1: '0', y1: '0', x2: '24', y2: '24' });
    // Native code takes the stops as one flat list of offset and colour in turn: offset 0, colour
    // 0, offset 1, colour 1.
    const expected = stops.flatMap((c, i) => [brandGradientStops[i], argb(c)]);
    // Only the odd entries, the colours, are folded to signed numbers; doing the same to an offset
    // such as 0.5 would cut it to 0.
    expect((gradient?.props.gradient as number[]).map((v, i) => (i % 2 ? v | 0 : v))).toEqual(expected);
    expect(paintOf(paths()[0]?.props.stroke)).toBe(gradient?.props.name);
  });

  it('gives each brand icon its own gradient, kept across redraws', async () => {
    const { rerender } = await themed(
      <>
        <Icon name="check" brand />
        <Icon name="star-filled" brand />
      </>,
    );
    const ids = gradients().map((g) => g.props.name as string);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // React's useId can return punctuation, which the icon strips because the id is used inside a
    // url(#...) reference.
    for (const id of ids) expect(id).toMatch(/^bzg[A-Za-z0-9]+$/);
    const [outline, filled] = svgs();
    // The outline glyph carries its gradient in the stroke and the filled one in the fill, each
    // pointing at its own id.
    expect(paintOf(paths(outline)[0]?.props.stroke)).toBe(ids[0]);
    expect(paintOf(paths(filled)[0]?.props.fill)).toBe(ids[1]);

    // A rerender replaces the root element, so the provider is written out again. The same
    // component types in the same places let React keep both instances, and with them their ids,
    // although the size has changed.
    await rerender(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Icon name="check" brand size={30} />
        <Icon name="star-filled" brand size={30} />
      </ThemeProvider>,
    );
    expect(gradients().map((g) => g.props.name)).toEqual(ids);
  });

  it('follows a change of theme mode when no colour is given', async () => {
    let theme: Theme | undefined;
    // Hands the theme object out of the tree, so the test can call setMode from outside a
    // component.
    function Grab() {
      theme = useTheme();
      return null;
    }
    await themed(
      <>
        <Grab />
        <Icon name="x" />
      </>,
    );
    // The change runs inside an awaited act, so the redraw is finished before the stroke is read.
    await act(async () => theme?.setMode('dark'));
    expect(paintOf(paths()[0]?.props.stroke)).toBe(argb(dark.text));
  });

  // An empty label counts as no label: no wrapper is drawn, and the style lands on the svg itself.
  it.each([undefined, ''])('with the label %p stands alone, keeping the style', async (label) => {
    await themed(<Icon name="x" accessibilityLabel={label} style={{ margin: 3 }} />);
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
    expect(screen.container.queryAll((n) => n.props.accessible === true)).toHaveLength(0);
    expect(svgs()[0]).toHaveStyle({ margin: 3 });
  });

  it('with a label is one image element that takes the style', async () => {
    await themed(
      <Icon name="rosette-discount-check-filled" brand accessibilityLabel="ok" style={{ margin: 3 }} />,
    );
    const image = screen.getByRole('image', { name: 'ok' });
    expect(image).toHaveStyle({ margin: 3 });
    // The style must move to the wrapper, not be copied to both; a margin on each would space the
    // icon twice.
    expect(svgs()[0]).not.toHaveStyle({ margin: 3 });
    expect(image).toContainElement(svgs()[0] ?? null);
  });
});
