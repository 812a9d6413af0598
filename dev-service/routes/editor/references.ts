// What the editor reads to fill its form: a category's property keys, a trade's fee, the day rates of
// gold, silver and coins, and the question presets of an order form.

import { CATEGORIES } from '../../seed/catalog';
import { OPTION_PRESETS, specKeysOf } from '../../seed/editor';
import { ok, refuse, type Handler, type Json } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import type { EditorRuntime } from '../../settings/editor';
import { requireUser, type ServiceContext } from '../shared/context';
import { coinRates, feeOf, metalRates } from './rates';
import { categoryById } from './trades';

/**
 * Each handler asks for a user before it looks at its input, so a request is not told whether an
 * id or slug exists until requireUser has let it through.
 */
export function referenceHandlers(ctx: ServiceContext, runtime: EditorRuntime) {
  return {
    specKeys: ({ req, url }) => {
      requireUser(ctx, req);
      const text = url.searchParams.get('categoryId') ?? '';
      // Only one to six plain digits reach Number, which would otherwise read '' as 0 and '1e3' as
      // 1000. Other text ends in the same 404 as an unknown id.
      const category = /^[0-9]{1,6}$/.test(text) ? categoryById(Number(text)) : undefined;
      if (!category) refuse(404, TEXT.notFound);
      return ok(specKeysOf(category.slug) as unknown as Json);
    },

    fee: ({ req, params }) => {
      requireUser(ctx, req);
      const slug = params.slug ?? '';
      // The slug is checked here because feeOf answers any unknown one with the default fee, so a
      // made-up trade would seem to have a price.
      if (!CATEGORIES.some((c) => c.slug === slug)) refuse(404, TEXT.notFound);
      return ok({ platformProfitPercent: feeOf(slug) });
    },

    goldRates: ({ req }) => {
      requireUser(ctx, req);
      // The rates are worked out at each call, so a day rate set in the runtime shows in the next
      // answer.
      return ok(metalRates('gold', runtime));
    },
    silverRates: ({ req }) => {
      requireUser(ctx, req);
      return ok(metalRates('silver', runtime));
    },
    coinRates: ({ req }) => {
      requireUser(ctx, req);
      return ok(coinRates(runtime));
    },

    optionPresets: ({ req }) => {
      requireUser(ctx, req);
      // The presets are one shared constant, so a copy is handed out.
      return ok(structuredClone(OPTION_PRESETS) as unknown as Json);
    },
  } satisfies Record<string, Handler>;
}
