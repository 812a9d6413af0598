// The quote of an order form that is not saved yet: the editor's preview of what a buyer pays.

import { ok, type Handler } from '../../plumbing/http';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import { requireUser, type ServiceContext } from '../shared/context';
import { judgeAnswers, readAnswers } from '../shared/quote';
import { readOptions } from './options';
import { bad, whole } from './values';

function readQuotePreview(body: unknown) {
  const b = objectBody(body);
  onlyKeys(b, ['basePriceIrr', 'leadTimeDays', 'options', 'selections']);
  const base = whole(b.basePriceIrr);
  // NaN and the infinities are refused along with values that are not numbers. Since bad() never
  // returns, days is a plain number from here on.
  const days = typeof b.leadTimeDays === 'number' && Number.isFinite(b.leadTimeDays) ? b.leadTimeDays : bad();
  return { base, days, options: readOptions(b.options, [], true), answers: readAnswers(b.selections) };
}

export function quoteHandlers(ctx: ServiceContext) {
  return {
    preview: ({ req, body }) => {
      requireUser(ctx, req);
      // The whole body is read before any answer is judged, so a bad base price ends the request
      // first.
      const { base, days, options, answers } = readQuotePreview(body);
      const judged = judgeAnswers(options, answers);
      // Every answer is judged, but only options that affect the price, alone or with something
      // else, become lines. An empty label falls back to the option's key.
      const lines = judged
        .filter((j) => j.option.affects === 'price' || j.option.affects === 'both')
        .map((j) => ({
          labelFa: j.option.labelFa || j.option.key,
          valueFa: j.valueFa,
          amountIrr: j.amountIrr,
        }));
      // The unit price is the base plus the lines shown: a base of 1,000,000 with lines of 200,000
      // and 50,000 gives 1,250,000. With no lines the sum starts from 0 and the base stands.
      return ok({
        breakdown: {
          basePriceIrr: base,
          lines,
          unitPriceIrr: base + lines.reduce((sum, l) => sum + l.amountIrr, 0),
        },
        leadTimeDays: days,
      });
    },
  } satisfies Record<string, Handler>;
}
