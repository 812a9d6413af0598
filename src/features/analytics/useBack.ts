import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { backOr } from '@/core/nav';

/** backOr through the screen's own router. */
export function useBack(fallback: string): () => void {
  const router = useRouter();
  return useCallback(() => backOr(fallback, router), [router, fallback]);
}
