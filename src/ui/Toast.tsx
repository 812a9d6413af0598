import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import { haptic, type HapticKind } from './haptic';
import type { ShownToast, ToastTone } from './ToastCapsule';
import { ToastSlot } from './toastSlot';

export type { ToastTone };

/** A sentence alone, or a record whose missing fields take their defaults. */
export type ToastMessage =
  | string
  | {
      message: string;
      tone?: ToastTone;
      /** Another glyph in place of the tone's; the colour stays the tone's. */
      icon?: string;
      /** Milliseconds until the toast hides by itself. */
      duration?: number;
    };

export type ToastRecord = { message: string; tone: ToastTone; icon: string; duration: number };

const DEFAULT_DURATION = 2800;

type ToneLook = { glyph: string; haptic: HapticKind | null };

const TONES: Readonly<Record<ToastTone, ToneLook>> = {
  default: { glyph: 'info-circle', haptic: null },
  ok: { glyph: 'circle-check', haptic: 'success' },
  warn: { glyph: 'alert-triangle', haptic: null },
  danger: { glyph: 'alert-circle', haptic: 'error' },
  info: { glyph: 'info-circle', haptic: null },
};

function lookOf(tone: ToastTone): ToneLook {
  return TONES[tone] ?? TONES.default;
}

/** The shown record of a show call's argument. */
export function toastRecord(input: ToastMessage): ToastRecord {
  const given = typeof input === 'string' ? { message: input } : input;
  const tone = given.tone ?? 'default';
  return {
    message: given.message,
    tone,
    icon: given.icon ?? lookOf(tone).glyph,
    duration: given.duration ?? DEFAULT_DURATION,
  };
}

type Show = (message: ToastMessage) => void;

const ToastContext = createContext<Show | null>(null);

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<ShownToast | null>(null);
  // A counter, not the clock: two shows within one millisecond must still be two toasts.
  const lastId = useRef(0);

  const show = useCallback<Show>((input) => {
    const record = toastRecord(input);
    const kind = lookOf(record.tone).haptic;
    if (kind) haptic(kind);
    lastId.current += 1;
    setShown({ ...record, id: lastId.current });
  }, []);

  // A timer or a tap of a toast that has been replaced must not hide its successor.
  const hide = useCallback((id: number) => {
    setShown((current) => (current?.id === id ? null : current));
  }, []);

  return (
    <ToastContext.Provider value={show}>
      {children}
      <ToastSlot toast={shown} onHide={hide} />
    </ToastContext.Provider>
  );
}

/** The show operation; the same function for the provider's whole life. */
export function useToast(): Show {
  const show = useContext(ToastContext);
  if (show == null) throw new Error('useToast() needs a <ToastProvider> above it.');
  return show;
}
