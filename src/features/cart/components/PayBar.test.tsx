import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme';
import { Button } from '@/ui/Button';

import { PayBar } from './PayBar';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });

async function draw() {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <PayBar
        label="بالاترین پیشنهاد"
        amount="۴٬۰۰۰٬۰۰۰ تومان"
        amountIrr={40_000_000}
        action={<Button title="ثبت‌نام و مسدودسازی ودیعه" size="lg" />}
      />
    </ThemeProvider>,
  );
}

describe('PayBar', () => {
  it('keeps the width its number needs beside a long action, which gives way instead', async () => {
    await draw();
    await fireEvent(screen.getByText('۴٬۰۰۰٬۰۰۰', { includeHiddenElements: true }), 'layout', layout(65.1));
    const words = screen.getByText('بالاترین پیشنهاد').parent;
    expect(words && StyleSheet.flatten(words.props.style)).toMatchObject({ flex: 1, minWidth: 67 });
    const action = screen.getByRole('button').parent;
    expect(action && StyleSheet.flatten(action.props.style)).toMatchObject({ flexShrink: 1 });
  });

  it('lets a caption take a second line rather than lose its end', async () => {
    await draw();
    expect(screen.getByText('بالاترین پیشنهاد')).toHaveProp('numberOfLines', 2);
  });
});
