import { usePreventRemove } from 'expo-router';
import { useState } from 'react';

import { useConfirm, type ConfirmRequest } from '@/ui/Confirm';

/** The question asked before leaving; the tone is always "danger". */
export type LeaveQuestion = Omit<ConfirmRequest, 'tone'>;

/**
 * While `active`, every way of taking this screen off its stack first asks whether to leave
 * anyway; on yes, the held navigation goes ahead exactly as it was asked for.
 */
export function useLeaveGuard(active: boolean, question: LeaveQuestion): void {
  const confirm = useConfirm();
  // Once the user has said to leave, the hold stays off, so the router's record and ours agree.
  const [leaving, setLeaving] = useState(false);
  // The router always calls the newest callback, so the newest texts are asked.
  usePreventRemove(active && !leaving, ({ repeat }) => {
    void confirm({ ...question, tone: 'danger' }).then((leave) => {
      if (!leave) return;
      setLeaving(true);
      repeat();
    });
  });
}
