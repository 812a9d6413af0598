// A listing's contact sheet, whose code (and the clipboard's) is fetched the first time a
// contact is pressed, not with the first screen of the page it is on.

import type { ContactSheetProps } from '@/features/shops/ContactSheet';
import { lateModule } from '@/ui/Deferred';

const useSheetModule = lateModule(() => import('@/features/shops/ContactSheet'));

export function LateContactSheet({ listingId, onClose }: ContactSheetProps) {
  // Not fetched: the press is dropped, so the next one tries again.
  const sheet = useSheetModule(listingId !== null && listingId !== '', onClose);
  return sheet === null ? null : <sheet.ContactSheet listingId={listingId} onClose={onClose} />;
}
