/*
 * Drives the whole ticket screen through the app's router against an in-memory service, photo
 * picker and upload transport. Each test registers the answers the service gives, opens the ticket
 * by its path, acts as a user would, and then checks both the screen and the requests that were
 * recorded. Service, picker and upload records are shared between tests, so the world is reset and
 * the user signed in before each one. Where an action changes the ticket, the test usually
 * replaces the GET answer too, because the screen fetches the ticket again after applying the
 * reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import { openInAppBrowser } from '@/platform/browser';
import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';
import { hues } from '@/theme';

import {
  aMessage,
  aTicket,
  button,
  deferred,
  DEPARTMENTS,
  doublePress,
  failUpload,
  finishUpload,
  galleryPhoto,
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
import { TicketScreen } from './TicketScreen';

// Jest lifts these mocks above the imports, so the factory cannot use the testkit imported above
// and loads it itself.
jest.mock('@/core/api', () => jest.requireActual('./SupportScreens.testkit').mockApiModule());
// Resolves at once, so a link press can be checked by its arguments without a browser opening.
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
// Replaces the navigator factory with one that returns a plain object holding the content
// component it was given.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * The texts below repeat the labels of the screen, since the tests find controls by what the user
 * reads or hears.
 */
const CLOSE = 'بستن تیکت';
const SEND = 'ارسال پاسخ';
const REPLY = 'پاسخ به پشتیبانی';
const ATTACH = 'افزودن عکس';
const RATE = 'ثبت امتیاز';
const LOCK_BANNER = 'این تیکت بسته شده است؛ برای پیگیری موضوع جدید، یک تیکت تازه ثبت کنید.';
const RATE_QUESTION = 'از کیفیت پشتیبانی چقدر راضی بودید؟';
/**
 * The ticket id t1 is fixed here and in the default path of openTicket; the two must stay the same
 * for the answer to be found.
 */
const TICKET_PATH = '/api/v1/support/t1';

type Ticket = Record<string, unknown>;

/**
 * Answers the two reads of an open ticket: the ticket itself and the departments that give its
 * desk an icon and a hue. A later call to service.on for the same route replaces the answer.
 */
function serve(ticket: Ticket): void {
  service.on(`GET ${TICKET_PATH}`, () => ticket);
  service.on('GET /api/v1/support/departments', () => DEPARTMENTS);
}

async function openTicket(ticket: Ticket = aTicket(), path = '/account/support/t1') {
  serve(ticket);
  const app = await openApp({ ticket: TicketScreen }, path);
  await settle();
  // Waits for the subject on the default path only. The other paths lead to an error or the
  // sign-in prompt, where the subject never appears and the wait would fail.
  if (path === '/account/support/t1') await screen.findByText(String(ticket.subject));
  return app;
}

/**
 * Finds the host scroll view by its native type name, and throws a plain message when there is
 * none so that a later event does not fail obscurely.
 */
const scrollView = () => {
  const [host] = screen.container.queryAll((n) => n.type === 'RCTScrollView');
  if (!host) throw new Error('no scroll view');
  return host;
};
/** A pull to refresh, as the refresh control reports it. */
const pull = () =>
  act(async () => {
    // The refresh control is reached through the scroll view's props and its callback is called
    // directly, as no gesture can be made in the test renderer.
    (scrollView().props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();
  });
/**
 * The method is already a mock on the prototype in the test environment; this only gives it its
 * mock type.
 */
const scrollToEnd = () => jest.mocked(ScrollView.prototype.scrollToEnd);
/**
 * Compares with true, so a button with no accessibility state counts as enabled.
 */
const sendDisabled = () => button(SEND).props.accessibilityState?.disabled === true;

/**
 * Fills the fake library with the wanted number of photos, then goes through the attach button and
 * the sheet like a user. The uploads are left unfinished; a test ends them with finishUpload or
 * failUpload.
 */
async function pickPhotos(count: number): Promise<void> {
  picker.library = Array.from({ length: count }, (_, i) => galleryPhoto(i + 1));
  await act(async () => fireEvent.press(screen.getAllByLabelText(ATTACH)[0]!));
  // A sheet that closed before may still be sliding out; the newest one is the open one.
  await act(async () => fireEvent.press(screen.getAllByText('انتخاب از گالری').at(-1)!));
  // Lets the picked photos reach the composer before the test goes on.
  await settle();
}

beforeEach(async () => {
  // The reset comes first so that the service and the session set up below it are not wiped again.
  resetWorld();
  installService();
  // The scroll mock outlives a test, and some tests check that it was not called at all, so
  // earlier calls are dropped here.
  scrollToEnd().mockClear();
  jest.mocked(openInAppBrowser).mockClear();
  await signIn();
});

afterEach(() => {
  // The status table switches to fake timers; without this later tests would wait on a clock that
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what each status permits', () => {
  // One row per status, and each flag is checked both ways. A closed ticket loses the composer,
  // the close button and the polling but can still be rated; 'pending' is no status the app knows
  // and behaves like an open one.
  it.each<[string, { reply: boolean; close: boolean; rate: boolean; banner: boolean; polled: boolean }]>([
    ['open', { reply: true, close: true, rate: false, banner: false, polled: true }],
    ['answered', { reply: true, close: true, rate: false, banner: false, polled: true }],
    ['resolved', { reply: true, close: true, rate: true, banner: false, polled: true }],
    ['closed', { reply: false, close: false, rate: true, banner: true, polled: false }],
    ['pending', { reply: true, close: true, rate: false, banner: false, polled: true }],
  ])('%s', async (status, allowed) => {
    // Switched before the screen opens, so that the polling timer is created on the fake clock.
    jest.useFakeTimers();
    await openTicket(aTicket({ status }));
    expect({
      reply: screen.queryByLabelText(REPLY) !== null,
      close: screen.queryByRole('button', { name: CLOSE }) !== null,
      rate: screen.queryByText(RATE_QUESTION) !== null,
      banner: screen.queryByText(LOCK_BANNER) !== null,
    }).toEqual({ reply: allowed.reply, close: allowed.close, rate: allowed.rate, banner: allowed.banner });

    // Counted after opening, so only fetches caused by the passing of time make a difference.
    const fetched = service.callsTo(`GET ${TICKET_PATH}`).length;
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    // Asks only whether at least one more fetch came within 20 seconds, so the exact interval may
    // change without breaking the test.
    expect(service.callsTo(`GET ${TICKET_PATH}`).length > fetched).toBe(allowed.polled);
  });

  it('draws a status outside the four as its raw text in a slate pill without a glyph', async () => {
    await openTicket(aTicket({ status: 'pending' }));
    const pill = screen.getByText('pending').parent;
    expect(pill).toHaveStyle({ backgroundColor: hues.light.slate.tile });
    // An icon would show up as an SVG host element, so an empty list proves that the pill has no
    // glyph.
    expect(pill?.queryAll((n) => n.type === 'RNSVGSvgView')).toEqual([]);
  });

  it('shows the rated card instead of the rate card, with the comment quoted', async () => {
    await openTicket(aTicket({ status: 'closed', rating: 4, ratingComment: 'خوب' }));
    // Exactly one of the two cards may stand: with a rating of 4 the question must be gone.
    expect(screen.queryByText(RATE_QUESTION)).toBeNull();
    expect(screen.getByLabelText('۴ از ۵ ستاره')).toBeTruthy();
    expect(screen.getByText('«خوب»')).toBeTruthy();
  });
});

describe('the route id', () => {
  // In the first path %3C decodes to '<'. The second id has 65 characters, one more than the
  // limit.
  it.each<[string, string]>([
    ['holds characters an id cannot have', '/account/support/a%3Cb'],
    ['is longer than 64 characters', `/account/support/${'x'.repeat(65)}`],
  ])('shows a missing ticket without a retry when it %s, and asks nothing', async (_case, path) => {
    await openTicket(aTicket(), path);
    expect(screen.getByText('پیدا نشد.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'دوباره تلاش کنید' })).toBeNull();
    // The prefix also covers the departments, so neither the ticket nor its surroundings may be
    // asked for.
    expect(service.calls.filter((c) => c.path.startsWith('/api/v1/support/'))).toEqual([]);
  });

  it('asks a signed-out user to sign in before judging the id', async () => {
    await signOut();
    // The id is the malformed one from above, so only the order of the checks decides which
    // message appears.
    await openTicket(aTicket(), '/account/support/a%3Cb');
    expect(screen.getByText('برای دیدن این درخواست وارد شوید')).toBeTruthy();
    expect(screen.queryByText('پیدا نشد.')).toBeNull();
  });

  it('returns to the ticket after signing in, its segment encoded', async () => {
    await signOut();
    await openTicket(aTicket(), `/account/support/${encodeURIComponent('تیکت-۱')}`);
    // The spy is set after the screen has opened, so only the push made by the sign-in button is
    // recorded.
    const push = jest.spyOn(router, 'push');
    await press('ورود');
    // The router hands the screen a decoded id, so the screen must encode it again; otherwise the
    // path to return to would hold raw Persian characters.
    expect(push).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { next: `/account/support/${encodeURIComponent('تیکت-۱')}` },
    });
  });

  it('keeps the ticket on screen when a refetch fails', async () => {
    await openTicket();
    // Replaces the answer only after the first load succeeded, so the query holds data and an
    // error at once.
    service.on(`GET ${TICKET_PATH}`, () => {
      throw refusal(500, 'x');
    });
    await pull();
    await settle();
    expect(screen.getByText('انگشتر نرسیده')).toBeTruthy();
  });
});

describe('the composer', () => {
  // The photo column says how far the upload got; null means that no photo is attached. One
  // finished photo is enough without words, but a failed or unfinished photo blocks sending even
  // when there are words.
  it.each<[string, string, 'done' | 'failed' | 'uploading' | null, boolean]>([
    ['nothing', '', null, false],
    ['white space alone', '   ', null, false],
    ['words', 'سلام', null, true],
    ['a finished photo alone', '', 'done', true],
    ['words and a failed photo', 'سلام', 'failed', false],
    ['words and a photo still uploading', 'سلام', 'uploading', false],
  ])('with %s can send: %s', async (_case, text, photo, sendable) => {
    await openTicket();
    if (photo !== null) {
      await pickPhotos(1);
      // For 'uploading' neither helper runs, which leaves the transfer pending.
      if (photo === 'done') await finishUpload(0);
      if (photo === 'failed') await failUpload(0);
    }
    await act(async () => fireEvent.changeText(screen.getByLabelText(REPLY), text));
    expect(sendDisabled()).toBe(!sendable);
  });

  it('sends a photo-only reply with an empty body, then clears and scrolls to the answer', async () => {
    await openTicket();
    await pickPhotos(1);
    await finishUpload(0);
    const answered = aTicket({ messages: [aMessage('m1'), aMessage('m2', { body: '' })] });
    service.on(`POST ${TICKET_PATH}/messages`, () => answered);
    // The reply is followed by a refetch. With the old GET answer it would bring back the ticket
    // without its second message.
    service.on(`GET ${TICKET_PATH}`, () => answered);
    // The first reported height is only recorded. It has to be there so that the growth from 800
    // to 1000 below counts as new content.
    await fireEvent(scrollView(), 'contentSizeChange', 390, 800);
    await press(SEND);
    // The tile disappears when the composer has cleared itself, which marks the reply as
    // completed.
    await waitFor(() => expect(screen.queryByTestId('upload-tile-0')).toBeNull());
    expect(service.callsTo(`POST ${TICKET_PATH}/messages`).map((c) => c.body)).toEqual([
      {
        body: '',
        attachments: [
          expect.objectContaining({ type: 'image', path: 'media/u0.jpg', mimeType: 'image/jpeg' }),
        ],
      },
    ]);
    // Replying counts as following the thread, wherever the user had scrolled.
    await fireEvent(scrollView(), 'contentSizeChange', 390, 1000);
    expect(scrollToEnd()).toHaveBeenCalledWith({ animated: true });
  });

  it('keeps the text and shows the service’s sentence when a reply is refused', async () => {
    await openTicket();
    service.on(`POST ${TICKET_PATH}/messages`, () => {
      throw refusal(409, 'این تیکت بسته شده است.');
    });
    await act(async () => fireEvent.changeText(screen.getByLabelText(REPLY), 'سلام'));
    await press(SEND);
    await screen.findByText('این تیکت بسته شده است.');
    // The draft must survive the refusal, so that the user does not lose what was typed.
    expect(screen.getByLabelText(REPLY).props.value).toBe('سلام');
  });

  it('lets the picker add only the free places, failed photos counted', async () => {
    await openTicket();
    await pickPhotos(4);
    // A failed photo keeps its place, so four are still taken and two are free.
    await failUpload(0);
    await pickPhotos(3);
    expect(
      picker.calls.filter((c) => c.name === 'openLibrary').map((c) => 'options' in c && c.options.limit),
    ).toEqual([6, 2]);
    // Three photos were on offer the second time but only two fit: 4 + 2 = 6 uploads were started,
    // and the attach button is then disabled.
    expect(uploadTransportMemory.sent).toHaveLength(6);
    expect(button(ATTACH).props.accessibilityState?.disabled).toBe(true);
  });
});

describe('the thread', () => {
  it('animates only messages that arrive after it appeared', async () => {
    await openTicket();
    // The same m1 comes back beside a new m2, so the test tells messages apart by id and not by
    // whether they were fetched again.
    const later = aTicket({
      messages: [aMessage('m1'), aMessage('m2', { senderRole: 'staff', senderName: '' })],
    });
    service.on(`GET ${TICKET_PATH}`, () => later);
    await pull();
    await settle();
    expect(screen.getByTestId('ticket-message-m1').props.entering).toBeUndefined();
    expect(screen.getByTestId('ticket-message-m2').props.entering).toBeDefined();
    // A staff member without a name is shown by the desk's letter.
    expect(screen.getByText('پ', { includeHiddenElements: true })).toBeTruthy();
  });

  // With a viewport of 300 and content of 1000, the limit is 1000 - 160 = 840. Offset 600 ends at
  // 900 and follows; offset 400 ends at 700 and does not.
  it.each<[string, number, boolean]>([
    ['within 160 of the end', 600, true],
    ['further up', 400, false],
  ])('follows a new message only when the user was %s', async (_case, offset, follows) => {
    await openTicket();
    await fireEvent(scrollView(), 'contentSizeChange', 390, 1000);
    // The first height must not scroll, since the screen opens at the head of the ticket.
    expect(scrollToEnd()).not.toHaveBeenCalled();
    await fireEvent.scroll(scrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 390, height: 300 },
        contentSize: { width: 390, height: 1000 },
      },
    });
    // The content grows by 100 without another scroll event, so the decision rests on the position
    // reported last.
    await fireEvent(scrollView(), 'contentSizeChange', 390, 1100);
    expect(scrollToEnd().mock.calls.length > 0).toBe(follows);
  });

  // Mixes files between the photos so that an attachment's position and its place among the images
  // differ.
  it('opens the viewer at the pressed image, and only safe file links', async () => {
    const image = (n: number) => ({ type: 'image', url: `https://cdn/i${n}.jpg`, fileName: null });
    await openTicket(
      aTicket({
        messages: [
          aMessage('m1', {
            senderRole: 'staff',
            attachments: [
              image(1),
              { type: 'file', url: 'http://files.example.net/x.pdf', fileName: 'x.pdf' },
              image(2),
              image(3),
              { type: 'pdf', url: 'https://cdn/guide.pdf', fileName: null },
            ],
          }),
        ],
      }),
    );
    const thumbs = screen.getAllByLabelText('دیدن عکس پیوست');
    expect(thumbs).toHaveLength(3);
    // The second thumbnail is the third attachment, yet the viewer must say 2 of 3, because files
    // are not counted.
    await act(async () => fireEvent.press(thumbs[1]!));
    expect(screen.getByText('۲ از ۳')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('بستن')));

    await act(async () => fireEvent.press(screen.getByLabelText('x.pdf')));
    // The address with plain http is refused without a word; the press simply has no effect.
    expect(openInAppBrowser).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('باز کردن پیوست')));
    // The second file has no name and is therefore found by its general label. Comparing the full
    // list of calls also proves that the refused link was not opened later.
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual([['https://cdn/guide.pdf']]);
  });
});

describe('closing and rating', () => {
  it('closes after the question: the composer and the close button go, the banner and the rate card show', async () => {
    await openTicket(aTicket({ status: 'answered' }));
    // Both the answer to closing and the refetch after it return the closed ticket, or the refetch
    // would open it again on screen.
    const closed = aTicket({ status: 'closed' });
    service.on(`POST ${TICKET_PATH}/close`, () => closed);
    service.on(`GET ${TICKET_PATH}`, () => closed);
    await press(CLOSE);
    // The button on the screen and the one in the sheet have the same name, so the search is
    // limited to the sheet.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('sheet-panel')).getByRole('button', { name: CLOSE })),
    );
    await screen.findByText(LOCK_BANNER);
    expect(screen.queryByLabelText(REPLY)).toBeNull();
    expect(screen.queryByRole('button', { name: CLOSE })).toBeNull();
    expect(screen.getByText(LOCK_BANNER)).toBeTruthy();
    expect(screen.getByText(RATE_QUESTION)).toBeTruthy();
    expect(screen.getByText('تیکت بسته شد.')).toBeTruthy();
  });

  it('says nothing to the service when the question is declined', async () => {
    await openTicket();
    await press(CLOSE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' })));
    // Declining must end before any request is made.
    expect(service.callsTo(`POST ${TICKET_PATH}/close`)).toEqual([]);
  });

  it('rates with the trimmed comment, then shows the rated card', async () => {
    await openTicket(aTicket({ status: 'resolved' }));
    const rated = aTicket({ status: 'resolved', rating: 5, ratingComment: null });
    service.on(`POST ${TICKET_PATH}/rate`, () => rated);
    service.on(`GET ${TICKET_PATH}`, () => rated);
    // With no star picked the button is disabled.
    expect(button(RATE).props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('۵ ستاره')));
    // White space alone, which the card trims away and sends as null.
    await act(async () => fireEvent.changeText(screen.getByLabelText('نظر شما دربارهٔ پشتیبانی'), '   '));
    await press(RATE);
    await screen.findByText('امتیاز شما به پشتیبانی');
    expect(service.callsTo(`POST ${TICKET_PATH}/rate`).map((c) => c.body)).toEqual([
      { rating: 5, comment: null },
    ]);
    expect(screen.queryByText(RATE_QUESTION)).toBeNull();
  });

  // Each row gives the action, a status that permits it, the steps, and the route whose calls are
  // counted.
  it.each<[string, string, (ticket: Ticket) => Promise<void>, string]>([
    [
      'reply',
      'open',
      async () => {
        await act(async () => fireEvent.changeText(screen.getByLabelText(REPLY), 'سلام'));
        await doublePress(button(SEND));
      },
      `POST ${TICKET_PATH}/messages`,
    ],
    [
      'close',
      'open',
      async () => {
        // The double press falls on the button that asks the question. If it were asked twice
        // there could be two sheets, and the search for one panel would fail.
        await doublePress(button(CLOSE));
        await act(async () =>
          fireEvent.press(within(screen.getByTestId('sheet-panel')).getByRole('button', { name: CLOSE })),
        );
      },
      `POST ${TICKET_PATH}/close`,
    ],
    [
      'rate',
      'resolved',
      async () => {
        await act(async () => fireEvent.press(screen.getByLabelText('۳ ستاره')));
        await doublePress(button(RATE));
      },
      `POST ${TICKET_PATH}/rate`,
    ],
  ])('a double press of %s in one frame sends once', async (_action, status, act2, route) => {
    const ticket = aTicket({ status });
    await openTicket(ticket);
    // The answer is held back until both presses are done; an instant answer could release the
    // lock between them and hide a second send.
    const answer = deferred<Ticket>();
    service.on(route, () => answer.promise);
    await act2(ticket);
    answer.resolve(ticket);
    await settle();
    // Counts requests, not answers, so a second request fails the test even if its result changed
    // nothing.
    expect(service.callsTo(route)).toHaveLength(1);
  });
});
