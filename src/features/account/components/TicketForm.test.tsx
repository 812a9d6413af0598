/*
 * Drives the new-ticket form as a user would, inside a real router and with the fake service
 * behind the API client. Before each test the world is reset, the service installed and a user
 * signed in. openForm then answers the department list and pushes the form over the list screen,
 * so that going back has somewhere to land. Tests fill the form through `type` and `addPhoto`, and
 * judge it by the text on screen, the calls the service recorded and the current path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';

import { NewTicketScreen } from './TicketForm';
import {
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
} from './SupportScreens.testkit';

// Jest lifts this call above the imports, so the factory cannot use an imported mockApiModule and
// fetches the kit itself.
jest.mock('@/core/api', () => jest.requireActual('./SupportScreens.testkit').mockApiModule());
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * This and the next constant are two titles of the same button; which one finds it depends on
 * whether a photo is uploading.
 */
const SUBMIT = 'ثبت و ارسال تیکت';
const UPLOADING = 'در حال بارگذاری عکس‌ها…';
const SUBJECT = 'موضوع';
const BODY = 'شرح درخواست';
/**
 * The minimum is spelled out here, so a change to SUPPORT_SUBJECT_MIN shows up as a failing test.
 */
const SUBJECT_SHORT = 'موضوع تیکت باید حداقل ۳ نویسه باشد.';
const BODY_EMPTY = 'متن پیام نمی‌تواند خالی باشد.';
const NO_DEPARTMENT = 'یک بخش پشتیبانی انتخاب کنید.';
const PHOTO_FAILED = 'یکی از عکس‌ها بارگذاری نشد؛ دوباره بفرستید یا آن را بردارید.';
const LEAVE_TITLE = 'از ثبت درخواست منصرف می‌شوید؟';
const CREATE = 'POST /api/v1/support';

const ListStub = () => null;

/**
 * The departments are answered before the app opens, because the form appears only once they have
 * loaded. The heading awaited at the end is drawn by the form and not by the skeleton, so the
 * tests start on a ready form, even with an empty list.
 */
async function openForm(departments: unknown = DEPARTMENTS) {
  service.on('GET /api/v1/support/departments', () => departments);
  const app = await openApp({ list: ListStub, form: NewTicketScreen }, '/account/support');
  await act(() => router.push('/account/support/new'));
  await screen.findByText('بخش مربوطه');
  return app;
}

const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

/**
 * Leaves the upload unanswered: the photo counts as uploading until the test calls finishUpload or
 * failUpload.
 */
async function addPhoto(): Promise<void> {
  picker.library = [galleryPhoto(1)];
  await act(async () => fireEvent.press(screen.getByLabelText('افزودن عکس')));
  await act(async () => fireEvent.press(screen.getAllByText('انتخاب از گالری').at(-1)!));
  await settle();
}

beforeEach(async () => {
  resetWorld();
  installService();
  await signIn();
});

describe('submitting', () => {
  // Each row gives the case, how to fill the form, the messages that must show and those that must
  // not.
  it.each<[string, () => Promise<void>, string[], string[]]>([
    ['an empty form', async () => undefined, [SUBJECT_SHORT, BODY_EMPTY], [PHOTO_FAILED]],
    [
      'two letters inside spaces',
      async () => {
        // Six characters, but two once trimmed, which is below the minimum of three. The
        // description is filled, so its error must stay away.
        await type(SUBJECT, '  اب  ');
        await type(BODY, 'متن');
      },
      [SUBJECT_SHORT],
      [BODY_EMPTY],
    ],
    [
      'a failed photo and a short subject',
      async () => {
        // The failed photo stops the submit with its own notice, although the fields are empty
        // too.
        await addPhoto();
        await failUpload(0);
      },
      [PHOTO_FAILED],
      [],
    ],
  ])('refuses %s without a call', async (_case, fill, shown, hidden) => {
    await openForm();
    await fill();
    await press(SUBMIT);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(service.callsTo(CREATE)).toEqual([]);
  });

  it('shows the field errors only once attempted, and drops them as the user types', async () => {
    await openForm();
    expect(screen.queryByText(SUBJECT_SHORT)).toBeNull();
    await press(SUBMIT);
    // Three letters meet the minimum exactly. The subject error goes without another press, while
    // the untouched description keeps its own.
    await type(SUBJECT, 'ابج');
    expect(screen.queryByText(SUBJECT_SHORT)).toBeNull();
    expect(screen.getByText(BODY_EMPTY)).toBeTruthy();
  });

  it('asks for a department when the list is empty', async () => {
    // With no first department to preselect, the chosen id stays null and the submit stops there.
    await openForm([]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await press(SUBMIT);
    expect(screen.getByText(NO_DEPARTMENT)).toBeTruthy();
  });

  it('counts white space in the description hint', async () => {
    await openForm();
    await type(BODY, '   ');
    // The hint counts the raw text, so three spaces read as three although the form treats them as
    // empty.
    expect(screen.getByText('۳ از ۸٬۰۰۰')).toBeTruthy();
  });

  it('cannot be pressed while a photo uploads', async () => {
    await openForm();
    await addPhoto();
    expect(button(UPLOADING).props.accessibilityState).toMatchObject({ disabled: true });
    await finishUpload(0);
    // The fields are still empty here: only a running upload disables the button, not a missing
    // field.
    expect(button(SUBMIT).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('sends the trimmed form with the photos, then replaces itself with the ticket without asking', async () => {
    const app = await openForm();
    // The first department is preselected, so picking the second proves that the choice reaches
    // the request.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'کیف پول' })));
    await type(SUBJECT, '  برداشت  ');
    await type(BODY, '  متن  ');
    await addPhoto();
    await finishUpload(0);
    service.on(CREATE, () => aTicket({ id: 't-9' }));
    await press(SUBMIT);
    // The move happens in an effect after the answer has been rendered, hence the wait.
    await waitFor(() => expect(app.getPathname()).toBe('/account/support/t-9'));
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    expect(screen.getByText('درخواست شما ثبت شد.')).toBeTruthy();
    const [sent] = service.callsTo(CREATE);
    // Pins the exact keys and their order, so an extra field in the request fails the test.
    expect(Object.keys(sent?.body as object)).toEqual(['departmentId', 'subject', 'body', 'attachments']);
    expect(sent?.body).toMatchObject({
      departmentId: 'd2',
      subject: 'برداشت',
      body: 'متن',
      attachments: [expect.objectContaining({ type: 'image', path: 'media/u0.jpg' })],
    });
    // The form has left the stack: back from the ticket is the screen that opened the form.
    await act(() => router.back());
    expect(app.getPathname()).toBe('/account/support');
  });

  it('keeps what was typed and shows the service’s sentence when refused', async () => {
    await openForm();
    await type(SUBJECT, 'برداشت');
    await type(BODY, 'متن');
    service.on(CREATE, () => {
      throw refusal(400, 'بخش پشتیبانی انتخاب‌شده پیدا نشد.');
    });
    await press(SUBMIT);
    expect(await screen.findByText('بخش پشتیبانی انتخاب‌شده پیدا نشد.')).toBeTruthy();
    expect(screen.getByLabelText(SUBJECT).props.value).toBe('برداشت');
    // The button must be free again after a refusal, or the user could not retry.
    expect(button(SUBMIT).props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('sends once for a double press in one frame', async () => {
    await openForm();
    await type(SUBJECT, 'برداشت');
    await type(BODY, 'متن');
    // Held open so that both presses land before any answer.
    const answer = deferred<unknown>();
    service.on(CREATE, () => answer.promise);
    await doublePress(button(SUBMIT));
    answer.resolve(aTicket({ id: 't-9' }));
    await settle();
    expect(service.callsTo(CREATE)).toHaveLength(1);
  });
});

describe('leaving', () => {
  // The boolean says whether leaving must ask. A photo counts while still uploading; blank text
  // and a changed department do not.
  it.each<[string, boolean, () => Promise<void>]>([
    ['with nothing done', false, async () => undefined],
    [
      'after only choosing another department',
      false,
      () => act(async () => fireEvent.press(screen.getByRole('radio', { name: 'کیف پول' }))),
    ],
    ['with blank text alone', false, () => type(BODY, '   ')],
    ['with a subject', true, () => type(SUBJECT, 'ب')],
    ['with a photo in the tray', true, addPhoto],
  ])('leaving %s asks first: %s', async (_case, asks, fill) => {
    const app = await openForm();
    await fill();
    await act(() => router.back());
    expect(screen.queryByText(LEAVE_TITLE) !== null).toBe(asks);
    // When the question shows, the form must still be the current screen.
    expect(app.getPathname()).toBe(asks ? '/account/support/new' : '/account/support');
  });
});

describe('the departments', () => {
  const lay = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });
  // The last match for a name is its copy in the measuring line, which is drawn after the tiles.
  const hidden = { includeHiddenElements: true };
  const whole = () =>
    screen
      .getAllByRole('radio')
      .map((tile) => (StyleSheet.flatten(tile.props.style) as { flexBasis?: unknown }).flexBasis);

  // The tiles share 328 points, two halves of 160 with their 8 between; each tile's sides take 28.
  it.each<[string, number, string]>([
    ['two to a line where each name keeps its line in its half', 120, '47%'],
    ['one to a line where a name is wider than its half, rather than broken', 150, '100%'],
  ])('stand %s', async (_case, widest, basis) => {
    // 120 + 28 = 148 fits the half of 160; 150 + 28 = 178 does not.
    await openForm();
    const [group] = screen.container.queryAll(
      (n) => n.type === 'View' && n.props.accessibilityLabel === 'بخش پشتیبانی',
    );
    // No real layout runs in the test, so the widths are reported by hand.
    await fireEvent(group!, 'layout', lay(328));
    const names = DEPARTMENTS.map((d) => screen.getAllByText(d.nameFa, hidden).at(-1)!);
    await fireEvent(names[0]!, 'layout', lay(widest));
    // This name would fit a half in both cases, yet its tile must follow the widest one.
    await fireEvent(names[1]!, 'layout', lay(60));
    expect(whole()).toEqual([basis, basis]);
  });
});
