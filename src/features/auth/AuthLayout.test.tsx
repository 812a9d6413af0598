import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { AuthLayout, SCENE_TILES, type AuthLayoutProps } from './AuthLayout';

const BACK = 'مرحلهٔ قبل';
const CLOSE = 'بستن';
const WELCOME = 'خوش آمدید، ' + 'Sara';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

const inFrame = (node: ReactNode) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {node}
    </ThemeProvider>
  </SafeAreaProvider>
);

const stepRendered = jest.fn();
function Step() {
  stepRendered();
  return <Text>fields</Text>;
}

const layout = (props: Partial<AuthLayoutProps> = {}) =>
  inFrame(
    <AuthLayout title="title" subtitle="subtitle" onClose={jest.fn()} footer={<Text>footer</Text>} {...props}>
      <Step />
    </AuthLayout>,
  );

type Node = { props: Record<string, unknown> };
const flat = (style: unknown): ViewStyle => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
const tiles = () =>
  screen.container.queryAll(
    (n) => n.props.accessibilityElementsHidden === true && flat(n.props.style).position === 'absolute',
  );
const motionOf = (tile: Node | undefined) => {
  const style = (tile?.props.jestAnimatedStyle as { value: ViewStyle } | undefined)?.value;
  const [shift, turn] = (style?.transform ?? []) as [{ translateY?: number }?, { rotate?: string }?];
  return { y: shift?.translateY, rotate: turn?.rotate };
};

const emblem = () => screen.queryByTestId('emblem-disc', { includeHiddenElements: true });

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => stepRendered.mockClear());
afterEach(() => {
  setReducedMotion(null);
  jest.useRealTimers();
});

describe('AuthLayout', () => {
  it.each([
    ['steps back with onBack', true, BACK],
    ['closes without onBack', false, CLOSE],
  ])('%s', async (_, withBack, label) => {
    const onBack = jest.fn();
    const onClose = jest.fn();
    await render(layout({ onClose, onBack: withBack ? onBack : undefined }));
    expect(screen.queryByLabelText(withBack ? CLOSE : BACK)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    expect(onBack).toHaveBeenCalledTimes(withBack ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(withBack ? 0 : 1);
  });

  it('shows the welcome in place of the step and the footer, and brings them back when cleared', async () => {
    await render(layout({ welcome: WELCOME }));
    expect(screen.getByText(WELCOME)).toBeTruthy();
    expect(emblem()).not.toBeNull();
    for (const gone of ['title', 'subtitle', 'fields', 'footer']) expect(screen.queryByText(gone)).toBeNull();

    await screen.rerender(layout({ welcome: null }));
    expect(screen.queryByText(WELCOME)).toBeNull();
    expect(emblem()).toBeNull();
    for (const back of ['title', 'subtitle', 'fields', 'footer']) expect(screen.getByText(back)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'title' })).toBeTruthy();
  });

  it('draws a subtitle given as a view unchanged', async () => {
    const own = { color: '#123456', fontSize: 11 };
    await render(layout({ subtitle: <Text style={own}>own subtitle</Text> }));
    expect(screen.getByText('own subtitle').props.style).toEqual(own);
  });

  it('places the six tiles from the leading edge, at rest 7 above their places at their tilts under reduced motion', async () => {
    jest.useFakeTimers();
    setReducedMotion(true);
    await render(layout());
    await advance(5000);
    const drawn = tiles();
    expect(drawn).toHaveLength(6);
    SCENE_TILES.forEach((row, i) => {
      expect(flat(drawn[i]?.props.style)).toMatchObject({ start: `${row.x * 100}%`, top: `${row.y * 100}%` });
      expect(motionOf(drawn[i])).toEqual({ y: -7, rotate: `${row.tilt}deg` });
    });
  });

  it('floats the tiles in turn, 180 ms apart, without drawing the frame again', async () => {
    jest.useFakeTimers();
    await render(layout());
    const rendersBefore = stepRendered.mock.calls.length;
    await advance(500);
    const early = tiles().map(motionOf);
    // The first three have begun; the sixth waits for its 900 ms.
    expect(early[0]?.y).toBeGreaterThan(-7);
    expect(early[2]?.y).toBeGreaterThan(-7);
    expect(early[5]).toEqual({ y: -7, rotate: `${SCENE_TILES[5]?.tilt}deg` });
    await advance(3000);
    const later = tiles().map(motionOf);
    expect(later[5]?.y).toBeGreaterThan(-7);
    later.forEach(({ y }) => {
      expect(y).toBeGreaterThanOrEqual(-7);
      expect(y).toBeLessThanOrEqual(7);
    });
    expect(stepRendered).toHaveBeenCalledTimes(rendersBefore);
  });
});
