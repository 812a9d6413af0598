import { useRef, useState } from 'react';

import { useConfirm } from '@/ui/Confirm';
import { useToast } from '@/ui/Toast';

import { removeQuestion } from './adScreen';
import { deleteAd } from './api';
import { adError } from './errors';
import { adsChanged } from './changed';
import type { ClassifiedAd } from './records';

/**
 * The removal of one ad: asked first, then archived on the service and every ad entry
 * refreshed. A ref set on the press itself keeps a double tap to one question and one request.
 */
export function useRemoveAd(ad: Pick<ClassifiedAd, 'id' | 'title'>): {
  removing: boolean;
  remove: (afterwards?: () => void) => Promise<void>;
} {
  const toast = useToast();
  const confirm = useConfirm();
  const [removing, setRemoving] = useState(false);
  const busy = useRef(false);

  const remove = async (afterwards?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await confirm(removeQuestion(ad.title)))) return;
      setRemoving(true);
      await deleteAd(ad.id);
      adsChanged();
      toast({ message: 'آگهی حذف شد.', tone: 'ok', icon: 'trash' });
      afterwards?.();
    } catch (error) {
      toast({ message: adError(error, 'حذف ناموفق بود.'), tone: 'danger' });
    } finally {
      busy.current = false;
      setRemoving(false);
    }
  };

  return { removing, remove };
}
