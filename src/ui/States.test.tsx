/*
 * Checks what a screen shows in place of its content: an error, nothing to list, or a wait. The
 * mapping from a failure to glyph, title and message is tested first as a plain function, then the
 * components are drawn and read back through their texts, roles and icon paths. An icon carries no
 * name once drawn, so it is recognised by comparing its path data with the glyph table. Colours
 * are compared as packed integers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor } from 'react-native';

import { ApiError, MESSAGES } from '@/core/client-errors';
import { hueOf, hues, skinPalettes, ThemeProvider } from '@/theme';

import type { GlyphName } from './glyphs';
import { glyphs } from './glyphs.testkit';
import { EmptyState, ErrorState, errorStateContent, LoadingState } from './States';

const light = skinPalettes.kestrin.light;
/**
 * A packed colour may come as an unsigned or a signed 32-bit number; the bitwise OR brings both to
 * signed. Opaque red, 4294901760 unsigned, becomes -65536.
 */
const argb = (color: string) => Number(processColor(color)) | 0;

const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

// The glyph of the first icon drawn.
const glyphShown = () => {
  // The first drawing in tree order is the state's own icon; a button's icon comes later.
  const svg = screen.container.queryAll((n) => n.type === 'RNSVGSvgView')[0];
  const drawn = svg?.queryAll((n) => n.type === 'RNSVGPath').map((n) => n.props.d as string) ?? [];
  // All paths must match in order, so a glyph that merely shares one stroke with another is not
  // mistaken for it. The result is undefined when no glyph fits.
  return (Object.keys(glyphs) as GlyphName[]).find((name) => glyphs[name]?.d.join('|') === drawn.join('|'));
};
/**
 * In drawing order, so an exact comparison checks the order of title, message and button as well
 * as the absence of anything else.
 */
const texts = () => screen.container.queryAll((n) => n.type === 'Text').map((n) => n.children.join(''));

const OFFLINE = 'اتصال برقرار نیست';
const FAILED = 'بارگذاری نشد';
/**
 * The fixed sentence shown for failures that are not service errors, in place of their own text.
 */
const OWN_FAULT = 'مشکلی پیش آمد. دوباره تلاش کنید.';
/**
 * A sentence made up by the service, used to show that it reaches the user unchanged.
 */
const REFUSED = 'این آگهی دیگر در دسترس نیست.';

describe('errorStateContent', () => {
  // Offline and timed-out calls get the connection glyph and title, while the other failures get
  // the warning triangle. Raw texts such as 'x is undefined' or 'boom' are replaced by the app's
  // own sentence. A caller's title replaces only the title: the glyph and message still follow the
  // error.
  it.each<[string, unknown, string | undefined, ReturnType<typeof errorStateContent>]>([
    [
      'an offline call',
      new ApiError(0, MESSAGES.offline, 'offline'),
      undefined,
      { glyph: 'wifi-off', title: OFFLINE, message: MESSAGES.offline },
    ],
    [
      'a timed-out call',
      new ApiError(0, MESSAGES.timeout, 'timeout'),
      undefined,
      { glyph: 'wifi-off', title: OFFLINE, message: MESSAGES.timeout },
    ],
    [
      'a refusal with the service sentence',
      new ApiError(404, REFUSED, 'http', { error: REFUSED }),
      undefined,
      { glyph: 'alert-triangle', title: FAILED, message: REFUSED },
    ],
    [
      'a server failure',
      new ApiError(500, MESSAGES.server),
      undefined,
      { glyph: 'alert-triangle', title: FAILED, message: MESSAGES.server },
    ],
    [
      'a failure of the app itself',
      new TypeError('x is undefined'),
      undefined,
      { glyph: 'alert-triangle', title: FAILED, message: OWN_FAULT },
    ],
    ['a thrown text', 'boom', undefined, { glyph: 'alert-triangle', title: FAILED, message: OWN_FAULT }],
    [
      'an offline call under a caller title',
      new ApiError(0, MESSAGES.offline, 'offline'),
      'سفارش‌ها بارگذاری نشد',
      { glyph: 'wifi-off', title: 'سفارش‌ها بارگذاری نشد', message: MESSAGES.offline },
    ],
    [
      'an app failure under a caller title',
      new Error('x'),
      'سبد خرید',
      { glyph: 'alert-triangle', title: 'سبد خرید', message: OWN_FAULT },
    ],
  ])('%s', (_, error, title, content) => {
    expect(errorStateContent(error, title)).toEqual(content);
  });
});

describe('ErrorState', () => {
  it('draws the glyph in the danger colours and retries from its tonal button', async () => {
    const onRetry = jest.fn();
    await show(<ErrorState error={new ApiError(0, MESSAGES.offline, 'offline')} onRetry={onRetry} />);
    expect(glyphShown()).toBe('wifi-off');
    const path = screen.container.queryAll((n) => n.type === 'RNSVGPath')[0];
    // The drawn path holds its stroke as an object with the packed colour in its payload, hence
    // the conversion on both sides.
    expect((path?.props.stroke as { payload: number }).payload | 0).toBe(argb(light.danger.text));
    // The last string is the retry button's title, drawn after the message.
    expect(texts()).toEqual([OFFLINE, MESSAGES.offline, 'دوباره تلاش کنید']);
    await fireEvent.press(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has no button without onRetry', async () => {
    await show(<ErrorState error={new Error('x')} />);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(texts()).toEqual([FAILED, OWN_FAULT]);
  });
});

describe('EmptyState', () => {
  it('with no icon shows the inbox tile in its hashed hue, and the title alone', async () => {
    // Without an icon the name 'inbox' decides both the glyph and the hue, so the expected ink is
    // looked up through the same hash.
    await show(<EmptyState title="پیامی نیست" />);
    expect(glyphShown()).toBe('inbox');
    const path = screen.container.queryAll((n) => n.type === 'RNSVGPath')[0];
    expect((path?.props.stroke as { payload: number }).payload | 0).toBe(
      argb(hues.light[hueOf('inbox')].ink),
    );
    // A missing body must leave no empty text node behind.
    expect(texts()).toEqual(['پیامی نیست']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the body and calls the action', async () => {
    const onPress = jest.fn();
    await show(<EmptyState icon="heart" title="عنوان" body="متن" action={{ label: 'بگردید', onPress }} />);
    // The action's label comes last, below the body.
    expect(texts()).toEqual(['عنوان', 'متن', 'بگردید']);
    await fireEvent.press(screen.getByRole('button', { name: 'بگردید' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingState', () => {
  // Without a label the bar still has a spoken name, but no text is drawn. A given label serves as
  // both.
  it.each([
    [undefined, 'در حال بارگذاری', []],
    ['در حال دریافت سفارش‌ها', 'در حال دریافت سفارش‌ها', ['در حال دریافت سفارش‌ها']],
  ])('with label %p is a progress bar called %p', async (label, name, shown) => {
    await show(<LoadingState label={label} />);
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
    expect(texts()).toEqual(shown);
  });
});
