import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { Thumb } from './parts';

const photo = () => screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')[0];

describe('Thumb', () => {
  it("is decoration beside the row's title: its photo has an empty text alternative", async () => {
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Thumb url="https://kestrin.example/p.jpg" />
      </ThemeProvider>,
    );
    expect(photo()?.props.accessibilityLabel).toBe('');
  });
});
