import { useState } from 'react';

import { ApiError } from '@/core/client-errors';
import { useOneAction } from '@/ui/useOneAction';

const SEND_FAILED = 'ثبت نظر ممکن نشد. دوباره تلاش کنید.';

/**
 * A comment being written and its sending: one send at a time, the trimmed text only, the box
 * emptied once the service took it, the service's sentence (or ours) when it did not.
 */
export function useCommentDraft(onSubmit: (body: string) => Promise<unknown>, initial = '') {
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction();
  const body = text.trim();

  const send = async (): Promise<void> => {
    if (body === '') return;
    await action.run(true, async () => {
      setError(null);
      try {
        await onSubmit(body);
        setText('');
      } catch (failure) {
        setError(failure instanceof ApiError ? failure.message : SEND_FAILED);
      }
    });
  };

  return { text, setText, body, sending: action.running !== null, error, send };
}
