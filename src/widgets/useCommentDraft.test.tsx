/*
 * Drives the comment draft hook through typing, sending and failing, with the submit function
 * replaced by one each test controls. Typing and sending sit in separate act calls, because `send`
 * uses the text of the render it came from.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/client-errors';

import { useCommentDraft } from './useCommentDraft';

async function draft(onSubmit: (body: string) => Promise<unknown>, initial?: string) {
  const hook = await renderHook(() => useCommentDraft(onSubmit, initial));
  return hook.result;
}

describe('useCommentDraft', () => {
  it('sends the trimmed text once, empties the box, and sends nothing blank', async () => {
    // Keeps the promise's resolver, so the send stays in flight until the test ends it.
    let finish: () => void = () => undefined;
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const result = await draft(onSubmit);
    await act(async () => result.current.setText('   '));
    await act(() => result.current.send());
    expect(onSubmit).not.toHaveBeenCalled();

    await act(async () => result.current.setText('  سلام  '));
    let sent: Promise<void> = Promise.resolve();
    await act(async () => {
      sent = result.current.send();
      // Both calls come from the same render, before `sending` could show there, so the second
      // must be stopped by something other than the drawn state.
      void result.current.send();
    });
    expect(onSubmit.mock.calls).toEqual([['سلام']]);
    expect(result.current.sending).toBe(true);
    await act(async () => {
      finish();
      await sent;
    });
    expect(result.current).toMatchObject({ text: '', sending: false, error: null });
  });

  it.each([
    ['the service’s sentence', new ApiError(422, 'نظر تکراری است.', 'http'), 'نظر تکراری است.'],
    ['its own sentence for anything else', new Error('offline'), 'ثبت نظر ممکن نشد. دوباره تلاش کنید.'],
  ])('a refused send keeps the text and says %s', async (_, failure, said) => {
    const result = await draft(() => Promise.reject(failure), 'متن');
    // The rejection is caught inside `send`, so this resolves and the failure shows only in
    // `error`.
    await act(() => result.current.send());
    expect(result.current).toMatchObject({ text: 'متن', sending: false, error: said });
  });
});
