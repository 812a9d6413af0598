/*
 * Exercises three editor steps (specs, shipping and review) by mounting each with a hand-made
 * EditorState and working it the way a seller would, through labels and roles. Each describe block
 * has its own draw helper, which passes the state and spec keys to mountStep; after a press or a
 * typed value, held() is read to see what the step stored. Assertions therefore come in two kinds:
 * what the screen shows and what the state holds. The tests share fake timers, forced reduced
 * motion and a fresh editor service, set up before each one and undone after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetWorld } from '@/test/shared.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import { specKeysFor } from '../editor.testkit';
import type { SpecKey } from '../records';
import { advance, aShop, installEditorService, press, pressCheck } from '../screens.testkit';
import { emptyState, type EditorState } from '../state';
import { StepReview } from './StepReview';
import { StepShipping } from './StepShipping';
import { StepSpecs } from './StepProperties';
import { held, mountStep } from './steps.testkit';

// Just the api export becomes a mock; the rest of the module is spread in from the real one, so
// code that imports other things from it keeps working.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

/**
 * The patch is spread last, so a test can override any default here, including the title and the
 * single-colour mode.
 */
const base = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: null, cityId: null }),
  categoryId: 6,
  title: 'گوشواره',
  colorMode: 'single',
  ...patch,
});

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

describe('specs', () => {
  // Help and unit are both filled in on this key, so one field can show the label with its unit
  // and the help button.
  const weight: SpecKey = {
    key: 'length',
    labelFa: 'طول',
    unitFa: 'سانتی‌متر',
    groupFa: '',
    helpFa: 'از قفل تا قفل.',
    valueType: 'number',
    options: [],
    required: false,
    isColor: false,
    variant: false,
    browseStep: null,
    sortOrder: 0,
  };
  // Label and unit are the same word here, the case where adding the unit would say the same thing
  // twice.
  const same: SpecKey = { ...weight, key: 'size', labelFa: 'اندازه', unitFa: 'اندازه', helpFa: null };

  // The decided argument holds labels, not keys: they are what the notice about earlier steps
  // prints.
  async function draw(state: EditorState, keys: SpecKey[], decided: string[] = []) {
    await mountStep(
      (ctx, update) => <StepSpecs ctx={ctx} update={update} decided={decided} disabled={false} />,
      state,
      {
        slug: 'costume-jewelry',
        specKeys: keys,
      },
    );
  }

  it('reads a number typed with a Persian decimal mark, labels it with its unit, and opens its help', async () => {
    await draw(base(), [weight, same], ['رنگ']);
    expect(
      screen.getByText('«رنگ» را در مراحل قبل مشخص کرده‌اید؛ اینجا دوباره پرسیده نمی‌شود.'),
    ).toBeTruthy();
    // The input mixes Persian digits, the Persian decimal mark and a trailing word, so the field
    // has to normalise the digits and drop the text.
    await fireEvent.changeText(screen.getByLabelText('طول (سانتی‌متر)'), '۱۲٫۵ سانت');
    // This length is the spec whose key is 'length', not a count of entries. It is stored as a
    // string with Latin digits and a dot.
    expect(held().specValues.length).toBe('12.5');
    expect(screen.getByDisplayValue('۱۲.۵')).toBeTruthy();
    // An exact match on the bare label: had the unit been added in brackets, this text would not
    // be found.
    expect(screen.getByText('اندازه')).toBeTruthy();
    await press('راهنمای طول (سانتی‌متر)');
    expect(screen.getByText('از قفل تا قفل.')).toBeTruthy();
  });

  it('offers three rows of the seller’s own, then no more', async () => {
    await draw(base(), []);
    expect(
      screen.getByText('برای این نوع کالا مشخصهٔ دیگری تعریف نشده است؛ می‌توانید به مرحلهٔ بعد بروید.'),
    ).toBeTruthy();
    // Three presses reach the limit, after which the add button is taken off the screen rather
    // than disabled.
    for (let i = 0; i < 3; i++) await press('افزودن ردیف دلخواه');
    expect(screen.queryByRole('button', { name: 'افزودن ردیف دلخواه' })).toBeNull();
    // The remove buttons of all rows share one name, so the row is picked by position. Going from
    // three rows to two brings the add button back.
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف این ردیف' })[0] as never);
    expect(screen.getByRole('button', { name: 'افزودن ردیف دلخواه' })).toBeTruthy();
    expect(held().customSpecs).toHaveLength(2);
  });

  it('counts a required colour as missing until one is chosen', async () => {
    // Colour is made required and taken off the variant axis for this test; the other keys stay as
    // the catalogue helper gives them.
    const keys = specKeysFor('costume-jewelry').map((k) =>
      k.key === 'color' ? { ...k, required: true, variant: false } : k,
    );
    await draw(base(), keys);
    expect(screen.getByText('برای ثبت محصول در این دسته، این مشخصه‌ها لازم‌اند: رنگ')).toBeTruthy();
    await pressCheck('قرمز');
    expect(held().specValues.color).toBe('قرمز');
    // The query form returns null when nothing matches, which lets the test assert absence;
    // getByText would throw.
    expect(screen.queryByText('برای ثبت محصول در این دسته، این مشخصه‌ها لازم‌اند: رنگ')).toBeNull();
  });
});

describe('shipping', () => {
  // Two branches, so that ticking both by hand can be told apart from choosing every branch.
  const shop = aShop(['costume-jewelry'], {
    branches: [
      { id: 'b1', name: 'مرکزی', isPrimary: true, cityName: null },
      { id: 'b2', name: 'تجریش', isPrimary: false, cityName: null },
    ],
  });

  async function draw(state: EditorState) {
    await mountStep(
      (ctx, update) => <StepShipping ctx={ctx} update={update} shop={shop} disabled={false} />,
      state,
      {
        slug: 'costume-jewelry',
        specKeys: [],
      },
    );
  }

  it('stores a fee typed in toman as rials, and zeroes it when the method goes off', async () => {
    await draw(base());
    await pressCheck('پست (با کد رهگیری)');
    await fireEvent.changeText(screen.getByLabelText('هزینهٔ پست (تومان)'), '۲۵');
    // The field is in toman and the state in rials, ten to the toman: 25 typed is stored as 250.
    expect(held().shipping).toMatchObject({ allowPost: true, postFeeIrr: 250 });
    await pressCheck('پست (با کد رهگیری)');
    expect(held().shipping).toMatchObject({ allowPost: false, postFeeIrr: 0 });
    await pressCheck('پست (با کد رهگیری)');
    // Switching the method back on shows an empty field, neither the old 25 nor a zero.
    expect(screen.getByLabelText('هزینهٔ پست (تومان)').props.value).toBe('');
  });

  it('lists ticked branches, and "every branch" clears them', async () => {
    await draw(base());
    await pressCheck('مرکزی');
    await pressCheck('تجریش');
    // Ids are kept in the order they were ticked. Ticking both branches by hand still leaves the
    // "every branch" box unchecked.
    expect(held().branchIds).toEqual(['b1', 'b2']);
    expect(screen.getByRole('checkbox', { name: 'همهٔ شعبه‌ها' }).props.accessibilityState.checked).toBe(
      false,
    );
    await pressCheck('همهٔ شعبه‌ها');
    // Choosing every branch is stored as an empty list, not as a list of both ids.
    expect(held().branchIds).toEqual([]);
  });
});

describe('review', () => {
  const go = jest.fn();
  // The segments are found by their own label.
  const segment = (label: string) => {
    // Hidden elements are included in the search, and the label has to match exactly.
    const found = screen
      .queryAllByRole('radio', { includeHiddenElements: true })
      .find((r) => r.props.accessibilityLabel === label);
    // Throwing here names the missing label in the failure. It also means that a segment lookup
    // inside an expect fails by this error, not by the matcher.
    if (!found) throw new Error(`no segment ${label}`);
    return found;
  };

  async function draw(state: EditorState, mode: 'create' | 'edit' = 'edit') {
    await mountStep(
      (ctx, update) => (
        <StepReview ctx={ctx} update={update} mode={mode} go={go} categoryLabel="بدلیجات" disabled={false} />
      ),
      state,
      { slug: 'costume-jewelry', specKeys: specKeysFor('costume-jewelry') },
    );
  }

  it('sums the product up, lists its problems with a way to each, and words a sold product by its stock', async () => {
    // The mock is shared by the whole describe block, so calls from an earlier test could
    // otherwise satisfy the assertions below.
    go.mockReset();
    // Sold with zero stock is the state in which the first segment reads out of stock instead of
    // active.
    await draw(base({ status: 'sold', wasSold: true, stock: '0' }));
    expect(screen.getByText('گوشواره، بدلیجات')).toBeTruthy();
    expect(screen.getByText('برای منتشر بودن، این‌ها مانده:')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'رفتن به این مرحله' })[0] as never);
    expect(go).toHaveBeenCalledWith('basics');
    expect(segment('ناموجود')).toBeTruthy();
    await press('موجودی بیفزایید');
    // Checks the last call, because go has already been called with 'basics' above.
    expect(go).toHaveBeenLastCalledWith('price');
    await fireEvent.press(segment('پیش‌نویس'));
    expect(held().status).toBe('draft');
    // Moved to a draft the first segment reads "active"; going back to it makes the product sold again.
    await fireEvent.press(segment('فعال'));
    expect(held().status).toBe('sold');
    expect(segment('ناموجود')).toBeTruthy();
  });

  it('shows no status in create mode and invites a publication when all is ready', async () => {
    // Together with the category, title and single-colour mode from base, these three fields are
    // enough for the step to list no problems.
    const ready = base({
      specValues: { type: 'گوشواره' },
      photos: [{ type: 'image', path: 'a', url: 'a' }],
      price: '1000',
    });
    await draw(ready, 'create');
    expect(screen.getByText('همه‌چیز آماده است؛ «انتشار محصول» را بزنید.')).toBeTruthy();
    expect(screen.queryByText('وضعیت')).toBeNull();
  });

  it('keeps to six highlights, and the search title follows the name', async () => {
    await draw(base());
    await press('محتوای صفحهٔ محصول، اختیاری · چرا عاشقش می‌شوید، پرسش‌های پرتکرار، همراه محصول');
    // Six is the limit: the add button disappears after the sixth highlight and returns once one
    // is removed.
    for (let i = 0; i < 6; i++) await press('افزودن دلیل');
    expect(screen.queryByRole('button', { name: 'افزودن دلیل' })).toBeNull();
    await press('حذف ویژگی ۶');
    expect(screen.getByRole('button', { name: 'افزودن دلیل' })).toBeTruthy();
    await press('نمایش در گوگل، اختیاری · اگر خالی بماند، از نام و مشخصات محصول ساخته می‌شود');
    // Nothing is typed into the search title; the part of the placeholder before the bar is the
    // title set in base.
    expect(screen.getByPlaceholderText('گوشواره | کسترین')).toBeTruthy();
    await advance();
  });
});
