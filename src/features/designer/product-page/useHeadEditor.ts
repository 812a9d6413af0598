// The draft every product-page editor keeps: taken once from the stored record, compared with
// the last saved one by its save body, and left through the one leave rule of these editors.

import { useCallback, useEffect, useState } from 'react';

import { backOr } from '@/core/nav';
import type { ProductPageSettings } from '@/features/product/settings';
import { shopError } from '@/features/my-shop/api';
import type { Storefront } from '@/features/shops/records';
import { useToast } from '@/ui/Toast';

import { storefrontSaved } from '../cache';
import { useDelayedLeave } from '../draft/useDelayedLeave';
import type { SaveStatus } from '../vocabulary';
import { productPageOf } from './table';

export const PRODUCT_DESIGN = '/account/shop/design/product';

/** Back to the designer, or to it when the editor was opened first. */
export function leaveToDesigner(): void {
  backOr(PRODUCT_DESIGN);
}

export type HeadEditor<T> = {
  value: T;
  baseline: T;
  status: SaveStatus;
  error: string | null;
  leaving: boolean;
  /** The save body of the draft differs from the baseline's, compared as JSON text. */
  dirty: boolean;
  setValue: (value: T) => void;
  /** Merges the changed fields into the draft. */
  change: (patch: Partial<T>) => void;
  setBaseline: (value: T) => void;
  setStatus: (status: SaveStatus) => void;
  setError: (error: string | null) => void;
  setLeaving: (leaving: boolean) => void;
};

export function useHeadEditor<T>(initial: T, body: (value: T) => unknown): HeadEditor<T> {
  // Taken once: a refetch of the stored record while the editor is open does not reset it.
  const [value, setValue] = useState(initial);
  const [baseline, setBaseline] = useState(initial);
  const [status, setStatus] = useState<SaveStatus>('idle');
  const [error, setError] = useState<string | null>(null);
  const [leaving, setLeaving] = useState(false);
  const change = useCallback((patch: Partial<T>) => setValue((v) => ({ ...v, ...patch })), []);
  const dirty = JSON.stringify(body(value)) !== JSON.stringify(body(baseline));
  return {
    value,
    baseline,
    status,
    error,
    leaving,
    dirty,
    setValue,
    change,
    setBaseline,
    setStatus,
    setError,
    setLeaving,
  };
}

/**
 * Leaves once `leaving` turns on (after the commit that turned the leave guard off), and gives
 * the delayed leave after a save, which only runs while the editor is still mounted and in front.
 */
export function useEditorLeave(leaving: boolean, setLeaving: (on: boolean) => void): () => void {
  useEffect(() => {
    if (leaving) leaveToDesigner();
  }, [leaving]);
  return useDelayedLeave(() => setLeaving(true));
}

export type HeadSave<T> = {
  slug: string;
  /** Sends the draft (and whatever must go before it) and answers the whole storefront. */
  send: (value: T) => Promise<Storefront>;
  /** The editor's part of the stored settings, as its new draft and baseline. */
  read: (page: ProductPageSettings) => T;
  saved: (page: ProductPageSettings) => string;
  fallback: string;
};

/**
 * The save of a product-page editor: the answer goes to the cache and becomes draft and baseline,
 * a toast says so and the editor leaves a moment later; a failure keeps the draft and says why.
 */
export function useHeadSave<T>(editor: HeadEditor<T>, run: HeadSave<T>): () => void {
  const toast = useToast();
  const leaveLater = useEditorLeave(editor.leaving, editor.setLeaving);
  return () => {
    if (editor.status === 'saving') return;
    editor.setStatus('saving');
    editor.setError(null);
    run.send(editor.value).then(
      (doc) => {
        storefrontSaved(run.slug, doc);
        const page = productPageOf(doc);
        const saved = run.read(page);
        editor.setBaseline(saved);
        editor.setValue(saved);
        editor.setStatus('saved');
        toast({ message: run.saved(page), tone: 'ok', icon: 'circle-check' });
        leaveLater();
      },
      (e: unknown) => {
        editor.setStatus('error');
        editor.setError(shopError(e, run.fallback));
      },
    );
  };
}
