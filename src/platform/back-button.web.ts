// A browser has no hardware back button and a page cannot close its own tab.

export function subscribeBackButton(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}
