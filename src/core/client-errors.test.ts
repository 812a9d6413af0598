/*
 * Checks the mapping from a refused call's status and body to the sentence shown, the connectivity
 * flag and defaults of ApiError, and the invisible characters inside some fixed sentences.
 * Expected texts are read from MESSAGES, so rewording a sentence leaves the mapping rows valid,
 * while the last group fails if an edit drops a joiner.
 */
import { ApiError, messageFor, MESSAGES, type ApiErrorKind } from './client-errors';

const persian = 'شماره موبایل درست نیست';

describe('messageFor', () => {
  // The service's own words win only when they contain Persian letters: `error` below 500,
  // `message` at 503. The 499 and 500 rows sit on either side of that limit. An array or bare
  // string is no record, so it falls back by status.
  it.each<[number, unknown, string]>([
    [400, null, MESSAGES.badRequest],
    [422, {}, MESSAGES.badRequest],
    [401, { error: 'expired' }, MESSAGES.unauthorized],
    [403, null, MESSAGES.forbidden],
    [404, { error: 'Not found' }, MESSAGES.notFound],
    [404, { error: persian }, persian],
    [409, null, MESSAGES.conflict],
    [413, null, MESSAGES.tooLarge],
    [426, null, MESSAGES.updateRequired],
    [429, { error: '' }, MESSAGES.tooMany],
    [402, null, MESSAGES.server],
    [405, null, MESSAGES.server],
    [410, null, MESSAGES.server],
    [499, { error: persian }, persian],
    [500, { error: persian }, MESSAGES.server],
    [502, null, MESSAGES.server],
    [400, { error: 42 }, MESSAGES.badRequest],
    [400, [persian], MESSAGES.badRequest],
    [400, persian, MESSAGES.badRequest],
    [503, { message: persian }, persian],
    [503, { message: 'Down for upgrade' }, MESSAGES.maintenance],
    [503, { error: persian }, MESSAGES.maintenance],
    [503, { message: 7 }, MESSAGES.maintenance],
    [503, null, MESSAGES.maintenance],
  ])('%i with %j', (status, body, message) => {
    expect(messageFor(status, body)).toBe(message);
  });
});

describe('ApiError', () => {
  it.each<[ApiErrorKind, boolean]>([
    ['http', false],
    ['timeout', true],
    ['offline', true],
  ])('of kind %s is connectivity: %s', (kind, connectivity) => {
    const error = new ApiError(0, MESSAGES.offline, kind);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    expect(error.isConnectivity).toBe(connectivity);
  });

  it('defaults to kind "http" with the given body', () => {
    expect(new ApiError(409, MESSAGES.conflict, undefined, { error: 'x' })).toMatchObject({
      status: 409,
      kind: 'http',
      body: { error: 'x' },
      message: MESSAGES.conflict,
    });
  });
});

describe('MESSAGES', () => {
  it.each<[keyof typeof MESSAGES, number]>([
    ['tooMany', 1],
    ['maintenance', 1],
    ['updateRequired', 2],
    ['offline', 0],
  ])('%s keeps its zero-width non-joiners (%i)', (key, count) => {
    // Splitting gives one more piece than there are joiners, so three pieces mean a count of 2.
    expect(MESSAGES[key].split('\u200C').length - 1).toBe(count);
  });
});
