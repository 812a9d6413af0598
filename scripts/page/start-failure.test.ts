// The page's own failure speaks as the app does when its own code fails: the page cannot read the
// kit's words as it draws, so the export writes them, and this holds them to the kit's.
import { errorStateContent, RETRY } from '@/ui/stateContent';

import { START_FAILURE_TEXT } from './start-failure';

it("the page's start failure has the words of the kit's error state for the app's own fault", () => {
  const { title, message } = errorStateContent(new Error('the start broke'));
  expect(START_FAILURE_TEXT).toEqual({ title, message, retry: RETRY });
});
