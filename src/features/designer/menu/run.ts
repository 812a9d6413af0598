// Every menu and category change goes through one queue: a work starts only when the one before
// it has settled, and reads the menu it builds on from the cache at that moment, so answers are
// stored in call order and no body is made from a menu that a later answer replaced.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { queryClient } from '@/core';
import { getMyMenu, shopError } from '@/features/my-shop/api';
import type { ShopMenu } from '@/features/shops/records';
import { useToast, type ToastMessage } from '@/ui/Toast';

import { menuChanged } from '../cache';
import { builderKeys } from '../keys';
import type { SaveController } from '../save/controller';
import { RUN_FAILED, RUN_TOAST_MS } from './rules';

/** One change: made over the menu as it stands when it starts; answers the menu or nothing. */
export type MenuWork = (menu: ShopMenu) => Promise<ShopMenu | null | undefined | void>;
export type Run = (work: MenuWork, message?: string) => Promise<boolean>;

const EMPTY_MENU: ShopMenu = { items: [], unassigned: [] };

export type RunDeps = {
  slug: string;
  begin: () => void;
  end: (ok: boolean) => void;
  toast: (t: ToastMessage) => void;
  onBusy: (busy: boolean) => void;
};

/** The queue itself, apart from React: `run` as the builder hands it on. */
export function makeRun(deps: () => RunDeps): Run {
  let tail: Promise<unknown> = Promise.resolve();
  let waiting = 0;

  const once = async (work: MenuWork, message: string | undefined): Promise<boolean> => {
    const { slug, begin, end, toast } = deps();
    begin();
    let answer: ShopMenu | null | undefined | void;
    try {
      const menu = queryClient.getQueryData<ShopMenu>(builderKeys.menu) ?? EMPTY_MENU;
      answer = await work(menu);
    } catch (e) {
      toast({ message: shopError(e, RUN_FAILED), tone: 'danger', duration: RUN_TOAST_MS });
      try {
        menuChanged(slug, await getMyMenu());
      } catch {
        menuChanged(slug);
      }
      end(false);
      return false;
    }
    if (answer) menuChanged(slug, answer);
    else {
      // The change went through; a failed read of it only leaves the menu to be read again.
      try {
        menuChanged(slug, await getMyMenu());
      } catch {
        menuChanged(slug);
        void queryClient.invalidateQueries({ queryKey: builderKeys.menu });
      }
    }
    if (message) toast({ message, tone: 'ok', icon: 'circle-check' });
    end(true);
    return true;
  };

  return (work, message) => {
    waiting += 1;
    if (waiting === 1) deps().onBusy(true);
    const result = tail.then(() => once(work, message));
    tail = result.finally(() => {
      waiting -= 1;
      if (waiting === 0) deps().onBusy(false);
    });
    return tail.then(() => result);
  };
}

/** The builder's queue and whether any work is running or waiting. */
export function useMenuRun(
  slug: string,
  save: Pick<SaveController, 'begin' | 'end'>,
): { run: Run; busy: boolean } {
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const { begin, end } = save;
  const latest = useRef<RunDeps>({ slug, begin, end, toast, onBusy: setBusy });
  useEffect(() => {
    latest.current = { slug, begin, end, toast, onBusy: setBusy };
  }, [slug, begin, end, toast]);
  const queue = useRef<Run | null>(null);
  const run = useCallback<Run>((work, message) => {
    queue.current ??= makeRun(() => latest.current);
    return queue.current(work, message);
  }, []);
  return useMemo(() => ({ run, busy }), [run, busy]);
}
