/*
 * Renders the setup checklist from steps built by the real buildSetupSteps, so wording, order and
 * progress are checked together with the component. Three shops are covered: nothing done, all but
 * the storefront done, and everything done. Presses are observed through the onOpen and onHide
 * mocks, which receive step ids and hide requests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { faNumber } from '@/format';
import { setReducedMotion } from '@/platform/reduced-motion';

import { Providers } from './screens.testkit';
import { SetupChecklist } from './SetupChecklist';
import { buildSetupSteps, type SetupFacts } from '@/features/my-shop/setup';

// Forces reduced motion for each test; the null afterwards drops the override so it does not leak
// into the next one.
beforeEach(() => setReducedMotion(true));
afterEach(() => setReducedMotion(null));

const TRADE = [{ id: 1, slug: 'gold', nameFa: 'طلا' }];
const READY = { categories: TRADE, avatarUrl: 'http://cdn.test/logo.png' };
/**
 * With an empty category list and no avatar in the shop, these facts leave all six steps open.
 */
const NOTHING: SetupFacts = { products: 0, categories: 0, menuItems: 0, storefrontDesigned: false };

async function show(shop: Parameters<typeof buildSetupSteps>[0], facts: SetupFacts) {
  const onOpen = jest.fn();
  const onHide = jest.fn();
  await render(
    <Providers>
      <SetupChecklist
        steps={buildSetupSteps(shop, facts, faNumber)}
        onOpen={onOpen}
        onHide={onHide}
        opensWebsite={() => false}
      />
    </Providers>,
  );
  return { onOpen, onHide };
}

/**
 * Queries return elements in tree order, so comparing this list checks the order of the buttons as
 * well as their labels.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

it('a shop with nothing done: every step waits, the head starts the trade', async () => {
  const { onOpen, onHide } = await show({ categories: [], avatarUrl: null }, NOTHING);
  // Digits are Persian because faNumber is passed to the step builder: 0 of 6 done, the trade
  // next.
  expect(screen.getByText('۰ از ۶ قدم انجام شده. قدم بعدی: صنف فروشگاه.')).toBeTruthy();
  // The next step's button is in the head only; every later step has its own.
  expect(buttons()).toEqual([
    'پنهان کردن',
    'انتخاب صنف، صنف فروشگاه',
    'بارگذاری نشان، نشان فروشگاه',
    'ساختن دسته‌بندی، دسته‌بندی‌ها',
    'افزودن محصول، اولین محصول',
    'ساختن منو، نوار منو',
    'طراحی ویترین، چیدن ویترین',
  ]);
  expect(screen.getByText('بدون محصول، فروشگاه چیزی برای نشان دادن ندارد.')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('انتخاب صنف، صنف فروشگاه'));
  await fireEvent.press(screen.getByLabelText('ساختن منو، نوار منو'));
  await fireEvent.press(screen.getByRole('button', { name: 'پنهان کردن' }));
  // The first press came from the head and the second from a later row, yet both report through
  // onOpen; hiding adds no call here.
  expect(onOpen.mock.calls).toEqual([['trade'], ['menu']]);
  expect(onHide).toHaveBeenCalledTimes(1);
});

it('five done: the storefront is next, done rows say what was done and offer a change, the trade none', async () => {
  const { onOpen } = await show(READY, {
    products: 1200,
    categories: 3,
    menuItems: 2,
    storefrontDesigned: false,
  });
  expect(screen.getByText('۵ از ۶ قدم انجام شده. قدم بعدی: چیدن ویترین.')).toBeTruthy();
  // Six buttons: hide, the head's storefront button, and a change button for four of the five done
  // steps, as the finished trade offers none.
  expect(buttons()).toEqual([
    'پنهان کردن',
    'طراحی ویترین، چیدن ویترین',
    'تغییر، نشان فروشگاه',
    'تغییر، دسته‌بندی‌ها',
    'تغییر، اولین محصول',
    'تغییر، نوار منو',
  ]);
  expect(screen.getByText('طلا')).toBeTruthy();
  expect(screen.getByText('نشان فروشگاه گذاشته شده است.')).toBeTruthy();
  expect(screen.getByText('۳ دسته و زیر دسته ساخته‌اید.')).toBeTruthy();
  // Formatted with faNumber so the expectation follows its digit grouping for 1200.
  expect(screen.getByText(`${faNumber(1200)} محصول ثبت کرده‌اید.`)).toBeTruthy();
  expect(screen.getByText('۲ آیتم روی نوار دارید.')).toBeTruthy();
  // The storefront is next: its hint shows, not its done note.
  expect(screen.getByText('تصویر بزرگ بالای صفحه و مجموعه‌های دست‌چین شما — چهرهٔ فروشگاه.')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('تغییر، دسته‌بندی‌ها'));
  await fireEvent.press(screen.getByLabelText('طراحی ویترین، چیدن ویترین'));
  expect(onOpen.mock.calls).toEqual([['categories'], ['storefront']]);
});

it('every step done: the ready sentence and no head button', async () => {
  await show(READY, { products: 1, categories: 1, menuItems: 1, storefrontDesigned: true });
  expect(screen.getByText('همهٔ قدم‌ها انجام شده — فروشگاه شما آمادهٔ فروش است.')).toBeTruthy();
  // With no next step the storefront moves from the head to the last row, as a change button like
  // the others.
  expect(buttons()).toEqual([
    'پنهان کردن',
    'تغییر، نشان فروشگاه',
    'تغییر، دسته‌بندی‌ها',
    'تغییر، اولین محصول',
    'تغییر، نوار منو',
    'تغییر، چیدن ویترین',
  ]);
});
