/*
 * Renders the first step against a live test state and checks what each answer writes into it. The
 * draw helper mounts the step with a context made from a given state, held reads the state back
 * after presses, and advance moves the fake clock on so that sheets and dialogs can settle. The
 * cases turn on the step's thresholds and questions: chips or a picker, a warning before dependent
 * answers are cleared, and the folding of colours when the product becomes made to order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetWorld } from '@/test/shared.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import type { SpecKey } from '../records';
import { advance, installEditorService, press, pressRadio } from '../screens.testkit';
import { emptyState, type EditorState } from '../state';
import { StepBasics } from './StepBasics';
import { held, mountStep } from './steps.testkit';

// The rest of the module stays real; just the api function becomes a mock, so no test reaches the
// network.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

/**
 * Fills in the fields a test does not care about; the given ones are spread last and win.
 */
const key = (k: Partial<SpecKey> & Pick<SpecKey, 'key' | 'labelFa'>): SpecKey => ({
  unitFa: null,
  groupFa: '',
  helpFa: null,
  valueType: 'select',
  options: [],
  required: false,
  isColor: false,
  variant: false,
  browseStep: null,
  sortOrder: 0,
  ...k,
});
/**
 * The weight applies only while the kind is the first option, so moving to the second orphans a
 * weight already given.
 */
const KEYS = [
  key({ key: 'kind', labelFa: 'نوع', options: ['سنگی', 'ساده'], browseStep: 1, required: true }),
  key({
    key: 'weight',
    labelFa: 'وزن سنگ',
    unitFa: 'قیراط',
    valueType: 'number',
    conditions: [{ parentKey: 'kind', parentValue: 'سنگی', options: null }],
  }),
];
const base = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: null, cityId: null }),
  categoryId: 6,
  ...patch,
});
/**
 * Values run from 100, so the option labelled with n has the value 99 + n: the third is 102 and
 * the thirteenth 112.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ value: String(100 + i), label: `نوع ${i + 1}` }));
const SHELVES = [
  { value: '', label: 'دسته‌بندی‌نشده' },
  { value: '9', label: 'دستبند' },
];

/**
 * Two kinds and two shelves by default, the fewest for which the step draws both questions.
 */
async function draw(state: EditorState, kinds = options(2), shelves = SHELVES) {
  await mountStep(
    (ctx, update) => (
      <StepBasics ctx={ctx} update={update} categoryOpts={kinds} shelfOpts={shelves} disabled={false} />
    ),
    state,
    { slug: 'costume-jewelry', specKeys: KEYS },
  );
}

beforeEach(() => {
  // Set before anything is mounted, so that sheet and dialog timing is under the tests' control.
  jest.useFakeTimers();
  setReducedMotion(true);
  installEditorService();
});
afterEach(() => {
  resetWorld();
  jest.useRealTimers();
});
// Gives up the forced setting after the last test, since it is held outside the components.
afterAll(() => setReducedMotion(null));

describe('the kind', () => {
  it('is asked with chips up to twelve kinds', async () => {
    await draw(base({ categoryId: '' }), options(12));
    await pressRadio('نوع 3');
    // The option's value is the text 102, while the state holds a number.
    expect(held().categoryId).toBe(102);
  });

  it('is asked with a picker above twelve kinds', async () => {
    await draw(base({ categoryId: '' }), options(13));
    // One kind over the limit, and the chips must be gone altogether.
    expect(screen.queryByRole('radio', { name: 'نوع 1' })).toBeNull();
    await press(/^نوع کالا/);
    await advance();
    await fireEvent.press(screen.getByText('نوع 13'));
    await advance();
    expect(held().categoryId).toBe(112);
  });
});

describe('a spec answer that others depend on', () => {
  it('names the answers it would clear, and keeps the old value on cancel', async () => {
    await draw(base({ specValues: { kind: 'سنگی', weight: '12.5' } }));
    await pressRadio('ساده');
    await advance();
    expect(screen.getByText('«نوع» عوض شود؟')).toBeTruthy();
    // The warning shows the stored 12.5 in Persian digits with the unit after it.
    expect(
      screen.getByText(
        'با انتخاب «ساده» این مقدارها پاک می‌شوند، چون به آن مربوط نیستند:\n• وزن سنگ: ۱۲.۵ قیراط',
      ),
    ).toBeTruthy();
    await press('منصرف شدم');
    await advance();
    // Cancelling must leave both the answer and its dependent untouched, not just the dependent.
    expect(held().specValues).toEqual({ kind: 'سنگی', weight: '12.5' });
    await pressRadio('ساده');
    await advance();
    await press('عوض شود');
    await advance();
    // The weight's key is removed outright, not left behind with an empty value.
    expect(held().specValues).toEqual({ kind: 'ساده' });
  });

  it('changes without a question when it orphans nothing', async () => {
    // No weight has been given, so there is nothing to lose and the press takes effect at once.
    await draw(base({ specValues: { kind: 'ساده' } }));
    await pressRadio('سنگی');
    await advance();
    expect(held().specValues).toEqual({ kind: 'سنگی' });
  });
});

describe('the name, the shelf and made to order', () => {
  it('counts the name and picks a shelf, or none', async () => {
    await draw(base({ shopCategoryId: '9' }));
    await fireEvent.changeText(screen.getByLabelText('نام محصول'), 'دستبند');
    await advance();
    // The typed name has six letters, and the limit is 120.
    expect(screen.getByText('۶ از ۱۲۰')).toBeTruthy();
    await press(/^دسته‌بندی فروشگاه/);
    await advance();
    // The label can occur more than once on screen. The sheet is drawn after the fields, so the
    // last match is the entry inside it.
    await fireEvent.press(screen.getAllByText('دسته‌بندی‌نشده').at(-1) as never);
    await advance();
    expect(held().shopCategoryId).toBe('');
  });

  it('folds colours and loose photos into seven plain photos, and brings none back when off', async () => {
    const photo = (path: string) => ({ type: 'image', path, url: path });
    // Three colours with two photos each and one loose photo: 3 × 2 + 1 = 7.
    const state = base({
      colorMode: 'multi',
      colors: ['a', 'b', 'c'].map((v) => ({ value: v, photos: [photo(`${v}1`), photo(`${v}2`)] })),
      loosePhotos: [photo('x')],
    });
    await draw(state);
    await fireEvent.press(screen.getByRole('switch'));
    await advance();
    await press('سفارشی شود');
    await advance();
    // Photos keep the order of their colours, and the loose one goes last.
    expect(held().photos.map((p) => p.path)).toEqual(['a1', 'a2', 'b1', 'b2', 'c1', 'c2', 'x']);
    expect(held().colors).toEqual([]);
    await fireEvent.press(screen.getByRole('switch'));
    await advance();
    // Switching off does not undo the folding: the colours stay gone.
    expect(held()).toMatchObject({ madeToOrder: false, colors: [] });
  });
});
