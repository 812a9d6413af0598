/*
 * Runs tables of strings through the version and email checks, one test a row, with no service or
 * state behind them.
 */
import { isOlderThan, looksLikeEmail, parseVersion } from './validate';

describe('parseVersion', () => {
  it.each([
    ['2', [2, 0, 0]],
    [' 1.2.3 ', [1, 2, 3]],
    ['0.10', [0, 10, 0]],
    ['1.2.3.4', null],
    ['1..2', null],
    ['1.2-beta', null],
    ['12345', null],
    ['v1.2', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (text, parsed) => {
    expect(parseVersion(text)).toEqual(parsed);
  });
});

// 1.9.9 against 1.10.0 is decided at the second number, 9 < 10, which a comparison as text would
// get wrong. An unreadable version on either side gives false.
describe('isOlderThan', () => {
  it.each([
    ['1.4.0', '1.4', false],
    ['1.9.9', '1.10.0', true],
    ['0.1.0', '0.1.1', true],
    ['2.0.0', '1.99.99', false],
    ['1.0', '1.0.0', false],
    ['abc', '1.0.0', false],
    ['1.0.0', '', false],
  ])('%s older than %s: %p', (a, b, older) => {
    expect(isOlderThan(a, b)).toBe(older);
  });
});

// "a@.c" passes because a dot right after the @ is enough.
describe('looksLikeEmail', () => {
  it.each([
    ['a@b.c', true],
    ['a@.c', true],
    ['mina@example', false],
    ['@example.com', false],
    ['mina@', false],
    ['mina.example.com', false],
  ])('%s: %p', (text, ok) => {
    expect(looksLikeEmail(text)).toBe(ok);
  });
});
