/*
 * Drives the festival comment section through the screen test kit, with a fake HTTP service and a
 * fake realtime hub. Each test sets what the page request answers, opens the section on a probe
 * route, acts on it by label or test id, and then checks the text shown and the requests made. Two
 * channels feed the same list, answers to requests and hub events, so several tests check that a
 * comment arriving by both is shown and counted once. Signed-in groups call signIn in their own
 * setup; the remaining tests run as a guest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearSession } from '@/core';
import { formatDateTime } from '@/format';
import {
  installService,
  landed,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  signIn,
} from '@/test/screens.testkit';

import { FestivalComments } from './FestivalComments';

// Jest hoists these mocks above the imports, so the factories fetch the test kit with
// requireActual instead of using the imported names.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

/**
 * Listeners currently subscribed to festival comments. The `mock` prefix is what lets a hoisted
 * jest.mock factory refer to a variable outside itself.
 */
const mockHub = new Set<(payload: unknown) => void>();
// Replaces just the subscription and keeps the rest of the realtime module real. mockHub is read
// when a component subscribes, by which time it has been initialised.
jest.mock('@/core/realtime', () => ({
  ...jest.requireActual('@/core/realtime'),
  onFestivalComment: (listener: (payload: unknown) => void) => {
    mockHub.add(listener);
    // Handed back as the effect's cleanup, so a section that unmounts stops receiving events.
    return () => mockHub.delete(listener);
  },
}));

type Json = Record<string, unknown>;

/**
 * Method and path together form the key under which the fake service registers handlers and looks
 * up calls.
 */
const PAGE = 'GET /api/v1/festivals/f1/comments';
const POST = 'POST /api/v1/festivals/f1/comments';
/**
 * The main composer uses this text both as placeholder and as accessibility label, so it finds the
 * field and also proves its absence.
 */
const COMPOSE = 'پرسش یا نظرتان دربارهٔ این جشنواره…';

/**
 * Defaults describe a top-level comment by someone else: not editable, not removed, without
 * replies. The patch is spread last, so it wins over them.
 */
const aComment = (id: string, patch: Json = {}): Json => ({
  id,
  parentId: null,
  body: `متن ${id}`,
  authorName: `نویسندهٔ ${id}`,
  authorAvatarUrl: null,
  isSeller: false,
  isMine: false,
  canEdit: false,
  isRemoved: false,
  editedAt: null,
  createdAt: '2025-05-01T10:00:00Z',
  replies: [],
  ...patch,
});
/**
 * The total of 3 counts the reply too: c1, its reply r1, and c2. A maxLength of 20 is small enough
 * for a test to type past it.
 */
const aPage = (patch: Json = {}): Json => ({
  comments: [
    aComment('c1', {
      isSeller: true,
      editedAt: '2025-05-01T11:00:00Z',
      replies: [aComment('r1', { parentId: 'c1', isMine: true, canEdit: true })],
    }),
    aComment('c2', { isMine: true, canEdit: false }),
  ],
  total: 3,
  canComment: true,
  maxLength: 20,
  editMinutes: 15,
  closedReason: null,
  bannedUntil: null,
  ...patch,
});

/**
 * The page handler reads this variable at request time, so reassigning it before opening, or
 * before a reload, changes the next answer.
 */
let page: Json;

// Runs before the setup of any nested describe. The session is therefore cleared first and signIn
// follows where a group asks for it; a group without signIn stays a guest.
beforeEach(async () => {
  resetWorld();
  installService();
  mockHub.clear();
  page = aPage();
  service.on(PAGE, () => page);
  await clearSession();
});

/**
 * Mounted on a route instead of being rendered alone, because the sign-in actions push a path that
 * the guest test reads afterwards.
 */
const open = async () => {
  await openApp(
    { probe: () => <FestivalComments festivalId="f1" />, 'festivals/[id]': () => null },
    '/probe',
  );
  await landed();
};
const item = (id: string) => within(screen.getByTestId(`festival-comment-${id}`));
/** The labels of a comment's own actions, without those of the replies inside it. */
const own = (id: string) => {
  // Replies are rendered inside their parent's view, so a plain button query on c1 would also
  // return the buttons of r1. The root itself is filtered out of the nested set, since counting it
  // there would remove every button.
  const root = screen.getByTestId(`festival-comment-${id}`);
  const nested = within(root)
    .queryAllByTestId(/^festival-comment-/)
    .filter((n) => n !== root);
  // For c1 the root holds four buttons and r1 owns two of them, which leaves reply and report.
  const inner = new Set(nested.flatMap((n) => within(n).queryAllByRole('button')));
  return within(root)
    .queryAllByRole('button')
    .filter((b) => !inner.has(b))
    .map((b) => String(b.props.accessibilityLabel));
};
/**
 * An exact match, so the heading's ۳ is not confused with a longer text that contains the digit.
 */
const total = (n: string) => screen.getByText(n, { exact: true });
/**
 * Delivers one event the way the realtime module would, inside act so that the resulting renders
 * are applied before the test goes on.
 */
const hub = async (payload: unknown) => {
  await act(async () => {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery cannot
    // disturb the loop.
    for (const listener of [...mockHub]) listener(payload);
  });
  await landed();
};

describe('what the section shows', () => {
  beforeEach(() => signIn());

  it('the heading with the total, the composer with its hint, and each comment with its own actions', async () => {
    await open();
    expect(screen.getByText('نظرها و پرسش‌ها')).toBeTruthy();
    expect(total('۳')).toBeTruthy();
    expect(screen.getByText('تا ۱۵ دقیقه پس از ثبت می‌توانید نظرتان را ویرایش کنید.')).toBeTruthy();
    expect(screen.getByText('۰ / ۲۰')).toBeTruthy();
    expect(screen.getByText('برگزارکننده')).toBeTruthy();
    expect(screen.getByText('ویرایش‌شده')).toBeTruthy();
    // Labels come in render order. c1 belongs to someone else, so it offers reply and report; r1
    // is the user's own and editable, but a reply cannot be replied to; c2 is the user's own and
    // no longer editable, so it offers reply and delete.
    expect(own('c1')).toEqual(['پاسخ', 'گزارش']);
    expect(own('r1')).toEqual(['ویرایش', 'حذف']);
    expect(own('c2')).toEqual(['پاسخ', 'حذف']);
  });

  it('a removed comment shows only its tag and its replies', async () => {
    page = aPage({
      comments: [aComment('c1', { isRemoved: true, replies: [aComment('r1', { parentId: 'c1' })] })],
      total: 1,
    });
    await open();
    expect(screen.getByText('این نظر حذف شده است')).toBeTruthy();
    // The author's name goes along with the text, while the reply below keeps its own body.
    expect(screen.queryByText('نویسندهٔ c1')).toBeNull();
    expect(screen.getByText('متن r1')).toBeTruthy();
  });

  // Needs all three conditions: no comments, no permission to write, and a reason for closing. A
  // guest page without a reason still shows the section.
  it('a closed thread with no comment shows nothing at all', async () => {
    page = aPage({ comments: [], total: 0, canComment: false, closedReason: 'نظرها بسته است.' });
    await open();
    expect(screen.queryByText('نظرها و پرسش‌ها')).toBeNull();
  });

  it('a closed thread with comments shows the reason and the ban instead of the composer, and no reply', async () => {
    const until = '2025-06-01T12:00:00Z';
    page = aPage({ canComment: false, closedReason: 'نظرها بسته است.', bannedUntil: until });
    await open();
    // The expected date goes through the same formatter as the component, so the assertion does
    // not depend on the machine's time zone.
    expect(screen.getByText(`نظرها بسته است. این محدودیت تا ${formatDateTime(until)} برجاست.`)).toBeTruthy();
    expect(screen.queryByLabelText(COMPOSE)).toBeNull();
    // canComment also decides whether comments offer a reply, so closing the thread removes both
    // ways of writing.
    expect(item('c1').queryByRole('button', { name: 'پاسخ' })).toBeNull();
  });

  it('an empty open thread invites the first comment; editing not allowed says so', async () => {
    // Zero edit minutes switches the composer's hint from the time allowance to the sentence
    // saying a comment cannot be edited.
    page = aPage({ comments: [], total: 0, editMinutes: 0 });
    await open();
    expect(screen.getByText('هنوز نظری ثبت نشده — نخستین نفر باشید.')).toBeTruthy();
    expect(screen.getByText('نظر پس از ثبت قابل ویرایش نیست.')).toBeTruthy();
  });
});

describe('writing', () => {
  beforeEach(() => signIn());

  it('posts a comment, appends the answer, counts it once and empties the box; typing stops at the limit', async () => {
    service.on(POST, () => aComment('n1', { body: 'سلام', isMine: true, canEdit: true }));
    await open();
    const field = screen.getByLabelText(COMPOSE);
    // Blank text leaves nothing to send, so the button stays disabled although the field is not
    // empty.
    await act(() => fireEvent.changeText(field, '   '));
    expect(screen.getByRole('button', { name: 'ثبت نظر' })).toBeDisabled();
    // 25 letters against a limit of 20: the field keeps the first 20 and the counter reads ۲۰ /
    // ۲۰.
    await act(() => fireEvent.changeText(field, 'ب'.repeat(25)));
    expect(screen.getByLabelText(COMPOSE).props.value).toHaveLength(20);
    expect(screen.getByText('۲۰ / ۲۰')).toBeTruthy();
    await act(() => fireEvent.changeText(field, '  سلام  '));
    await press('ثبت نظر');
    await landed();
    // The spaces around the word are gone from the request, and a null parentId marks a top-level
    // comment.
    expect(service.callsTo(POST).map((c) => c.body)).toEqual([{ body: 'سلام', parentId: null }]);
    expect(screen.getByText('سلام')).toBeTruthy();
    expect(total('۴')).toBeTruthy();
    expect(screen.getByLabelText(COMPOSE).props.value).toBe('');
    // Still a single page request: the new comment and the total of 4 come from merging the answer
    // into the cache, not from a reload.
    expect(service.callsTo(PAGE)).toHaveLength(1);
  });

  it('a reply that fails keeps its box and text with the sentence; one that succeeds lands under its parent and closes', async () => {
    service.on(POST, () => {
      throw refusal(429, 'کمی صبر کنید و دوباره بنویسید.');
    });
    await open();
    await act(() => fireEvent.press(item('c1').getByRole('button', { name: 'پاسخ' })));
    await act(() => fireEvent.changeText(screen.getByLabelText('پاسخ شما…'), 'پاسخ من'));
    await press('ثبت پاسخ');
    await landed();
    expect(screen.getByText('کمی صبر کنید و دوباره بنویسید.')).toBeTruthy();
    expect(screen.getByLabelText('پاسخ شما…').props.value).toBe('پاسخ من');

    // Registering the same key again replaces the failing handler, so the second press sends the
    // kept text successfully.
    service.on(POST, () => aComment('r2', { parentId: 'c1', body: 'پاسخ من', isMine: true }));
    await press('ثبت پاسخ');
    await landed();
    // Looks at the last call, because the refused attempt precedes it.
    expect(service.callsTo(POST).at(-1)?.body).toEqual({ body: 'پاسخ من', parentId: 'c1' });
    expect(screen.queryByLabelText('پاسخ شما…')).toBeNull();
    expect(item('c1').getByText('پاسخ من')).toBeTruthy();
    expect(total('۴')).toBeTruthy();
  });

  it('an edit replaces the text, keeps the replies and leaves editing', async () => {
    page = aPage({
      comments: [
        aComment('c1', { isMine: true, canEdit: true, replies: [aComment('r1', { parentId: 'c1' })] }),
      ],
      total: 2,
    });
    // The answer carries an empty replies list, yet r1 must survive the edit, and the total must
    // stay at 2 because nothing was added.
    service.on('PUT /api/v1/festivals/comments/c1', () =>
      aComment('c1', { body: 'متن تازه', isMine: true, canEdit: true, editedAt: '2025-05-01T12:00:00Z' }),
    );
    await open();
    await act(() => fireEvent.press(item('c1').getByRole('button', { name: 'ویرایش' })));
    expect(screen.getByLabelText('متن نظر…').props.value).toBe('متن c1');
    await act(() => fireEvent.changeText(screen.getByLabelText('متن نظر…'), 'متن تازه'));
    await press('ذخیرهٔ ویرایش');
    await landed();
    expect(service.callsTo('PUT /api/v1/festivals/comments/c1').map((c) => c.body)).toEqual([
      { body: 'متن تازه' },
    ]);
    expect(screen.queryByLabelText('متن نظر…')).toBeNull();
    expect(screen.getByText('متن تازه')).toBeTruthy();
    expect(screen.getByText('متن r1')).toBeTruthy();
    expect(total('۲')).toBeTruthy();
  });

  it('a deletion asks, tells, and reloads the page; a failed one says so and keeps the page', async () => {
    service.on('DELETE /api/v1/festivals/comments/c2', () => {
      throw refusal(403, 'این نظر را نمی‌توانید حذف کنید.');
    });
    await open();
    await act(() => fireEvent.press(item('c2').getByRole('button', { name: 'حذف' })));
    expect(screen.getByText('نظرتان حذف شود؟')).toBeTruthy();
    await press('حذف نظر');
    await landed();
    expect(screen.getByText('این نظر را نمی‌توانید حذف کنید.')).toBeTruthy();
    // No second page request after a refused deletion, so the comment remains on screen for the
    // next attempt.
    expect(service.callsTo(PAGE)).toHaveLength(1);

    service.on('DELETE /api/v1/festivals/comments/c2', () => undefined);
    // Set before the deletion is confirmed, because the reload that follows reads it. The total is
    // 2 because c1 still has its reply.
    page = aPage({ comments: [(aPage().comments as Json[])[0]], total: 2 });
    await act(() => fireEvent.press(item('c2').getByRole('button', { name: 'حذف' })));
    await press('حذف نظر');
    await landed();
    expect(screen.getByText('نظرتان حذف شد')).toBeTruthy();
    // Unlike posting and editing, deleting fetches the page again: one request for opening and one
    // for the reload.
    expect(service.callsTo(PAGE)).toHaveLength(2);
    expect(screen.queryByText('متن c2')).toBeNull();
  });
});

describe('live comments', () => {
  beforeEach(() => signIn());

  it('another festival’s event and a copy already on the page change nothing; a new one is added once', async () => {
    await open();
    // The first event names festival f2 and is ignored; the second repeats c2 with another body,
    // and a live copy must not overwrite what the page already has.
    await hub({ ...aComment('x1'), festivalId: 'f2' });
    await hub({ ...aComment('c2', { body: 'دگرگون' }), festivalId: 'f1' });
    expect(screen.queryByText('متن x1')).toBeNull();
    expect(screen.queryByText('دگرگون')).toBeNull();
    expect(total('۳')).toBeTruthy();

    await hub({ ...aComment('n1', { body: 'تازه از راه رسید' }), festivalId: 'f1' });
    // The parent c2 is on the page, so the reply is placed under it without a reload. With n1
    // before it, the total goes from 3 to 5.
    await hub({ ...aComment('r9', { parentId: 'c2', body: 'پاسخ زنده' }), festivalId: 'f1' });
    expect(screen.getByText('تازه از راه رسید')).toBeTruthy();
    expect(item('c2').getByText('پاسخ زنده')).toBeTruthy();
    expect(total('۵')).toBeTruthy();
  });

  it('a post whose event came first leaves one copy and counts it once', async () => {
    // Emits the event from inside the handler, so the section merges the hub's copy before the
    // post has been answered.
    service.on(POST, () => {
      // The hub's event overtakes the answer.
      for (const listener of [...mockHub])
        listener({ ...aComment('n1', { body: 'سلام' }), festivalId: 'f1' });
      return aComment('n1', { body: 'سلام', isMine: true });
    });
    await open();
    await act(() => fireEvent.changeText(screen.getByLabelText(COMPOSE), 'سلام'));
    await press('ثبت نظر');
    await landed();
    expect(screen.getAllByText('سلام')).toHaveLength(1);
    expect(total('۴')).toBeTruthy();
    // The event's copy has isMine false and the answer's has it true. A delete button therefore
    // proves that the answer replaced the event's copy instead of being dropped as a duplicate.
    expect(item('n1').getByRole('button', { name: 'حذف' })).toBeTruthy();
  });
});

describe('a guest', () => {
  it('sees the sign-in row, no reply, and is sent to sign in by it and by report, back to the festival', async () => {
    // closedReason stays null here, and that is what selects the sign-in row over the closed
    // notice.
    page = aPage({ canComment: false });
    await open();
    expect(screen.getByText('برای نوشتن نظر وارد حساب خود شوید.')).toBeTruthy();
    expect(item('c1').queryByRole('button', { name: 'پاسخ' })).toBeNull();
    await press('ورود / ثبت‌نام');
    expect(screen).toHavePathname('/sign-in');
    expect(screen).toHaveSearchParams({ next: '/festivals/f1' });
    // Returns to the comments so that the report action can be checked from the same starting
    // point as the sign-in button.
    await act(() => router.back());
    await act(() => fireEvent.press(item('c1').getAllByRole('button', { name: 'گزارش' })[0] as never));
    expect(screen).toHavePathname('/sign-in');
    expect(screen).toHaveSearchParams({ next: '/festivals/f1' });
  });
});

it('a page that fails to load shows the heading and the error with a retry that loads it', async () => {
  service.on(PAGE, () => {
    throw refusal(400, 'نظرها بارگذاری نشد.');
  });
  await open();
  expect(screen.getByText('نظرها و پرسش‌ها')).toBeTruthy();
  expect(screen.getByText('نظرها بارگذاری نشد.')).toBeTruthy();
  // The handler must be swapped before the retry is pressed, since the retry sends the request
  // again.
  service.on(PAGE, () => page);
  await press('دوباره تلاش کنید');
  await landed();
  expect(screen.getByText('متن c1')).toBeTruthy();
});
