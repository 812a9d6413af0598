/*
 * Checks the order list screen from the address and the user's input to the queries sent out and
 * the rows, tiles and messages shown. The fake service records each call, so most tests pair an
 * action with the last list query. Both a session and access to the orders section are needed
 * before the screen asks for anything, and the set-up grants the two. Searches are delayed, so
 * tests that type must move the timers before looking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { wireOrder } from '../orders.testkit';
import { OrdersScreen } from './OrdersScreen';
import {
  allowSections,
  BUYER,
  installService,
  openApp,
  press,
  refusal,
  resetWorld,
  SELLER,
  service,
  settle,
  signIn,
  signOut,
  type ServiceCall,
} from './screens.testkit';

// The factory loads the kit itself because Jest moves mock calls above the imports.
jest.mock('@/core/api', () => jest.requireActual('./screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

const LIST = 'GET /api/v1/orders';
const STATS = 'GET /api/v1/orders/stats';
const SEARCH = 'جست\u200cوجوی سفارش';

/**
 * Builds one page of answers with ids from o1 and codes from KS-1001. total may be larger than the
 * number of rows, as in orders(2, 12), to tell apart what is loaded from what was found. The
 * change callback is spread last, so it wins over the id and code.
 */
const orders = (
  count: number,
  total = count,
  change: (i: number) => Record<string, unknown> = () => ({}),
) => ({
  items: Array.from({ length: count }, (_, i) =>
    wireOrder({ id: `o${i + 1}`, orderCode: `KS-${1001 + i}`, ...change(i) }),
  ),
  page: 1,
  total,
});
/**
 * The five statuses add up to the total: 2 + 1 + 4 + 1 + 1 = 9. The amount is in rials, ten to a
 * toman, so the card reads 5,000,000 tomans.
 */
const stats = {
  total: 9,
  held: 2,
  shipped: 1,
  completed: 4,
  canceled: 1,
  disputed: 1,
  settledValueIrr: 50_000_000,
};

/**
 * Registers both requests the screen makes; a test that wants one of them to fail sets the two up
 * by itself.
 */
function serve(list: (call: ServiceCall) => unknown = () => orders(2)) {
  service.on(LIST, list);
  service.on(STATS, () => stats);
}

const listQueries = () => service.callsTo(LIST).map((c) => c.query);
const searchField = () => screen.getByLabelText(SEARCH);
/**
 * Matches the start of the label, because a tile's label goes on with a comma and its count, as in
 * "همه، ۹".
 */
const tile = (label: string) => screen.getByRole('radio', { name: new RegExp(`^${label}`) });
/**
 * Names of the checked radios, cut at the Persian comma to drop the count. The seller's switch
 * between buying and selling consists of radios too, so this helper suits tests run as the buyer.
 */
const selected = () =>
  screen
    .getAllByRole('radio')
    .filter((t) => t.props.accessibilityState?.checked === true)
    .map((t) => String(t.props.accessibilityLabel).split('،')[0]);

async function typeSearch(text: string) {
  await fireEvent.changeText(searchField(), text);
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(path = '/account/orders') {
  await openApp({ list: OrdersScreen }, path);
  await settle();
}

// Without the allowed section the gate would close the screen and no list would be asked for.
beforeEach(async () => {
  resetWorld();
  installService();
  allowSections('orders');
  await signIn(BUYER);
});

describe('the gate', () => {
  // With no section allowed and no session, the request to sign in has to win over the closed
  // section. The return path is the bare list, without the status filter of the address.
  it('asks a signed-out visitor to sign in, whatever the access rule says', async () => {
    await signOut();
    allowSections();
    await open('/account/orders?status=held');
    expect(screen.getByText('برای دیدن سفارش\u200cهایتان وارد شوید')).toBeTruthy();
    const push = jest.spyOn(router, 'push');
    await press('ورود');
    expect(push).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: '/account/orders' } });
  });

  // Answers are registered on purpose: the empty call list then shows that the screen did not ask,
  // and not that there was nothing to answer.
  it('closes the section when the access rule hides it, and asks nothing', async () => {
    allowSections();
    serve();
    await open();
    expect(screen.getByText('این بخش در دسترس نیست')).toBeTruthy();
    expect(service.calls).toEqual([]);
  });
});

describe('the sides', () => {
  // The role in the address is a wish, not a right. Both the list and the counts must be asked for
  // as buyer, and an absent filter goes out as an empty string.
  it('gives a user who may not sell the buyer side for role "seller", without a switch', async () => {
    serve();
    await open('/account/orders?role=seller');
    expect(listQueries()).toEqual([{ role: 'buyer', page: 1, pageSize: 10, status: '', q: '' }]);
    expect(service.callsTo(STATS).map((c) => c.query)).toEqual([{ role: 'buyer' }]);
    expect(screen.queryByLabelText('خرید یا فروش')).toBeNull();
    expect(screen.getByText('آمار خریدها')).toBeTruthy();
  });

  // The held filter of the seller's side must not follow to the buyer's side, so the last query
  // has an empty status.
  it("opens a seller's side when asked, and the switch goes back to every status of the buyer side", async () => {
    await signIn(SELLER);
    serve();
    await open('/account/orders?role=seller&status=held');
    expect(listQueries().at(-1)).toMatchObject({ role: 'seller', status: 'held' });
    expect(screen.getByText('آمار فروش\u200cها')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'خریدهای من' }));
    await settle();
    expect(listQueries().at(-1)).toMatchObject({ role: 'buyer', status: '', q: '' });
  });
});

describe('the search and the tiles', () => {
  // Elsewhere a search is out after 350 ms; here the text is erased after 200. Another 400 ms
  // bring nothing, so the opening query remains the single one.
  it('sends nothing for a text typed and erased within the wait', async () => {
    serve();
    await open();
    await typeSearch('KS');
    await wait(200);
    await typeSearch('');
    await wait(400);
    expect(listQueries()).toHaveLength(1);
  });

  // " ks-۱۰۲ " goes out as "ks-102". While a search runs, the status is null and no tile is
  // selected, though the address says held; erasing the text brings that filter back. The line
  // counts 12, the service's total, not the 2 loaded rows.
  it('searches the trimmed text with Persian digits folded, over the filter, and counts what it found', async () => {
    serve(() => orders(2, 12));
    await open('/account/orders?status=held');
    await typeSearch(' ks-۱۰۲ ');
    await wait(350);
    await settle();
    const searches = listQueries().filter((q) => q?.q === 'ks-102');
    expect(searches[0]).toEqual({ role: 'buyer', page: 1, pageSize: 10, status: null, q: 'ks-102' });
    expect(selected()).toEqual([]);
    // The query goes out in Latin digits; the line repeats the search as it was typed.
    expect(screen.getByTestId('orders-count')).toHaveTextContent('۱۲ سفارش برای «ks-۱۰۲»');

    await typeSearch('');
    await wait(350);
    await settle();
    expect(selected()).toEqual(['در انتظار ارسال']);
  });

  // The tile empties the field and sends its status without the typing delay. The second "KS-1"
  // equals the search that was just ended, so a screen that still remembered the old text would
  // see no change and send nothing.
  it('ends a search at a tile pick at once, and the same code typed again right after still searches', async () => {
    serve();
    await open();
    await typeSearch('KS-1');
    await wait(350);
    await settle();
    await fireEvent.press(tile('ارسال\u200cشده'));
    await settle();
    expect(searchField().props.value).toBe('');
    expect(listQueries().at(-1)).toMatchObject({ status: 'shipped', q: '' });
    expect(selected()).toEqual(['ارسال\u200cشده']);
    await typeSearch('KS-1');
    await wait(350);
    await settle();
    expect(listQueries().at(-1)).toMatchObject({ status: null, q: 'KS-1' });
  });

  it('shows the tracking code that matched the search in another letter case', async () => {
    serve(() => orders(2, 2, (i) => ({ trackingCode: i === 0 ? 'AB55C1920TX' : 'ZZ1' })));
    await open();
    await typeSearch('ab55');
    await wait(350);
    await settle();
    const [first, second] = screen.getAllByTestId('order-row');
    if (!first || !second) throw new Error('two rows');
    expect(within(first).getByText(/پستی: \u2066AB55C1920TX\u2069$/)).toBeTruthy();
    expect(within(second).getByText(/\u2066KS-1002\u2069$/)).toBeTruthy();
  });
});

describe('the stats card', () => {
  it('shows the settled total and the counts as tiles', async () => {
    serve();
    await open();
    expect(screen.getByText('مجموع خرید: ۵٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(tile('همه').props.accessibilityLabel).toBe('همه، ۹');
    expect(selected()).toEqual(['همه']);
  });

  // The list and the counts are separate requests, so one may fail without the other. The six
  // dashes are the tile for all orders plus one for each of the five statuses.
  it('says the counts failed and shows a dash on every tile, while the list goes on', async () => {
    service.on(LIST, () => orders(1));
    service.on(STATS, () => {
      throw refusal(500, 'x');
    });
    await open();
    await wait(5000);
    await settle();
    expect(screen.getByText('آمار بارگذاری نشد')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(6);
    expect(screen.getAllByTestId('order-row')).toHaveLength(1);
  });
});

describe('the list', () => {
  // The end line starts at six rows; five or fewer, though complete, do without it.
  it.each([
    [5, false],
    [6, true],
  ])('ends %s rows, all loaded, with the end line: %s', async (count, end) => {
    serve(() => orders(count));
    await open();
    expect(screen.queryByText('همهٔ سفارش\u200cها را دیدید.') !== null).toBe(end);
  });

  it('opens a row at its order', async () => {
    serve(() => orders(1));
    await open();
    const push = jest.spyOn(router, 'push');
    await fireEvent.press(screen.getByTestId('order-row'));
    expect(push).toHaveBeenCalledWith({ pathname: '/account/orders/[id]', params: { id: 'o1' } });
  });

  // Starts at the order's address with the list beneath it. Going back must give the plain list
  // path, without the order's id left over as a parameter.
  it('comes back from an order opened directly without its id on the address', async () => {
    serve(() => orders(1));
    const app = await openApp({ list: OrdersScreen }, '/account/orders/o1', 'direct');
    await settle();
    await act(() => router.back());
    await settle();
    expect(app.getPathnameWithParams()).toBe('/account/orders');
    expect(screen.getByTestId('order-row')).toBeTruthy();
  });

  // Columns are the case name, the status in the address, the typed search and the expected title.
  // An empty search skips the typing and its delay.
  it.each<[string, string, string, string]>([
    ['a search', '', 'KS-9', 'سفارشی با این کد پیدا نشد'],
    ['a filter', 'held', '', 'سفارشی در این وضعیت ندارید'],
    ['nothing', '', '', 'هنوز خریدی نداشته\u200cاید'],
  ])('tells an empty answer for %s', async (_, status, q, title) => {
    serve(() => orders(0));
    await open(status === '' ? '/account/orders' : `/account/orders?status=${status}`);
    if (q !== '') {
      await typeSearch(q);
      await wait(350);
      await settle();
    }
    expect(screen.getByText(title)).toBeTruthy();
  });

  // "lost" matches no tile, so it is sent to the service as it stands and nothing is selected. The
  // button must clear it, which shows as an empty status in the next query.
  it('lists every order again from the empty filter', async () => {
    serve(() => orders(0));
    await open('/account/orders?status=lost');
    expect(listQueries().at(-1)).toMatchObject({ status: 'lost' });
    expect(selected()).toEqual([]);
    await press('نمایش همهٔ سفارش\u200cها');
    await settle();
    expect(listQueries().at(-1)).toMatchObject({ status: '' });
  });
});
