import { useEffect, useState } from 'react';

import { copyText } from '@/platform/clipboard';
import { dial } from '@/platform/dial';
import { useToast } from '@/ui/Toast';

import { COPIED_MS, dialLink } from './contact';

export const DIAL_FAILED = 'تماس از این دستگاه ممکن نشد.';
const COPY_FAILED = 'کپی ممکن نشد؛ شماره را از همین‌جا بخوانید.';

/** Calling and copying a contact's number; `copied` stays on for a moment after a copy. */
export function usePhoneActions() {
  const toast = useToast();
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const call = (phone: string) => {
    // The dialler gets digits only; anything else in the service's text opens nothing.
    const link = dialLink(phone);
    if (link === null) {
      toast({ message: DIAL_FAILED, tone: 'warn' });
      return;
    }
    dial(link).catch(() => toast({ message: DIAL_FAILED, tone: 'warn' }));
  };

  const copy = (phone: string) => {
    copyText(phone).then(
      () => setCopied(true),
      () => toast({ message: COPY_FAILED, tone: 'warn' }),
    );
  };

  return { copied, call, copy };
}
