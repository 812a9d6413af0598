/*
 * Checks two calls of the chat client against a mocked `api`: opening a listing's conversation and
 * reading the unread total. Each test sets the answer the mock resolves, then looks at what the
 * client sends, returns or throws. The two treat bad data differently: an answer without a usable
 * id is an error, while a record with a bad count reads as 0.
 */
import { api } from '@/core/api';

import { getUnreadCount } from './api';
import { startListingChat } from './start';

// `api` alone is replaced; the module's other exports stay real for the code that imports them.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const call = jest.mocked(api);

beforeEach(() => call.mockReset());

it('posts the listing id and resolves the conversation id', async () => {
  call.mockResolvedValue({ id: 'c-9', title: 'x' });
  await expect(startListingChat('l-1')).resolves.toEqual({ id: 'c-9' });
  expect(call).toHaveBeenCalledWith('/api/v1/conversations', { body: { listingId: 'l-1' } });
});

it.each([
  ['no answer', null],
  ['no id', {}],
  ['an empty id', { id: '' }],
  ['a blank id', { id: '  ' }],
  ['a number', { id: 7 }],
])('rejects an answer with %s', async (_, answer) => {
  call.mockResolvedValue(answer);
  await expect(startListingChat('l-1')).rejects.toThrow();
});

describe('the unread total', () => {
  it.each([
    [{ unreadCount: 3 }, 3],
    [{ unreadCount: -1 }, 0],
    [{ unreadCount: 1.5 }, 0],
    // Past the safe integers a count is no count.
    [{ unreadCount: 2 ** 53 }, 0],
    [{}, 0],
  ])('of %j is %i', async (answer, unreadCount) => {
    call.mockResolvedValue(answer);
    await expect(getUnreadCount()).resolves.toEqual({ unreadCount });
  });

  // An array is refused as a whole, unlike `{}`, which is a record whose missing count reads as 0.
  it('fails with an answer that is no record', async () => {
    call.mockResolvedValue([3]);
    await expect(getUnreadCount()).rejects.toThrow("the service's answer is not a count");
  });
});
