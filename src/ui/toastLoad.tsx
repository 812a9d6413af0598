import { ToastView, type ShownToast } from './ToastView';

export interface ToastSlotProps {
  /** The toast's view is wanted (drawn now, or soon). */
  wanted: boolean;
  toast: ShownToast | null;
  onHide: (id: number) => void;
}

/** Where the shown toast is drawn; on the phone its view comes with the app. */
export function ToastSlot({ toast, onHide }: ToastSlotProps) {
  return toast ? <ToastView key={toast.id} toast={toast} onHide={onHide} /> : null;
}
