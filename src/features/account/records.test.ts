/*
 * Pins down how the readers turn untyped service answers into records. A bad optional field falls
 * back to an empty value, while an answer without its identity or of the wrong shape is refused. A
 * reader of a whole answer refuses by throwing an error that names what was expected; a reader of
 * a single entry gives null, so the list around it can drop that entry and keep the rest. The
 * tests share no state and can run in any order.
 */
import {
  readBlockedUser,
  readInviteResolution,
  readInviteSummary,
  readList,
  readProfile,
  readTicket,
  readTicketEntry,
  readTicketPage,
  readVerificationJob,
  readVerificationState,
} from './records';

describe('profile', () => {
  it('reads fields of the wrong type as their empty values and leaves unknown fields out', () => {
    // toStrictEqual also fails on keys holding undefined, so each absent field must come back as
    // an explicit null, '' or false. The numeric id 7 becomes '7', and the text 'true' is not
    // taken for a flag.
    expect(
      readProfile({
        id: 7,
        fullName: 3,
        accountType: null,
        genderIsVerified: 'true',
        avatarUrl: '',
        createdAt: false,
        stray: 'x',
      }),
    ).toStrictEqual({
      id: '7',
      fullName: null,
      firstName: null,
      lastName: null,
      phone: null,
      email: null,
      username: null,
      accountType: '',
      shopSlug: null,
      gender: null,
      genderIsVerified: false,
      birthYear: null,
      provinceId: null,
      cityId: null,
      avatarUrl: null,
      createdAt: '',
    });
  });

  // The year and the place ids also come as digit text from older answers.
  it.each<[unknown, number | null]>([
    [1370, 1370],
    [-5, -5],
    ['1370', 1370],
    ['007', 7],
    ['123456789', 123456789],
    ['1234567890', null],
    ['-5', null],
    ['1.5', null],
    ['', null],
    [1.5, null],
    [2 ** 53, null],
    [null, null],
  ])('reads the birth year %j as %j', (sent, read) => {
    // One value goes into all three fields, which shows they follow the same rule. Numbers must be
    // safe integers and may be negative: -5 passes, 1.5 and 2 ** 53 do not. Text must be digits
    // only, nine digits pass and ten do not, and leading zeros are lost: '007' gives 7.
    expect(readProfile({ id: 'u1', birthYear: sent, provinceId: sent, cityId: sent })).toMatchObject({
      birthYear: read,
      provinceId: read,
      cityId: read,
    });
  });

  it.each([
    ['no id', { fullName: 'x' }],
    ['an empty id', { id: '' }],
    ['a fractional id', { id: 1.5 }],
    ['a list', [{ id: 'u1' }]],
    ['null', null],
  ])('throws on an answer with %s', (_, answer) => {
    // toThrow with a text looks for it within the message, so wording added around it would still
    // pass.
    expect(() => readProfile(answer)).toThrow("the service's answer is not a profile");
  });
});

describe('verification', () => {
  // Digit text is not accepted here, unlike for the birth year: '2' reads as 0. Falling back to 0
  // means a malformed level never grants a higher one.
  it.each<[unknown, number]>([
    [3, 3],
    [-2, 0],
    [1.5, 0],
    ['2', 0],
  ])('reads the level %j as %j', (level, read) => {
    expect(readVerificationState({ level }).level).toBe(read);
  });

  // An array is an object in JavaScript too, so it has to be turned away explicitly; otherwise it
  // would read as a state at level 0.
  it('throws on a state that is not a record', () => {
    expect(() => readVerificationState([])).toThrow("the service's answer is not a verification state");
  });

  it('reads a job, leaving a match that is not a flag open', () => {
    expect(readVerificationJob({ level: 2, lastError: 'عدم تطابق', matched: false })).toStrictEqual({
      level: 2,
      lastError: 'عدم تطابق',
      matched: false,
    });
    // A job keeps its level of -1, where a verification state would read a negative level as 0.
    // The text 'no' gives null, which stays distinct from a real false.
    expect(readVerificationJob({ level: -1, matched: 'no' })).toStrictEqual({
      level: -1,
      lastError: null,
      matched: null,
    });
    expect(readVerificationJob('job')).toBeNull();
  });
});

describe('lists', () => {
  // readList passes each entry to the given reader and leaves out those that give null. Of the
  // four entries only the first survives, its id 4 turned into '4'.
  it('keeps the entries with an id and throws on an answer that is not a list', () => {
    const users = readList(
      [{ userId: 4, fullName: 'سارا', blockedAt: 'x' }, { userId: '' }, { fullName: 'بی‌شناسه' }, 'u'],
      readBlockedUser,
      'blocked users',
    );
    expect(users).toStrictEqual([{ userId: '4', fullName: 'سارا', blockedAt: 'x' }]);
    // The list is not looked for inside a wrapping record, and the last argument supplies the
    // wording of the error.
    expect(() => readList({ items: [] }, readBlockedUser, 'blocked users')).toThrow(
      "the service's answer is not a list of blocked users",
    );
  });
});

describe('support tickets', () => {
  // A ticket number is shown as the service sent it: a number or a text.
  it.each<[unknown, string | number]>([
    [12, 12],
    [1.5, 1.5],
    ['KS-12', 'KS-12'],
    [null, ''],
    [true, ''],
    [undefined, ''],
  ])('reads the ticket number %j as %j', (ticketNo, read) => {
    // Numbers pass unchanged, even 1.5, and texts too; anything else becomes '' without costing
    // the ticket.
    expect(readTicket({ id: 't1', ticketNo }).ticketNo).toBe(read);
  });

  it('drops messages without an id and attachments without a link', () => {
    // Bad parts are dropped at their own level: two attachments and two messages go, yet the
    // ticket and message 'm1' stay. messageCount is read from its own field and not counted from
    // the messages, so -4 gives 0 although one message remains.
    const ticket = readTicket({
      id: 9,
      departmentId: 3,
      messageCount: -4,
      messages: [
        {
          id: 'm1',
          senderRole: 'staff',
          attachments: [
            { type: 'image', url: 'a.jpg' },
            { url: '' },
            { url: 5 },
            { type: 'file', url: 'b.pdf', fileName: 'b' },
          ],
        },
        { body: 'no id' },
        'm',
      ],
    });
    expect(ticket).toMatchObject({ id: '9', departmentId: '3', messageCount: 0, rating: null });
    expect(ticket.messages).toStrictEqual([
      {
        id: 'm1',
        senderRole: 'staff',
        senderName: '',
        body: '',
        attachments: [
          { type: 'image', url: 'a.jpg', fileName: null },
          { type: 'file', url: 'b.pdf', fileName: 'b' },
        ],
        createdAt: '',
      },
    ]);
  });

  it.each([
    ['no id', { subject: 'x' }],
    ['a list', [{ id: 't1' }]],
  ])('throws on a ticket with %s', (_, answer) => {
    expect(() => readTicket(answer)).toThrow("the service's answer is not a support ticket");
  });

  it('gives null for a list entry without an id', () => {
    // The same missing id that makes readTicket throw gives null here, so one bad entry does not
    // lose the whole page.
    expect(readTicketEntry({ subject: 'x' })).toBeNull();
    expect(readTicketEntry(null)).toBeNull();
  });

  // The page and its items are read as they come: a page number is not corrected.
  it.each<[unknown, { ids: string[]; page: number; total: number }]>([
    [
      { items: [{ id: 't1' }, { subject: 'x' }], page: 2, total: 5 },
      { ids: ['t1'], page: 2, total: 5 },
    ],
    [
      { items: 'x', page: 0, total: -1 },
      { ids: [], page: 0, total: 0 },
    ],
    [{}, { ids: [], page: 0, total: 0 }],
  ])('reads the page %j', (answer, read) => {
    const page = readTicketPage(answer);
    // The total is the service's own count: it stays 5 though one of the two items was dropped. A
    // negative total reads as 0, and items that are not a list read as none.
    expect({ ids: page.items.map((t) => t.id), page: page.page, total: page.total }).toEqual(read);
  });

  // An empty record reads as an empty page, but an empty list is the wrong shape and throws.
  it('throws on a page that is not a record', () => {
    expect(() => readTicketPage([])).toThrow("the service's answer is not a page of tickets");
  });
});

describe('invites', () => {
  it('reads a summary, keeping signed amounts and dropping entries that are not records', () => {
    // Only the energy and an entry's amount may be negative: -4 and -3 stay, while -1 accepted
    // invitations and 2.5 points become 0. An enabled value of 1 is not a real flag and reads as
    // false, and an empty note becomes null.
    expect(
      readInviteSummary({
        enabled: 1,
        code: 'K1',
        acceptedInvitations: -1,
        energy: -4,
        pointsPerInvite: 2.5,
        entries: [{ reason: 'admin_correction', note: '', amount: -3 }, 'x'],
      }),
    ).toStrictEqual({
      enabled: false,
      code: 'K1',
      acceptedInvitations: 0,
      energy: -4,
      pointsPerInvite: 0,
      weightCap: 0,
      entries: [{ reason: 'admin_correction', note: null, grantedAt: '', amount: -3 }],
    });
  });

  // The code must already be a non-empty text. The number 12 is refused rather than converted,
  // unlike numeric ids, and an inviter's name alone is not enough.
  it.each([
    ['no code', { inviterName: 'سارا' }],
    ['an empty code', { code: '' }],
    ['a numeric code', { code: 12 }],
    ['text', 'AB-12'],
  ])('throws on an invite with %s', (_, answer) => {
    expect(() => readInviteResolution(answer)).toThrow("the service's answer is not an invite");
  });
});
