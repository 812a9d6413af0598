/*
 * Drives the stepper through both of its inputs, the two buttons and the accessibility actions,
 * and checks what onChange receives. The stepper keeps no quantity of its own, so each test sets
 * the value and limits as props and looks at the reported number, not at a changed display. Cases
 * with a value above the maximum recur because there the two directions behave differently: up is
 * refused and down still works.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { ThemeProvider } from '@/theme';

import { QuantityStepper, type QuantityStepperProps } from './QuantityStepper';

/**
 * The component does not export its labels, so they are repeated here and must change together
 * with it.
 */
const MORE = 'یکی بیشتر';
const LESS = 'یکی کمتر';

/**
 * Defaults to 2 in a range of 1 to 5, so both directions are open unless a test overrides
 * something.
 */
function Stepper(props: Partial<QuantityStepperProps>) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <QuantityStepper value={2} max={5} onChange={jest.fn()} {...props} />
    </ThemeProvider>
  );
}

const plus = () => screen.getByLabelText(MORE);
const minus = () => screen.getByLabelText(LESS);
/**
 * Finds the row by its native role, so it works only while the platform is not web.
 */
const stepper = () => screen.getByRole('adjustable');
/**
 * Sends the event a screen reader would, straight to the row. The buttons' disabled state plays no
 * part on this path.
 */
const act11y = (actionName: string) =>
  fireEvent(stepper(), 'accessibilityAction', { nativeEvent: { actionName } });

// The haptics mock is shared by the whole module, so its calls would add up across tests and break
// the count of one.
beforeEach(() => jest.clearAllMocks());

describe('QuantityStepper', () => {
  // The two booleans are the expected disabled states of plus and minus. With value 3 and maximum
  // 2, plus is off because 3 ≥ 2, while minus stays on because 3 is above the minimum of 1; it is
  // the way back into range.
  it.each<[string, Partial<QuantityStepperProps>, boolean, boolean]>([
    ['in the middle', { value: 2, max: 5 }, false, false],
    ['at the minimum', { value: 1, max: 5 }, false, true],
    ['at the maximum', { value: 5, max: 5 }, true, false],
    ['with a maximum of one', { value: 1, max: 1 }, true, true],
    ['above a lowered maximum', { value: 3, max: 2 }, true, false],
    ['disabled', { value: 2, max: 5, disabled: true }, true, true],
  ])('%s: plus disabled %p, minus disabled %p', async (_, props, plusOff, minusOff) => {
    await render(<Stepper {...props} />);
    expect(plus()).toHaveProp('accessibilityState', { disabled: plusOff });
    expect(minus()).toHaveProp('accessibilityState', { disabled: minusOff });
  });

  // The buttons are passed as functions because the table is built before anything is rendered.
  it.each<[string, () => ReturnType<typeof plus>, number]>([
    ['plus', plus, 3],
    ['minus', minus, 1],
  ])('pressing %s reports the next quantity with a selection tick', async (_, button, next) => {
    const onChange = jest.fn();
    await render(<Stepper value={2} onChange={onChange} />);
    await fireEvent.press(button());
    expect(onChange).toHaveBeenCalledWith(next);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('brings a quantity above a lowered maximum down to it', async () => {
    const onChange = jest.fn();
    await render(<Stepper value={3} max={2} onChange={onChange} />);
    // One step down from 3 is 2, which is also the maximum, so a single press is enough to return
    // to the range.
    await fireEvent.press(minus());
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('shows the quantity in Persian digits through the rolling text', async () => {
    await render(<Stepper value={12} max={20} />);
    // On first render the rolling text has no outgoing copy, so the query finds exactly one match.
    expect(screen.getByText('۱۲')).toHaveStyle({ fontSize: 17, lineHeight: 26, textAlign: 'center' });
  });

  it('is one adjustable control named by its quantity, with its range', async () => {
    await render(<Stepper value={3} min={1} max={9} />);
    expect(stepper()).toHaveProp('accessibilityLabel', 'تعداد، ۳');
    expect(stepper()).toHaveProp('accessibilityValue', { min: 1, max: 9, now: 3 });
    expect(stepper().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
  });

  it('on the web is a labelled group of its buttons, not a slider that holds buttons', async () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The component reads Platform.OS while rendering, so the swap has to come before render.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await render(<Stepper value={3} min={1} max={9} />);
      expect(screen.queryByRole('adjustable')).toBeNull();
      expect(screen.getByLabelText('تعداد، ۳')).toHaveProp('role', 'group');
      expect(plus()).toBeTruthy();
    } finally {
      os.restore();
    }
  });

  // The last column is the number expected in onChange, or null when the action must be ignored.
  // Cases that give no max use the helper's 5, which makes value 5 the upper end.
  it.each<[string, Partial<QuantityStepperProps>, string, number | null]>([
    ['increment', { value: 2 }, 'increment', 3],
    ['decrement', { value: 2 }, 'decrement', 1],
    ['increment at the maximum', { value: 5 }, 'increment', null],
    ['decrement at the minimum', { value: 1 }, 'decrement', null],
    // "One more" must never lower the quantity, even when the maximum fell below it.
    ['increment above a lowered maximum', { value: 3, max: 2 }, 'increment', null],
    ['decrement above a lowered maximum', { value: 3, max: 2 }, 'decrement', 2],
    ['increment while disabled', { value: 2, disabled: true }, 'increment', null],
    ['decrement while disabled', { value: 2, disabled: true }, 'decrement', null],
  ])('%s calls onChange with %p', async (_, props, action, next) => {
    const onChange = jest.fn();
    await render(<Stepper {...props} onChange={onChange} />);
    await act11y(action);
    if (next == null) {
      expect(onChange).not.toHaveBeenCalled();
      // An ignored action must not tick either, or the user would feel a change that did not
      // happen.
      expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    } else {
      expect(onChange).toHaveBeenCalledWith(next);
    }
  });

  it('dims the whole control while disabled', async () => {
    await render(<Stepper disabled />);
    expect(stepper()).toHaveStyle({ opacity: 0.5 });
  });
});
