// Test-only: the editor's screens against a fake of the service that answers from the dev
// service's own seeds, a shop of the seller, and press helpers.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core';
import { readMyShop } from '@/features/my-shop/records';
import type { MyShop } from '@/features/my-shop';

import {
  CATEGORIES,
  coinRates,
  feeOf,
  metalRates,
  OPTION_PRESETS,
  specKeysOf,
  SWATCHES,
} from '../../../dev-service';
import { installServiceWith, service, type ServiceCall } from '@/test/shared.testkit';

export { service, type ServiceCall };

const clone = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A shop as the seller screens read it. */
export function aShop(trades: readonly string[], patch: Record<string, unknown> = {}): MyShop {
  return readMyShop({
    id: 's1',
    slug: 'sim-o-zar',
    name: 'گالری سیم و زر',
    categories: trades.map((slug) => {
      const c = CATEGORIES.find((x) => x.slug === slug);
      return { id: c?.id, slug, nameFa: c?.nameFa };
    }),
    provinceId: 8,
    cityId: 801,
    branches: [{ id: 'b1', name: 'شعبه اصلی', isPrimary: true, cityName: 'تهران' }],
    ...patch,
  });
}

/** The reference data every editor reads, from the dev service's seeds; writes are left to each test. */
export function installEditorService(): void {
  installServiceWith(() => new Promise(() => undefined));
  service.on('GET /api/v1/categories', () => clone(CATEGORIES));
  service.on('GET /api/v1/colors', () => ({ swatches: clone(SWATCHES), aliases: [] }));
  service.on('GET /api/v1/option-presets', () => clone(OPTION_PRESETS));
  service.on('GET /api/v1/gold/rates', () => clone(metalRates('gold', undefined)));
  service.on('GET /api/v1/silver/rates', () => clone(metalRates('silver', undefined)));
  service.on('GET /api/v1/coin/rates', () => clone(coinRates(undefined)));
  service.on('GET /api/v1/spec-keys', (call) => {
    const id = Number(call.query?.categoryId);
    const category = CATEGORIES.find((c) => c.id === id);
    return clone(category ? specKeysOf(category.slug) : []);
  });
  for (const c of CATEGORIES) {
    service.on(`GET /api/v1/pricing/fee/${c.slug}`, () => ({ platformProfitPercent: feeOf(c.slug) }));
  }
}

export const refusal = (status: number, error: string) => new ApiError(status, error, 'http', { error });

/** Runs fake timers inside act, in steps, so that what they start lands. */
export async function advance(ms = 50): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, 100));
    });
  }
}

export const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};
export const pressRadio = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('radio', { name }));
};
export const pressCheck = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('checkbox', { name }));
};
export const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};

/** Every text on screen, joined: for reading a failing test. */
export const shownText = (): string => {
  const all = (n: unknown): string[] => {
    if (typeof n === 'string') return [n];
    if (Array.isArray(n)) return n.flatMap(all);
    if (!n || typeof n !== 'object') return [];
    return ((n as { children?: unknown[] }).children ?? []).flatMap(all);
  };
  return all(screen.toJSON()).join(' | ');
};

/** The body of the last call to a route. */
export function lastBody(route: string): Record<string, unknown> {
  const calls = service.callsTo(route);
  const call = calls[calls.length - 1];
  if (!call) throw new Error(`no call to ${route}`);
  return call.body as Record<string, unknown>;
}
