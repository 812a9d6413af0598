// The kit's text on the phone, which grows every text itself by the system's text size: the kit
// reads the scale for the room screens work out, and leaves each text's size to the system.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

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

function Scale({ cap }: { cap?: TextCapName }) {
  return <Text testID={`scale-${cap ?? 'free'}`}>{String(useFontScale(cap))}</Text>;
}

describe.each([1, 1.2, 1.3, 2, 3.1])('at the system text scale %p', (fontScale) => {
  it('the kit reads it whole, and held at a place’s cap where one is named', async () => {
    mockWindow.fontScale = fontScale;
    const caps = Object.keys(TEXT_CAPS) as TextCapName[];
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Scale />
        {caps.map((cap) => (
          <Scale key={cap} cap={cap} />
        ))}
      </ThemeProvider>,
    );
    expect(screen.getByTestId('scale-free')).toHaveTextContent(String(fontScale));
    for (const cap of caps)
      expect(screen.getByTestId(`scale-${cap}`)).toHaveTextContent(String(Math.min(fontScale, TEXT_CAPS[cap])));
  });

  it('each text and input keeps the size it asks for: the system grows it, up to its cap', async () => {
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
    expect(screen.getByText('body').props.maxFontSizeMultiplier).toBeUndefined();
    expect(sizeOf(screen.getByText('pill').props.style)).toEqual({ fontSize: 9, lineHeight: 12 });
    expect(screen.getByText('pill').props.maxFontSizeMultiplier).toBe(TEXT_CAPS.pill);
    expect(sizeOf(screen.getByLabelText('نام').props.style).fontSize).toBe(15.5);
  });
});
