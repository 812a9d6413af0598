// The kit's text on the web, where the browser leaves its text size to the page: the root's font
// size over 16 grows every kit text and input, each held at its place's cap.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fakeRootFont, type FakeRootFont } from '@/platform/root-font.fake';
import { ThemeProvider, type } from '@/theme';

import { useFontScale } from './fontScale';
import { Text } from './Text';
import { TEXT_CAPS } from './textCaps';
import { TextField } from './TextField';
import { TextInput } from './TextInput';

jest.mock('@/platform/font-scale', () => jest.requireActual('@/platform/font-scale.web'));

let page: FakeRootFont;
beforeAll(() => {
  page = fakeRootFont('16px');
});
afterAll(() => page.restore());
afterEach(() => act(() => page.set('16px')));

function Scales() {
  return <Text testID="scales">{`${useFontScale()} ${useFontScale('tab')}`}</Text>;
}

async function drawPage() {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <Text>body</Text>
      <Text variant="title">title</Text>
      <Text cap="pill">pill</Text>
      <Text variant="caption" style={{ fontSize: 9, lineHeight: 12 }}>
        own size
      </Text>
      <TextField label="نام" value="" onChangeText={() => undefined} />
      <TextInput
        accessibilityLabel="plain"
        placeholder="جست‌وجو"
        style={{ fontSize: 14.5, lineHeight: 22 }}
      />
      <TextInput accessibilityLabel="bare" />
      <Scales />
    </ThemeProvider>,
  );
}

const sizeOf = (element: { props: { style?: unknown } }): Pick<TextStyle, 'fontSize' | 'lineHeight'> => {
  const { fontSize, lineHeight } = StyleSheet.flatten(element.props.style as TextStyle) ?? {};
  return { fontSize, lineHeight };
};

/** Each text's size at `grow` (and `held` where its place caps it). */
function expectGrown(grow: number) {
  const held = Math.min(grow, TEXT_CAPS.pill);
  expect(sizeOf(screen.getByText('body'))).toEqual({ fontSize: 15 * grow, lineHeight: 26 * grow });
  expect(sizeOf(screen.getByText('title'))).toEqual({
    fontSize: type.title.fontSize * grow,
    lineHeight: type.title.lineHeight * grow,
  });
  expect(sizeOf(screen.getByText('pill'))).toEqual({ fontSize: 15 * held, lineHeight: 26 * held });
  // A size the caller sets grows too, as the phone grows every text.
  expect(sizeOf(screen.getByText('own size'))).toEqual({ fontSize: 9 * grow, lineHeight: 12 * grow });
  expect(sizeOf(screen.getByLabelText('نام')).fontSize).toBe(15.5 * grow);
  expect(sizeOf(screen.getByLabelText('plain'))).toEqual({ fontSize: 14.5 * grow, lineHeight: 22 * grow });
  // An input that names no size grows from the platform's own.
  expect(sizeOf(screen.getByLabelText('bare')).fontSize).toBe(grow === 1 ? undefined : 14 * grow);
  expect(screen.getByTestId('scales')).toHaveTextContent(`${grow} ${Math.min(grow, TEXT_CAPS.tab)}`);
}

describe.each([
  ['20.8px', 1.3],
  ['32px', 2],
  ['12px', 0.75],
])('with the browser text size at %s', (size, grow) => {
  it(`every kit text grows by ${grow}, held at its cap where its place has one`, async () => {
    await act(() => page.set(size));
    await drawPage();
    expectGrown(grow);
  });
});

it('at the normal size each text keeps the size it asks for', async () => {
  await drawPage();
  expectGrown(1);
});

it('follows a change of the browser text size while the page is open, and back', async () => {
  await drawPage();
  const body = screen.getByText('body');
  for (const [size, grow] of [
    ['20.8px', 1.3],
    ['32px', 2],
    ['16px', 1],
  ] as const) {
    await act(() => page.set(size));
    expectGrown(grow);
  }
  // The same texts, drawn again: nothing was mounted anew.
  expect(screen.getByText('body')).toBe(body);
});
