import { render, screen } from '@testing-library/react-native';

import { isolateLtr } from '@/format';
import { skinPalettes, ThemeProvider, type } from '@/theme';

import { Countdown, type CountdownProps } from './Countdown';

const light = skinPalettes.kestrin.light;
const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);
const ABSENT = '—';
const ENDED = 'پایان یافت';
const DAYS = ' روز ';

async function draw(props: Partial<CountdownProps>) {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <Countdown now={NOW} {...props} />
    </ThemeProvider>,
  );
  const [text] = screen.container.queryAll((n) => n.type === 'Text');
  if (!text) throw new Error('no text');
  return text;
}

describe('Countdown', () => {
  it.each([
    [300, undefined, light.warn.text],
    [301, undefined, light.text],
    [600, 600, light.warn.text],
    [601, 600, light.text],
    [1, undefined, light.warn.text],
  ])('with %p seconds left and threshold %p paints %s', async (left, urgentSeconds, color) => {
    const text = await draw({ to: NOW + left * 1000, urgentSeconds });
    expect(text).toHaveStyle({ color });
  });

  it.each([0, -5000])('at or after the deadline (%p ms) shows the ended text muted', async (offset) => {
    const text = await draw({ to: NOW + offset, urgentSeconds: 86400 });
    expect(text.children).toEqual([ENDED]);
    expect(text).toHaveStyle({ color: light.muted });
  });

  it.each([undefined, null, ''])('without a deadline (%p) shows a dash', async (to) => {
    const text = await draw({ to });
    expect(text.children).toEqual([ABSENT]);
  });

  it('writes the prefix, the days and the isolated clock, with no conjunction', async () => {
    const left = ((1 * 24 + 2) * 60 + 3) * 60 + 4;
    const text = await draw({ to: NOW + left * 1000, prefix: 'تا پایان' });
    expect(text.children).toEqual([`تا پایان ۱${DAYS}${isolateLtr('۰۲:۰۳')}`]);
  });

  it('under a day shows the isolated clock alone, with seconds', async () => {
    const text = await draw({ to: NOW + 65_000 });
    expect(text.children).toEqual([isolateLtr('۰۰:۰۱:۰۵')]);
  });

  it.each<[CountdownProps['variant'], (typeof type)[keyof typeof type]]>([
    [undefined, type.label],
    ['micro', type.micro],
    ['subhead', type.subhead],
  ])('draws in the %p variant', async (variant, style) => {
    const text = await draw({ to: NOW + 10_000, variant });
    expect(text).toHaveStyle(style);
  });

  it('follows a new now from the caller', async () => {
    const to = NOW + 302_000;
    const ui = (now: number) => (
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Countdown to={to} now={now} />
      </ThemeProvider>
    );
    const { rerender } = await render(ui(NOW));
    expect(screen.getByText(isolateLtr('۰۰:۰۵:۰۲'))).toHaveStyle({ color: light.text });
    await rerender(ui(NOW + 2000));
    expect(screen.getByText(isolateLtr('۰۰:۰۵:۰۰'))).toHaveStyle({ color: light.warn.text });
  });
});
