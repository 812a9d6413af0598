import { router } from 'expo-router';

/** Back when there is a screen to go back to, else the given route in its place. */
export function backOr(fallback: string): () => void {
  return () => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback as never);
  };
}
