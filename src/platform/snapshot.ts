import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** A view as drawn on screen, which can be photographed. */
export type DrawnView = ComponentRef<typeof View>;

/**
 * A PNG of the view in base64, at the pixel size the platform gives it (no scale is passed);
 * null when no image came back.
 */
export async function snapshotPng(view: DrawnView): Promise<string | null> {
  const { captureRef } = await import('react-native-view-shot');
  const data = await captureRef(view, { format: 'png', quality: 1, result: 'base64' });
  return typeof data === 'string' && data.length > 0 ? data : null;
}
