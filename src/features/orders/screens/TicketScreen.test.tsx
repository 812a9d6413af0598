import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { printDocument } from '@/platform/printing';

import { wireOrder } from '../orders.testkit';
import {
  button,
  deferred,
  doublePress,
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
} from './screens.testkit';
import { TicketScreen } from './TicketScreen';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name; it loads the
// testkit itself when it runs.
jest.mock('@/core/api', () => jest.requireActual('./screens.testkit').mockApiModule());
jest.mock('@/platform/printing', () => ({
  printDocument: jest.fn(async () => undefined),
  printToPdf: jest.fn(),
}));
// A fixed text in place of real font data, so that the printing test can look for it word for word
// in the page.
jest.mock('@/features/receipts/export', () => ({
  fontFaces: jest.fn(async () => '@font-face { font-family: Vazirmatn }'),
}));
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * The same function as the import, only typed as a mock.
 */
const print = jest.mocked(printDocument);
const ORDER_PATH = '/api/v1/orders/o1';
const PRINT = 'چاپ یا ذخیرهٔ PDF';

beforeEach(async () => {
  resetWorld();
  installService();
  print.mockClear();
  // mockClear forgets the calls but keeps the implementation. Without this line, the pending or
  // rejected print set by one test would carry over into the next.
  print.mockImplementation(async () => undefined);
  await signIn();
});

async function open(
  order: Record<string, unknown> = wireOrder(),
  path = '/account/orders/o1/ticket',
  history = true,
) {
  // Registered before opening, as the screen asks for the order as soon as it is drawn.
  service.on(`GET ${ORDER_PATH}`, () => order);
  await openApp({ ticket: TicketScreen }, path, history);
  await settle();
}

/**
 * Counts all requests since the reset, so tests compare two readings instead of expecting a fixed
 * number.
 */
const orderGets = () => service.callsTo(`GET ${ORDER_PATH}`).length;

describe('the states before the ticket', () => {
  it('shows five loading bars while the order is on its way', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    service.on(`GET ${ORDER_PATH}`, () => new Promise(() => undefined));
    await openApp({ ticket: TicketScreen }, '/account/orders/o1/ticket');
    await settle();
    expect(screen.getByTestId('ticket-skeleton')).toBeTruthy();
    expect(screen.getByText('برگهٔ سفارش')).toBeTruthy();
  });

  it('shows a missing order with the way back', async () => {
    service.on(`GET ${ORDER_PATH}`, () => {
      throw refusal(404, 'not found');
    });
    const app = await openApp({ ticket: TicketScreen }, '/account/orders/o1/ticket');
    await settle();
    expect(screen.getByText('این سفارش یافت نشد')).toBeTruthy();
    // More than one button bears this name, so the first is skipped and the second is pressed; the
    // check below turns a missing one into a clear failure.
    const [, action] = screen.getAllByRole('button', { name: 'بازگشت' });
    if (!action) throw new Error('no way back');
    await fireEvent.press(action);
    await settle();
    expect(app.getPathname()).toBe('/account/orders/o1');
  });

  it('offers a retry after another failure', async () => {
    const fail = () => {
      throw refusal(500, 'خطای سرور');
    };
    service.on(`GET ${ORDER_PATH}`, fail);
    await openApp({ ticket: TicketScreen }, '/account/orders/o1/ticket');
    await settle();
    await act(async () => {
      // The failure stays in place for ten seconds, so requests repeated without a press are
      // already in `before` and the press accounts for exactly one more.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    const before = orderGets();
    service.on(`GET ${ORDER_PATH}`, () => wireOrder());
    await press('دوباره تلاش کنید');
    await settle();
    expect(orderGets()).toBe(before + 1);
    expect(button(PRINT)).toBeTruthy();
  });

  it('answers an id that can name no order as missing, without a request', async () => {
    // %3C decodes to "<", which makes the id "a<b". The empty call list shows that it was turned
    // down before anything was sent.
    await openApp({ ticket: TicketScreen }, '/account/orders/a%3Cb/ticket');
    await settle();
    expect(screen.getByText('این سفارش یافت نشد')).toBeTruthy();
    expect(service.calls).toEqual([]);
  });

  it('asks a signed-out visitor to sign in and come back to the ticket, its id encoded', async () => {
    await signOut();
    // The router decodes the id for the screen, so the return path must encode it again; a raw id
    // in `next` would fail the comparison below.
    await openApp({ ticket: TicketScreen }, `/account/orders/${encodeURIComponent('سفارش-۱')}/ticket`);
    await settle();
    expect(screen.getByText('برای دیدن این برگه وارد شوید')).toBeTruthy();
    // Set up after opening, so it records only pushes made from here on; the real push still runs.
    const push = jest.spyOn(router, 'push');
    await press('ورود');
    expect(push).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { next: `/account/orders/${encodeURIComponent('سفارش-۱')}/ticket` },
    });
  });

  it.each<[string, boolean | 'direct']>([
    ['there is nothing to go back to', false],
    ['it was opened directly, the orders list beneath', 'direct'],
  ])('goes to the order when %s', async (_case, history) => {
    service.on(`GET ${ORDER_PATH}`, () => wireOrder());
    const app = await openApp({ ticket: TicketScreen }, '/account/orders/o1/ticket', history);
    await settle();
    await press('بازگشت');
    await settle();
    expect(app.getPathname()).toBe('/account/orders/o1');
    // The path alone could match with the ticket still drawn, so its print button must be gone
    // too.
    expect(screen.queryByText(PRINT)).toBeNull();
  });
});

describe('the ticket', () => {
  it("titles a seller's work ticket in the bar and in the head", async () => {
    // Replaces the buyer's session from the common setup; the order answered below has the
    // seller's role to match.
    await signIn(SELLER);
    await open(wireOrder({ role: 'seller' }));
    expect(screen.getAllByText('برگهٔ ساخت')).toHaveLength(2);
    expect(screen.getByText('چه چیزی ساخته شود')).toBeTruthy();
  });

  it('lets the keyboard reach and scroll the ticket on the web, which holds no control of its own', async () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The platform is shared by the whole test file, so it is put back in `finally`; a failed
    // expectation would otherwise leave later tests running as web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await open();
      const scrolls = screen.container.queryAll((n) => n.type === 'RCTScrollView');
      // Comparing the whole array also proves there is just one scroll view.
      expect(scrolls.map((n) => n.props.focusable)).toEqual([true]);
    } finally {
      os.restore();
    }
  });

  it('says an order collected in person is handed over at the branch', async () => {
    await open(wireOrder({ shipMethod: 'in_person', shipRecipientName: null }));
    expect(screen.getByText('تحویل حضوری — گیرنده در شعبه تحویل می‌گیرد.')).toBeTruthy();
  });

  it('prints the page with the embedded faces, once for two presses in one frame', async () => {
    await open();
    // Keeps the first print running, so the second press arrives while it is unfinished.
    const printing = deferred<void>();
    print.mockImplementation(() => printing.promise);
    await doublePress(button(PRINT));
    await settle();
    expect(print).toHaveBeenCalledTimes(1);
    // The fallback lets a missing call fail in the expectations below instead of on reading
    // undefined.
    const html = print.mock.calls[0]?.[0] ?? '';
    expect(html).toContain('<style>@font-face { font-family: Vazirmatn }');
    expect(html).toContain('<title>برگهٔ سفارش KS-1001</title>');
    // Finishing the first print must free the button again: the next press brings the total to
    // two.
    await act(async () => printing.resolve());
    await settle();
    await fireEvent.press(button(PRINT));
    await settle();
    expect(print).toHaveBeenCalledTimes(2);
  });

  it('tells a failed print in a toast and stays', async () => {
    await open();
    print.mockRejectedValue(new Error('no printer'));
    await press(PRINT);
    await settle();
    expect(print).toHaveBeenCalledTimes(1);
    expect(screen.getByText('چاپ برگه ممکن نشد. دوباره تلاش کنید.')).toBeTruthy();
    expect(button(PRINT)).toBeTruthy();
  });

  it('follows the order every 5 s until it is canceled, then asks no more', async () => {
    await open();
    // Swapped in after the first answer, so only a later request can bring the cancelled state.
    service.on(`GET ${ORDER_PATH}`, () =>
      wireOrder({ status: 'canceled', canceledAt: '2025-03-02T00:00:00.000Z' }),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await settle();
    const facts = screen.getByTestId('ticket-preview');
    expect(within(facts).getByText('\u200fلغو شده')).toBeTruthy();
    const asked = orderGets();
    await act(async () => {
      // At one request every 5 s this would allow three more, so an unchanged count means the
      // polling has stopped.
      await jest.advanceTimersByTimeAsync(15_000);
    });
    expect(orderGets()).toBe(asked);
  });
});

describe('the ticket’s facts', () => {
  const layOut = async (el: Parameters<typeof fireEvent>[0], width: number) =>
    fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  // The basis of each fact's box, once the room and the facts' words at their full width are known.
  const bases = async (room: number, widest: number) => {
    await open();
    const facts = screen.getByTestId('ticket-facts');
    await layOut(facts, room);
    const measured = within(facts).getAllByText(/./, { includeHiddenElements: true });
    // The measured copies are drawn after the facts, label then value for each.
    const copies = measured.slice(measured.length / 2);
    // No layout is computed in tests, so widths are fed in by hand. Copies run label, value,
    // label, value, which makes index 3 the second fact's value; the others get 40 and fit easily.
    for (const [i, copy] of copies.entries()) await layOut(copy, i === 3 ? widest : 40);
    const shown = within(facts).getAllByText(/./);
    const basisOf = (el: (typeof shown)[number] | null): unknown => {
      // Climbs from the text to the nearest ancestor that sets a flexBasis, so the test does not
      // depend on how deeply the words are nested.
      for (let at = el; at !== null; at = at.parent) {
        const basis = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>)?.flexBasis;
        if (basis !== undefined) return basis;
      }
      return undefined;
    };
    // Labels sit at the even places 0, 2, 4 and 6, one for each of four facts.
    return [0, 1, 2, 3].map((i) => basisOf(shown[i * 2] ?? null));
  };

  it.each([
    ['two to a line where each half holds every label and value', 300, 120, '47%'],
    ['one a line where a value does not fit its half', 300, 150, '100%'],
  ])('%s', async (_, room, widest, basis) => {
    // 47% of 300 is 141, which holds 120 but not 150. The set must have a single member: one value
    // that is too wide moves all four facts to full lines, not just its own.
    expect(new Set(await bases(room, widest))).toEqual(new Set([basis]));
  });
});
