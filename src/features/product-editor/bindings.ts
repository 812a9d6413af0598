// The model's functions with the app's number printer bound, for the screens.

import { decimalDigits, faNumber } from '@/format/digits';

import { buildCtx as buildContext, type ContextInput, type EditorContext } from './context';
import { questionSummary as summaryOf, type QuestionDraft } from './orderForm';

const printNumber = (n: number): string => faNumber(n);

export function buildCtx(input: Omit<ContextInput, 'faNum'>): EditorContext {
  return buildContext({ ...input, faNum: printNumber });
}

export function questionSummary(q: QuestionDraft): string {
  return summaryOf(q, printNumber);
}

export { decimalDigits };
