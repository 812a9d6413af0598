// Keeping a printed receipt: as an image of the still frame drawn out of sight, or as a PDF,
// one at a time and only once printed, with a short notice of how it went.

import { useCallback, useLayoutEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { CAN_KEEP_IMAGE, keepImage, keepPdf } from './export';
import type { ReceiptModel } from './model';
import type { PrintPhase } from './usePrintRun';

export type Busy = 'image' | 'pdf' | null;
export type NoticeTone = 'ok' | 'danger';
export type StageNotice = { text: string; tone: NoticeTone };

const FRAME_WAIT_MS = 1500;
const FRAME_SETTLE_MS = 120;
const NOTICE_MS = 3200;

const IMAGE_READY = 'تصویر رسید آماده شد.';
const PDF_READY = 'فایل PDF رسید آماده شد.';
const NO_SHARING = 'اشتراک\u200cگذاری روی این دستگاه در دسترس نیست.';
const IMAGE_FAILED = 'ساختن تصویر رسید ناموفق بود. دوباره تلاش کنید.';
const PDF_FAILED = 'ساختن PDF رسید ناموفق بود. دوباره تلاش کنید.';

export function useReceiptKeeping(
  model: ReceiptModel,
  phaseRef: RefObject<PrintPhase>,
  heightRef: RefObject<number>,
) {
  const [busy, setBusyState] = useState<Busy>(null);
  const [notice, setNotice] = useState<StageNotice | null>(null);
  const [frameMounted, setFrameMounted] = useState(false);

  // Read synchronously by the presses of one frame.
  const busyRef = useRef<Busy>(null);
  const readyRef = useRef<(() => void) | null>(null);
  const modelRef = useRef(model);
  useLayoutEffect(() => {
    modelRef.current = model;
  });
  const frameRef = useRef<ComponentRef<typeof View>>(null);

  const setBusy = useCallback((next: Busy) => {
    busyRef.current = next;
    setBusyState(next);
  }, []);

  const say = useCallback((text: string, tone: NoticeTone = 'ok') => {
    setNotice({ text, tone });
    // Never cleared early: it only ever clears a notice with its own text.
    setTimeout(() => setNotice((now) => (now?.text === text ? null : now)), NOTICE_MS);
  }, []);

  /** Printed, and nothing being made. */
  const free = () => phaseRef.current === 'done' && busyRef.current === null;

  const shareImage = async () => {
    if (!free()) return;
    setBusy('image');
    setNotice(null);
    try {
      if (CAN_KEEP_IMAGE) {
        // The frame must be drawn (and its mark settled) before it is photographed; a frame
        // that never says so is photographed anyway.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(settle, FRAME_WAIT_MS);
          function settle() {
            clearTimeout(timer);
            readyRef.current = null;
            resolve();
          }
          readyRef.current = settle;
          setFrameMounted(true);
        });
        await new Promise<void>((resolve) => setTimeout(resolve, FRAME_SETTLE_MS));
      }
      const result = await keepImage(frameRef, modelRef.current);
      if (result === 'shared') say(IMAGE_READY);
      else say(NO_SHARING, 'danger');
    } catch {
      say(IMAGE_FAILED, 'danger');
    } finally {
      setFrameMounted(false);
      readyRef.current = null;
      setBusy(null);
    }
  };

  const sharePdf = async () => {
    if (!free()) return;
    setBusy('pdf');
    setNotice(null);
    try {
      const result = await keepPdf(modelRef.current, heightRef.current);
      if (result === 'shared') say(PDF_READY);
      else say(NO_SHARING, 'danger');
    } catch {
      say(PDF_FAILED, 'danger');
    } finally {
      setBusy(null);
    }
  };

  const onFrameReady = useCallback(() => readyRef.current?.(), []);

  return {
    busy,
    notice,
    clearNotice: () => setNotice(null),
    free,
    frameMounted,
    frameRef,
    onFrameReady,
    shareImage,
    sharePdf,
  };
}
