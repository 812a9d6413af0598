// The service's records as schemas: each record is declared once, its type is inferred, and
// its reader follows. Field kinds are lenient: a field of the wrong type reads as its empty value
// (text "", whole 0, flag false, or null where the type allows it), a list keeps its readable
// entries, and only a field a record cannot be without makes the record unreadable. An answer
// that is not the record at all throws, which the query cache treats as a failed call.
import {
  custom,
  fallback,
  finite,
  minLength,
  number,
  object,
  optional as absentOr,
  picklist,
  pipe,
  safeInteger,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferInput,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A schema from any JSON value to `T`. */
export type Schema<T> = GenericSchema<unknown, T>;
export type Infer<S extends GenericSchema> = InferOutput<S>;

export { check, lazy, pipe, transform } from 'valibot';

class UnreadableAnswer extends Error {
  override readonly name = 'UnreadableAnswer';

  constructor(what: string) {
    super(`the service's answer is not ${what}`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The output of `schema` for `value`, or not ok when it cannot read it. */
function attempt<T>(schema: Schema<T>, value: unknown): { ok: true; value: T } | { ok: false } {
  const result = safeParse(schema, value);
  return result.success ? { ok: true, value: result.output } : { ok: false };
}

// ---- Readers ----

/** Reads a whole answer; one that is not `what` throws. */
export function readAnswer<T>(schema: Schema<T>, what: string): (value: unknown) => T {
  return (value) => {
    const read = attempt(schema, value);
    if (!read.ok) throw new UnreadableAnswer(what);
    return read.value;
  };
}

/** Reads one entry; null when it is not one. */
export function readOrNull<T>(schema: Schema<T>): (value: unknown) => T | null {
  return (value) => {
    const read = attempt(schema, value);
    return read.ok ? read.value : null;
  };
}

/** Throws as an unreadable answer does; for the few checks a schema does not say. */
export function unreadable(what: string): never {
  throw new UnreadableAnswer(what);
}

// ---- Building blocks ----

/**
 * A field that reads any value; `empty` stands for a missing one. A pipe takes the fallback of
 * the schema it starts with, so `pipe(text, transform(f))` reads a missing field as "" without
 * running `f`: a rule of one's own starts from a strict kind and is wrapped in orEmpty or orNull.
 */
function lenient<T>(read: (value: unknown) => T, empty: () => T): Schema<T> {
  return fallback(pipe(unknown(), transform(read)), empty) as unknown as Schema<T>;
}

function dropUndefined<T extends object>(value: T): T {
  for (const key of Object.keys(value) as (keyof T)[]) if (value[key] === undefined) delete value[key];
  return value;
}

/**
 * A record: an object (not a list) read field by field. Unknown fields are left out; an
 * optional field that is missing or unreadable is left out too.
 */
export function record<const E extends ObjectEntries>(entries: E) {
  const shape = object(entries);
  return pipe(
    custom<InferInput<typeof shape>>(isRecord),
    shape,
    transform((value) => dropUndefined(value)),
  );
}

/** A record that, missing or unreadable, reads as an empty answer would: every field its empty value. */
export function orBlank<T>(schema: Schema<T>): Schema<T> {
  return lenient(
    (value) => {
      const read = attempt(schema, value);
      return read.ok ? read.value : blank(schema);
    },
    () => blank(schema),
  );
}

function blank<T>(schema: Schema<T>): T {
  const read = attempt(schema, {});
  if (!read.ok) throw new Error('orBlank: the record cannot be read from an empty answer');
  return read.value;
}

/** The schema's value, or `empty` when the field is missing or unreadable. */
export function orEmpty<T>(schema: Schema<T>, empty: () => T): Schema<T> {
  return lenient((value) => {
    const read = attempt(schema, value);
    return read.ok ? read.value : empty();
  }, empty);
}

/** The value of `schema` (a strict kind), or null when the field is missing or unreadable. */
export function orNull<T>(schema: Schema<T>): Schema<T | null> {
  return orEmpty<T | null>(schema, () => null);
}

/** A field that may be absent: left out when missing or unreadable by `schema` (a strict kind). */
export function optional<T>(schema: Schema<T>) {
  return absentOr(orEmpty<T | undefined>(schema, () => undefined));
}

/** A strict kind made of two: the first that reads the value. */
export function either<A, B>(first: Schema<A>, second: Schema<B>): Schema<A | B> {
  return union([first, second]);
}

// ---- Text ----

/** Text; anything else reads as "". */
export const text: Schema<string> = lenient(
  (value) => (typeof value === 'string' ? value : ''),
  () => '',
);

export const textOrNull: Schema<string | null> = lenient(
  (value) => (typeof value === 'string' ? value : null),
  () => null,
);

/** Text; anything else reads as `empty`. */
export function textOr(empty: string): Schema<string> {
  return lenient(
    (value) => (typeof value === 'string' ? value : empty),
    () => empty,
  );
}

/** Text that is not empty; null otherwise. */
export const filledOrNull: Schema<string | null> = lenient(
  (value) => (typeof value === 'string' && value !== '' ? value : null),
  () => null,
);

/** Text with something besides spaces; null otherwise. */
export const nonBlankOrNull: Schema<string | null> = lenient(
  (value) => (typeof value === 'string' && value.trim() !== '' ? value : null),
  () => null,
);

/** A field the record cannot be without: text of at least one character. */
export const filled: Schema<string> = pipe(string(), minLength(1));

/** A field the record cannot be without: any text, "" included. */
export const anyText: Schema<string> = string();

/** The texts of a list; anything else is an empty list. */
export const texts: Schema<string[]> = lenient(
  (value) => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []),
  () => [],
);

// ---- Ids ----

/** Ids travel as text; a safe integer means the same id. */
function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return '';
}

/** An id as text; "" when it is neither text nor a safe integer. */
export const idText: Schema<string> = lenient(idOf, () => '');

/** An id as text, or null when there is none. */
export const idOrNull: Schema<string | null> = lenient(
  (value) => idOf(value) || null,
  () => null,
);

/** A field the record cannot be without: an id that is not empty. */
export const id: Schema<string> = pipe(
  union([string(), pipe(number(), safeInteger())]),
  transform((value: string | number) => idOf(value)),
  minLength(1),
);

// ---- Numbers ----

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isFinite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A safe integer; anything else reads as 0. */
export const whole: Schema<number> = lenient(
  (value) => (isWhole(value) ? value : 0),
  () => 0,
);

export const wholeOrNull: Schema<number | null> = lenient(
  (value) => (isWhole(value) ? value : null),
  () => null,
);

/** A count: a safe integer of at least 0; anything else reads as 0. */
export const count: Schema<number> = lenient(
  (value) => (isWhole(value) && value >= 0 ? value : 0),
  () => 0,
);

export const countOrNull: Schema<number | null> = lenient(
  (value) => (isWhole(value) && value >= 0 ? value : null),
  () => null,
);

/** A safe integer of at least 1; anything else reads as `empty`. */
export function atLeastOne(empty: number): Schema<number> {
  return lenient(
    (value) => (isWhole(value) && value >= 1 ? value : empty),
    () => empty,
  );
}

/** A finite number; anything else reads as 0. */
export const num: Schema<number> = lenient(
  (value) => (isFinite(value) ? value : 0),
  () => 0,
);

export const numOrNull: Schema<number | null> = lenient(
  (value) => (isFinite(value) ? value : null),
  () => null,
);

/** A field the record cannot be without: a safe integer. */
export const wholeNumber: Schema<number> = pipe(number(), safeInteger());

/** A field the record cannot be without: a finite number. */
export const finiteNumber: Schema<number> = pipe(number(), finite());

// ---- Flags and choices ----

/** Only `true` is on. */
export const flag: Schema<boolean> = lenient(
  (value) => value === true,
  () => false,
);

export const flagOrNull: Schema<boolean | null> = lenient(
  (value) => (typeof value === 'boolean' ? value : null),
  () => null,
);

/** One of `values`; anything else reads as `otherwise`. */
export function oneOf<const T extends string | number>(values: readonly T[], otherwise: T): Schema<T> {
  return lenient(
    (value) => values.find((item) => item === value) ?? otherwise,
    () => otherwise,
  );
}

/** One of `values`, or null. */
export function oneOfOrNull<const T extends string | number>(values: readonly T[]): Schema<T | null> {
  return lenient(
    (value) => values.find((item) => item === value) ?? null,
    () => null,
  );
}

/** A field the record cannot be without: one of `values`. */
export function exactly<const T extends string | number>(values: readonly T[]): Schema<T> {
  return picklist(values) as unknown as Schema<T>;
}

/** A field the record cannot be without: a value `is` accepts, as it was sent. */
export function guarded<T>(is: (value: unknown) => value is T): Schema<T> {
  return custom<T>(is);
}

/** On unless the answer says `false`: a missing or mistyped field leaves a thing shown. */
export const onUnlessFalse: Schema<boolean> = lenient(
  (value) => value !== false,
  () => true,
);

/** A field the record cannot be without: `true` or `false` as sent. */
export const trueOrFalse: Schema<boolean> = guarded((value): value is boolean => typeof value === 'boolean');

/** A field the record cannot be without: text, or a finite number as it came. */
export const textOrNumber: Schema<string | number> = either(anyText, finiteNumber);

// ---- Lists and maps ----

function readable<T>(schema: Schema<T>, items: readonly unknown[]): T[] {
  const out: T[] = [];
  for (const item of items) {
    const read = attempt(schema, item);
    if (read.ok) out.push(read.value);
  }
  return out;
}

/** The readable entries of a list; anything else is an empty list. */
export function listOf<T>(schema: Schema<T>): Schema<T[]> {
  return lenient(
    (value) => (Array.isArray(value) ? readable(schema, value) : []),
    () => [],
  );
}

/** A list the answer cannot be without: its readable entries; not a list fails. */
export function strictListOf<T>(schema: Schema<T>): Schema<T[]> {
  return pipe(
    custom<unknown[]>((value) => Array.isArray(value)),
    transform((value) => readable(schema, value)),
  );
}

function readableMap<T>(schema: Schema<T>, value: Json): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, item] of Object.entries(value)) {
    const read = attempt(schema, item);
    if (read.ok) out[key] = read.value;
  }
  return out;
}

/** The readable values of a record by key; anything else is an empty map. */
export function mapOf<T>(schema: Schema<T>): Schema<Record<string, T>> {
  return lenient(
    (value) => (isRecord(value) ? readableMap(schema, value) : {}),
    () => ({}),
  );
}

/** Like mapOf, but null when the field is not a record. */
export function mapOrNull<T>(schema: Schema<T>): Schema<Record<string, T> | null> {
  return lenient(
    (value) => (isRecord(value) ? readableMap(schema, value) : null),
    () => null,
  );
}

/** A numbered page of records: the readable entries, the page (1 when unusable) and the total (never below 0). */
export function pageOf<T>(entry: Schema<T>) {
  return record({
    items: strictListOf(entry),
    page: atLeastOne(1),
    total: count,
  });
}

export type Page<T> = { items: T[]; page: number; total: number };

/**
 * Reads a page asked for by number: `items` is the list's kind (strict or lenient), and the page
 * asked for stands in when the answer names no usable one.
 */
export function readAskedPage<T>(
  items: Schema<T[]>,
  what: string,
): (value: unknown, asked: number) => Page<T> {
  const read = readAnswer(record({ items, page: atLeastOne(0), total: count }), what);
  return (value, asked) => {
    const answer = read(value);
    return { items: answer.items, page: answer.page || asked, total: answer.total };
  };
}
