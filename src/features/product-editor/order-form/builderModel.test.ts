/*
 * Checks the pure functions that change an order form and its questions, without rendering
 * anything. Each test builds small drafts, passes them through one or more functions and compares
 * the titles, flags or kinds that come out. Where a change must be refused, toBe checks that the
 * very same object returns, so a refusal is told apart from an equal copy. The limits of twelve
 * questions, sixty answers and sixty characters are written as plain numbers, so changing them in
 * the code makes these tests fail.
 */
import { answerFromPreset, newQuestion, ownAnswer, resetDraftIds, type QuestionDraft } from '../orderForm';
import type { OptionPreset } from '../records';
import {
  addQuestion,
  clearPresets,
  flipDefault,
  kindPresent,
  listedPresets,
  moveQuestion,
  sortedGroups,
  tickAll,
  toggleColour,
  togglePreset,
  withAffect,
  withOwnAnswer,
  withOwnColour,
} from './builderModel';

beforeEach(() => resetDraftIds());

/**
 * The label defaults to the code, so expected titles can be written as P1, P2 and so on.
 */
const preset = (code: string, labelFa = code) => ({ code, labelFa, meta: {} });
const GROUP: OptionPreset = {
  kind: 'material',
  defaultLabelFa: 'جنس',
  sizingGuideKey: null,
  presets: ['P1', 'P2', 'P3', 'P4', 'P5'].map((c) => preset(c)),
};
/**
 * Holds a single colour, so one name matches a preset and any other name must become an own
 * answer.
 */
const COLOURS: OptionPreset = {
  kind: 'color',
  defaultLabelFa: 'رنگ',
  sizingGuideKey: null,
  presets: [preset('red', 'قرمز')],
};
/**
 * The patch is spread last and overrides whatever newQuestion filled in.
 */
const q = (kind = 'material', patch: Partial<QuestionDraft> = {}): QuestionDraft => ({
  ...newQuestion({ kind, defaultLabelFa: 'پرسش' }),
  ...patch,
});
const titles = (x: QuestionDraft) => x.answers.map((a) => a.labelFa);

describe('the question list', () => {
  it('adds up to twelve questions and lets only the own-choice kind repeat', () => {
    const full = Array.from({ length: 12 }, () => q('custom_choice'));
    // The added kind is not in the list yet, so only the limit can be the reason for refusing it.
    expect(addQuestion(full, q())).toBe(full);
    expect(kindPresent([q('custom_choice')], 'custom_choice')).toBe(false);
    expect(kindPresent([q('metal')], 'metal')).toBe(true);
  });

  it('moves a question, never beyond the ends', () => {
    const form = [q('note'), q('engraving'), q('metal')];
    expect(moveQuestion(form, 0, 2).map((x) => x.kind)).toEqual(['engraving', 'metal', 'note']);
    // An index just outside either end returns the same list, which covers a move up from the
    // first place and down from the last.
    expect(moveQuestion(form, 0, -1)).toBe(form);
    expect(moveQuestion(form, 2, 3)).toBe(form);
  });

  it('orders the preset groups by kind unless the trade keeps the service’s order', () => {
    const groups = ['metal', 'note', 'color', 'unknown'].map((kind) => ({ ...GROUP, kind }));
    // The kind without a known place goes to the end, while the second case returns the input
    // order untouched.
    expect(sortedGroups(groups, 'coin').map((g) => g.kind)).toEqual(['color', 'note', 'metal', 'unknown']);
    expect(sortedGroups(groups, 'gold').map((g) => g.kind)).toEqual(['metal', 'note', 'color', 'unknown']);
  });
});

describe('ready and own answers', () => {
  it('ticks presets in the list’s order, up to sixty, and clears only presets', () => {
    const withOwn = withOwnAnswer(q(), 'X');
    const ticked = tickAll(withOwn, listedPresets(GROUP, ''), GROUP);
    // The own answer was there first and stays first; the presets follow in the order of their
    // group.
    expect(titles(ticked)).toEqual(['X', 'P1', 'P2', 'P3', 'P4', 'P5']);
    expect(titles(clearPresets(ticked, GROUP))).toEqual(['X']);
    expect(titles(tickAll(q(), listedPresets(GROUP, 'P3'), GROUP))).toEqual(['P3']);
    const nearlyFull = q('material', { answers: Array.from({ length: 58 }, (_, i) => ownAnswer(`o${i}`)) });
    // 58 answers plus five presets would make 63, so only the first two presets fit.
    expect(tickAll(nearlyFull, GROUP.presets, GROUP).answers).toHaveLength(60);
  });

  it('takes a ticked preset out even at sixty answers, and puts none in then', () => {
    const full = q('material', {
      answers: [answerFromPreset(preset('P1')), ...Array.from({ length: 59 }, (_, i) => ownAnswer(`o${i}`))],
    });
    // One preset and 59 own answers make exactly sixty. Removing has to work before the limit is
    // considered, or a full question could never lose a preset by its chip.
    expect(togglePreset(full, preset('P1'), GROUP).answers).toHaveLength(59);
    expect(togglePreset(full, preset('P2'), GROUP)).toBe(full);
  });

  it('adds an own answer once, trimmed and cut', () => {
    const one = withOwnAnswer(q(), '  چرم  ');
    expect(titles(one)).toEqual(['چرم']);
    // Trimming comes before the comparison, so a trailing space does not make a second answer.
    expect(withOwnAnswer(one, 'چرم ')).toBe(one);
    expect(withOwnAnswer(one, '   ')).toBe(one);
    expect(titles(withOwnAnswer(q(), 'ا'.repeat(70)))[0]).toHaveLength(60);
  });

  it('keeps at most one default, and pressing it again leaves none', () => {
    const two = withOwnAnswer(withOwnAnswer(q(), 'الف'), 'ب');
    const [a, b] = two.answers;
    const first = flipDefault(two, a?.uid ?? '');
    // Making the second answer the default clears the first in the same step.
    const second = flipDefault(first, b?.uid ?? '');
    expect(second.answers.map((x) => x.isDefault)).toEqual([false, true]);
    expect(flipDefault(second, b?.uid ?? '').answers.map((x) => x.isDefault)).toEqual([false, false]);
  });

  it('keeps "both" when "price" is chosen again', () => {
    const both = q('material', { affects: 'both' });
    // "both" already includes the price, so choosing "price" must not drop its other half.
    expect(withAffect(both, 'price').affects).toBe('both');
    expect(withAffect(both, 'none').affects).toBe('none');
  });
});

describe('colour questions', () => {
  it('enters a preset colour with its code, another name as an own answer, and takes either out again', () => {
    const red = toggleColour(q('color'), 'قرمز', COLOURS);
    expect(red.answers[0]).toMatchObject({ code: 'red', ownMeta: false });
    const own = toggleColour(red, 'خاکی', COLOURS);
    expect(own.answers[1]).toMatchObject({ code: null, ownMeta: false, meta: {} });
    // Removal goes by name, so the own answer stays when the preset colour is taken out.
    expect(titles(toggleColour(own, 'قرمز', COLOURS))).toEqual(['خاکی']);
  });

  it('gives a made colour its meta, or adds it when new', () => {
    const made = withOwnColour(q('color'), { value: 'یشمی', hex: '#3E8E7E', family: 'سبز' }, true);
    expect(made.answers[0]).toMatchObject({
      labelFa: 'یشمی',
      meta: { hex: '#3E8E7E', family: 'سبز' },
      ownMeta: true,
    });
    const reshaded = withOwnColour(made, { value: 'یشمی', hex: '#000000', family: 'مشکی' }, false);
    // The existing answer is found by its name and its meta replaced, so no second one appears.
    expect(reshaded.answers).toHaveLength(1);
    expect(reshaded.answers[0]?.meta).toEqual({ hex: '#000000', family: 'مشکی' });
    // A colour not marked as new that matches no answer is ignored rather than added.
    expect(withOwnColour(q('color'), { value: 'x', hex: '#000000', family: 'f' }, false).answers).toEqual([]);
  });
});
