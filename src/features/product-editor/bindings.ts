// The model's functions with the app's number printer bound, for the screens.

import { decimalDigits, faNumber } from '@/format/digits';

import { contextBuilder, type ContextInput, type EditorContext } from './context';
import { questionSummary as summaryOf, type QuestionDraft } from './orderForm';

const printNumber = (n: number): string => faNumber(n);

/** One editor's context builder (see `contextBuilder`), printing Persian numbers. */
export function editorContextBuilder(): (input: Omit<ContextInput, 'faNum'>) => EditorContext {
  const build = contextBuilder();
  return (input) => build({ ...input, faNum: printNumber });
}

export function questionSummary(q: QuestionDraft): string {
  return summaryOf(q, printNumber);
}

export { decimalDigits };
