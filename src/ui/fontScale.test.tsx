// The kit's text on the phone, which grows every text itself by the system's text size: the kit
// reads the scale for the room screens work out, and leaves each text's size to the system.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { grownBy } from '@/test/drawn.testkit';
import { ThemeProvider, type } from '@/theme';

import { useFontScale } from './fontScale';
import { Text } from './Text';
import { TEXT_CAPS, type TextCapName } from './textCaps';
import { TextField } from './TextField';

const mockWindow = { fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 2, fontScale: mockWindow.fontScale }),
}));

const CAPS = Object.keys(TEXT_CAPS) as TextCapName[];

/** The scale a screen works its room out at for a place, beside a text of that place. */
function Place({ cap }: { cap?: TextCapName }) {
  return (
    <>
      <Text testID={`room-${cap ?? 'free'}`}>{String(useFontScale(cap))}</Text>
      <Text testID={`text-${cap ?? 'free'}`} cap={cap}>
        x
      </Text>
    </>
  );
}

describe.each([1, 1.2, 1.3, 2, 3.1])('at the system text scale %p', (fontScale) => {
  it('a screen works its room out at the scale the system draws each place’s text at', async () => {
    mockWindow.fontScale = fontScale;
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Place />
        {CAPS.map((cap) => (
          <Place key={cap} cap={cap} />
        ))}
      </ThemeProvider>,
    );
    for (const place of ['free', ...CAPS]) {
      const drawnAt = grownBy(screen.getByTestId(`text-${place}`), fontScale);
      expect([place, Number(screen.getByTestId(`room-${place}`).props.children)]).toEqual([place, drawnAt]);
    }
    expect(grownBy(screen.getByTestId('text-free'), fontScale)).toBe(fontScale);
  });

  it('each text and input keeps the size it asks for: the system grows it', async () => {
    mockWindow.fontScale = fontScale;
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Text>body</Text>
        <Text cap="pill" style={{ fontSize: 9, lineHeight: 12 }}>
          pill
        </Text>
        <TextField label="نام" value="" onChangeText={() => undefined} />
      </ThemeProvider>,
    );
    const sizeOf = (style: unknown) => {
      const { fontSize, lineHeight } = StyleSheet.flatten(style as TextStyle) ?? {};
      return { fontSize, lineHeight };
    };
    expect(sizeOf(screen.getByText('body').props.style)).toEqual({
      fontSize: type.body.fontSize,
      lineHeight: type.body.lineHeight,
    });
    expect(sizeOf(screen.getByText('pill').props.style)).toEqual({ fontSize: 9, lineHeight: 12 });
    expect(sizeOf(screen.getByLabelText('نام').props.style).fontSize).toBe(15.5);
  });
});
