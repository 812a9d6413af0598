/*
 * Runs the support ticket list against a fake service and checks who may see it, what each filter
 * requests, and how a card reflects its ticket. Each test starts reset, with the service installed
 * and a user signed in, and the list and card groups also allow the `support` section. `serve`
 * sets the answers by status filter, then `openList` mounts the screen and waits for it to settle.
 * Assertions read the rendered screen, the current path or the calls the service recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hues } from '@/theme';

import { SupportScreen } from './SupportScreen';
import {
  allowSections,
  aTicket,
  DEPARTMENTS,
  installService,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  settle,
  signIn,
  signOut,
} from './SupportScreens.testkit';

// Jest hoists this call above the imports, so the factory loads the testkit itself with
// `requireActual` instead of using the imported names.
jest.mock('@/core/api', () => jest.requireActual('./SupportScreens.testkit').mockApiModule());
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

const UNAVAILABLE = 'پشتیبانی در دسترس نیست';
const NEW = 'درخواست جدید';
const NONE_AT_ALL = 'هنوز درخواستی ثبت نکرده‌اید';
const NONE_IN_STATUS = 'در این وضعیت درخواستی ندارید';

type Ticket = Record<string, unknown>;

/**
 * Answers the list request by its `status` filter. An Error in the map is thrown, so the request
 * fails; a status without an entry gets an empty page. With `{ '': page(aTicket()) }`, the
 * unfiltered list has one ticket and `closed` has none. The retry test calls this again halfway to
 * change the answer.
 */
function serve(byStatus: Record<string, unknown>): void {
  service.on('GET /api/v1/support/departments', () => DEPARTMENTS);
  service.on('GET /api/v1/support', (call) => {
    // A request with no query or no status counts as '', the key of the unfiltered list.
    const status = String((call.query as { status?: string } | undefined)?.status ?? '');
    const answer = byStatus[status];
    if (answer instanceof Error) throw answer;
    return answer ?? { items: [], page: 1, total: 0 };
  });
}

const page = (...items: Ticket[]) => ({ items, page: 1, total: items.length });

/**
 * Access rules and session changes must be in place before this call, since it mounts the screen
 * and lets the first requests finish.
 */
async function openList(byStatus: Record<string, unknown> = { '': page(aTicket()) }) {
  serve(byStatus);
  const app = await openApp({ list: SupportScreen }, '/account/support');
  await settle();
  return app;
}

/** The pill that holds a label: its tint, and whether it draws a glyph. */
function pillOf(label: string) {
  // The card's pill comes after the chip of the same name.
  const pill = screen.getAllByText(label).at(-1)?.parent;
  if (!pill) throw new Error(`no pill for ${label}`);
  // React Native styles may be nested arrays with empty entries. This flattens them and merges
  // left to right, so a later `backgroundColor` wins, as it does when drawn.
  const style = [pill.props.style]
    .flat(3)
    .reduce<Record<string, unknown>>((all, s) => ({ ...all, ...(s ?? {}) }), {});
  // A glyph counts as drawn when an SVG root sits somewhere inside the pill.
  return { tint: style.backgroundColor, glyph: pill.queryAll((n) => n.type === 'RNSVGSvgView').length > 0 };
}

beforeEach(async () => {
  resetWorld();
  installService();
  await signIn();
});

describe('gates', () => {
  // `null` leaves the built-in configuration alone, while an array lists the sections to allow.
  // Allowing only `support_new` shows no button, because the missing `support` section already
  // replaces the whole list.
  it.each<[string, string[] | null, { list: boolean; newButton: boolean }]>([
    ['no configuration yet (the built-in one)', null, { list: false, newButton: false }],
    ['support hidden', ['support_new'], { list: false, newButton: false }],
    ['support visible, new tickets hidden', ['support'], { list: true, newButton: false }],
    ['both visible', ['support', 'support_new'], { list: true, newButton: true }],
  ])('with %s', async (_case, sections, shown) => {
    if (sections) allowSections(...sections);
    await openList();
    expect(screen.queryByText(UNAVAILABLE) === null).toBe(shown.list);
    // The "all" chip stands for the list itself, as the filter bar is drawn only past the access
    // gate.
    expect(screen.queryByRole('radio', { name: 'همه' }) !== null).toBe(shown.list);
    expect(screen.queryByRole('button', { name: NEW }) !== null).toBe(shown.newButton);
  });

  it('asks a signed-out user to sign in, coming back to the list', async () => {
    await signOut();
    allowSections('support', 'support_new');
    const app = await openList();
    expect(screen.getByText('برای ثبت و پیگیری درخواست وارد شوید')).toBeTruthy();
    await press('ورود');
    expect(app.getPathname()).toBe('/sign-in');
    expect(app.getSearchParams().next).toBe('/account/support');
    // The prompt alone is not enough: a signed-out visit must not have sent any support request.
    expect(service.calls.filter((c) => c.path.startsWith('/api/v1/support'))).toEqual([]);
  });

  it('opens the new-ticket form from the floating button', async () => {
    allowSections('support', 'support_new');
    const app = await openList();
    await press(NEW);
    expect(app.getPathname()).toBe('/account/support/new');
  });
});

describe('the list', () => {
  beforeEach(() => allowSections('support'));

  it('asks each chip’s status from the service and says which kind of empty it is', async () => {
    await openList({ '': page() });
    expect(await screen.findByText(NONE_AT_ALL)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'بسته شده' })));
    expect(await screen.findByText(NONE_IN_STATUS)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'بسته شده' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Exact equality also proves that there were just two requests: one on opening with an empty
    // status, and one after the chip was pressed.
    expect(service.callsTo('GET /api/v1/support').map((c) => c.query)).toEqual([
      { status: '', pageSize: 50 },
      { status: 'closed', pageSize: 50 },
    ]);
  });

  it('reads an answer without items as an empty list', async () => {
    // `total` says 3 but `items` is missing; the screen must go by the items and show the empty
    // state.
    await openList({ '': { page: 1, total: 3 } });
    expect(await screen.findByText(NONE_AT_ALL)).toBeTruthy();
  });

  it('shows a failed load with a retry that asks again', async () => {
    await openList({ '': refusal(403, 'اجازهٔ این کار را ندارید.') });
    expect(await screen.findByText('اجازهٔ این کار را ندارید.')).toBeTruthy();
    // The good answer has to be in place before the retry is pressed, or the second request would
    // be refused like the first.
    serve({ '': page(aTicket()) });
    await press('دوباره تلاش کنید');
    expect(await screen.findByText('انگشتر نرسیده')).toBeTruthy();
  });

  it('opens a ticket from its card', async () => {
    const app = await openList({ '': page(aTicket({ id: 't-7', subject: 'دستبند' })) });
    // A card's label joins subject and status text, so this also checks the status wording of the
    // default ticket.
    await act(async () => fireEvent.press(await screen.findByLabelText('دستبند، در انتظار پاسخ')));
    expect(app.getPathname()).toBe('/account/support/t-7');
  });
});

describe('a card', () => {
  beforeEach(() => allowSections('support'));

  // An unknown status is expected to show its raw value on a slate pill without a glyph, so a
  // status the app doesn't know stays readable. Priority pills have no glyph at all.
  it.each<[string, Ticket, string, { tint: string; glyph: boolean }]>([
    ['an unknown status', { status: 'pending' }, 'pending', { tint: hues.light.slate.tile, glyph: false }],
    ['a known status', { status: 'resolved' }, 'حل شده', { tint: hues.light.emerald.tile, glyph: true }],
    [
      'an urgent priority',
      { priority: 'urgent' },
      'اولویت فوری',
      { tint: hues.light.orange.tile, glyph: false },
    ],
    ['a low priority', { priority: 'low' }, 'اولویت کم', { tint: hues.light.slate.tile, glyph: false }],
  ])('draws %s as its pill', async (_case, patch, label, look) => {
    await openList({ '': page(aTicket(patch)) });
    // Waits for the card first; otherwise the checks would run against the loading skeletons.
    await screen.findByText('انگشتر نرسیده');
    expect(pillOf(label)).toEqual(look);
  });

  it('hides the normal priority', async () => {
    await openList({ '': page(aTicket({ priority: 'normal' })) });
    await screen.findByText('انگشتر نرسیده');
    expect(screen.queryByText(/^اولویت/)).toBeNull();
  });

  it.each<[string, Ticket, { dot: boolean; rating: string | null }]>([
    ['an answered, unrated ticket', { status: 'answered' }, { dot: true, rating: null }],
    ['a rated, closed ticket', { status: 'closed', rating: 4 }, { dot: false, rating: 'امتیاز شما: ۴ از ۵' }],
  ])('marks %s', async (_case, patch, marks) => {
    await openList({ '': page(aTicket(patch)) });
    await screen.findByText('انگشتر نرسیده');
    // Only `answered` brings the dot. The rated case is closed, so it expects no dot but does
    // expect its 4 written in Persian digits.
    expect(screen.queryByLabelText('پاسخ تازه') !== null).toBe(marks.dot);
    if (marks.rating) expect(screen.getByText(marks.rating)).toBeTruthy();
    else expect(screen.queryByText(/^امتیاز شما/)).toBeNull();
  });
});
