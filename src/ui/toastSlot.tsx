import type { ShownToast } from './ToastCapsule';
import { ToastView } from './ToastView';

export interface ToastSlotProps {
  toast: ShownToast | null;
  onHide: (id: number) => void;
}

/** Where the shown toast is drawn, with the phone's animation library. */
export function ToastSlot({ toast, onHide }: ToastSlotProps) {
  return toast ? <ToastView key={toast.id} toast={toast} onHide={onHide} /> : null;
}
