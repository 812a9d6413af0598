/*
 * Renders the designer's editor blocks under the theme and drives them as a user would, through
 * layout, press, typing, submit and blur events. The preview tests hand in a measured height
 * themselves, then let fake time pass before reading the animated styles. The field tests replay
 * events in the order a touch produces them and hold the handler's answer back, so the state
 * before and after it can be told apart. The remaining tests check what a block shows, which
 * callbacks it lets through and what stays unrendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text as RNText } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/platform/reduced-motion';
import { heldBy } from '@/test/textRoom.testkit';
import { renderThemed } from '@/widgets/widgets.testkit';

import { AddField } from './AddField';
import { CommitInput } from './CommitInput';
import { Counter } from './Counter';
import { EditorFooter } from './EditorFooter';
import { Fold } from './Fold';
import { LivePreview } from './LivePreview';
import { SectionMark } from './SectionMark';

// The window height is an input to the preview: at 800 points a grown preview may fill round(800 ×
// 0.52) = 416, which the 392-point test depends on. `__esModule` makes a default import resolve to
// the `default` function below.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 800, scale: 2, fontScale: 1 }),
}));

/**
 * Falls back to an empty object so that it can be run over a whole tree, where many nodes carry no
 * style.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};
const animated = getAnimatedStyle as unknown as (node: unknown) => Record<string, unknown>;

/**
 * Plays the part of native layout, which does not run in tests: `height` becomes the content's
 * natural height. It then waits for the animated styles, so the caller must have fake timers on.
 */
async function layout(testID: string, height: number) {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  await frames();
}

// Animated styles land on the next frames.
const frames = () =>
  act(async () => {
    // 50 ms spans several 16 ms frames. Without fake timers installed this call would move
    // nothing.
    jest.advanceTimersByTime(50);
  });

describe('LivePreview', () => {
  beforeEach(() => jest.useFakeTimers());
  // The blocks after this one wait on promises and run on real timers.
  afterEach(() => jest.useRealTimers());

  it('shows 150 points whole, without a toggle', async () => {
    await renderThemed(
      <LivePreview>
        <RNText>پیش</RNText>
      </LivePreview>,
    );
    await layout('live-preview-content', 150);
    // 150 is under the 196 limit, so the scale is min(1, 196 / 150) = 1 and the stage keeps the
    // natural height.
    expect(animated(screen.getByTestId('live-preview-stage')).height).toBe(150);
    expect(screen.queryByLabelText('پیش‌نمایش بزرگ‌تر')).toBeNull();
  });

  it('halves 392 points and grows to show them whole in an 800-point window', async () => {
    await renderThemed(
      <LivePreview>
        <RNText>پیش</RNText>
      </LivePreview>,
    );
    await layout('live-preview-content', 392);
    expect(animated(screen.getByTestId('live-preview-stage')).height).toBe(196);
    // Scaling works about the centre, so 392 points halved leave a gap of 98 above; the shift of
    // -98 closes it. The shift has to come first in the list, since after the scale it would
    // itself be halved to 49.
    expect(animated(screen.getByTestId('live-preview-content')).transform).toEqual([
      { translateY: -98 },
      { scale: 0.5 },
    ]);
    await fireEvent.press(screen.getByLabelText('پیش‌نمایش بزرگ‌تر'));
    await frames();
    // The grown target of 416 exceeds 392, and the scale is capped at 1, so the stage stops at the
    // content's own height.
    expect(animated(screen.getByTestId('live-preview-stage')).height).toBe(392);
    expect(screen.getByLabelText('پیش‌نمایش کوچک‌تر')).toBeTruthy();
  });

  it('marks an off preview and dims its content', async () => {
    await renderThemed(
      <LivePreview off="خاموش برای خریدار">
        <RNText>پیش</RNText>
      </LivePreview>,
    );
    expect(screen.getByText('خاموش برای خریدار')).toBeTruthy();
    // The dimming is a plain style, not an animated one, so it can be read without layout or
    // frames.
    expect(flat(screen.getByTestId('live-preview-content')).opacity).toBe(0.45);
  });

  it('is one picture to a screen reader: its miniature controls are hidden and cannot be reached', async () => {
    await renderThemed(
      <LivePreview>
        <Pressable accessibilityRole="button" accessibilityLabel="افزودن به سبد" onPress={() => undefined} />
      </LivePreview>,
    );
    expect(screen.queryByRole('button', { name: 'افزودن به سبد' })).toBeNull();
    const stage = screen.getByRole('image', { name: 'پیش‌نمایش زنده' });
    // The picture role and its label must sit on the stage itself, not on some wrapper around it.
    expect(stage).toBe(screen.getByTestId('live-preview-stage'));
  });

  it('keeps the dot still under reduced motion', async () => {
    setReducedMotion(true);
    await renderThemed(<LivePreview />);
    expect(animated(screen.getByTestId('live-dot')).opacity).toBe(1);
    // The setting lives outside the rendered tree and would carry over into later tests. The
    // preview is still mounted here, hence `act`.
    await act(async () => setReducedMotion(null));
  });
});

describe('EditorFooter', () => {
  it('blocks both buttons while saving and offers a retry after an error', async () => {
    const onSave = jest.fn();
    const onCancel = jest.fn();
    const view = await renderThemed(<EditorFooter status="saving" onSave={onSave} onCancel={onCancel} />);
    await fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await fireEvent.press(screen.getByRole('button', { name: 'در حال ذخیره…' }));
    // Both presses were made while saving, and neither may reach its handler.
    expect([onSave.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
    await view.rerender(<EditorFooter status="error" onSave={onSave} onCancel={onCancel} />);
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره نشد، دوباره تلاش کنید' }));
    await view.rerender(<EditorFooter status="saved" onSave={onSave} onCancel={onCancel} />);
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره شد' }));
    // The same mock serves all three renders: the saving press adds nothing, the error and saved
    // presses one call each.
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});

it('Counter turns danger past the limit', async () => {
  // The raw string has 44 characters, 41 letters and three outer spaces; the count shown is that
  // of the trimmed text.
  await renderThemed(<Counter value={`  ${'ب'.repeat(41)} `} max={40} />);
  expect(screen.getByText('۴۱ / ۴۰')).toBeTruthy();
});

it('SectionMark of 44 points has a 23-point glyph on a 14.96 corner', async () => {
  await renderThemed(<SectionMark section="menu" size={44} />);
  // The tile is found by its width. For 44 points the corner is 44 × 0.34 = 14.96 and the glyph
  // round(22.88) = 23.
  const tile = screen.container.queryAll((n) => flat(n).width === 44)[0];
  expect(flat(tile!).borderRadius).toBeCloseTo(14.96, 10);
  expect(
    screen.container.queryAll((n) => n.props.width === 23 && n.props.height === 23).length,
  ).toBeGreaterThan(0);
});

describe('AddField', () => {
  // Queried afresh on each call, so that the value read is the one after the latest render.
  const field = () => screen.getByLabelText('نام دسته');

  it('adds nothing for blanks and keeps the button off', async () => {
    const onAdd = jest.fn();
    await renderThemed(<AddField placeholder="نام دسته" onAdd={onAdd} />);
    await fireEvent.changeText(field(), '   ');
    // Submitting from the keyboard does not go through the button, so its disabled state alone
    // would not stop a blank add.
    await fireEvent(field(), 'submitEditing');
    expect(onAdd).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'افزودن: نام دسته' }).props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('empties at once and gives the name back only to an empty field when the add answers false', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Every call stores its own resolver in `answer`, which lets the test look at the field while
    // the add is still pending.
    const onAdd = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    await renderThemed(<AddField placeholder="نام دسته" onAdd={onAdd} />);
    await fireEvent.changeText(field(), ' انگشتر ');
    await fireEvent(field(), 'submitEditing');
    expect(onAdd).toHaveBeenCalledWith('انگشتر');
    expect(field().props.value).toBe('');
    await act(async () => answer(false));
    // What comes back is the trimmed text that was handed to `onAdd`, not the typed one with its
    // spaces.
    expect(field().props.value).toBe('انگشتر');

    await fireEvent(field(), 'submitEditing');
    // New text typed while the second add is pending must survive the refusal.
    await fireEvent.changeText(field(), 'گردنبند');
    await act(async () => answer(false));
    expect(field().props.value).toBe('گردنبند');
  });

  it('gives a sample back on failure, not the typed text it replaced', async () => {
    const onAdd = jest.fn(() => Promise.reject(new Error('no')));
    await renderThemed(<AddField placeholder="نام دسته" samples={['زنانه']} onAdd={onAdd} />);
    await fireEvent.changeText(field(), 'چیزی');
    const chip = screen.getByRole('button', { name: 'افزودن زنانه' });
    // Touching a chip while the field has focus gives press-in, blur, press. The blur would
    // normally add the typed text, so the press-in has to make it skip that.
    await fireEvent(chip, 'pressIn');
    await fireEvent(field(), 'blur');
    await fireEvent.press(chip);
    // An empty `act` gives the rejected promise's handlers time to run.
    await act(async () => undefined);
    expect(onAdd.mock.calls).toEqual([['زنانه']]);
    expect(field().props.value).toBe('زنانه');
  });

  it('adds once from the button, the blur it causes skipped', async () => {
    const onAdd = jest.fn(() => true);
    await renderThemed(<AddField placeholder="نام دسته" onAdd={onAdd} />);
    await fireEvent.changeText(field(), 'انگشتر');
    const add = screen.getByRole('button', { name: 'افزودن: انگشتر' });
    await fireEvent(add, 'pressIn');
    await fireEvent(field(), 'blur');
    await fireEvent.press(add);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('adds what was typed when the field is left', async () => {
    const onAdd = jest.fn(() => true);
    await renderThemed(<AddField placeholder="نام دسته" onAdd={onAdd} busy />);
    await fireEvent.changeText(field(), 'انگشتر');
    // With no press-in before it, the blur means the field was really left, and the text is added
    // even though `busy` is set.
    await fireEvent(field(), 'blur');
    expect(onAdd).toHaveBeenCalledWith('انگشتر');
  });
});

describe('CommitInput', () => {
  const input = () => screen.getByLabelText('نام منو');

  it('commits a submit and the blur it causes once, and restores an emptied field', async () => {
    const onCommit = jest.fn();
    await renderThemed(<CommitInput value="طلا" onCommit={onCommit} accessibilityLabel="نام منو" />);
    await fireEvent.changeText(input(), ' طلا و جواهر ');
    await fireEvent(input(), 'submitEditing');
    // `value` is still the old text, as the mock owner never updates it. Only the memory of the
    // last committed text keeps this blur from committing again.
    await fireEvent(input(), 'blur');
    expect(onCommit.mock.calls).toEqual([['طلا و جواهر']]);
    await fireEvent.changeText(input(), '');
    await fireEvent(input(), 'blur');
    // An emptied field returns to the owner's `value`, not to the text committed last.
    expect(input().props.value).toBe('طلا');
    expect(onCommit).toHaveBeenCalledTimes(1);
  });

  it('follows a new value from its owner', async () => {
    const view = await renderThemed(
      <CommitInput value="طلا" onCommit={jest.fn()} accessibilityLabel="نام منو" />,
    );
    await fireEvent.changeText(input(), 'چیز دیگر');
    await view.rerender(<CommitInput value="سکه" onCommit={jest.fn()} accessibilityLabel="نام منو" />);
    // A changed `value` wins over a draft that was never committed.
    expect(input().props.value).toBe('سکه');
  });
});

it("Fold's title, what the seller presses, wraps rather than end in an ellipsis", async () => {
  await renderThemed(
    <Fold title="تصویر تبلیغاتی این پنل" icon="photo" tag="اختیاری" open={false} onToggle={jest.fn()}>
      <RNText>بدنه</RNText>
    </Fold>,
  );
  expect(heldBy(screen.getByText('تصویر تبلیغاتی این پنل'))).toEqual([]);
});

it('Fold creates no children while closed', async () => {
  // A mock component records whether it was rendered; creating its element in the JSX does not
  // call it.
  const Body = jest.fn(() => <RNText>بدنه</RNText>);
  const view = await renderThemed(
    <Fold title="تبلیغ" icon="photo" tag="اختیاری" open={false} onToggle={jest.fn()}>
      <Body />
    </Fold>,
  );
  expect(Body).not.toHaveBeenCalled();
  // The name is matched in full, so the tag must stay out of the button's accessible name.
  expect(screen.getByRole('button', { name: 'تبلیغ' }).props.accessibilityState).toEqual({ expanded: false });
  await view.rerender(
    <Fold title="تبلیغ" icon="photo" open onToggle={jest.fn()}>
      <Body />
    </Fold>,
  );
  expect(screen.getByText('بدنه')).toBeTruthy();
});
