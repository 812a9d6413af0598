import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ThemeProvider, type as typeScale } from '@/theme';

import { glyphs } from './glyphs';
import { backButtonLabel, TopBar } from './TopBar';

const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

const bar = () => screen.container.queryAll((n) => n.type === 'View')[0];

describe('backButtonLabel', () => {
  it.each<[string, string | undefined, string]>([
    ['arrow-right', undefined, 'بازگشت'],
    ['chevron-right', undefined, 'بازگشت'],
    ['x', undefined, 'بستن'],
    ['x', 'انصراف', 'انصراف'],
  ])('glyph %p with label %p is %p', (icon, label, name) => {
    expect(backButtonLabel(icon, label)).toBe(name);
  });
});

describe('TopBar', () => {
  it('puts the arrow-right back button first, at the start edge (the right), then the title, then the actions', async () => {
    const onBack = jest.fn();
    await show(<TopBar title="سفارش‌ها" onBack={onBack} actions={<Text>کارها</Text>} />);
    const back = screen.getByRole('button', { name: 'بازگشت' });
    const drawn = back.queryAll((n) => n.type === 'RNSVGPath').map((n) => n.props.d as string);
    expect(drawn).toEqual(glyphs['arrow-right']?.d);
    expect(bar()).toHaveStyle({ flexDirection: 'row', minHeight: 56, paddingHorizontal: 6 });
    const order = screen.container
      .queryAll((n) => n === back || (n.type === 'Text' && n.parent?.type !== 'Text'))
      .map((n) => (n === back ? 'back' : n.children.join('')));
    expect(order).toEqual(['back', 'سفارش‌ها', 'کارها']);
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('is announced as close with the x glyph', async () => {
    await show(<TopBar onBack={() => undefined} backIcon="x" />);
    expect(screen.getByRole('button', { name: 'بستن' })).toBeTruthy();
  });

  it.each([
    [false, 'heading'],
    [true, 'title'],
  ] as const)('large %p sets the title in the %s style', async (large, variant) => {
    await show(<TopBar title="کیف پول" large={large} />);
    expect(screen.getByText('کیف پول')).toHaveStyle({ fontSize: typeScale[variant].fontSize });
  });

  it('with leading and title shows only the leading', async () => {
    await show(<TopBar title="عنوان" leading={<Text>نشان</Text>} />);
    expect(screen.queryByText('عنوان')).toBeNull();
    expect(screen.getByText('نشان')).toBeTruthy();
  });

  it('with nothing but actions is a bare 56-point bar', async () => {
    await show(<TopBar actions={<Text>کارها</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(bar()).toHaveStyle({ minHeight: 56 });
    expect(screen.container.queryAll((n) => n.type === 'Text').map((n) => n.children.join(''))).toEqual([
      'کارها',
    ]);
  });
});
