/*
 * Turns a list of order options into questions, keeps what the user answers and prices those
 * answers through `quoteListing`. Raw answers live in maps by option key; each change is reduced
 * to a list of selections, and a list with new content goes to `onSelections` at once and to the
 * quote service after a pause. The quote, or null on failure, leaves through `onQuote`, while the
 * form itself shows the waiting line or the error. `Question` picks the control for an option's
 * kind and holds no state, so each tap or keystroke travels up to the form's maps and comes back
 * as a string prop.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/client-errors';
import { foldForSearch } from '@/core/sections';
import { quoteListing } from '@/features/catalog/api';
import { ColorDisc } from '@/features/catalog/components/ColorDisc';
import type {
  ColorCatalog,
  ColorSwatch,
  OptionChoice,
  OptionSelection,
  OrderOption,
  OrderOptionConfig,
  Quote,
} from '@/features/catalog/records';
import { metalStops, PALETTE_KEY, resolveSwatch } from '@/features/catalog/swatches';
import { decimalDigits, faDigitsInText, faNumber, groupDecimal } from '@/format';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { lateModule } from '@/ui/Deferred';
import { Divider } from '@/ui/Divider';
import { useDrawnAfter } from '@/ui/drawnCount';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { isNumericKind, isPriced, isSwatchKind, isTextKind, metaHint } from './options';

/** Typing reaches the service only after this pause. */
const QUOTE_PAUSE_MS = 320;
/** More choices than this get a search field and a scrolling box. */
const SEARCHABLE_CHOICES = 15;
/**
 * The limit for a text option whose config gives no usable `maxLength`; see `textLimit`.
 */
const TEXT_MAX_LENGTH = 30;
/**
 * The questions drawn with the page's top. The form starts near the first screen's foot, so the
 * rest are drawn a task later, each holding at least a one-line question's room meanwhile.
 */
export const FIRST_QUESTIONS = 1;

/**
 * Stands in for failures that are not an `ApiError`; those show their own message.
 */
const QUOTE_FAILED = 'محاسبهٔ قیمت ناموفق بود.';
const GUIDE_TITLE = 'راهنمای سایز';

// The size guide's sheet, whose code comes the first time the guide is opened.
const useGuideSheet = lateModule(() => import('./GuideSheet'));

/**
 * A null or empty key means closed. The form keeps this mounted once its lower part is drawn, and
 * opening is just a change of `guideKey`.
 */
function LateGuideSheet({ guideKey, onClose }: { guideKey: string | null; onClose: () => void }) {
  // Not fetched: the press is dropped, so the next one tries again.
  const sheet = useGuideSheet(guideKey !== null && guideKey !== '', onClose);
  return sheet === null ? null : (
    <sheet.GuideSheet guideKey={guideKey} title={GUIDE_TITLE} onClose={onClose} />
  );
}

export interface OrderFormProps {
  listingId: string;
  /**
   * Compared by identity: a new array makes the form look for missing defaults again, so the
   * parent should pass the same array while nothing has changed.
   */
  options: readonly OrderOption[];
  palette: ColorCatalog | null;
  /** The quote of the current answers, or null when pricing them failed. */
  onQuote: (quote: Quote | null) => void;
  /**
   * Called after mount and then when the content of the selections changes, without the pause that
   * holds back the quote.
   */
  onSelections: (selections: OptionSelection[]) => void;
}

/**
 * What the user has entered, by option key rather than option id. The maps are replaced, not
 * written to, once they are in state: React and the memos below notice a change by identity.
 */
type Answers = {
  /** Picked choice code per option key; "" is a cleared pick. */
  picks: ReadonlyMap<string, string>;
  /**
   * Kept as typed, outer spaces included; trimming waits for `buildSelections`, so a space can be
   * typed between two words.
   */
  texts: ReadonlyMap<string, string>;
  /** Latin digits with at most one point. */
  numbers: ReadonlyMap<string, string>;
};

/**
 * Shared by all forms. It stays empty because `withDefaults` copies a map before writing to it.
 */
const NO_ANSWERS: Answers = { picks: new Map(), texts: new Map(), numbers: new Map() };

/**
 * Whatever is neither text nor numeric counts as a choice, so an unfamiliar kind is drawn as chips
 * and sent as a choice code.
 */
function asChoice(option: OrderOption): boolean {
  return !isTextKind(option.kind) && !isNumericKind(option.kind);
}

/**
 * Gives null for a missing, NaN or infinite value, so that `??` in `defaultNumber` moves on to the
 * next candidate. Zero is a valid number and does not fall through.
 */
function numberText(value: number | null | undefined): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? decimalDigits(String(value)) : null;
}

/**
 * The smallest allowed value comes first, then one step, then 1: with no `min` and a `step` of 0.5
 * the question starts at 0.5.
 */
function defaultNumber(config: OrderOptionConfig): string {
  return numberText(config.min) ?? numberText(config.step) ?? '1';
}

/** Fills the defaults that are missing; answers already given stay. */
function withDefaults(answers: Answers, options: readonly OrderOption[]): Answers {
  // Both copies are made at the first write; null at the end means that nothing was missing.
  let picks: Map<string, string> | null = null;
  let numbers: Map<string, string> | null = null;
  for (const option of options) {
    if (asChoice(option)) {
      // Looks in the copy first, so a default set earlier in this loop counts: of two options
      // sharing a key, the first fills it.
      if ((picks ?? answers.picks).get(option.key)) continue;
      // The choice marked as default wins, and a required question without one takes its first
      // choice. An optional question without a default stays unpicked, as does a required one with
      // no choices.
      const code = (
        option.choices.find((c) => c.isDefault) ?? (option.required ? option.choices[0] : undefined)
      )?.code;
      if (code === undefined) continue;
      picks ??= new Map(answers.picks);
      picks.set(option.key, code);
    } else if (isNumericKind(option.kind) && option.required) {
      // Tests for the key, not for a value: a number the user has emptied is stored as "" and must
      // not be filled in again under their hands.
      if ((numbers ?? answers.numbers).has(option.key)) continue;
      numbers ??= new Map(answers.numbers);
      numbers.set(option.key, defaultNumber(option.config));
    }
  }
  // Handing back the same object lets React drop the state update when no default was missing.
  if (!picks && !numbers) return answers;
  return { ...answers, picks: picks ?? answers.picks, numbers: numbers ?? answers.numbers };
}

/** The answers as sent, in the order of the options; unanswered questions send nothing. */
function buildSelections(options: readonly OrderOption[], answers: Answers): OptionSelection[] {
  const list: OptionSelection[] = [];
  for (const { key, kind } of options) {
    if (isTextKind(kind)) {
      // A text of nothing but spaces becomes "" here and counts as unanswered.
      const text = (answers.texts.get(key) ?? '').trim();
      if (text !== '') list.push({ optionKey: key, text });
    } else if (isNumericKind(kind)) {
      const entry = answers.numbers.get(key) ?? '';
      // `Number('')` is 0, which would send an answer nobody gave, so an empty entry is made NaN.
      // A lone "." is NaN too and is left out, while "12." is sent as 12.
      const value = entry === '' ? NaN : Number(entry);
      if (Number.isFinite(value)) list.push({ optionKey: key, numericValue: value });
    } else {
      const code = answers.picks.get(key) ?? '';
      if (code !== '') list.push({ optionKey: key, choiceCode: code });
    }
  }
  return list;
}

/**
 * Each selection carries one of three answer fields, and its presence tells the variants apart.
 * Two selections with the same key but different fields are unequal.
 */
function sameSelection(a: OptionSelection, b: OptionSelection): boolean {
  if (a.optionKey !== b.optionKey) return false;
  if ('text' in a) return 'text' in b && a.text === b.text;
  if ('numericValue' in a) return 'numericValue' in b && a.numericValue === b.numericValue;
  return 'choiceCode' in b && a.choiceCode === b.choiceCode;
}

/**
 * Compares by position, which works because `buildSelections` follows the order of the options.
 * The equal lengths, tested first, make the cast of `b[i]` hold.
 */
function sameSelections(a: readonly OptionSelection[], b: readonly OptionSelection[]): boolean {
  return a.length === b.length && a.every((item, i) => sameSelection(item, b[i] as OptionSelection));
}

/**
 * Always a whole number of at least 1: 12.7 gives 12, while a missing limit, 0 or 0.5 gives 30.
 */
function textLimit(config: OrderOptionConfig): number {
  const max = config.maxLength;
  return max !== undefined && max >= 1 ? Math.floor(max) : TEXT_MAX_LENGTH;
}

/**
 * Copies the map so that the old state stays untouched. The result is a new map even when the
 * value is the same, so a caller that wants no redraw has to compare first, as `choose` does.
 */
function withEntry(
  map: ReadonlyMap<string, string>,
  key: string,
  value: string,
): ReadonlyMap<string, string> {
  return new Map(map).set(key, value);
}

/**
 * The questions of a made-to-order listing and the quote of their answers. Its props hold still
 * while the page around it is drawn again (a price, a measure, a late answer), so it is kept as drawn.
 */
export const OrderForm = memo(function OrderForm({
  listingId,
  options,
  palette,
  onQuote,
  onSelections,
}: OrderFormProps) {
  const [answers, setAnswers] = useState(() => withDefaults(NO_ANSWERS, options));
  const [defaultsFor, setDefaultsFor] = useState(options);
  // State is set during render on purpose: React starts the render over before it draws children
  // or runs effects, so no quote is asked for new options with their defaults still missing.
  // `setDefaultsFor` makes the condition false on the next pass; without it the render would loop.
  if (defaultsFor !== options) {
    setDefaultsFor(options);
    setAnswers((current) => withDefaults(current, options));
  }

  // A rebuilt list with the same content keeps its identity, so it asks for nothing again.
  const built = useMemo(() => buildSelections(options, answers), [options, answers]);
  const [selections, setSelections] = useState(built);
  // Also set during render, and only for different content. Typing a space after "abc" builds a
  // new list with the same trimmed text, so `selections` stays and neither effect below runs.
  if (built !== selections && !sameSelections(built, selections)) setSelections(built);

  // Search texts by option key. They are kept apart from the answers so that searching does not
  // rebuild the selections.
  const [queries, setQueries] = useState<ReadonlyMap<string, string>>(() => new Map());
  // An empty string means no error. The last error stays here while a new quote is awaited and is
  // hidden by the waiting line meanwhile.
  const [error, setError] = useState('');
  const [pending, setPending] = useState(false);
  const [openGuide, setOpenGuide] = useState<string | null>(null);
  const closeGuide = useCallback(() => setOpenGuide(null), []);

  // Holds the parent's latest callbacks, so the effects can call them without depending on them.
  // As dependencies, a callback made anew by the parent would set off another quote.
  const handlers = useRef({ onQuote, onSelections });
  // Has no dependency list, so it runs after each commit. Layout effects come before the plain
  // effects below, which therefore find the current callbacks.
  useLayoutEffect(() => {
    handlers.current = { onQuote, onSelections };
  });

  useEffect(() => {
    handlers.current.onSelections(selections);
  }, [selections]);

  // Only the newest request may speak: the abort stops the network, the number stops an
  // answer that was already on its way when the answers changed.
  const sequence = useRef(0);
  // Runs at mount too, so the first quote is asked for with the defaults alone, even if the list
  // is empty. Each change within the pause clears the timer and starts it over, so a burst of
  // typing costs one request.
  useEffect(() => {
    const mine = ++sequence.current;
    const controller = new AbortController();
    const newest = () => mine === sequence.current && !controller.signal.aborted;
    // `pending` is set when the pause ends, not when it starts, so the form does not dim at each
    // keystroke.
    const timer = setTimeout(() => {
      setPending(true);
      // Both handlers go to one `then`, so an exception thrown by `onQuote` is not taken for a
      // failed quote and reported as null.
      quoteListing(listingId, selections, controller.signal).then(
        (quote) => {
          if (!newest()) return;
          setError('');
          setPending(false);
          handlers.current.onQuote(quote);
        },
        (failure: unknown) => {
          // An aborted request that rejects ends here, so cancelling shows no error and does not
          // wipe the parent's quote.
          if (!newest()) return;
          setError(failure instanceof ApiError ? failure.message : QUOTE_FAILED);
          setPending(false);
          // Tells the parent that the quote it holds no longer belongs to these answers.
          handlers.current.onQuote(null);
        },
      );
    }, QUOTE_PAUSE_MS);
    // Runs before the next request is scheduled and at unmount. `pending` is left as it is: if a
    // request was under way, the form stays dimmed until the answer to the newer one arrives.
    return () => {
      sequence.current += 1;
      clearTimeout(timer);
      controller.abort();
    };
  }, [listingId, selections]);

  // Held still, so a question is drawn again only when its own answer changes, not when the
  // form's quote is asked for or comes.
  const choose = useCallback(
    (option: OrderOption, code: string) =>
      setAnswers((current) => {
        const picked = current.picks.get(option.key) ?? '';
        // Tapping the picked chip clears an optional question but leaves a required one as it was.
        // With "a" picked, a tap on "a" gives "" when optional and "a" when required, and the
        // latter returns the same state, so nothing is redrawn.
        const next = picked === code && !option.required ? '' : code;
        return next === picked ? current : { ...current, picks: withEntry(current.picks, option.key, next) };
      }),
    [],
  );
  // Cuts to the limit here as well as in the field, so the stored text keeps within it whatever
  // the field lets through. `slice` counts UTF-16 units, as the counter under the field does.
  const type = useCallback(
    (option: OrderOption, text: string) =>
      setAnswers((current) => ({
        ...current,
        texts: withEntry(current.texts, option.key, text.slice(0, textLimit(option.config))),
      })),
    [],
  );
  // The field shows the entry grouped by `groupDecimal`, so the text it hands back is reduced to
  // plain digits before it is stored.
  const typeNumber = useCallback(
    (option: OrderOption, text: string) =>
      setAnswers((current) => ({
        ...current,
        numbers: withEntry(current.numbers, option.key, decimalDigits(text)),
      })),
    [],
  );
  const search = useCallback(
    (option: OrderOption, query: string) => setQueries((current) => withEntry(current, option.key, query)),
    [],
  );

  // Passes each question its own strings instead of the maps. A map changes with any answer and
  // would defeat the `memo` on `Question`.
  const question = (option: OrderOption) => (
    <Question
      key={option.id}
      option={option}
      palette={palette}
      pick={answers.picks.get(option.key) ?? ''}
      text={answers.texts.get(option.key) ?? ''}
      entry={answers.numbers.get(option.key) ?? ''}
      query={queries.get(option.key) ?? ''}
      onPick={choose}
      onText={type}
      onEntry={typeNumber}
      onQuery={search}
      onGuide={setOpenGuide}
    />
  );

  // Splits the drawing order only: both groups keep the options' own order, and `buildSelections`
  // still follows the full list.
  const priced = options.filter((o) => isPriced(o.affects));
  const unpriced = options.filter((o) => !isPriced(o.affects));
  const { colors } = useTheme();
  // Below the first screen: drawn as a transition of its own, so the top's commit stays small.
  const lower = useDrawnAfter(true);
  const held = (option: OrderOption) => <View key={option.id} style={styles.held} />;

  // With three priced and two unpriced options this draws one question, two boxes of at least 84
  // and one of at least 144 for the whole unpriced group. The hooks above have all run by now, so
  // the first quote does not wait for the rest to be drawn.
  if (!lower) {
    return (
      <View style={styles.form} testID="order-form">
        {priced.slice(0, FIRST_QUESTIONS).map(question)}
        {priced.slice(FIRST_QUESTIONS).map(held)}
        {unpriced.length > 0 && <View style={[styles.held, { minHeight: HELD_GROUP }]} />}
      </View>
    );
  }

  // While a quote is awaited the form is dimmed but still takes answers. The waiting line is
  // tested before the error, so the two are not shown together.
  return (
    <View style={[styles.form, pending && styles.pending]} testID="order-form">
      {priced.map(question)}
      {unpriced.length > 0 && (
        <View style={styles.form}>
          <Divider />
          <View style={styles.groupHead}>
            <Icon name="eye" size={16} color={colors.muted} />
            <Text variant="label" color="muted">
              بدون اثر بر قیمت
            </Text>
          </View>
          {unpriced.map(question)}
        </View>
      )}
      {pending ? (
        <View style={styles.status} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.muted} />
          <Text variant="caption" color="muted">
            در حال محاسبهٔ قیمت…
          </Text>
        </View>
      ) : error !== '' ? (
        <Notice tone="info" icon="alert-circle">
          {error}
        </Notice>
      ) : null}
      <LateGuideSheet guideKey={openGuide} onClose={closeGuide} />
    </View>
  );
});

/**
 * `pick`, `text` and `entry` are "" when unanswered, and the option's kind decides which one is
 * read. Being strings, they compare by value in the shallow test of `memo`.
 */
interface QuestionProps {
  option: OrderOption;
  palette: ColorCatalog | null;
  pick: string;
  text: string;
  entry: string;
  query: string;
  onPick: (option: OrderOption, code: string) => void;
  onText: (option: OrderOption, text: string) => void;
  onEntry: (option: OrderOption, text: string) => void;
  onQuery: (option: OrderOption, query: string) => void;
  onGuide: (key: string) => void;
}

/**
 * The callbacks take the option as an argument, so the form can hand the same four functions to
 * all its questions. The order of the kind tests matters: text, then numeric, then swatch, and
 * anything left becomes text chips.
 */
const Question = memo(function Question({
  option,
  palette,
  pick,
  text,
  entry,
  query,
  onPick,
  onText,
  onEntry,
  onQuery,
  onGuide,
}: QuestionProps) {
  const { labelFa, kind, required, config } = option;
  const choice = asChoice(option);
  // Undefined when nothing is picked or the picked code is not among the choices, and then the
  // head shows no label.
  const pickedLabel = choice ? option.choices.find((c) => c.code === pick)?.labelFa : undefined;
  const guideKey = config.sizingGuideKey ?? '';
  const press = (code: string) => {
    haptic('selection');
    onPick(option, code);
  };

  return (
    <View style={styles.question}>
      <View style={styles.head}>
        <Text variant="bodyStrong" style={styles.shrink}>
          {labelFa}
          {required && (
            <Text variant="bodyStrong" color="danger">
              {' *'}
            </Text>
          )}
        </Text>
        {pickedLabel !== undefined && pickedLabel !== '' && (
          <Text variant="label" color="muted" numberOfLines={1} style={styles.picked}>
            {pickedLabel}
          </Text>
        )}
        {guideKey !== '' && (
          <Button
            title={GUIDE_TITLE}
            icon="ruler-measure"
            variant="ghost"
            size="sm"
            onPress={() => onGuide(guideKey)}
            style={styles.guide}
          />
        )}
      </View>
      {!!config.helpFa && (
        <Text variant="caption" color="muted">
          {config.helpFa}
        </Text>
      )}
      {isTextKind(kind) ? (
        <TextAnswer option={option} text={text} onText={(typed) => onText(option, typed)} />
      ) : isNumericKind(kind) ? (
        <NumberAnswer option={option} entry={entry} onEntry={(typed) => onEntry(option, typed)} />
      ) : isSwatchKind(kind) ? (
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={labelFa}>
          {option.choices.map((c) => (
            <SwatchChip
              key={c.code}
              choice={c}
              swatch={choiceSwatch(kind, c, palette)}
              on={c.code === pick}
              onPress={() => press(c.code)}
            />
          ))}
        </View>
      ) : (
        <TextChoices
          option={option}
          pick={pick}
          query={query}
          onQuery={(typed) => onQuery(option, typed)}
          onPress={press}
        />
      )}
    </View>
  );
});

function TextAnswer({
  option,
  text,
  onText,
}: {
  option: OrderOption;
  text: string;
  onText: (text: string) => void;
}) {
  // The same limit that `type` cuts to, so the counter cannot run past its total.
  const max = textLimit(option.config);
  return (
    <TextField
      value={text}
      onChangeText={onText}
      placeholder={option.kind === 'engraving' ? 'متنی که حک شود' : 'یادداشت شما'}
      maxLength={max}
      hint={`${faNumber(text.length)} از ${faNumber(max)}`}
      accessibilityLabel={option.labelFa}
    />
  );
}

function NumberAnswer({
  option,
  entry,
  onEntry,
}: {
  option: OrderOption;
  entry: string;
  onEntry: (text: string) => void;
}) {
  // Testing the type rather than the truth of the value keeps 0 as a bound. A missing bound drops
  // its half of the hint, and with neither there is no hint.
  const { min, max, unitFa } = option.config;
  const bounds = [
    typeof min === 'number' ? `از ${faNumber(min, 3)}` : null,
    typeof max === 'number' ? `تا ${faNumber(max, 3)}` : null,
  ].filter((part) => part !== null);
  return (
    <TextField
      value={groupDecimal(entry)}
      onChangeText={onEntry}
      keyboardType="decimal-pad"
      inputMode="decimal"
      suffix={option.kind === 'stone_carat' ? 'قیراط' : unitFa || 'عدد'}
      hint={bounds.length > 0 ? bounds.join(' ') : undefined}
      accessibilityLabel={option.labelFa}
    />
  );
}

/**
 * Requires the leading "#": "#fff" and "#aabbcc" pass, while a bare "aabbcc" is treated as no
 * colour at all.
 */
const HEX = /^#[0-9a-f]{3,8}$/i;

function solid(value: string, hex: string): ColorSwatch {
  return { value, family: '', hex, hex2: null, finish: 'solid' };
}

/** The disc of a swatch choice: a colour from the catalogue or its hex, a metal from its hex or gradient. */
function choiceSwatch(kind: string, choice: OptionChoice, palette: ColorCatalog | null): ColorSwatch | null {
  const hex = choice.meta.hex !== undefined && HEX.test(choice.meta.hex) ? choice.meta.hex : null;
  // A colour is looked up in the palette by its label first, and the choice's own hex serves when
  // that finds nothing, as it may while the palette is null. With neither the result is null,
  // which `SwatchChip` accepts.
  if (kind === 'color') {
    return (
      resolveSwatch(palette, PALETTE_KEY, choice.labelFa, null) ??
      (hex !== null ? solid(choice.labelFa, hex) : null)
    );
  }
  if (hex !== null) return solid(choice.labelFa, hex);
  // Reached without a usable hex: the gradient comes from `color`, or from `metal` when `color` is
  // absent. The dark stop goes in `hex`, the light one in `hex2`.
  const stops = metalStops(choice.meta.color ?? choice.meta.metal);
  return { value: choice.labelFa, family: '', hex: stops.dark, hex2: stops.light, finish: 'metallic' };
}

/**
 * Joins the hint to the label, so a screen reader speaks both as the name of one radio button.
 */
function chipLabel(choice: OptionChoice, hint: string | null): string {
  return hint !== null ? `${choice.labelFa}، ${hint}` : choice.labelFa;
}

interface SwatchChipProps {
  choice: OptionChoice;
  swatch: ColorSwatch | null;
  on: boolean;
  onPress: () => void;
}

/**
 * The border is there in both states and merely turns transparent when unpicked. Dropping it would
 * change the chip's size on a tap and could move its neighbours to another row.
 */
function SwatchChip({ choice, swatch, on, onPress }: SwatchChipProps) {
  const { colors } = useTheme();
  const hint = metaHint(choice.meta);
  return (
    <PressableScale
      scaleTo={0.96}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={chipLabel(choice, hint)}
      style={[
        styles.swatchChip,
        on
          ? { backgroundColor: colors.surface, borderColor: colors.text }
          : { backgroundColor: colors.tonal, borderColor: 'transparent' },
      ]}
    >
      <ColorDisc swatch={swatch} size={20} />
      <View>
        <Text variant="label">{choice.labelFa}</Text>
        {hint !== null && (
          <Text variant="micro" color="muted">
            {hint}
          </Text>
        )}
      </View>
    </PressableScale>
  );
}

/**
 * Needle, labels and hints all pass through this one folding; comparing a folded text with a raw
 * one would miss matches.
 */
function folded(text: string): string {
  return foldForSearch(text);
}

interface TextChoicesProps {
  option: OrderOption;
  pick: string;
  query: string;
  onQuery: (query: string) => void;
  onPress: (code: string) => void;
}

function TextChoices({ option, pick, query, onQuery, onPress }: TextChoicesProps) {
  const { colors } = useTheme();
  const { choices, labelFa } = option;
  // Strictly more than the limit: 15 choices are plain chips, 16 get the search field.
  const searchable = choices.length > SEARCHABLE_CHOICES;
  const shown = useMemo(() => {
    if (!searchable) return choices;
    const needle = folded(query);
    // A choice matches by its label or its hint. An empty needle is contained in any string, so an
    // empty search shows the whole list.
    return choices.filter((c) => {
      const hint = metaHint(c.meta);
      return folded(c.labelFa).includes(needle) || (hint !== null && folded(hint).includes(needle));
    });
  }, [choices, query, searchable]);

  // May leave out the picked choice while a search is on; the pick itself is untouched, and its
  // label still stands in the question's head.
  const chips = (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={labelFa}>
      {shown.map((c) => (
        <TextChip key={c.code} choice={c} on={c.code === pick} onPress={() => onPress(c.code)} />
      ))}
    </View>
  );
  if (!searchable) return chips;
  return (
    <View style={styles.question}>
      <TextField
        value={query}
        onChangeText={onQuery}
        prefix={<Icon name="search" size={18} color={colors.muted} />}
        placeholder={`جست‌وجو در ${faNumber(choices.length)} گزینه…`}
        accessibilityLabel={`جست‌وجو در ${labelFa}`}
      />
      <ScrollView
        style={[styles.box, { borderColor: colors.border }]}
        contentContainerStyle={styles.boxContent}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
      >
        {shown.length > 0 ? (
          chips
        ) : (
          <Text variant="caption" color="muted">
            {`«${faDigitsInText(query.trim())}» در این فهرست نیست.`}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

function TextChip({ choice, on, onPress }: { choice: OptionChoice; on: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const hint = metaHint(choice.meta);
  // The picked chip is filled with `inkBg`, so label and hint both switch to `inkText` to stay
  // readable on it.
  const ink = on ? colors.inkText : colors.text;
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={chipLabel(choice, hint)}
      style={[styles.chip, { backgroundColor: on ? colors.inkBg : colors.tonal }]}
    >
      <Text variant="label" style={{ color: ink }}>
        {choice.labelFa}
      </Text>
      {hint !== null && (
        <Text variant="micro" style={{ color: on ? colors.inkText : colors.muted }}>
          {hint}
        </Text>
      )}
    </PressableScale>
  );
}

/** A one-line question: its head and one row of chips. */
const HELD_QUESTION = 84;
/** The group's divider and head, with one question. */
const HELD_GROUP = HELD_QUESTION + 60;

/**
 * `HELD_QUESTION` follows from the sizes here: a head of 36, a gap of 8 and a chip of 40 make 84.
 * Change one of them and that constant must change too, or the page shifts when the held boxes
 * give way to questions.
 */
const styles = StyleSheet.create({
  form: { gap: 18 },
  held: { minHeight: HELD_QUESTION },
  pending: { opacity: 0.85 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { gap: 8 },
  // A question too long to share its line with the guide's button puts the button on a line of its own.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, minHeight: 36 },
  // At the line's end, on the question's line or its own.
  guide: { marginStart: 'auto' },
  shrink: { flexShrink: 1 },
  picked: { maxWidth: 120 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatchChip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1.5,
  },
  chip: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { maxHeight: 220, borderWidth: 1, borderRadius: 14 },
  boxContent: { padding: 10 },
});
