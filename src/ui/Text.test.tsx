/*
 * Renders the kit's `Text` under a theme fixed to the light kestrin palette and reads back the
 * props, styles and children of the element it draws. Web behaviour is checked by swapping the
 * platform's name for the length of one check; the other tests run with the test renderer's own
 * platform. The expected colours and type sizes come from the theme itself, so a changed palette
 * value moves both sides together. The no-break spaces show up in the drawn children off the web,
 * while on the web they turn into boxes or, in a text held to one line, stay as they are.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outgrown } from '@/test/drawn.testkit';
import { skinPalettes, ThemeProvider, type, useTheme, type Theme } from '@/theme';

import { Text, type TextProps } from './Text';

/**
 * The palettes the expected colours are read from; `light` has to match the mode and palette that
 * `themed` sets, and `dark` serves the mode change in the last test.
 */
const light = skinPalettes.kestrin.light;
const dark = skinPalettes.kestrin.dark;

/**
 * Hands back the promise of `render`, so a test awaits it before it queries the screen.
 */
function themed(children: ReactNode) {
  return render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {children}
    </ThemeProvider>,
  );
}

/** Runs a check with the platform taken for the web. */
async function onTheWeb(check: () => Promise<void>) {
  // Text reads `Platform.OS` while it renders, so replacing the property on the platform object is
  // enough, but the render has to happen inside the check.
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    // Awaited so that the swap lasts until the check has finished; without the await, `finally`
    // would put the real platform back while the render was still pending.
    await check();
  } finally {
    // Runs after a failed expectation too, so the web platform does not leak into the tests that
    // follow.
    os.restore();
  }
}

describe('Text', () => {
  it('on the web writes every line right to left, so a line of digits keeps to the start', async () => {
    await onTheWeb(async () => {
      await themed(<Text>09120000001</Text>);
      expect(screen.getByText('09120000001')).toHaveProp('dir', 'rtl');
    });
  });

  it('on the web draws each held run as a box of its own with plain spaces, leaving the browser its break of a word wider than its line', async () => {
    await onTheWeb(async () => {
      await themed(
        <>
          <Text testID="running">{'قیمت شروع ۲٬۸۰۰٬۰۰۰ تومان برای ۳ روز'}</Text>
          <Text testID="one-line" numberOfLines={1} fixedLines>
            {'قیمت شروع ۲٬۸۰۰٬۰۰۰ تومان'}
          </Text>
        </>,
      );
      const running = screen.getByTestId('running');
      const [before, run, after] = running.children;
      // The sum and its unit become one word joined by a no-break space, which closes the plain
      // text before it and starts a new one after it. The count of days at the end is not a held
      // run, so it stays in the plain text with its ordinary space.
      expect([before, after]).toEqual(['قیمت شروع ', ' برای ۳ روز']);
      // Fails the test if the run came out as plain text, and narrows the type so that `children`
      // and `props` can be read below.
      if (run === undefined || typeof run === 'string') throw new Error('no run');
      expect(run.children).toEqual(['۲٬۸۰۰٬۰۰۰ تومان']);
      expect(StyleSheet.flatten(run.props.style)).toEqual({ display: 'inline-block', maxWidth: '100%' });
      // react-native-web's own break-word: a word wider than its whole box breaks rather than run out.
      expect(StyleSheet.flatten(running.props.style)).not.toHaveProperty('wordWrap');
      // Held to one line, the run stays in it, for its ellipsis to cut what does not fit.
      expect(screen.getByTestId('one-line').children).toEqual(['قیمت شروع ۲٬۸۰۰٬۰۰۰\u00a0تومان']);
    });
  });

  it('on the web draws a code or an address as a left-to-right box of its own, that gives way only after a hyphen or a slash or before a dot or an at sign', async () => {
    await onTheWeb(async () => {
      await themed(
        <>
          <Text testID="order">{'سفارش «KS-1005» ثبت شد'}</Text>
          <Text testID="mail">{'ایمیل: sara@example.com.'}</Text>
        </>,
      );
      const [before, code, after] = screen.getByTestId('order').children;
      // The quotation marks touch the code with no space between, so all three are one word when
      // the text is split at its spaces. The code is then cut out of that word, and each mark
      // joins the plain text on its own side.
      expect([before, after]).toEqual(['سفارش «', '» ثبت شد']);
      if (code === undefined || typeof code === 'string') throw new Error('no code');
      // A box whose lines start where the text's do, the code left to right inside it.
      expect(StyleSheet.flatten(code.props.style)).toEqual({ display: 'inline-block', maxWidth: '100%' });
      // Two elements are nested here: the outer one carries the box's style, the inner one the
      // direction, and the pieces are children of the inner.
      const [ltr] = code.children;
      if (ltr === undefined || typeof ltr === 'string') throw new Error('no left-to-right run');
      expect(ltr.props.dir).toBe('ltr');
      // Its pieces, and a break of no width between them that is not copied with the code.
      expect(ltr.children.map((c) => (typeof c === 'string' ? c : c.type))).toEqual(['KS-', 'wbr', '1005']);
      // The sentence's closing full stop is not part of the address, so it follows the box as
      // plain text, while the dot before `com` stays inside as the start of the last piece.
      const mail = screen.getByTestId('mail').children;
      expect(mail[0]).toBe('ایمیل: ');
      expect(mail[2]).toBe('.');
      const box = mail[1];
      if (box === undefined || typeof box === 'string') throw new Error('no address');
      const [address] = box.children;
      if (address === undefined || typeof address === 'string') throw new Error('no address');
      expect(address.children.map((c) => (typeof c === 'string' ? c : c.type))).toEqual([
        'sara',
        'wbr',
        '@example',
        'wbr',
        '.com',
      ]);
    });
  });

  it('defaults to the body variant in the text colour, without extra font padding', async () => {
    await themed(<Text>سلام</Text>);
    expect(screen.getByText('سلام')).toHaveStyle({
      ...type.body,
      color: light.text,
      includeFontPadding: false,
    });
  });

  // The first four names are status tones and resolve to the tone's `text` colour; the other three
  // are tokens whose palette value is used directly.
  it.each<[NonNullable<TextProps['color']>, string]>([
    ['danger', light.danger.text],
    ['warn', light.warn.text],
    ['ok', light.ok.text],
    ['info', light.info.text],
    ['muted', light.muted],
    ['brandInk', light.brandInk],
    ['text2', light.text2],
  ])('colour %s paints %s', async (color, expected) => {
    await themed(<Text color={color}>x</Text>);
    expect(screen.getByText('x')).toHaveStyle({ color: expected });
  });

  it('takes the variant from the type scale', async () => {
    await themed(<Text variant="micro">x</Text>);
    expect(screen.getByText('x')).toHaveStyle(type.micro);
  });

  // The caller's style is the last entry of the style list, so it beats the variant's size, the
  // token's colour and `center` alike.
  it('centres on request, but the caller style wins over every step', async () => {
    await themed(
      <>
        <Text center>a</Text>
        <Text
          center
          variant="title"
          color="danger"
          style={{ textAlign: 'left', fontSize: 9, color: '#010203' }}
        >
          b
        </Text>
      </>,
    );
    expect(screen.getByText('a')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('b')).toHaveStyle({ textAlign: 'left', fontSize: 9, color: '#010203' });
  });

  it('sets no alignment or writing direction of its own', async () => {
    // The right-to-left layout aligns and orders mixed runs; a fixed side here would fight it.
    await themed(<Text>x</Text>);
    const style = StyleSheet.flatten(screen.getByText('x').props.style);
    expect(style).not.toHaveProperty('textAlign');
    expect(style).not.toHaveProperty('writingDirection');
  });

  it('passes other properties to the platform text view', async () => {
    const onPress = jest.fn();
    await themed(
      <Text accessibilityRole="header" accessibilityLabel="عنوان" onPress={onPress} selectable>
        x
      </Text>,
    );
    const header = screen.getByRole('header', { name: 'عنوان' });
    expect(header.props.selectable).toBe(true);
    await fireEvent.press(header);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The test renderer's window gives a text scale of 2.
  it.each([
    [1, undefined, 2],
    [2, undefined, 4],
    [1, 'pill', 1],
    [0, undefined, 0],
    [undefined, undefined, undefined],
  ] as const)(
    'held to %p lines (cap %p), takes %p at a raised text size rather than an ellipsis',
    async (lines, cap, drawn) => {
      // One line becomes two and two become four at scale 2. A cap keeps the count as given, and
      // zero or an absent count passes through unchanged, since React Native takes zero as no
      // limit.
      await themed(
        <Text numberOfLines={lines} cap={cap}>
          x
        </Text>,
      );
      expect(screen.getByText('x').props.numberOfLines).toBe(drawn);
    },
  );

  it('at the largest text size, a text held to its place’s cap reads whole in that place’s fixed height, and a free one grows on', async () => {
    // A pill: 28 points high around a label on an 18-point line.
    await themed(
      <>
        <View testID="capped" style={{ height: 28 }}>
          <Text cap="pill" style={{ lineHeight: 18 }}>
            در انتظار بررسی
          </Text>
        </View>
        <View testID="free" style={{ height: 28 }}>
          <Text style={{ lineHeight: 18 }}>در انتظار بررسی</Text>
        </View>
      </>,
    );
    expect(outgrown(screen.getByTestId('capped'), 2)).toEqual([]);
    // The free label's 18-point line doubles to 36 at scale 2, which is over the 28 of its box;
    // this also shows that the measure can report an overflow, so the empty list above means
    // something.
    expect(outgrown(screen.getByTestId('free'), 2)).toEqual(['«در انتظار بررسی» needs 36 in a box 28 high']);
  });

  describe('holds a sum to its unit and a date together in every running text it draws', () => {
    const NB = '\u00a0';
    it.each<[string, ReactNode, string]>([
      ['a text the service sends', 'کیف پول ۲۵۰٬۰۰۰ تومان شارژ شد', `کیف پول ۲۵۰٬۰۰۰${NB}تومان شارژ شد`],
      ['a date in a sentence', 'مسدود شده در ۱۲ اردیبهشت ۱۴۰۳', `مسدود شده در ۱۲${NB}اردیبهشت${NB}۱۴۰۳`],
      // A figure and its unit written as two children are drawn as one text.
      [
        'a figure and its unit as two children',
        ['قیمت شروع ', '۲٬۸۰۰٬۰۰۰', ' تومان'],
        `قیمت شروع ۲٬۸۰۰٬۰۰۰${NB}تومان`,
      ],
      ['a count among its words', ['۳', ' نفر'], '۳ نفر'],
    ])('%s', async (_, children, drawn) => {
      await themed(<Text testID="drawn">{children}</Text>);
      // Neighbouring strings are joined before runs are held, and a single joined string is passed
      // on as one child, so `children` is compared with a string, not an array. In the count of
      // people the join adds no no-break space.
      expect(screen.getByTestId('drawn').props.children).toBe(drawn);
    });

    it('beside a text nested in it, which holds its own', async () => {
      await themed(
        <Text testID="outer">
          {'از ۴ دی ۱۴۰۵'} تا <Text testID="inner">{'پرداخت ۲ میلیون تومان'}</Text>
        </Text>,
      );
      // The date and the word after it are two children in the JSX but arrive as one string, so
      // the outer text has two children: that string and the nested element.
      const [before, inner] = screen.getByTestId('outer').props.children as [unknown, unknown];
      expect(before).toBe(`از ۴${NB}دی${NB}۱۴۰۵ تا `);
      expect(inner).toBeTruthy();
      expect(screen.getByTestId('inner').props.children).toBe(`پرداخت ۲${NB}میلیون${NB}تومان`);
    });
  });

  it('redraws in the dark palette when the mode changes', async () => {
    let theme: Theme | undefined;
    function Grab() {
      // Keeps the latest theme value for the test to use outside rendering, which is why `Grab`
      // sits under the same provider as the texts.
      theme = useTheme();
      return null;
    }
    await themed(
      <>
        <Grab />
        <Text>x</Text>
        <Text color="danger">y</Text>
      </>,
    );
    // Inside `act`, so the provider's update and the redraw are done before the colours are read.
    await act(async () => theme?.setMode('dark'));
    expect(screen.getByText('x')).toHaveStyle({ color: dark.text });
    expect(screen.getByText('y')).toHaveStyle({ color: dark.danger.text });
  });
});
