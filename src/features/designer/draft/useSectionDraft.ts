// The state every drafted section editor shares: a draft and the last saved state, the save's
// status and error, the leave guard while the draft holds unsaved changes, uploads a save waits
// for, and the leave after a save or a cancel.

import { useCallback, useEffect, useRef, useState } from 'react';

import { backOr } from '@/core/nav';
import { shopError } from '@/features/my-shop/api';
import type { Storefront } from '@/features/shops/records';
import { useToast } from '@/ui/Toast';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import { storefrontSaved } from '../cache';
import type { SaveStatus } from '../vocabulary';
import { useDelayedLeave } from './useDelayedLeave';

export const DESIGN_HOME = '/account/shop/design';

/** Back to the previous screen, or to the design home when the editor was opened first. */
export function leaveEditor(): void {
  backOr(DESIGN_HOME);
}

/** The body sentence of an editor's leave question; the rest is shared. */
export function leaveQuestion(body: string) {
  return {
    title: 'تغییرها ذخیره نشده‌اند؛ خارج می‌شوید؟',
    body,
    confirmLabel: 'خروج بدون ذخیره',
    icon: 'alert-triangle',
  };
}

export type SaveRun<D> = {
  slug: string;
  /** Sends the draft and answers the whole storefront. */
  send: (draft: D) => Promise<Storefront>;
  /** The editor's section of the answer, as its new draft and baseline. */
  read: (doc: Storefront) => D;
  saved: string;
  fallback: string;
  /** Checked again once any upload has landed: a blocked draft is not sent. */
  blocked?: (draft: D) => boolean;
};

export type SectionDraft<D> = {
  draft: D;
  baseline: D;
  /** Replaces the draft with what the function makes of the latest one. */
  update: (change: (draft: D) => D) => void;
  /** The latest draft, also between renders. */
  latest: () => D;
  status: SaveStatus;
  error: string | null;
  changed: boolean;
  leaving: boolean;
  uploading: boolean;
  busy: boolean;
  /** Holds a save until the work (an upload and its write into the draft) has settled. */
  track: (work: Promise<unknown>) => void;
  save: (run: SaveRun<D>) => Promise<void>;
  cancel: () => void;
};

export function useSectionDraft<D>(
  initial: () => D,
  body: (draft: D) => unknown,
  question: ReturnType<typeof leaveQuestion>,
  leave: () => void = leaveEditor,
): SectionDraft<D> {
  const toast = useToast();
  const [draft, setDraftState] = useState(initial);
  const [baseline, setBaseline] = useState(() => draft);
  const current = useRef(draft);
  const [status, setStatus] = useState<SaveStatus>('idle');
  const [error, setError] = useState<string | null>(null);
  const [leaving, setLeaving] = useState(false);
  const pending = useRef(new Set<Promise<unknown>>());
  const [uploads, setUploads] = useState(0);
  const saving = useRef(false);

  const update = useCallback((change: (d: D) => D) => {
    const next = change(current.current);
    current.current = next;
    setDraftState(next);
  }, []);
  const latest = useCallback(() => current.current, []);

  const changed = JSON.stringify(body(draft)) !== JSON.stringify(body(baseline));
  useLeaveGuard(changed && !leaving && status !== 'saving', question);

  // Runs after the commit that turned the guard off, so the departure is not held.
  useEffect(() => {
    if (leaving) leave();
    // The departure happens once, when leaving turns on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  const leaveLater = useDelayedLeave(() => setLeaving(true));

  const track = useCallback((work: Promise<unknown>) => {
    const held = work.catch(() => undefined);
    pending.current.add(held);
    setUploads((n) => n + 1);
    void held.then(() => {
      pending.current.delete(held);
      setUploads((n) => n - 1);
    });
  }, []);

  const save = useCallback(
    async (run: SaveRun<D>) => {
      if (saving.current) return;
      saving.current = true;
      setStatus('saving');
      setError(null);
      try {
        // A save pressed during an upload sends the draft once the upload has landed in it.
        while (pending.current.size > 0) await Promise.all([...pending.current]);
        if (run.blocked?.(current.current)) {
          setStatus('idle');
          return;
        }
        const doc = await run.send(current.current);
        storefrontSaved(run.slug, doc);
        const next = run.read(doc);
        current.current = next;
        setDraftState(next);
        setBaseline(next);
        setStatus('saved');
        toast({ message: run.saved, tone: 'ok', icon: 'circle-check' });
        leaveLater();
      } catch (e) {
        setStatus('error');
        setError(shopError(e, run.fallback));
      } finally {
        saving.current = false;
      }
    },
    [toast, leaveLater],
  );

  const cancel = useCallback(() => setLeaving(true), []);

  const uploading = uploads > 0;
  return {
    draft,
    baseline,
    update,
    latest,
    status,
    error,
    changed,
    leaving,
    uploading,
    busy: status === 'saving' || uploading,
    track,
    save,
    cancel,
  };
}
