// The wizard's three writes: a draft, a draft sent for review, and an approved festival's new
// details. One runs at a time; each says what failed, or leaves the wizard once it is done.

import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { ApiError, queryClient } from '@/core';
import { faNumber } from '@/format';
import { useToast } from '@/ui/Toast';

import { createFestival, submitFestival, updateFestival, updateFestivalDetails } from '../api';
import { festivalKeys } from '../keys';
import type { FestivalDetail } from '../records';
import {
  buildDetails,
  buildInput,
  draftFailure,
  FESTIVAL_DESCRIPTION_MAX,
  mediaError,
  submitFailure,
  type StepInputs,
} from './form';

/**
 * Names the write now in progress; null means the wizard is idle.
 */
export type Busy = 'draft' | 'submit' | 'details' | null;

const OK = { tone: 'ok' as const, icon: 'circle-check' };

export interface FestivalSavesInput {
  /** The festival the wizard opened, or null for a new one. */
  id: string | null;
  inputs: StepInputs;
  /** An approved festival, whose details alone may change. */
  locked: FestivalDetail | null;
  /** Shows a step with the message that stops the write. */
  fail: (step: number, message: string) => void;
  setFooterError: (message: string | null) => void;
  /** The form as it stands is saved. */
  onSaved: () => void;
}

/**
 * Each write checks the form, runs under one shared lock and reports a failure in the footer or on
 * the step at fault. A submission is two requests in a row, the draft save and then the send.
 */
export function useFestivalSaves({ id, inputs, locked, fail, setFooterError, onSaved }: FestivalSavesInput) {
  const toast = useToast();
  // Begins as the opened festival's id and takes the id of a newly created draft. Without it, a
  // second save of a new festival would create another one instead of updating the first.
  const [savedId, setSavedId] = useState<string | null>(id);
  const [busy, setBusy] = useState<Busy>(null);
  const [done, setDone] = useState(false);
  // A ref changes at once, while busy shows its new value only after a render. Two quick presses
  // in the same render would both find busy null, but the second finds this already true.
  const running = useRef(false);
  const { form, counts, rules } = inputs;

  // Gives the saved festival's id, or null when the form check or the request fails. The message
  // has been shown by then, so a caller only has to stop on null.
  const saveDraft = async (quiet: boolean): Promise<string | null> => {
    const failure = draftFailure(inputs);
    if (failure) {
      fail(failure.step, failure.message);
      return null;
    }
    setFooterError(null);
    const input = buildInput(form);
    try {
      const saved = savedId ? await updateFestival(savedId, input) : await createFestival(input);
      // Kept as soon as the service answers, so if a later send fails, the next try updates this
      // same draft.
      setSavedId(saved);
      onSaved();
      void queryClient.invalidateQueries({ queryKey: festivalKeys.hosting });
      if (!quiet) toast({ message: 'پیش‌نویس ذخیره شد.', ...OK });
      return saved;
    } catch (failure_) {
      // Only an ApiError's own message reaches the user; other errors get the fixed text.
      setFooterError(failure_ instanceof ApiError ? failure_.message : 'ذخیرهٔ پیش‌نویس ناموفق بود.');
      return null;
    }
  };

  // A call made while another write runs is dropped, not queued.
  const guarded = async (kind: Exclude<Busy, null>, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      // Released even when the work throws; otherwise later presses would be ignored for as long
      // as this wizard stays mounted.
      running.current = false;
      setBusy(null);
    }
  };

  const onDraft = () => void guarded('draft', async () => void (await saveDraft(false)));

  const onSubmit = () => {
    // Checked before the lock is taken, so an incomplete form goes to its failing step without a
    // busy state or a request.
    const failure = submitFailure(inputs);
    if (failure) {
      fail(failure.step, failure.message);
      return;
    }
    void guarded('submit', async () => {
      // Saved first so that what is sent is the form as it stands. The id comes from the return
      // value because this closure still holds the savedId of its own render.
      const saved = await saveDraft(true);
      if (!saved) return;
      try {
        const status = await submitFestival(saved);
        void queryClient.invalidateQueries({ queryKey: festivalKeys.hosting });
        void queryClient.invalidateQueries({ queryKey: festivalKeys.allowance });
        toast({
          message: status === 'pending_review' ? 'جشنوارهٔ شما برای بررسی ارسال شد.' : 'جشنوارهٔ شما ثبت شد.',
          ...OK,
        });
        // Set only once the service has accepted the send; a plain draft save leaves it false and
        // the wizard open. Replacing the route then keeps the wizard out of the back history.
        setDone(true);
        router.replace({ pathname: '/account/festivals', params: { tab: 'mine' } });
      } catch (failure_) {
        setFooterError(failure_ instanceof ApiError ? failure_.message : 'ارسال ناموفق بود.');
      }
    });
  };

  const onSaveDetails = () => {
    if (!locked) return;
    // A description of exactly the maximum length passes.
    if (form.description.length > FESTIVAL_DESCRIPTION_MAX) {
      setFooterError(`توضیحات حداکثر ${faNumber(FESTIVAL_DESCRIPTION_MAX)} نویسه است.`);
      return;
    }
    const media = mediaError(counts, rules);
    if (media) {
      setFooterError(media);
      return;
    }
    setFooterError(null);
    void guarded('details', async () => {
      try {
        await updateFestivalDetails(locked.id, buildDetails(form));
        // The festival's own record and the host's list are both marked stale, so neither keeps
        // showing the old details.
        void queryClient.invalidateQueries({ queryKey: festivalKeys.one(locked.id) });
        void queryClient.invalidateQueries({ queryKey: festivalKeys.hosting });
        toast({ message: 'تغییرات ثبت شد.', ...OK });
        setDone(true);
        router.replace({ pathname: '/account/festivals/[id]', params: { id: locked.id } });
      } catch (failure_) {
        setFooterError(failure_ instanceof ApiError ? failure_.message : 'ثبت تغییرات ناموفق بود.');
      }
    });
  };

  return { busy, done, onDraft, onSubmit, onSaveDetails };
}
