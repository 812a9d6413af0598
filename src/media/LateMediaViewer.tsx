// The full-screen photo viewer, whose code (and its zoom's) is fetched the first time a photo is
// opened, not with the page that shows the photos.

import { lateModule } from '@/ui/Deferred';

import type { MediaViewerProps } from './MediaViewer';

const useViewerModule = lateModule(() => import('./MediaViewer'));

export function LateMediaViewer(props: MediaViewerProps) {
  const open = props.startAt != null && props.items.length > 0;
  // Not fetched: the tap is dropped, so the next one tries again.
  const viewer = useViewerModule(open, props.onClose);
  return viewer === null ? null : <viewer.MediaViewer {...props} />;
}
