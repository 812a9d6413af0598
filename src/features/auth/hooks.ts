import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { beginSession } from '@/core/auth';
import type { Session } from '@/core';
import { backOr } from '@/core/nav';
import { useToast } from '@/ui/Toast';

import { isReturnPath, welcomeText } from './rules';

type Countdown = { seconds: number; run: number };

/**
 * Seconds left before a code may be asked for again, and their setter. Every set starts a
 * fresh second, even with the value already shown.
 */
export function useCountdown(): [number, (seconds: number) => void] {
  const [state, setState] = useState<Countdown>({ seconds: 0, run: 0 });

  useEffect(() => {
    if (state.seconds <= 0) return;
    const timer = setTimeout(() => {
      setState((current) => ({ seconds: current.seconds - 1, run: current.run }));
    }, 1000);
    return () => clearTimeout(timer);
  }, [state]);

  const set = useCallback((seconds: number) => {
    const whole = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
    setState((current) => ({ seconds: whole, run: current.run + 1 }));
  }, []);

  return [state.seconds, set];
}

/** While active, the system back key steps back inside the screen instead of closing it. */
export function useStepBack(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}

/** Leaves the auth screens: to a safe return path, else back, else home. */
export function leaveAuth(returnPath: unknown): void {
  // dismissTo keeps a tabs screen already beneath the sign-in screens instead of stacking a
  // second one over it; with nothing to dismiss to, it replaces.
  if (isReturnPath(returnPath)) router.dismissTo(returnPath as Href);
  else backOr('/');
}

/**
 * The last move of a successful sign-in or sign-up: begin the session, greet, leave. A
 * screen closed meanwhile still gets its session and greeting, but is not navigated from.
 */
export function useFinishSignIn(
  returnPath: string | null,
): (session: Session, message?: string) => Promise<void> {
  const toast = useToast();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    async (session: Session, message?: string) => {
      await beginSession(session);
      toast({ tone: 'ok', message: message ?? welcomeText(session.user.firstName) });
      if (mounted.current) leaveAuth(returnPath);
    },
    [returnPath, toast],
  );
}
