/*
 * Runs the photo step through its colour modes: choosing one, adding, removing and reordering
 * colours, and giving a loose photo to a colour. Each test mounts the step with a prepared state,
 * acts through accessible names, and checks held() for the result. The draw helper also sends a
 * layout event to the trays, so tests should mount through it. Where a dialog or sheet opens,
 * advance() runs before the test looks for its content.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetWorld } from '@/test/shared.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import { specKeysFor } from '../editor.testkit';
import { advance, installEditorService, press, pressCheck } from '../screens.testkit';
import { emptyState, type EditorState } from '../state';
import type { EditorPhoto } from '../vocabulary';
import { StepPhotos } from './StepPhotos';
import { held, mountStep } from './steps.testkit';

jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

/**
 * The url is built from the path, so a distinct path is enough to tell photos apart in the
 * assertions.
 */
const photo = (path: string): EditorPhoto => ({ type: 'image', path, url: `https://k.example/${path}.png` });
/**
 * Numbers the paths from zero: photos('r', 2) gives r0 and r1.
 */
const photos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => photo(`${prefix}${i}`));
/**
 * Sets no colour mode, so a test that needs one has to pass it; the first test depends on none
 * being chosen.
 */
const base = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: null, cityId: null }),
  categoryId: 6,
  ...patch,
});

async function draw(state: EditorState) {
  await mountStep((ctx, update) => <StepPhotos ctx={ctx} update={update} disabled={false} />, state, {
    slug: 'costume-jewelry',
    specKeys: specKeysFor('costume-jewelry'),
  });
  // No real layout happens under test, so each tray is told it measures 300 by 300. With no mode
  // chosen there are no trays and the loop does nothing.
  for (const tray of screen.queryAllByTestId('photo-tray')) {
    await fireEvent(tray, 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
  }
  await advance();
}

beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  installEditorService();
});
afterEach(() => {
  resetWorld();
  jest.useRealTimers();
});
afterAll(() => setReducedMotion(null));

it('asks only how many colours a new product comes in', async () => {
  await draw(base());
  // The accessible name of a tile is its title followed by its caption, hence the match on the
  // beginning.
  expect(screen.getByRole('radio', { name: /^یک رنگ/ })).toBeTruthy();
  expect(screen.queryByText('عکس‌های محصول')).toBeNull();
  await fireEvent.press(screen.getByRole('radio', { name: /^چند رنگ/ }));
  expect(held().colorMode).toBe('multi');
});

it('asks before taking away a colour with photos, naming their count', async () => {
  await draw(
    base({
      colorMode: 'multi',
      colors: [
        { value: 'قرمز', photos: photos('r', 2) },
        { value: 'آبی', photos: [] },
      ],
    }),
  );
  // Blue has no photos and goes at once; red has two, so the same button opens a question first
  // and the colour stays until it is confirmed.
  await press('برداشتن رنگ آبی');
  await advance();
  expect(held().colors.map((c) => c.value)).toEqual(['قرمز']);
  await press('برداشتن رنگ قرمز');
  await advance();
  expect(screen.getByText('رنگ «قرمز» برداشته شود؟')).toBeTruthy();
  expect(
    screen.getByText(
      '۲ عکسی که برای این رنگ گذاشته‌اید هم با آن برداشته می‌شود. تا وقتی ذخیره نکرده‌اید، می‌توانید دوباره همین رنگ را بزنید.',
    ),
  ).toBeTruthy();
  await press('بردار');
  await advance();
  expect(held().colors).toEqual([]);
});

it('moves colours, the first card’s up and the last card’s down shut', async () => {
  await draw(
    base({
      colorMode: 'multi',
      colors: [
        { value: 'قرمز', photos: [photo('r')] },
        { value: 'آبی', photos: [photo('b')] },
      ],
    }),
  );
  // The ends of the list keep their buttons but disable them, so the test reads the disabled state
  // instead of looking for a missing button.
  expect(screen.getByRole('button', { name: 'قرمز یکی بالاتر' }).props.accessibilityState.disabled).toBe(
    true,
  );
  expect(screen.getByRole('button', { name: 'آبی یکی پایین‌تر' }).props.accessibilityState.disabled).toBe(
    true,
  );
  await press('قرمز یکی پایین‌تر');
  expect(held().colors.map((c) => c.value)).toEqual(['آبی', 'قرمز']);
});

it('offers a loose photo only to colours with room for it', async () => {
  await draw(
    base({
      colorMode: 'multi',
      colors: [
        { value: 'قرمز', photos: photos('r', 6) },
        { value: 'آبی', photos: photos('b', 1) },
      ],
      loosePhotos: [photo('x')],
    }),
  );
  // The loose tray is the last one; its only photo is its main one.
  await fireEvent.press(screen.getAllByRole('button', { name: 'عکس ۱ از ۱، عکس اصلی' }).at(-1) as never);
  await advance();
  expect(screen.getByText('این عکس کدام رنگ است؟')).toBeTruthy();
  expect(screen.queryByRole('radio', { name: 'این عکس رنگ قرمز است' })).toBeNull();
  await fireEvent.press(screen.getByLabelText('این عکس رنگ آبی است'));
  await advance();
  expect(held().loosePhotos).toEqual([]);
  // The photo leaves the loose list and goes to the end of blue's own, after b0, so blue's main
  // photo does not change.
  expect(held().colors[1]?.photos.map((p) => p.path)).toEqual(['b0', 'x']);
});

it('toggles a palette colour in several-colours mode', async () => {
  await draw(base({ colorMode: 'multi' }));
  await pressCheck('قرمز');
  // A newly added colour starts with an empty photo set.
  expect(held().colors).toEqual([{ value: 'قرمز', photos: [] }]);
  expect(screen.getByText('۱ رنگ')).toBeTruthy();
});
