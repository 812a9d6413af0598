// A made-to-order product's order form as the editor writes it: its questions, their settings and
// their answers.

import type { SeedChoice, SeedOption } from '../../seed/catalog';
import { isRecord, onlyKeys, type Body } from '../../plumbing/validate';
import { bad, bool, list, str, whole } from './values';

const OPTION_KINDS = [
  'color',
  'clothing_size',
  'shoe_size',
  'material',
  'measure',
  'custom_choice',
  'note',
  'engraving',
  'metal',
  'ring_size',
  'bracelet_size',
  'stone_type',
  'stone_carat',
  'stone_shape',
  'stone_origin',
];
const AFFECTS = ['price', 'both', 'preview', 'none'] as const;
const CONFIG_NUMBERS = ['maxLength', 'feeIrr', 'min', 'max', 'step', 'pricePerCaratIrr'];
const CONFIG_TEXTS = ['unitFa', 'sizingGuideKey', 'helpFa'];

/**
 * Strict, unlike readMeta: an unknown setting or a wrong type refuses the write. Null is accepted
 * for each known setting and kept as null.
 */
function readConfig(value: unknown): SeedOption['config'] {
  if (!isRecord(value)) bad();
  const config: SeedOption['config'] = {};
  for (const [key, item] of Object.entries(value as Body)) {
    if (CONFIG_NUMBERS.includes(key)) {
      if (item !== null && (typeof item !== 'number' || !Number.isFinite(item))) bad();
      config[key] = item as number | null;
    } else if (CONFIG_TEXTS.includes(key)) {
      if (item !== null && typeof item !== 'string') bad();
      config[key] = item as string | null;
    } else bad();
  }
  return config;
}

/**
 * Values that are neither text nor finite numbers are dropped without refusing the write: { a: 1,
 * b: true } becomes { a: 1 }. Left out altogether, it reads as empty.
 */
function readMeta(value: unknown): Record<string, string | number> {
  if (value === undefined) return {};
  if (!isRecord(value)) bad();
  const meta: Record<string, string | number> = {};
  for (const [key, item] of Object.entries(value as Body)) {
    if (typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item))) meta[key] = item;
  }
  return meta;
}

/** The order form as written; questions and answers without keys or codes get new ones. */
export function readOptions(value: unknown, previous: readonly SeedOption[], needKeys = false): SeedOption[] {
  // Keys of the whole form, filled in two passes: the first collects each key that was sent, the
  // second makes the missing ones. Done in one pass, a new key could take one that a later
  // question brings.
  const taken = new Set<string>();
  // Takes the lowest free number and reserves it at once. With one question lacking a key and the
  // next sent as q1, the first becomes q2.
  const fresh = (prefix: string, used: Set<string>) => {
    let n = 1;
    while (used.has(`${prefix}${n}`)) n += 1;
    used.add(`${prefix}${n}`);
    return `${prefix}${n}`;
  };
  const items = list(value, 12).map((item) => {
    if (!isRecord(item)) bad();
    const o = item as Body;
    onlyKeys(o, ['kind', 'key', 'labelFa', 'required', 'affects', 'config', 'choices']);
    if (typeof o.kind !== 'string' || !OPTION_KINDS.includes(o.kind)) bad();
    const key = o.key === null || o.key === undefined ? null : str(o.key, 60);
    // An empty or repeated key is refused, since answers and earlier questions are found by it.
    // With needKeys a missing key is refused too, instead of being made up.
    if (key !== null) {
      if (key === '' || taken.has(key)) bad();
      taken.add(key);
    } else if (needKeys) bad();
    const affects = AFFECTS.find((a) => a === o.affects) ?? bad();
    // Codes need to be unique only within their question, so two questions may both have a c1.
    const codes = new Set<string>();
    const choices = list(o.choices, 60).map((c) => {
      if (!isRecord(c)) bad();
      const ch = c as Body;
      onlyKeys(ch, ['labelFa', 'code', 'priceDeltaIrr', 'pricePerCaratIrr', 'isDefault', 'meta']);
      const code = ch.code === undefined || ch.code === null ? null : str(ch.code, 60);
      if (code !== null) {
        if (code === '' || codes.has(code)) bad();
        codes.add(code);
      } else if (needKeys) bad();
      const delta = ch.priceDeltaIrr;
      // Whole numbers only, but they may be negative, so an answer can lower the price.
      if (typeof delta !== 'number' || !Number.isSafeInteger(delta)) bad();
      return {
        code,
        labelFa: str(ch.labelFa, 60),
        isDefault: ch.isDefault === true,
        priceDeltaIrr: delta as number,
        pricePerCaratIrr: whole(ch.pricePerCaratIrr),
        meta: readMeta(ch.meta),
      };
    });
    return { o, key, affects, choices, codes };
  });
  // Kept answers keep their meta when the write leaves it out.
  return items.map(({ o, key, affects, choices, codes }) => {
    const id = key ?? fresh('q', taken);
    // Matched by key, not by position, so moving a question in the form doesn't lose what its
    // answers had.
    const before = previous.find((p) => p.key === id);
    const made: SeedChoice[] = choices.map((c) => {
      const code = c.code ?? fresh('c', codes);
      const kept = before?.choices.find((b) => b.code === code);
      // An empty meta counts as left out, so sending {} keeps the earlier values; any value sent
      // replaces the earlier meta as a whole, with no merging. The kept meta is copied so the old
      // listing isn't shared.
      const meta = Object.keys(c.meta).length > 0 ? c.meta : { ...(kept?.meta ?? {}) };
      return {
        code,
        labelFa: c.labelFa,
        isDefault: c.isDefault,
        priceDeltaIrr: c.priceDeltaIrr,
        pricePerCaratIrr: c.pricePerCaratIrr,
        meta,
      };
    });
    return {
      id,
      key: id,
      kind: o.kind as string,
      labelFa: str(o.labelFa, 60),
      required: bool(o.required),
      affects,
      config: readConfig(o.config),
      choices: made,
    };
  });
}
