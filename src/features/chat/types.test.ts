/*
 * Feeds hand-made service answers to the chat readers and fixes what comes out when values are
 * missing, mistyped or out of range. A bad field falls back to its empty value or default, while
 * an unreadable record is left out of its list, read as null or thrown, depending on the reader.
 * The cases call the readers directly and share no state, so their order does not matter.
 */
import {
  answerMessage,
  readConversation,
  readConversationItems,
  readJoinResult,
  readMembers,
  readMessage,
  readMessagePage,
  readReactions,
} from './types';

describe('the other party', () => {
  // Each row holds the case name, the raw party and the expected id. The number 7 comes out as the
  // string '7'.
  it.each([
    ['its id', { id: 'u1', userId: 'u2' }, 'u1'],
    ['its user id when it has no id', { userId: 7 }, '7'],
    ['its user id when its id is empty', { id: '', userId: 'u2' }, 'u2'],
    ['nothing when it names neither', { fullName: 'سارا' }, ''],
  ])('goes by %s', (_, party, id) => {
    expect(readConversation({ otherParty: party }).otherParty.id).toBe(id);
  });

  it('is a party with nothing known when the answer has none', () => {
    expect(readConversation({ otherParty: 'x' }).otherParty).toStrictEqual({
      id: '',
      fullName: '',
      username: null,
      avatarUrl: null,
    });
  });
});

describe('messages', () => {
  it('reads counts as whole numbers of at least 0, and unknown choices as the defaults', () => {
    // 'sticker' is no known type and becomes 'text'. A count of 2.7 is floored to 2, −1 fails the
    // check and reads as 0, and the reaction with an empty emoji is dropped.
    const message = answerMessage({
      id: 9,
      type: 'sticker',
      reactions: [
        { emoji: '👍', count: 2.7, mine: true },
        { emoji: '❤️', count: -1 },
        { emoji: '', count: 1 },
      ],
      attachments: [{ kind: 'gif', sizeBytes: '9', durationMs: -5, waveform: [50, 140, -3, 'x'] }, 'x'],
    });
    expect(message).toMatchObject({ id: '9', type: 'text', seq: 0, replyTo: null, viewCount: null });
    expect(message.reactions).toEqual([
      { emoji: '👍', count: 2, mine: true },
      { emoji: '❤️', count: 0, mine: false },
    ]);
    // The size '9' is a string, so it reads as 0, while a negative length becomes null. In the
    // waveform 140 is clamped to 100, and −3 and 'x' become 0 but keep their places. The
    // attachment 'x' is left out.
    expect(message.attachments).toEqual([
      {
        id: '',
        kind: 'file',
        url: '',
        thumbUrl: null,
        fileName: null,
        sizeBytes: 0,
        durationMs: null,
        waveform: [50, 100, 0, 0],
      },
    ]);
  });

  it('finds no message without an id, and a page only with a list of items', () => {
    expect(readMessage({ id: '' })).toBeNull();
    // The same record definition backs both readers: readMessage gives null for an unreadable
    // value, answerMessage throws.
    expect(() => answerMessage({ body: 'x' })).toThrow("the service's answer is not a message");
    // An entry without an id costs only itself, not the page.
    expect(readMessagePage({ items: [{ id: 'm1' }, {}], nextBefore: '' })).toMatchObject({
      items: [{ id: 'm1' }],
      hasMore: false,
      nextBefore: null,
    });
    expect(() => readMessagePage({ items: null })).toThrow("the service's answer is not a page of messages");
  });
});

describe('lists', () => {
  it('leave out the entries they cannot read, and fail on an answer that is no list', () => {
    expect(readConversationItems([{ id: 'c1' }, { id: '' }, null]).map((item) => item.id)).toEqual(['c1']);
    // A list wrapped in a record is still not a list: the array must be the answer itself.
    expect(() => readReactions({ items: [] })).toThrow("the service's answer is not a list");
  });

  it('leave out a member without a user id, and read an empty username as none', () => {
    expect(readMembers([{ userId: 'u1', username: '' }, { userId: '' }])).toEqual([
      expect.objectContaining({ userId: 'u1', username: null }),
    ]);
  });
});

it('reads a join as nothing known when the answer is no record', () => {
  // Unlike most single-record readers here, this one neither throws nor gives null.
  expect(readJoinResult(null)).toEqual({ status: null, conversationId: null });
  expect(readJoinResult({ status: 'joined', conversationId: 12 })).toEqual({
    status: 'joined',
    conversationId: '12',
  });
});
