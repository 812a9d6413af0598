/*
 * Drives the dispute form through a running app whose service, media picker and upload transport
 * are held in memory. A test registers the order's answer, opens the route, types a reason or
 * picks evidence, and answers each upload by hand, so it controls when and in what order uploads
 * finish. The cases then check who may dispute, when the submit button opens, what is posted, when
 * leaving asks first, and where the user lands. The helpers settle the app after acting, so checks
 * read a finished screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';
import { uploadTransportMemory as transport } from '@/platform/upload-transport.memory';

import { wireOrder } from '../orders.testkit';
import { DisputeScreen } from './DisputeScreen';
import {
  button,
  installService,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  settle,
  signIn,
} from './screens.testkit';

// Jest hoists mocks above the imports, so the factory has to load the testkit itself; the names
// imported above are not ready when it runs.
jest.mock('@/core/api', () => jest.requireActual('./screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

const ORDER = '/api/v1/orders/o1';
const SUBMIT = 'ثبت اعتراض';
const UPLOADING = 'در حال بارگذاری مدارک…';
const REASON = 'دلیل اعتراض';
const LEAVE = 'از ثبت اعتراض منصرف می‌شوید؟';
const shipped = wireOrder({ status: 'shipped', shippedAt: '2025-03-02T00:00:00.000Z' });

/**
 * The answer is registered before the app opens, because the screen asks for the order as soon as
 * it is shown.
 */
async function open(order: Record<string, unknown> = shipped) {
  service.on(`GET ${ORDER}`, () => order);
  await openApp({ dispute: DisputeScreen }, '/account/orders/o1/dispute');
  await settle();
}

/**
 * The button's name changes while evidence uploads, so either name matches. The anchors keep out
 * buttons whose longer names merely contain one of them.
 */
const submitButton = () => screen.getByRole('button', { name: new RegExp(`^(${SUBMIT}|${UPLOADING})$`) });
const disabled = () => submitButton().props.accessibilityState?.disabled === true;

async function pick(count: number) {
  picker.library = Array.from({ length: count }, (_, i) => ({
    uri: `file:///gallery/${i + 1}.jpg`,
    mimeType: 'image/jpeg',
    fileName: `photo-${i + 1}.jpg`,
    fileSize: 1000 + i,
    type: 'image',
  }));
  // The label and the gallery text may each match more than one element, so the first and the last
  // match are pressed. With no match the query itself throws, so the casts hide no missing
  // element.
  await act(async () => fireEvent.press(screen.getAllByLabelText('افزودن عکس یا ویدیو')[0] as never));
  await act(async () => fireEvent.press(screen.getAllByText('انتخاب از گالری').at(-1) as never));
  await settle();
}

/**
 * `index` is the order in which uploads were sent, not answered: answering 1 before 0 still gives
 * the second file 'ev-2'. Any status but 200 answers with an empty body and no id.
 */
async function answerUpload(index: number, status = 200) {
  const upload = transport.sent[index];
  if (!upload) throw new Error(`no upload ${index}`);
  await act(async () =>
    upload.answer(status, status === 200 ? JSON.stringify({ id: `ev-${index + 1}` }) : ''),
  );
  await settle();
}

beforeEach(async () => {
  resetWorld();
  installService();
  await signIn();
});

describe('who may dispute', () => {
  it.each([
    [
      'a held order',
      wireOrder(),
      'فقط برای سفارش ارسال‌شده و پیش از تأیید دریافت می‌توانید اعتراض ثبت کنید.',
    ],
    [
      'a seller',
      wireOrder({ role: 'seller', status: 'shipped' }),
      'فقط برای سفارش ارسال‌شده و پیش از تأیید دریافت می‌توانید اعتراض ثبت کنید.',
    ],
    [
      'a disputed order',
      wireOrder({ status: 'disputed' }),
      'اعتراض این سفارش پیش‌تر ثبت شده است؛ گفتگو در صفحهٔ سفارش ادامه دارد.',
    ],
  ])('refuses %s', async (_, order, body) => {
    // The three cases share one heading; the body tells them apart, since an order already
    // disputed points to its ongoing conversation instead.
    await open(order);
    expect(screen.getByText('برای این سفارش نمی‌توانید اعتراض ثبت کنید')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });
});

describe('the form', () => {
  it('needs a reason, and stays shut while evidence uploads or after a failed upload', async () => {
    await open();
    expect(disabled()).toBe(true);
    // Spaces alone do not count as a reason, so the button stays disabled.
    await fireEvent.changeText(screen.getByLabelText(REASON), '   ');
    expect(disabled()).toBe(true);
    await fireEvent.changeText(screen.getByLabelText(REASON), 'قفل شکسته است');
    expect(disabled()).toBe(false);
    await pick(1);
    expect(button(UPLOADING)).toBeTruthy();
    expect(disabled()).toBe(true);
    // After the failure the button has its normal name back but stays disabled: a failed piece
    // still in the tray blocks sending, even with a valid reason.
    await answerUpload(0, 500);
    expect(button(SUBMIT)).toBeTruthy();
    expect(disabled()).toBe(true);
  });

  it('sends the trimmed reason with an empty list of evidence', async () => {
    await open();
    service.on(`POST ${ORDER}/dispute`, () => wireOrder({ status: 'disputed' }));
    await fireEvent.changeText(screen.getByLabelText(REASON), '  قفل شکسته است ');
    await press(SUBMIT);
    await settle();
    // With no evidence the list is still sent, as [], rather than left out.
    expect(service.callsTo(`POST ${ORDER}/dispute`).map((c) => c.body)).toEqual([
      { reason: 'قفل شکسته است', attachmentIds: [] },
    ]);
  });

  it('sends the finished evidence in tray order, then goes to the order once without asking or flashing the refusal', async () => {
    await open();
    service.on(`POST ${ORDER}/dispute`, () => wireOrder({ status: 'disputed' }));
    await fireEvent.changeText(screen.getByLabelText(REASON), 'رنگ فرق دارد');
    await pick(2);
    // The uploads finish in reverse, so ['ev-1', 'ev-2'] below can come only from the tray's
    // order, not from the order of completion.
    await answerUpload(1);
    await answerUpload(0);
    // The spy still calls through, so the screen really changes while the calls are counted; a
    // second dismissal would fail the check below.
    const back = jest.spyOn(router, 'dismissTo');
    await press(SUBMIT);
    await settle();
    expect(service.callsTo(`POST ${ORDER}/dispute`).map((c) => c.body)).toEqual([
      { reason: 'رنگ فرق دارد', attachmentIds: ['ev-1', 'ev-2'] },
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith({ pathname: '/account/orders/[id]', params: { id: 'o1' } });
    expect(screen.queryByText(LEAVE)).toBeNull();
    // The service now answers with a disputed order, which this very form refuses, so the refusal
    // must not show on the way out.
    expect(screen.queryByText('برای این سفارش نمی‌توانید اعتراض ثبت کنید')).toBeNull();
    expect(screen.getByText('اعتراض شما ثبت شد و کسترین آن را بررسی می‌کند.')).toBeTruthy();
  });

  it("shows the service's refusal and keeps what was written", async () => {
    await open();
    // The handler throws in place of answering, and the message it carries is expected on screen
    // word for word.
    service.on(`POST ${ORDER}/dispute`, () => {
      throw refusal(409, 'این سفارش دیگر قابل اعتراض نیست.');
    });
    await fireEvent.changeText(screen.getByLabelText(REASON), 'شکسته');
    await press(SUBMIT);
    await settle();
    expect(screen.getByText('این سفارش دیگر قابل اعتراض نیست.')).toBeTruthy();
    expect(screen.getByLabelText(REASON).props.value).toBe('شکسته');
  });
});

describe('leaving', () => {
  it('asks before leaving a form with text, and stays on no', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText(REASON), 'شکسته');
    await press('بازگشت');
    await settle();
    expect(screen.getByText(LEAVE)).toBeTruthy();
    // This is the prompt's own button for staying, not the screen's back button pressed above.
    await press('انصراف');
    await settle();
    expect(screen.getByLabelText(REASON)).toBeTruthy();
  });

  it('asks before leaving a form with evidence alone', async () => {
    await open();
    // The upload is left unanswered, so evidence still on its way is already enough to make
    // leaving ask.
    await pick(1);
    await press('بازگشت');
    await settle();
    expect(screen.getByText(LEAVE)).toBeTruthy();
  });

  it('leaves an untouched form without asking', async () => {
    await open();
    await press('بازگشت');
    await settle();
    expect(screen.queryByText(LEAVE)).toBeNull();
    // Without this check, a back press that did nothing would pass as well, since no prompt would
    // show then either.
    expect(screen.queryByLabelText(REASON)).toBeNull();
  });
});

describe('opened directly', () => {
  // A reload or a link puts the orders list beneath the form, not the order.
  it.each<[string, () => Promise<void>]>([
    ['its back', () => press('بازگشت')],
    [
      'a successful send',
      async () => {
        await fireEvent.changeText(screen.getByLabelText(REASON), 'قفل شکسته است');
        await press(SUBMIT);
      },
    ],
  ])('goes to the order on %s, with the list still beneath it', async (_case, leave) => {
    service.on(`GET ${ORDER}`, () => shipped);
    service.on(`POST ${ORDER}/dispute`, () => wireOrder({ status: 'disputed' }));
    // The app is opened here rather than through open(), which has no way to pass the 'direct'
    // start.
    const app = await openApp({ dispute: DisputeScreen }, '/account/orders/o1/dispute', 'direct');
    await settle();
    await leave();
    await settle();
    expect(app.getPathname()).toBe('/account/orders/o1');
    expect(screen.queryByLabelText(REASON)).toBeNull();
    // Going back from the order must reach the list. Had the order been pushed on top of the form,
    // this step would return to the dispute path instead.
    await act(() => router.back());
    expect(app.getPathname()).toBe('/account/orders');
  });
});
