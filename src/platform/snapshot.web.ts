import type { DrawnView } from './snapshot';

export type { DrawnView };

// The browser's view is its DOM element, drawn onto a canvas the way react-native-view-shot's
// own web path does (its web path wants a package this app does not ship).
export async function snapshotPng(view: DrawnView): Promise<string | null> {
  const node: unknown = view;
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  // Fetched the first time a receipt is photographed: it is large, and only this needs it.
  const { default: html2canvas } = await import('html2canvas');
  const canvas = await html2canvas(node, { useCORS: true, logging: false });
  const url = canvas.toDataURL('image/png');
  const prefix = 'data:image/png;base64,';
  // An empty canvas gives "data:," instead of an image.
  return url.startsWith(prefix) && url.length > prefix.length ? url.slice(prefix.length) : null;
}
