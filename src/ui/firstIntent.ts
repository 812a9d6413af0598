// A phone's app is opened to be used: nothing waits for the user's first press or key.
export function onFirstIntent(run: () => void): void {
  run();
}

export function useFirstIntent(): boolean {
  return true;
}
