/*
 * Renders the row parts inside a theme provider and checks what assistive technology and the
 * layout get from them.
 */
import { render, screen } from '@testing-library/react-native';

import { heldBy } from '@/test/textRoom.testkit';
import { ThemeProvider } from '@/theme';

import { Stat, Thumb } from './parts';

/**
 * Searches by host view type, since an empty label gives no text to query by. With no match this
 * is undefined, and the test then fails on its expectation instead of throwing.
 */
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

describe('Stat', () => {
  it('wraps a long label beside its value rather than end it in an ellipsis', async () => {
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Stat label="سهمیهٔ رایگان (با پاداش ماه اول)" value="۱ از ۲" />
      </ThemeProvider>,
    );
    expect(heldBy(screen.getByText('سهمیهٔ رایگان (با پاداش ماه اول)'))).toEqual([]);
  });
});
