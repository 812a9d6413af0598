/*
 * Exercises the comment thread through a mounted route, with answers scripted per "METHOD path"
 * key in place of a network. A test sets `thread`, `canComment` or a handler first and then calls
 * `open`, because the probe and the default handler read those variables when they run. It then
 * works the controls by their Persian labels and checks the screen, the recorded requests and the
 * calls to `counted`. A handler for a successful write changes `thread` itself, so the refetch
 * that follows brings the new state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearSession, queryClient } from '@/core';
import {
  deferred,
  installService,
  landed,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  settle,
  signIn,
} from '@/test/screens.testkit';

import { newsKeys } from './keys';
import { aComment, type Json } from './news.testkit';
import { NewsComments } from './NewsComments';

// Jest lifts these calls above the imports, so the factories load the kit with requireActual
// instead of using an imported name.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

const ID = 'n1';
const THREAD = `GET /api/v1/news/${ID}/comments`;
const POST = `POST /api/v1/news/${ID}/comments`;
/**
 * Read again at each request: assigning a new value changes the next answer, not what is already
 * on screen.
 */
let thread: Json;
let canComment: boolean;
const counted = jest.fn();

/**
 * The initial count of 7 differs from the totals the tests answer with (0 to 3), so the heading
 * reveals which source its number came from.
 */
function Probe() {
  return <NewsComments newsId={ID} canComment={canComment} initialCount={7} onCountChange={counted} />;
}

beforeEach(async () => {
  resetWorld();
  installService();
  counted.mockClear();
  canComment = true;
  // The total includes replies: c1 and r1 make 2.
  thread = { total: 2, comments: [aComment('c1', { replies: [aComment('r1')] })] };
  service.on(THREAD, () => thread);
  await clearSession();
});

/**
 * Passing false skips the wait, so a test can look at the screen while the answer is still held
 * back.
 */
const open = async (waitForThread = true) => {
  await openApp({ probe: Probe }, '/probe');
  if (waitForThread) await landed();
};
const refetchThread = async () => {
  await act(async () => {
    await queryClient.refetchQueries({ queryKey: newsKeys.comments(ID) });
  });
  await landed();
};
/**
 * Queries made here also reach the replies, which are drawn inside their parent's node. Asking c1
 * for a button that r1 has too, such as the report one, finds two and makes getByRole throw.
 */
const comment = (id: string) => within(screen.getByTestId(`comment-${id}`));
/** The labels of a comment's own controls, without those of the replies inside it. */
const ownActions = (id: string) => {
  const root = screen.getByTestId(`comment-${id}`);
  // Should the search return the root itself, keeping it would count the comment's own buttons as
  // nested and leave the result empty.
  const nested = within(root)
    .queryAllByTestId(/^comment-/)
    .filter((n) => n !== root);
  // Compared as nodes and not by label, since a comment and its reply carry the same labels.
  const inner = new Set(nested.flatMap((n) => within(n).queryAllByRole('button')));
  return within(root)
    .queryAllByRole('button')
    .filter((b) => !inner.has(b))
    .map((b) => String(b.props.accessibilityLabel));
};

describe('what the thread shows', () => {
  it('the heading shows the given count until the answer, then the answer’s total', async () => {
    // While this promise is open the query has no data, so the first heading can only come from
    // the initial count.
    const answer = deferred<Json>();
    service.on(THREAD, () => answer.promise);
    await open(false);
    expect(screen.getByText('نظرها (۷)')).toBeTruthy();
    await act(async () => answer.resolve(thread));
    await landed();
    expect(screen.getByText('نظرها (۲)')).toBeTruthy();
    expect(screen.getByText('نظر c1')).toBeTruthy();
    expect(screen.getByText('نظر r1')).toBeTruthy();
  });

  it('a top-level comment offers reply, vote and report; its reply votes and reports but never replies', async () => {
    await signIn();
    await open();
    expect(ownActions('c1')).toEqual(['موافقم، ۰ رأی', 'مخالفم، ۰ رأی', 'پاسخ', 'گزارش']);
    expect(ownActions('r1')).toEqual(['موافقم، ۰ رأی', 'مخالفم، ۰ رأی', 'گزارش']);
  });

  it('a removed comment shows only its chip, followed by its replies with their actions', async () => {
    await signIn();
    // The poster's name is filled in on purpose of the check below: its absence shows that the
    // whole head is skipped, not merely empty. The reply is the user's own, so it offers deletion
    // in place of report.
    thread = {
      total: 2,
      comments: [
        aComment('c1', {
          isRemoved: true,
          body: '',
          posterName: 'پنهان',
          replies: [aComment('r1', { isMine: true })],
        }),
      ],
    };
    await open();
    expect(comment('c1').getByText('این نظر حذف شده است')).toBeTruthy();
    expect(screen.queryByText('پنهان')).toBeNull();
    expect(ownActions('c1')).toEqual([]);
    expect(ownActions('r1')).toEqual(['موافقم، ۰ رأی', 'مخالفم، ۰ رأی', 'حذف']);
  });

  it('without commenting: the muted line, no reply action, and an empty thread without the invitation', async () => {
    canComment = false;
    await signIn();
    await open();
    expect(screen.getByText('برای این خبر امکان ثبت نظر وجود ندارد.')).toBeTruthy();
    expect(screen.queryByLabelText('نظر خود را بنویسید')).toBeNull();
    expect(ownActions('c1')).toEqual(['موافقم، ۰ رأی', 'مخالفم، ۰ رأی', 'گزارش']);

    // The mounted thread is fetched again with `canComment` still false, which is what drops the
    // inviting line from the empty state.
    thread = { total: 0, comments: [] };
    await refetchThread();
    expect(screen.getByText('هنوز نظری نیست')).toBeTruthy();
    expect(screen.queryByText('اولین نفری باشید که نظر می‌دهد.')).toBeNull();
  });

  it('an empty thread open to comments invites the first one', async () => {
    thread = { total: 0, comments: [] };
    await open();
    expect(screen.getByText('هنوز نظری نیست')).toBeTruthy();
    expect(screen.getByText('اولین نفری باشید که نظر می‌دهد.')).toBeTruthy();
  });
});

describe('writing', () => {
  it('a guest’s composer says sign in and leads there without posting; so do reply and report', async () => {
    await open();
    await press('ورود برای نوشتن');
    expect(screen).toHavePathname('/sign-in');
    // Each guest press pushes the sign-in route, so the test must return to the thread before it
    // can press the next control.
    await act(() => router.back());
    await act(() => fireEvent.press(comment('c1').getByRole('button', { name: 'پاسخ' })));
    expect(screen).toHavePathname('/sign-in');
    await act(() => router.back());
    // Taken from r1 because the scope of c1 holds two report buttons, its own and the reply's.
    await act(() => fireEvent.press(comment('r1').getByRole('button', { name: 'گزارش' })));
    expect(screen).toHavePathname('/sign-in');
    expect(service.callsTo(POST)).toHaveLength(0);
  });

  it('spaces alone cannot be sent; a long text keeps its first 4000 characters', async () => {
    await signIn();
    await open();
    const field = screen.getByLabelText('نظر خود را بنویسید');
    await act(() => fireEvent.changeText(field, '  \n  '));
    expect(screen.getByRole('button', { name: 'ثبت نظر' })).toBeDisabled();
    // The field is cut on each change: 4100 letters go in and 4000 stay.
    await act(() => fireEvent.changeText(field, 'ب'.repeat(4100)));
    expect(screen.getByLabelText('نظر خود را بنویسید').props.value).toHaveLength(4000);
  });

  it('a failed reply keeps its box open with the service’s sentence; a second try posts, closes and recounts', async () => {
    await signIn();
    // The refusal rejects inside `post` before the refetch, so the box is not closed and `counted`
    // is not called.
    service.on(POST, () => {
      throw refusal(400, 'متن پاسخ پذیرفته نشد.');
    });
    await open();
    await act(() => fireEvent.press(comment('c1').getByRole('button', { name: 'پاسخ' })));
    await act(() => fireEvent.changeText(screen.getByLabelText('پاسخ خود را بنویسید'), '  پاسخ من  '));
    await press('ثبت پاسخ');
    await settle();
    expect(screen.getByText('متن پاسخ پذیرفته نشد.')).toBeTruthy();
    expect(screen.getByLabelText('پاسخ خود را بنویسید').props.value).toBe('  پاسخ من  ');
    expect(counted).not.toHaveBeenCalled();

    // Replacing `thread` here is what lets the refetch after the post answer with a total of 3.
    service.on(POST, () => {
      thread = {
        total: 3,
        comments: [aComment('c1', { replies: [aComment('r1'), aComment('r2', { isMine: true })] })],
      };
    });
    await press('ثبت پاسخ');
    expect(await screen.findByText('نظرها (۳)')).toBeTruthy();
    // The refused attempt is recorded as well, hence two equal bodies. The outer spaces stay in
    // the field but are gone from the request.
    expect(service.callsTo(POST).map((c) => c.body)).toEqual([
      { body: 'پاسخ من', parentId: 'c1' },
      { body: 'پاسخ من', parentId: 'c1' },
    ]);
    expect(screen.queryByLabelText('پاسخ خود را بنویسید')).toBeNull();
    expect(screen.getByText('نظرها (۳)')).toBeTruthy();
    expect(screen.getByTestId('comment-r2')).toBeTruthy();
    expect(counted).toHaveBeenLastCalledWith(3);
  });

  it('a report names the comment by its first 80 characters and sends the chosen reason', async () => {
    await signIn();
    const long = 'ا'.repeat(100);
    // Without replies, c1 has a single report button and the query below finds exactly one.
    thread = { total: 1, comments: [aComment('c1', { body: long })] };
    service.on('POST /api/v1/news/comments/c1/report', () => ({}));
    await open();
    await act(() => fireEvent.press(comment('c1').getByRole('button', { name: 'گزارش' })));
    expect(screen.getByText('گزارش نظر')).toBeTruthy();
    // The 100 letters are cut to 80 with nothing appended, so an exact text match works.
    expect(screen.getByText('ا'.repeat(80))).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'کلاهبرداری' })));
    await press('ارسال گزارش');
    await settle();
    expect(service.callsTo('POST /api/v1/news/comments/c1/report').map((c) => c.body)).toEqual([
      { category: 'scam', reason: null },
    ]);
  });
});

describe('failures', () => {
  it('a failed thread shows the error in place of the list, the given count, and a retry that loads it', async () => {
    service.on(THREAD, () => {
      throw refusal(400, 'نظرها بارگذاری نشد.');
    });
    await open();
    expect(screen.getByText('نظرها بارگذاری نشد.')).toBeTruthy();
    expect(screen.getByText('نظرها (۷)')).toBeTruthy();
    service.on(THREAD, () => thread);
    await press('دوباره تلاش کنید');
    await landed();
    expect(screen.getByText('نظر c1')).toBeTruthy();
    expect(screen.getByText('نظرها (۲)')).toBeTruthy();
  });

  it('a failed refetch after comments were shown puts the error in place of the list and keeps the last count', async () => {
    await open();
    expect(screen.getByText('نظر c1')).toBeTruthy();
    // The first answer stays in the query after this failure, so the heading keeps 2 instead of
    // returning to 7, although the list gives way to the error.
    service.on(THREAD, () => {
      throw refusal(400, 'نظرها بارگذاری نشد.');
    });
    await refetchThread();
    expect(screen.getByText('نظرها بارگذاری نشد.')).toBeTruthy();
    expect(screen.queryByText('نظر c1')).toBeNull();
    expect(screen.getByText('نظرها (۲)')).toBeTruthy();
  });

  it('a failed deletion says so in a toast and does not fetch the thread again', async () => {
    await signIn();
    thread = { total: 1, comments: [aComment('c1', { isMine: true })] };
    service.on('DELETE /api/v1/news/comments/c1', () => {
      throw refusal(403, 'این نظر دیگر قابل حذف نیست.');
    });
    await open();
    await act(() => fireEvent.press(comment('c1').getByRole('button', { name: 'حذف' })));
    expect(screen.getByText('نظرتان حذف شود؟')).toBeTruthy();
    await press('حذف نظر');
    await settle();
    expect(screen.getByText('این نظر دیگر قابل حذف نیست.')).toBeTruthy();
    // The one call is the first load; a second would mean the thread was refreshed after a refused
    // deletion.
    expect(service.callsTo(THREAD)).toHaveLength(1);
    expect(counted).not.toHaveBeenCalled();
    expect(screen.getByText('نظر c1')).toBeTruthy();
  });
});
