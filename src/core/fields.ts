// Field readers for service answers: a field of the wrong type reads as its empty value.

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a record; anything else throws, which callers treat as a failed call. */
export function answerRecord(value: unknown, what: string): Json {
  if (!isRecord(value)) throw new Error(`the service's answer is not ${what}`);
  return value;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Ids travel as text; a number means the same id. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return '';
}

export function whole(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

export function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export function flag(value: unknown): boolean {
  return value === true;
}

/** A numbered page of records: the readable entries, the page (1 when unusable) and the total. */
export function answerPage<T>(
  value: unknown,
  read: (item: unknown) => T | null,
  what: string,
): { items: T[]; page: number; total: number } {
  const answer = answerRecord(value, what);
  if (!Array.isArray(answer.items)) throw new Error(`the service's answer is not ${what}`);
  const items: T[] = [];
  for (const entry of answer.items as unknown[]) {
    const item = read(entry);
    if (item !== null) items.push(item);
  }
  const page = whole(answer.page);
  return { items, page: page > 0 ? page : 1, total: Math.max(0, whole(answer.total)) };
}
