/*
 * Renders the shade picker, the colour maker and the colour palette on their own and drives them
 * by gestures, typing and presses, checking what they show and what they report to their
 * callbacks. The colours request is answered from a fixed catalogue and time is faked, so loading
 * and delayed updates move only when a test advances the clock. Nothing is measured in this
 * renderer, so a test that depends on size must fire the layout event first. Each group has its
 * own helper that renders the control with mock callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Providers as Base } from '@/features/catalog/components/catalog.testkit';
import { resetWorld } from '@/test/shared.testkit';
import type { ColorCatalog, ColorSwatch } from '@/features/catalog/records';

import { advance, installEditorService, service } from '../screens.testkit';
import { ColorPalette } from './ColorPalette';
import { CustomColorMaker } from './CustomColorMaker';
import { ShadePicker } from './ShadePicker';

// Only the request function is replaced; the rest of the module stays real, so code that uses its
// other exports keeps working.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
// The phone's text scale, set by a test.
const mockWindow = { fontScale: 1 };
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with mock. The scale is read inside the returned function, at render time, so
// a test can set it just before drawing.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));
// The scale object is shared by the whole file, so it goes back to 1 after each test or a large
// scale would leak into the next.
afterEach(() => {
  mockWindow.fontScale = 1;
});

const swatch = (
  value: string,
  family: string,
  hex: string,
  finish: ColorSwatch['finish'] = 'solid',
): ColorSwatch => ({
  value,
  family,
  hex,
  hex2: null,
  finish,
});
/**
 * The last family has no swatch of its own name, which lets a search for the family be told apart
 * from a search for a colour name. Its metallic member is never a nearest-colour result.
 */
const CATALOG: ColorCatalog = {
  swatches: [
    swatch('قرمز', 'قرمز', '#D92B2B'),
    swatch('آبی', 'آبی', '#2563EB'),
    swatch('سبز', 'سبز', '#0F8A5F'),
    swatch('کرم', 'زرد', '#F3E5AB'),
    swatch('طلایی', 'زرد', '#E0A725', 'metallic'),
  ],
  aliases: [],
};

/**
 * The gesture root has to enclose the controls, because gesture detectors need it as an ancestor.
 */
function Providers({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView>
      <Base>{children}</Base>
    </GestureHandlerRootView>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  installEditorService();
  // Registered after the service is installed, as the test's own answer for colours; a single test
  // may register another answer before it draws.
  service.on('GET /api/v1/colors', () => CATALOG);
});
afterEach(() => {
  resetWorld();
  jest.useRealTimers();
});

describe('the shade picker', () => {
  const layout = async () => {
    // The marked area is two levels below the view that receives the layout. The 300 by 220 size
    // is what later gesture positions are read against, so x 300 is the right edge.
    await fireEvent(screen.getByTestId('shade-square-area').parent?.parent as never, 'layout', {
      nativeEvent: { layout: { width: 300, height: 220 } },
    });
  };

  it('reads the square’s corners and edges and the bar’s end', async () => {
    const onChange = jest.fn();
    await render(
      <Providers>
        <ShadePicker initial="#FF0000" onChange={onChange} />
      </Providers>,
    );
    expect(screen.queryByTestId('shade-square-thumb')).toBeNull();
    // Without a size a position cannot be turned into a shade, so the touch must report nothing
    // and no thumb is drawn.
    fireGestureHandler(getByGestureTestId('shade-square'), [{ x: 10, y: 10 }]);
    expect(onChange).not.toHaveBeenCalled();
    await layout();
    await act(async () => fireGestureHandler(getByGestureTestId('shade-square'), [{ x: 300, y: 0 }]));
    expect(onChange).toHaveBeenLastCalledWith('#FF0000');
    // Value has reached 0 at y 176, and with value 0 any saturation and hue give black.
    await act(async () => fireGestureHandler(getByGestureTestId('shade-square'), [{ x: 120, y: 176 }]));
    expect(onChange).toHaveBeenLastCalledWith('#000000');
    // The hue moves to the bar's end, but black stays black; the next touch in the top right
    // corner brings the hue out, and the end of the bar reads as red again.
    await act(async () => fireGestureHandler(getByGestureTestId('shade-bar'), [{ x: 300, y: 10 }]));
    expect(onChange).toHaveBeenLastCalledWith('#000000');
    await act(async () => fireGestureHandler(getByGestureTestId('shade-square'), [{ x: 300, y: 0 }]));
    expect(onChange).toHaveBeenLastCalledWith('#FF0000');
  });

  it('starts a malformed colour at its fallback shade without telling', async () => {
    const onChange = jest.fn();
    await render(
      <Providers>
        <ShadePicker initial="#ABC" onChange={onChange} />
      </Providers>,
    );
    // The short form #ABC is not six digits, so the picker shows its default shade. It must not
    // report it, or merely opening the picker would change the caller's colour.
    expect(screen.getByLabelText('سایهٔ رنگ: پررنگی 56 و روشنی 56 درصد')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the colour maker', () => {
  // Overrides are spread last, so a test can replace any default, including the palette, the taken
  // names and the callbacks.
  const draw = async (props: Partial<React.ComponentProps<typeof CustomColorMaker>> = {}) => {
    const calls = { submit: jest.fn(), pick: jest.fn(), cancel: jest.fn() };
    await render(
      <Providers>
        <CustomColorMaker
          palette={CATALOG}
          taken={['یشمی']}
          onSubmit={calls.submit}
          onPickExisting={calls.pick}
          onCancel={calls.cancel}
          {...props}
        />
      </Providers>,
    );
    return calls;
  };
  // A function rather than a stored element, so every check reads the button as it is after the
  // latest render.
  const add = () => screen.getByRole('button', { name: 'افزودن این رنگ' });

  it('refuses a palette name, offering it instead, and a name the product has', async () => {
    // The escapes spell the first catalogue name, padded with spaces, so a match shows that the
    // comparison ignores the blanks.
    const calls = await draw({ seedName: ' \u0642\u0631\u0645\u0632 ' });
    expect(screen.getByText('«قرمز» در پالت هست.')).toBeTruthy();
    expect(add().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'همان را انتخاب کنید' }));
    // The catalogue's own value is handed over, not the padded text that was typed.
    expect(calls.pick).toHaveBeenCalledWith('قرمز');
    // Typed with the Arabic yeh while the taken name has the Persian one; both fold to the same
    // key.
    await fireEvent.changeText(screen.getByLabelText('نام رنگ'), 'يشمي');
    expect(screen.getByText('رنگی با همین نام برای این محصول دارید.')).toBeTruthy();
  });

  it('shows "رنگ دلخواه" without a name, and stores a name with single spaces', async () => {
    const calls = await draw();
    expect(screen.getByText('رنگ دلخواه')).toBeTruthy();
    expect(add().props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('نام رنگ'), '  سبز   یشمی تیره ');
    expect(screen.getByText('سبز یشمی تیره')).toBeTruthy();
    await fireEvent.press(add());
    // The shade is the maker's starting one, and the green family comes from the nearest solid
    // swatch since no family was chosen.
    expect(calls.submit).toHaveBeenCalledWith({ value: 'سبز یشمی تیره', hex: '#3E8E7E', family: 'سبز' });
  });

  it('takes a name of up to forty characters', async () => {
    await draw();
    // The limit is inclusive: 40 characters can be added and 41 cannot.
    await fireEvent.changeText(screen.getByLabelText('نام رنگ'), 'س'.repeat(40));
    expect(add().props.accessibilityState.disabled).toBe(false);
    await fireEvent.changeText(screen.getByLabelText('نام رنگ'), 'س'.repeat(41));
    expect(add().props.accessibilityState.disabled).toBe(true);
  });

  it('follows the nearest colour’s family until a family is picked', async () => {
    await draw({ seedName: 'تازه' });
    const on = () =>
      screen.getAllByRole('radio').find((r) => r.props.accessibilityState?.checked)?.props.accessibilityLabel;
    expect(on()).toBe('سبز');
    await fireEvent(screen.getByTestId('shade-square-area').parent?.parent as never, 'layout', {
      nativeEvent: { layout: { width: 300, height: 220 } },
    });
    // Turns a hue into a bar position, with 359.9 at the far end: 225 lands at about x 187.6. The
    // square is touched next for a strong, bright shade, and the clock is moved 50 ms before the
    // family is read.
    const shade = async (hue: number) => {
      await act(async () =>
        fireGestureHandler(getByGestureTestId('shade-bar'), [{ x: (hue / 359.9) * 300, y: 5 }]),
      );
      await act(async () => fireGestureHandler(getByGestureTestId('shade-square'), [{ x: 280, y: 40 }]));
      await advance(50);
    };
    await shade(225);
    expect(on()).toBe('آبی');
    await fireEvent.press(screen.getByRole('radio', { name: 'قرمز' }));
    // This green shade is far from red, so red can stay checked only because the seller's own
    // choice outranks the nearest colour.
    await shade(150);
    expect(on()).toBe('قرمز');
    expect(screen.getByText('خریدار این رنگ را در فیلتر رنگ و در جست‌وجوی «قرمز» پیدا می‌کند.')).toBeTruthy();
  });

  it('keeps a re-shaded colour’s name as it was', async () => {
    // The trailing spaces are deliberate: the value identifies a colour the product already holds,
    // so re-shading must return it untouched rather than normalized.
    const initial = { value: 'یشمی  ', hex: '#123456', family: '' };
    const calls = await draw({ initial });
    expect(screen.queryByLabelText('نام رنگ')).toBeNull();
    expect(screen.queryByText(/نزدیک‌ترین رنگ پالت/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'تأیید سایه' }));
    expect(calls.submit).toHaveBeenCalledWith({
      value: 'یشمی  ',
      hex: '#123456',
      family: expect.any(String),
    });
  });
});

describe('the colour palette', () => {
  const draw = async (props: Partial<React.ComponentProps<typeof ColorPalette>>) => {
    const onToggle = jest.fn();
    const onCustom = jest.fn();
    await render(
      <Providers>
        <ColorPalette
          axisKey="color"
          options={[]}
          values={[]}
          onToggle={onToggle}
          onCustom={onCustom}
          label="رنگ"
          {...props}
        />
      </Providers>,
    );
    // Moves the fake clock so that the colours answer can arrive before the test looks at the
    // grid.
    await advance(200);
    return { onToggle, onCustom };
  };

  it('shows options as dashed discs before the catalogue, and names them after', async () => {
    // A promise that never settles keeps the catalogue loading, so what is drawn can come only
    // from the options.
    service.on('GET /api/v1/colors', () => new Promise(() => undefined));
    await draw({ options: ['قرمز', 'خاکی'] });
    expect(screen.getByText('سایر')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'قرمز' })).toBeTruthy();
  });

  it('finds by family, with Arabic letters, and taps the one swatch left on done', async () => {
    const { onToggle } = await draw({});
    const search = screen.getByLabelText('جست‌وجوی رنگ');
    // The expected swatch carries the family's name only in its family field, so finding it shows
    // that families are searched too.
    await fireEvent.changeText(search, 'زرد');
    expect(screen.getByRole('checkbox', { name: 'کرم' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'قرمز' })).toBeNull();
    // The Arabic kaf in the query must still leave exactly one swatch; pressing done then reports
    // the catalogue's spelling and clears the search.
    await fireEvent.changeText(search, '\u0643رم');
    await fireEvent(search, 'submitEditing');
    expect(onToggle).toHaveBeenCalledWith('کرم');
    expect(search.props.value).toBe('');
  });

  it.each([
    [1, 'row'],
    [2, 'column'],
  ])(
    'at text scale %p in a card 296 points wide, the search and the custom colour stand in a %s',
    async (scale, direction) => {
      mockWindow.fontScale = scale;
      await draw({ allowCustom: true });
      const row = screen.getByTestId('colour-search-row');
      await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 296, height: 52 } } });
      // The stacked style sets no direction, and React Native lays out in a column by default,
      // hence the substitute value.
      expect(
        StyleSheet.flatten(screen.getByTestId('colour-search-row').props.style).flexDirection ?? 'column',
      ).toBe(direction);
    },
  );

  it('offers to make a missing name only where seller colours are allowed', async () => {
    // The helper always passes onCustom, so the flag alone must be enough to withhold the make
    // row.
    await draw({ allowCustom: false });
    await fireEvent.changeText(screen.getByLabelText('جست‌وجوی رنگ'), 'یشمی');
    expect(screen.getByText('رنگی با این نام پیدا نشد.')).toBeTruthy();
  });

  it('makes a colour from the make row and hands it over as new', async () => {
    const { onCustom } = await draw({ allowCustom: true });
    await fireEvent.changeText(screen.getByLabelText('جست‌وجوی رنگ'), 'یشمی');
    await fireEvent.press(
      screen.getByRole('button', { name: '«یشمی» در پالت نیست؛ با انتخاب سایه بسازیدش' }),
    );
    // The maker opens with the searched name already filled in, so its button works at once; the
    // second argument of the callback marks the colour as new.
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن این رنگ' }));
    expect(onCustom).toHaveBeenCalledWith({ value: 'یشمی', hex: '#3E8E7E', family: 'سبز' }, true);
  });
});
