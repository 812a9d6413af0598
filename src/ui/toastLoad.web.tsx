import type { ComponentType } from 'react';

import { lateModule } from './Deferred';
import type { ToastSlotProps } from './toastLoad';
import type { ToastView } from './ToastView';

/**
 * On the web the toast's view (and the animation library it moves with) is fetched once wanted:
 * once the first screen is painted, or a toast is shown before. So the first screen carries none
 * of it, and a toast shown later, offline too, finds it in.
 */
function lateToastSlot(): ComponentType<ToastSlotProps> {
  const useView = lateModule<typeof ToastView>(() => import('./ToastView').then((m) => m.ToastView));
  return function ToastSlot({ wanted, toast, onHide }: ToastSlotProps) {
    const View = useView(wanted || toast !== null);
    return View && toast ? <View key={toast.id} toast={toast} onHide={onHide} /> : null;
  };
}

export const ToastSlot = lateToastSlot();
