/*
 * Checks the path and body that each of the two chat openers sends, that they resolve to the id
 * alone, and that they reject an answer without a usable id. The api function is mocked, so each
 * test sets the answer first.
 */
import { api } from '@/core/api';

import { startDirectChat, startListingChat } from './start';

// Only api is replaced; the module's other exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const call = jest.mocked(api);

// Clears the answer as well as the recorded calls.
beforeEach(() => call.mockReset());

it('posts the listing id and resolves the conversation id', async () => {
  call.mockResolvedValue({ id: 'c-9', title: 'x' });
  await expect(startListingChat('l-1')).resolves.toEqual({ id: 'c-9' });
  expect(call).toHaveBeenCalledWith('/api/v1/conversations', { body: { listingId: 'l-1' } });
});

it('posts the user id of a direct chat and resolves the conversation id', async () => {
  call.mockResolvedValue({ id: 'c-3', type: 'private' });
  await expect(startDirectChat('u-2')).resolves.toEqual({ id: 'c-3' });
  expect(call).toHaveBeenCalledWith('/api/v1/conversations/direct', { body: { userId: 'u-2' } });
});

// Both openers must reject the same bad answers.
describe.each([
  ['startListingChat', startListingChat],
  ['startDirectChat', startDirectChat],
])('%s', (_, start) => {
  it.each([
    ['no answer', null],
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['a blank id', { id: '  ' }],
    ['a number', { id: 7 }],
  ])('rejects an answer with %s', async (_what, answer) => {
    call.mockResolvedValue(answer);
    await expect(start('x-1')).rejects.toThrow();
  });
});
