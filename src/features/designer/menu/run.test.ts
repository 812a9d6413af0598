/*
 * Drives the menu queue on its own, without React. Each test builds a fresh queue over recording
 * callbacks, hands it works, and then checks the order of the callbacks, the toasts and the menu
 * left in the query cache. That cache is the shared `queryClient`, which the queue reads and
 * writes as well, so a test that needs a starting menu seeds it there before the first run. The
 * menu request goes to the test service, whose answer a test can replace to make the read after a
 * work fail.
 */
import { queryClient } from '@/core';
import type { ShopMenu } from '@/features/shops/records';

import { deferred, refusal, service } from '../screens.testkit';
import { installServiceWith, resetWorld } from '@/test/shared.testkit';
import { menu, menuItem } from '../designer.testkit';
import { builderKeys } from '../keys';
import { RUN_FAILED, RUN_TOAST_MS } from './rules';
import { makeRun, type RunDeps } from './run';

// Jest lifts this call above the imports, so the modules under test load the mocked `api` too.
// `requireActual` keeps the module's other exports real.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

const SLUG = 'zargari-ahmadi';
const MENU_PATH = 'GET /api/v1/shops/me/menu';
/**
 * The label differs from those the works answer with, so finding it in the cache proves the menu
 * came from the request.
 */
const STORED = { items: [{ id: 9, label: 'خوانده', kind: 'panel', isVisible: true }], unassigned: [] };

function setup() {
  // One array takes begin, end and busy together, so their order relative to each other can be
  // checked.
  const log: string[] = [];
  const toasts: unknown[] = [];
  const deps: RunDeps = {
    slug: SLUG,
    begin: () => log.push('begin'),
    end: (ok) => log.push(`end:${ok}`),
    toast: (t) => toasts.push(t),
    onBusy: (busy) => log.push(`busy:${busy}`),
  };
  return { run: makeRun(() => deps), log, toasts };
}

const cachedMenu = () => queryClient.getQueryData<ShopMenu>(builderKeys.menu);

beforeEach(() => {
  resetWorld();
  installServiceWith(() => {
    throw refusal(404, 'پیدا نشد.');
  });
  service.on(MENU_PATH, () => STORED);
});

describe('run', () => {
  it('stores a menu the work answers, and reads the menu again when it answers nothing', async () => {
    const { run, log, toasts } = setup();
    // A truthy answer goes straight into the cache, hence no menu request below.
    const answered = menu([menuItem('1', { label: 'پاسخ' })]);
    expect(await run(async () => answered)).toBe(true);
    expect(cachedMenu()).toEqual(answered);
    expect(service.callsTo(MENU_PATH)).toHaveLength(0);

    expect(await run(async () => undefined)).toBe(true);
    expect(service.callsTo(MENU_PATH)).toHaveLength(1);
    expect(cachedMenu()?.items[0]?.label).toBe('خوانده');
    // The first run had settled before the second was called, so the queue emptied in between and
    // busy went on and off twice.
    expect(log).toEqual([
      'busy:true',
      'begin',
      'end:true',
      'busy:false',
      'busy:true',
      'begin',
      'end:true',
      'busy:false',
    ]);
    // No message, no toast.
    expect(toasts).toEqual([]);
    // `null` takes the same path as `undefined`; the toast comes from the message, not from the
    // answer.
    expect(await run(async () => null, 'ساخته شد.')).toBe(true);
    expect(toasts).toEqual([{ message: 'ساخته شد.', tone: 'ok', icon: 'circle-check' }]);
  });

  it('reports a failed work once, for 5000 ms, reads the menu again and resolves false', async () => {
    const { run, log, toasts } = setup();
    expect(
      await run(async () => {
        throw refusal(400, 'نام تکراری است.');
      }, 'نباید دیده شود'),
    ).toBe(false);
    expect(toasts).toEqual([{ message: 'نام تکراری است.', tone: 'danger', duration: RUN_TOAST_MS }]);
    expect(cachedMenu()?.items[0]?.label).toBe('خوانده');
    expect(log).toEqual(['busy:true', 'begin', 'end:false', 'busy:false']);

    // A failed read after it adds no second toast; a failure without a sentence has the fallback.
    service.on(MENU_PATH, () => {
      throw refusal(500, 'سرور');
    });
    // Emptied in place, because the `toast` callback keeps pushing to this same array.
    toasts.length = 0;
    expect(
      await run(async () => {
        throw new Error('x');
      }),
    ).toBe(false);
    expect(toasts).toEqual([{ message: RUN_FAILED, tone: 'danger', duration: RUN_TOAST_MS }]);
  });

  it('resolves true when the work went through and only the read after it failed', async () => {
    // Without a seeded entry there would be no query state to find marked as invalidated at the
    // end.
    queryClient.setQueryData(builderKeys.menu, menu([]));
    service.on(MENU_PATH, () => {
      throw refusal(503, 'در دسترس نیست.');
    });
    const { run, log, toasts } = setup();
    expect(await run(async () => undefined, 'افزوده شد.')).toBe(true);
    expect(log).toEqual(['busy:true', 'begin', 'end:true', 'busy:false']);
    expect(toasts).toEqual([{ message: 'افزوده شد.', tone: 'ok', icon: 'circle-check' }]);
    // The cached menu is left to be read again.
    expect(queryClient.getQueryState(builderKeys.menu)?.isInvalidated).toBe(true);
  });

  it('runs works one after another, each over the menu the one before it left, busy cleared last', async () => {
    queryClient.setQueryData(builderKeys.menu, menu([menuItem('1')]));
    const { run, log } = setup();
    const first = deferred<ShopMenu>();
    const seen: string[][] = [];
    const a = run(async (m) => {
      seen.push(m.items.map((i) => i.id));
      return first.promise;
    });
    const b = run(async (m) => {
      seen.push(m.items.map((i) => i.id));
      return menu([...m.items, menuItem('3')]);
    });
    // One microtask turn is enough for the first work to start, while the second still waits on
    // the unresolved `first`.
    await Promise.resolve();
    expect(seen).toEqual([['1']]);
    first.resolve(menu([menuItem('1'), menuItem('2')]));
    let busyWhenDone: string | undefined;
    // Read inside `then`, to catch the log at the moment the caller hears back and not some turns
    // later.
    await b.then(() => {
      busyWhenDone = log.at(-1);
    });
    expect(await a).toBe(true);
    expect(seen).toEqual([['1'], ['1', '2']]);
    expect(cachedMenu()?.items.map((i) => i.id)).toEqual(['1', '2', '3']);
    // Busy stays set across both and is cleared before the caller hears back.
    expect(log.filter((l) => l.startsWith('busy'))).toEqual(['busy:true', 'busy:false']);
    expect(busyWhenDone).toBe('busy:false');
  });
});
