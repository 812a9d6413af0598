/*
 * Pins down which sentence each kind of failure yields for a top-up, a withdrawal request and its
 * confirmation. Refusals are built with the client's own messageFor, so the tables cover the
 * status mapping and the wording functions together. The first two functions share one table,
 * differing only in their fallback and in how they treat a 404; the confirmation has its own rules
 * and its own table.
 */
import { ApiError, MESSAGES } from '@/core';
import { messageFor } from '@/core/client-errors';

import { topupError, withdrawConfirmError, withdrawError } from './errors';

// As the client builds them: the message is already the Persian sentence to show.
const refused = (status: number, body?: unknown) =>
  new ApiError(status, messageFor(status, body), 'http', body);
/**
 * Persian on purpose: the confirmation keeps the service's words only if they contain Persian
 * letters.
 */
const OWN = 'مبلغ بیش از سقف روزانه است.';

/**
 * Written out again because the module does not export its sentences; a change of wording there
 * has to be repeated here.
 */
const TOPUP_FALLBACK = 'شروع پرداخت ناموفق بود. کمی بعد دوباره تلاش کنید.';
const WITHDRAW_FALLBACK = 'درخواست برداشت ناموفق بود. کمی بعد دوباره تلاش کنید.';

// The last column says whether a 404 keeps its own message: true for a withdrawal, false for a
// top-up.
describe.each([
  ['topupError', topupError, TOPUP_FALLBACK, false],
  ['withdrawError', withdrawError, WITHDRAW_FALLBACK, true],
])('%s', (_, word, fallback, ownOn404) => {
  // The 422 carries the service's words yet still gets the fallback, because its status is in
  // neither function's set. The 500 does too, while a 502 keeps its message.
  it.each([
    ['a timeout', new ApiError(0, MESSAGES.timeout, 'timeout'), MESSAGES.timeout],
    ['a lost connection', new ApiError(0, MESSAGES.offline, 'offline'), MESSAGES.offline],
    ['a 400 with its own words', refused(400, { error: OWN }), OWN],
    ['a bare 400', refused(400), MESSAGES.badRequest],
    ['a 403', refused(403), MESSAGES.forbidden],
    ['a 409', refused(409, { error: OWN }), OWN],
    ['a 429', refused(429), MESSAGES.tooMany],
    ['a 502', refused(502), MESSAGES.server],
    ['a 404', refused(404), ownOn404 ? MESSAGES.notFound : fallback],
    ['a 500', refused(500), fallback],
    ['a 422', refused(422, { error: OWN }), fallback],
    ['another error', new Error('boom'), fallback],
  ])('words %s', (__, error, sentence) => {
    expect(word(error)).toBe(sentence);
  });
});

describe('withdrawConfirmError', () => {
  const WRONG = 'کد واردشده نادرست یا منقضی است. دوباره تلاش کنید.';
  // The 429 with its own words checks that the status is tested before the body. The 500 shows the
  // client's server sentence even though the body holds Persian text.
  it.each([
    ['another error', new TypeError('x'), 'تأیید برداشت ناموفق بود. دوباره تلاش کنید.'],
    ['a timeout', new ApiError(0, MESSAGES.timeout, 'timeout'), MESSAGES.timeout],
    [
      'a 429 even with its own words',
      refused(429, { error: OWN }),
      'تعداد تلاش زیاد است. کمی بعد دوباره تلاش کنید.',
    ],
    // The fixed sentence of a bare refusal is Persian too, yet the code is what was wrong.
    ['a bare 400', refused(400), WRONG],
    ['a 400 in other words', refused(400, { error: 'invalid code' }), WRONG],
    ['a 404', refused(404), WRONG],
    ['a 400 with its own Persian words', refused(400, { error: OWN }), OWN],
    ['a 409 with its own Persian words', refused(409, { error: OWN }), OWN],
    ['a 500', refused(500, { error: OWN }), MESSAGES.server],
    ['a 503', refused(503), MESSAGES.maintenance],
  ])('words %s', (_, error, sentence) => {
    expect(withdrawConfirmError(error)).toBe(sentence);
  });
});
