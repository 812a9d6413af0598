/*
 * Checks the order form's drafts along the path they take: made from a saved option, a preset
 * group or a typed title, then checked for problems, then turned into the options and sample
 * selections that are written. Most cases start from the two builders below, which give a complete
 * question or saved option and take only the fields the case is about. Identities come from one
 * counter shared by the whole module, so it is set back before each test and the order in which
 * drafts are made decides their numbers. Amounts are typed in toman and expected in rials, ten to
 * one.
 */
import type { OrderOption } from '@/features/catalog/records';
import { faNumber } from '@/format/digits';

import {
  answerFromPreset,
  decimalOf,
  formAnsweredKeys,
  formProblems,
  isTyped,
  keepIrr,
  newQuestion,
  ownAnswer,
  previewSelections,
  questionFromOption,
  questionSummary,
  resetDraftIds,
  toOptionInputs,
  withPresetAnswer,
  type QuestionDraft,
} from './orderForm';

/**
 * The real Persian printer is passed in, so the expected messages below carry Persian digits and
 * separators, as in ۱۰٬۰۰۰.
 */
const fa = (n: number) => faNumber(n);

// Without this the identities would depend on which tests ran earlier, and the literal ones
// expected below, such as q1 and a2, would fail.
beforeEach(() => resetDraftIds());

/**
 * Answers given in the patch are made before the question itself, so they take the lower identity
 * numbers. The title پرسش is the name that the expected messages quote.
 */
const question = (kind: string, patch: Partial<QuestionDraft> = {}): QuestionDraft => ({
  ...newQuestion({ kind, defaultLabelFa: 'پرسش' }),
  ...patch,
});

/**
 * The patch is spread last and shallowly: a given config or choices replaces the empty one whole.
 */
function option(patch: Partial<OrderOption>): OrderOption {
  return {
    id: '1',
    key: 'metal',
    kind: 'metal',
    labelFa: 'فلز',
    required: true,
    affects: 'price',
    config: {},
    choices: [],
    ...patch,
  };
}

describe('identities', () => {
  // The first question takes 1 and the answer 2; the loop's 33 answers take 3 to 35, which is z in
  // base 36. The next number, 36, is written 10, hence q10.
  it('counts questions and answers on one counter in base 36', () => {
    expect(newQuestion({ kind: 'note', defaultLabelFa: '' }).uid).toBe('q1');
    expect(ownAnswer('الف').uid).toBe('a2');
    for (let i = 0; i < 33; i += 1) ownAnswer('x');
    expect(newQuestion({ kind: 'note', defaultLabelFa: '' }).uid).toBe('q10');
  });
});

describe('drafts of saved and new questions', () => {
  it('loads a saved option with its amounts as toman text', () => {
    const q = questionFromOption(
      option({
        config: { sizingGuideKey: 'ring-size', min: null },
        choices: [
          {
            code: 'w',
            labelFa: 'سفید',
            isDefault: true,
            priceDeltaIrr: 12_345,
            pricePerCaratIrr: 0,
            meta: { metal: 'white' },
          },
          {
            code: 'n',
            labelFa: 'منفی',
            isDefault: false,
            priceDeltaIrr: -500,
            pricePerCaratIrr: 0,
            meta: {},
          },
        ],
      }),
    );
    // The saved config has no length, so the default 30 shows as text, while its null minimum
    // becomes an empty field.
    expect(q).toMatchObject({
      key: 'metal',
      maxLength: '30',
      min: '',
      sizingGuideKey: 'ring-size',
      helpFa: null,
    });
    // 12,345 rials show as 1235 toman, which is rounded, and a negative amount shows as empty
    // text. The exact rials stay beside the text in both cases, which is what lets an untouched
    // field be saved without loss.
    expect(q.answers.map((a) => [a.code, a.delta, a.deltaIrr0, a.ownMeta])).toEqual([
      ['w', '1235', 12_345, false],
      ['n', '', -500, false],
    ]);
  });

  it('makes a new question by its kind', () => {
    expect(newQuestion({ kind: 'ring_size', defaultLabelFa: 'سایز' })).toMatchObject({
      key: null,
      labelFa: 'سایز',
      required: true,
      affects: 'price',
      maxLength: '30',
      sizingGuideKey: null,
    });
    // The stone shape differs twice: it is missing from the required kinds, and it starts as
    // preview only where other kinds start as priced.
    expect(newQuestion({ kind: 'stone_shape', defaultLabelFa: '' })).toMatchObject({
      required: false,
      affects: 'preview',
    });
    expect(answerFromPreset({ code: 'y18', labelFa: 'زرد', meta: { karat: 18 } })).toMatchObject({
      code: 'y18',
      meta: { karat: 18 },
      ownMeta: false,
      delta: '',
    });
    // Passing a meta object is what marks the answer's meta as the seller's own; a preset's meta,
    // just above, stays unmarked.
    expect(ownAnswer('یشمی', { hex: '#3E8E7E', family: 'سبز' })).toMatchObject({ code: null, ownMeta: true });
  });

  // P3 goes before P4, the first answer that ranks later, and so lands after the own answer X,
  // which has no rank and is passed over. P1 goes before P2, and P5 finds nothing later and is
  // appended.
  it('places a preset answer by the preset list’s order', () => {
    const codes = ['P1', 'P2', 'P3', 'P4', 'P5'];
    const preset = (code: string) => ({ code, labelFa: code, meta: {} });
    const answers = [answerFromPreset(preset('P2')), ownAnswer('X'), answerFromPreset(preset('P4'))];
    const titles = (list: { labelFa: string }[]) => list.map((a) => a.labelFa);
    expect(titles(withPresetAnswer(answers, preset('P3'), codes))).toEqual(['P2', 'X', 'P3', 'P4']);
    expect(titles(withPresetAnswer(answers, preset('P1'), codes))).toEqual(['P1', 'P2', 'X', 'P4']);
    expect(titles(withPresetAnswer(answers, preset('P5'), codes))).toEqual(['P2', 'X', 'P4', 'P5']);
  });
});

describe('the options written', () => {
  // The second column is the field's text, the third the loaded rials, the fourth the rials to
  // save. 1235 is exactly how 12,345 is shown, so the loaded value survives instead of becoming
  // 12,350. Empty text means 0 when the loaded amount had a visible text, but keeps -500, since
  // that amount was shown as empty from the start.
  it.each([
    ['untouched 12345', '1235', 12_345, 12_345],
    ['typed 1236', '1236', 12_345, 12_360],
    ['cleared', '', 12_345, 0],
    ['a negative increase left empty', '', -500, -500],
  ])('keepIrr: %s', (_case, typed, loaded, rials) => {
    expect(keepIrr(typed, loaded)).toBe(rials);
  });

  // The drafts hold typed amounts of 500 and 20 here, so a 0 in the result can only come from the
  // question's effect, not from empty fields.
  it('writes every amount of an unpriced question as 0', () => {
    const q = question('engraving', { affects: 'none', fee: '500', feeIrr0: 0 });
    const [written] = toOptionInputs([q]);
    expect(written?.config).toEqual({ maxLength: 30, feeIrr: 0 });
    const choice = question('custom_choice', {
      affects: 'preview',
      answers: [{ ...ownAnswer('الف'), delta: '20' }],
    });
    expect(toOptionInputs([choice])[0]?.choices[0]).toMatchObject({ priceDeltaIrr: 0, pricePerCaratIrr: 0 });
  });

  // One answer is enough to change the shape of a carat question. With none, 5000 toman becomes
  // 50,000 rials in the config; with one, the config is empty and the answer's own 700 becomes
  // 7000 rials on the choice.
  it('writes a typed carat question with its defaults as nulls and one with ready values as choices', () => {
    const typed = question('stone_carat', { perUnit: '5000' });
    expect(isTyped(typed)).toBe(true);
    expect(formProblems([typed], true, fa)).toEqual([]);
    expect(toOptionInputs([typed])[0]?.config).toEqual({
      unitFa: null,
      min: null,
      max: null,
      step: null,
      pricePerCaratIrr: 50_000,
    });
    const ready = {
      ...typed,
      answers: [{ ...answerFromPreset({ code: 'c1', labelFa: '۱', meta: {} }), perUnit: '700' }],
    };
    const [written] = toOptionInputs([ready]);
    expect(written?.config).toEqual({});
    expect(written?.choices[0]).toMatchObject({ code: 'c1', pricePerCaratIrr: 7000, priceDeltaIrr: 0 });
    expect(written?.choices[0]).not.toHaveProperty('meta');
  });

  // The check reads the typed 0 and reports it, while the writer replaces it with 30, so the two
  // functions differ on the same draft on purpose of this case.
  it('writes a length of "0" as 30, and a text question loaded with choices without them', () => {
    const q = question('note', { maxLength: '0', answers: [ownAnswer('اضافه')] });
    expect(formProblems([q], true, fa)).toEqual(['بیشترین طول متنِ «پرسش» باید بین ۱ و ۱۲۰ باشد.']);
    expect(toOptionInputs([q])[0]).toMatchObject({ config: { maxLength: 30 }, choices: [] });
  });

  // The temporary names count positions from zero: the second question is tmp_q1 and its neighbour
  // tmp_q2, whatever their uids are. The selections must repeat the same names as the preview
  // options, while saved keys and codes are used as they are.
  it('writes an own colour with its meta and no code, and names unsaved ones in a preview', () => {
    const colour = question('color', { answers: [ownAnswer('یشمی', { hex: '#3E8E7E', family: 'سبز' })] });
    expect(toOptionInputs([colour])[0]).toMatchObject({ key: null });
    expect(toOptionInputs([colour])[0]?.choices[0]).toEqual({
      labelFa: 'یشمی',
      priceDeltaIrr: 0,
      pricePerCaratIrr: 0,
      isDefault: false,
      meta: { hex: '#3E8E7E', family: 'سبز' },
    });

    const saved = question('metal', {
      key: 'metal',
      answers: [answerFromPreset({ code: 'y', labelFa: 'زرد', meta: {} })],
    });
    const third = question('custom_choice', { answers: [ownAnswer('الف'), ownAnswer('ب')] });
    const form = [saved, question('note'), third];
    const preview = toOptionInputs(form, true);
    expect(preview.map((o) => o.key)).toEqual(['metal', 'tmp_q1', 'tmp_q2']);
    expect(preview[2]?.choices.map((c) => c.code)).toEqual(['tmp_0', 'tmp_1']);
    const picks = { [third.uid]: third.answers[1]?.uid ?? '', [saved.uid]: saved.answers[0]?.uid ?? '' };
    expect(previewSelections(form, picks, { [form[1]?.uid ?? '']: '  سلام ' }, {})).toEqual([
      { optionKey: 'metal', choiceCode: 'y' },
      { optionKey: 'tmp_q1', text: 'سلام' },
      { optionKey: 'tmp_q2', choiceCode: 'tmp_1' },
    ]);
  });

  // Both the Persian decimal mark and the Persian comma are read as a decimal point.
  it('reads decimals with Persian marks, and nothing as null', () => {
    expect(decimalOf('۰٫۲۵')).toBe(0.25);
    expect(decimalOf('۱،۵')).toBe(1.5);
    expect(decimalOf('  ')).toBeNull();
    expect(decimalOf('x')).toBeNull();
  });
});

// The table is built while the tests are being collected, before any counter reset, so its drafts
// have unpredictable identities; the cases compare messages only. Each case looks at the first
// problem, which also fixes the order of the checks.
describe('problems of the form', () => {
  it.each([
    [
      'thirteen questions come first',
      Array.from({ length: 13 }, () => question('custom_choice', { answers: [ownAnswer('الف')] })),
      'فرم سفارش حداکثر ۱۲ پرسش دارد؛ ۱ پرسش را بردارید.',
    ],
    [
      'an empty title names the position',
      [question('note'), question('note', { labelFa: ' ' })],
      'عنوان پرسش ۲ فرم سفارش را بنویسید.',
    ],
    [
      'a long title',
      [question('note', { labelFa: 'ا'.repeat(61) })],
      `عنوان «${'ا'.repeat(61)}» حداکثر ۶۰ نویسه است.`,
    ],
    [
      'a minimum of zero',
      [question('measure', { min: '0' })],
      'کمترین مقدارِ «پرسش» باید بیشتر از صفر و تا ۱۰٬۰۰۰ باشد.',
    ],
    [
      'a maximum under the minimum',
      [question('stone_carat', { min: '1', max: '0.5' })],
      'بیشترین مقدارِ «پرسش» باید از کمترین کمتر نباشد و تا ۱۰۰ باشد.',
    ],
    ['a step above the maximum', [question('measure', { step: '20' })], 'گامِ «پرسش» معتبر نیست.'],
    [
      'an answer without a title',
      [question('material', { answers: [ownAnswer(' '), ownAnswer('')] })],
      'یکی از گزینه‌های «پرسش» عنوان ندارد.',
    ],
    [
      'a title given twice, blanks aside',
      [
        question('material', {
          answers: [ownAnswer('چرم'), ownAnswer(' چرم '), ownAnswer('چوب'), ownAnswer('چوب')],
        }),
      ],
      'گزینهٔ «چرم» در «پرسش» دو بار آمده است.',
    ],
    [
      'a choice question without choices',
      [question('material')],
      '«پرسش» هنوز گزینه‌ای برای انتخاب ندارد؛ گزینه‌هایش را اضافه کنید یا پرسش را بردارید.',
    ],
  ])('%s', (_case, form, message) => {
    expect(formProblems(form, true, fa)[0]).toBe(message);
  });

  // Two different titles are repeated here, yet one problem is expected, because the search stops
  // at the first repeat.
  it('lets a draft keep a choice question without choices, and reports one repeat only', () => {
    expect(formProblems([question('material')], false, fa)).toEqual([]);
    const twice = question('material', {
      answers: [ownAnswer('الف'), ownAnswer('الف'), ownAnswer('ب'), ownAnswer('ب')],
    });
    expect(formProblems([twice], false, fa)).toHaveLength(1);
  });
});

describe('summaries and answered keys', () => {
  it.each([
    [question('engraving', { required: false }), 'متن آزاد · روی قیمت اثر دارد'],
    [
      question('material', { answers: [ownAnswer('الف'), ownAnswer('ب')] }),
      '۲ گزینه · اجباری · روی قیمت اثر دارد',
    ],
    [question('custom_choice', { affects: 'none' }), 'بدون گزینه · بدون اثر بر قیمت'],
    [question('measure', { unitFa: ' سانتی‌متر ' }), 'عددی (سانتی‌متر) · روی قیمت اثر دارد'],
    [question('stone_shape'), 'بدون گزینه · فقط نمایش'],
  ])('%#: %s', (q, line) => {
    expect(questionSummary(q, fa)).toBe(line);
  });

  // Ring size and bracelet size answer the same property, so size is expected once for the two of
  // them.
  it('lists the property keys the form answers, each once', () => {
    expect(formAnsweredKeys([{ kind: 'metal' }, { kind: 'ring_size' }, { kind: 'bracelet_size' }])).toEqual([
      'metal_color',
      'karat',
      'size',
    ]);
  });
});
