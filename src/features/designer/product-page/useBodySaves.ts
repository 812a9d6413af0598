// Saving the product page's body as the seller changes it: a section switched on or off, or
// moved a place, each saved at once and in turn, with the save button's state and the storefront
// read back once the saves settle.

import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { getMyStorefront, shopError } from '@/features/my-shop/api';
import type { Storefront } from '@/features/shops/records';
import { haptic } from '@/ui/haptic';
import { useToast } from '@/ui/Toast';

import { moveInOrder } from '../bodies';
import { storefrontSaved } from '../cache';
import { builderKeys } from '../keys';
import { useSaveController } from '../save/controller';
import type { BodySectionKey } from '../vocabulary';
import { bodyOrder, SaveSequence, withOrder } from './rules';
import { productPageOf, saveBodyVisible, saveSectionOrder } from './table';

const SWITCH_FAILED = 'ذخیره نشد؛ دوباره تلاش کنید.';
const MOVE_FAILED = 'جابه‌جایی ذخیره نشد؛ دوباره تلاش کنید.';

/** The body's saves of the shop `slug`; `busy` is the section whose save is on its way. */
export function useBodySaves(slug: string) {
  const toast = useToast();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState<BodySectionKey | null>(null);
  const sequence = useRef(new SaveSequence()).current;

  const reread = useCallback(async () => {
    const n = sequence.next();
    const doc = await getMyStorefront();
    if (sequence.claim(n)) storefrontSaved(slug, doc);
  }, [slug, sequence]);
  const save = useSaveController(reread);

  const cached = () => queryClient.getQueryData<Storefront>(builderKeys.storefront);

  const toggle = async (key: BodySectionKey, visible: boolean) => {
    const doc = cached();
    if (!doc) return;
    const n = sequence.next();
    setBusy(key);
    save.begin();
    try {
      const answer = await saveBodyVisible(productPageOf(doc), key, visible);
      if (sequence.claim(n)) storefrontSaved(slug, answer);
      save.end(true);
    } catch (e) {
      toast({ message: shopError(e, SWITCH_FAILED), tone: 'danger' });
      save.end(false);
    } finally {
      setBusy(null);
    }
  };

  const move = async (key: BodySectionKey, step: number) => {
    const doc = cached();
    if (!doc) return;
    const order = moveInOrder(bodyOrder(productPageOf(doc)), key, step);
    if (!order) return;
    haptic('selection');
    // Shown at once; only the seller's entry, the public one waits for the answer.
    queryClient.setQueryData(builderKeys.storefront, withOrder(doc, order));
    const n = sequence.next();
    setBusy(key);
    save.begin();
    try {
      const answer = await saveSectionOrder(order);
      if (sequence.claim(n)) storefrontSaved(slug, answer);
      save.end(true);
    } catch (e) {
      if (sequence.claim(n)) queryClient.setQueryData(builderKeys.storefront, doc);
      toast({ message: shopError(e, MOVE_FAILED), tone: 'danger' });
      save.end(false);
    } finally {
      setBusy(null);
    }
  };

  return { save, busy, toggle, move };
}
