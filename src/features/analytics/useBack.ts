import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back in the stack when there is a screen to go back to, else to `fallback`. */
export function useBack(fallback: string): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback as never);
  }, [router, fallback]);
}
