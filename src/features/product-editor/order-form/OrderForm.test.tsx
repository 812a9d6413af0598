/*
 * Draws the order form builder and the price preview against a fake editor service and checks what
 * they show, what they store and what they send. The builder tests drive a small stateful parent
 * and read the resulting questions from a shared holder. The preview tests count requests and look
 * into their bodies, moving fake timers across the preview's delay. Draft ids restart and the
 * service is installed anew before each test, so keys such as tmp_q0 can be written out in the
 * expectations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { deferred, resetWorld } from '@/test/shared.testkit';
import { Providers as Base } from '@/features/catalog/components/catalog.testkit';
import { ConfirmProvider } from '@/ui/Confirm';

import { newQuestion, ownAnswer, resetDraftIds, type QuestionDraft } from '../orderForm';
import { advance, installEditorService, press, refusal, service } from '../screens.testkit';
import { OrderFormBuilder } from './OrderFormBuilder';
import { PREVIEW_DELAY_MS, PricePreview } from './PricePreview';

// Only the api function is replaced; everything else the module exports stays real.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

function Providers({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView>
      <Base>
        <ConfirmProvider>{children}</ConfirmProvider>
      </Base>
    </GestureHandlerRootView>
  );
}

const PREVIEW = 'POST /api/v1/listings/quote-preview';
/**
 * Amounts are in rials while the screen prints tomans, a tenth of that: a unit of 2_000_000 is
 * expected as ۲۰۰٬۰۰۰ تومان.
 */
const quote = (unit: number) => ({ breakdown: { basePriceIrr: 1_000_000, unitPriceIrr: unit, lines: [] } });
const held: { form: QuestionDraft[] } = { form: [] };

function Builder({ initial, base = 1_000_000 }: { initial: QuestionDraft[]; base?: number }) {
  const [form, setForm] = useState(initial);
  // With no dependency list this runs after every commit, so held.form is the latest form by the
  // time a press has settled.
  useLayoutEffect(() => {
    held.form = form;
  });
  return (
    <OrderFormBuilder
      form={form}
      setForm={(change) => setForm((f) => change(f))}
      basePriceIrr={base}
      leadTimeDays={14}
      slug="costume-jewelry"
      disabled={false}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Draft ids come from a counter shared by the tests. Without the reset, the tmp_ keys would
  // depend on which tests ran before.
  resetDraftIds();
  installEditorService();
  // The default answer. A test that needs another one registers its own handler for the same
  // route, which then takes over.
  service.on(PREVIEW, () => quote(1_200_000));
});
afterEach(() => {
  resetWorld();
  jest.useRealTimers();
});

describe('the builder', () => {
  it('adds questions from the presets, lets the own choice repeat, and stops at twelve', async () => {
    await render(
      <Providers>
        <Builder initial={[]} />
      </Providers>,
    );
    await advance(200);
    expect(screen.getByText('اولین پرسش را انتخاب کنید')).toBeTruthy();
    await press('افزودن پرسش جنس و عیار');
    // The metal question may be in the form only once, so its button is disabled and its label
    // says so.
    expect(
      screen.getByRole('button', { name: 'جنس و عیار، یک بار در فرم هست' }).props.accessibilityState.disabled,
    ).toBe(true);
    // One metal question and eleven custom ones make twelve, the limit at which even the
    // repeatable kind is disabled.
    for (let i = 0; i < 11; i++) await press('افزودن پرسش گزینهٔ دلخواه');
    expect(held.form).toHaveLength(12);
    expect(screen.getByText('فرم سفارش حداکثر ۱۲ پرسش دارد.')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'افزودن پرسش گزینهٔ دلخواه' }).props.accessibilityState.disabled,
    ).toBe(true);
    // Twelve question cards take a while to draw on a busy machine.
  }, 20_000);

  it('ticks every ready answer and takes the presets away again, keeping own answers', async () => {
    const material = {
      ...newQuestion({ kind: 'material', defaultLabelFa: 'جنس' }),
      answers: [ownAnswer('بامبو')],
    };
    await render(
      <Providers>
        <Builder initial={[material]} />
      </Providers>,
    );
    await advance(200);
    await press(/^جنس، ۱ گزینه/);
    await press('همه را اضافه کن');
    // Adding all the presets keeps the seller's own answer in front and puts the four ready ones
    // after it. Taking them away leaves just the own answer.
    expect(held.form[0]?.answers.map((a) => a.labelFa)).toEqual(['بامبو', 'چرم', 'پارچه', 'استیل', 'چوب']);
    await press('برداشتن آماده‌ها');
    expect(held.form[0]?.answers.map((a) => a.labelFa)).toEqual(['بامبو']);
  });

  it('asks before removing a question with answers, naming their count', async () => {
    const material = {
      ...newQuestion({ kind: 'material', defaultLabelFa: 'جنس' }),
      answers: [ownAnswer('الف'), ownAnswer('ب')],
    };
    await render(
      <Providers>
        <Builder initial={[material, newQuestion({ kind: 'note', defaultLabelFa: 'یادداشت' })]} />
      </Providers>,
    );
    await advance(200);
    // The note question has no answers, so it goes at once. The next one has two and must wait for
    // the confirmation, whose sentence names that count.
    await press('برداشتن یادداشت');
    expect(held.form).toHaveLength(1);
    await press('برداشتن جنس');
    await advance();
    expect(screen.getByText('۲ گزینه‌ای که برایش نوشته‌اید هم با آن می‌رود.')).toBeTruthy();
    await press('بردار');
    await advance();
    expect(held.form).toHaveLength(0);
  });
});

describe('the price preview', () => {
  const form = () => {
    const q = newQuestion({ kind: 'custom_choice', defaultLabelFa: 'بسته‌بندی' });
    return [{ ...q, answers: [ownAnswer('ساده'), ownAnswer('جعبه')] }];
  };

  function Preview({ initial, base }: { initial: QuestionDraft[]; base: number }) {
    const [price, setPrice] = useState(base);
    return (
      <>
        <PricePreview form={initial} basePriceIrr={price} leadTimeDays={14} />
        <Probe onPrice={setPrice} />
      </>
    );
  }
  // Holds the price setter of the mounted Preview, so that a test can change the base price from
  // outside, as the seller would on the same screen.
  const setPrice: { current: ((n: number) => void) | null } = { current: null };
  function Probe({ onPrice }: { onPrice: (n: number) => void }) {
    useLayoutEffect(() => {
      setPrice.current = onPrice;
    });
    return null;
  }

  async function draw(base: number, questions = form()) {
    await render(
      <Providers>
        <Preview initial={questions} base={base} />
      </Providers>,
    );
  }

  it('sends one request after a pause, and nothing for the same body again', async () => {
    await draw(1_000_000);
    // Stops 100 ms short of the delay, where nothing may be sent yet. The next 200 ms pass it by
    // 100 and let exactly one request out.
    await advance(PREVIEW_DELAY_MS - 100);
    expect(service.callsTo(PREVIEW)).toHaveLength(0);
    await advance(200);
    expect(service.callsTo(PREVIEW)).toHaveLength(1);
    const body = service.callsTo(PREVIEW)[0]?.body as { selections: unknown[]; options: { key: string }[] };
    // The question is optional, so no answer is chosen at first. Pressing the second answer sends
    // its choice code, tmp_1, as codes count from zero.
    expect(body.selections).toEqual([]);
    expect(body.options[0]?.key).toBe('tmp_q0');
    await fireEvent.press(screen.getByRole('radio', { name: 'جعبه' }));
    await advance(PREVIEW_DELAY_MS + 100);
    expect(service.callsTo(PREVIEW)).toHaveLength(2);
    expect((service.callsTo(PREVIEW)[1]?.body as { selections: unknown[] }).selections).toEqual([
      { optionKey: 'tmp_q0', choiceCode: 'tmp_1' },
    ]);
    expect(screen.getByText('خریدار برای یک عدد می‌پردازد')).toBeTruthy();
  });

  it('sends nothing when pressing the chosen answer of a required question', async () => {
    const [q] = form();
    await draw(1_000_000, [{ ...(q as QuestionDraft), required: true }]);
    await advance(PREVIEW_DELAY_MS + 100);
    expect(service.callsTo(PREVIEW)).toHaveLength(1);
    // A required question starts with its first answer chosen, hence tmp_0 in the first body.
    // Pressing that same answer leaves the body unchanged, so the count stays at one.
    expect((service.callsTo(PREVIEW)[0]?.body as { selections: unknown[] }).selections).toEqual([
      { optionKey: 'tmp_q0', choiceCode: 'tmp_0' },
    ]);
    await fireEvent.press(screen.getByRole('radio', { name: 'ساده' }));
    await advance(PREVIEW_DELAY_MS + 100);
    expect(service.callsTo(PREVIEW)).toHaveLength(1);
  });

  it('asks for a base price and sends nothing without one', async () => {
    await draw(0);
    // Waits for twice the delay, so that the missing request is due to the zero price and not to
    // the pause. Setting 500_000 then sends the first one.
    await advance(PREVIEW_DELAY_MS * 2);
    expect(service.callsTo(PREVIEW)).toHaveLength(0);
    expect(screen.getByText('قیمت پایه را بالای همین صفحه بنویسید تا پیش‌نمایش ساخته شود.')).toBeTruthy();
    await act(async () => setPrice.current?.(500_000));
    await advance(PREVIEW_DELAY_MS + 100);
    expect(service.callsTo(PREVIEW)).toHaveLength(1);
  });

  it('shows only the answer to the latest request when two come back in reverse order', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const answers = [first, second];
    // Hands out the promises in request order: the first request gets first and the second gets
    // second.
    service.on(PREVIEW, () => answers.shift()?.promise);
    await draw(1_000_000);
    await advance(PREVIEW_DELAY_MS + 100);
    // Choosing an answer changes the body, which brings the second request while the first is
    // still open.
    await fireEvent.press(screen.getByRole('radio', { name: 'ساده' }));
    await advance(PREVIEW_DELAY_MS + 100);
    expect(service.callsTo(PREVIEW)).toHaveLength(2);
    // The newer request is answered first. The older answer of 9_000_000 arrives last and must not
    // replace the ۲۰۰٬۰۰۰ already shown.
    await act(async () => second.resolve(quote(2_000_000)));
    await act(async () => first.resolve(quote(9_000_000)));
    await advance();
    expect(screen.getByText('۲۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.queryByText('۹۰۰٬۰۰۰ تومان')).toBeNull();
  });

  it('shows a refusal’s sentence in place of the breakdown', async () => {
    // Throwing from the handler makes the request fail with a 400, and the sentence it carries is
    // expected on the screen word for word.
    service.on(PREVIEW, () => {
      throw refusal(400, 'به «بسته‌بندی» پاسخ دهید.');
    });
    await draw(1_000_000);
    await advance(PREVIEW_DELAY_MS + 100);
    expect(screen.getByText('به «بسته‌بندی» پاسخ دهید.')).toBeTruthy();
  });
});
