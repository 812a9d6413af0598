/*
 * Exercises the sign-up rules as plain functions, with no screen and no request. The validation
 * cases each change one part of a form that passes, the refusal cases build service errors by
 * hand, and the last test feeds events through the reducer one after another, each step relying on
 * the state the previous one left.
 */
import { ApiError } from '@/core';

import { initialSignUp, isPhoneTaken, signUpReducer, validate, type SignUpFields } from './signUpMachine';

/**
 * Passes validation as it stands, blank e-mail included, so a failure in a row below comes from
 * that row's change alone.
 */
const FILLED: SignUpFields = {
  firstName: 'Mina',
  lastName: 'Sadeghi',
  gender: 'undisclosed',
  username: 'mina_sadeghi',
  phoneText: '09350000001',
  email: '',
};

describe('validate', () => {
  // The ten-digit row fails because a missing 0 is added only before a leading 9: '0935000000'
  // stays ten digits long, while '989350000001' becomes '09350000001'.
  it.each<[string, Partial<SignUpFields>, string | null]>([
    ['one letter with spaces around it as first name', { firstName: ' م ' }, 'firstName'],
    ['two letters as last name, sent trimmed', { lastName: ' صا ' }, null],
    ['a two-character username', { username: 'mi' }, 'username'],
    ['a thirty-character username', { username: 'a'.repeat(30) }, null],
    ['a number with the 98 prefix', { phoneText: '989350000001' }, null],
    ['a number of ten digits beginning with 0', { phoneText: '0935000000' }, 'phone'],
    ['an e-mail without a "." after its "@"', { email: 'mina@example' }, 'email'],
    ['an e-mail with a "." right after its "@"', { email: 'mina@.ir' }, null],
  ])('%s', (_case, change, failing) => {
    const { errors, form } = validate({ ...FILLED, ...change }, null);
    // Comparing the whole key list also catches an error on a field the row did not touch.
    expect(Object.keys(errors)).toEqual(failing === null ? [] : [failing]);
    expect(form === null).toBe(failing !== null);
  });

  it('answers the form trimmed, with null for a blank e-mail and the invite code given', () => {
    expect(validate({ ...FILLED, firstName: '  Mina ', lastName: 'Sadeghi  ' }, 'AB12').form).toEqual({
      firstName: 'Mina',
      lastName: 'Sadeghi',
      gender: 'undisclosed',
      username: 'mina_sadeghi',
      email: null,
      phone: '09350000001',
      inviteCode: 'AB12',
    });
  });
});

const refusal = (status: number, error: unknown) => new ApiError(status, 'پیام', 'http', { error });
const MOBILE_TAKEN = 'این شماره موبایل قبلاً ثبت شده است.';

describe('isPhoneTaken', () => {
  // The Latin row has no Persian letters, so it is recognised only by the direct look at the body;
  // the 400 row shows that the status is checked before the text.
  it.each<[string, unknown, boolean]>([
    ['a 409 whose Persian sentence names the mobile number', refusal(409, MOBILE_TAKEN), true],
    ['a 409 whose Latin text says MOBILE', refusal(409, 'MOBILE already registered'), true],
    ['a 409 about the username', refusal(409, 'این نام کاربری قبلاً ثبت شده است.'), false],
    ['a 409 without a body', new ApiError(409, 'پیام'), false],
    ['a 400 naming the mobile number', refusal(400, 'شماره موبایل درست نیست.'), false],
    ['an error that is not a refusal', new Error('mobile'), false],
  ])('%s: %p', (_case, error, taken) => {
    expect(isPhoneTaken(error)).toBe(taken);
  });
});

describe('editing', () => {
  it('cleans the username, trims the e-mail, and takes back only that field’s error and the form error', () => {
    let state = initialSignUp('', null);
    // A blank form fails on five fields, as a blank e-mail is allowed. The failed send that
    // follows leaves those errors alone, so both kinds are present before the edit.
    state = signUpReducer(state, { type: 'validated', errors: validate(state, null).errors });
    state = signUpReducer(state, { type: 'sendFailed', error: refusal(409, MOBILE_TAKEN), resend: false });
    expect(state.phoneTaken).toBe(true);
    state = signUpReducer(state, { type: 'edited', field: 'username', text: 'Mina.S' + 'x'.repeat(40) });
    // 'Mina.S' is cleaned to the five letters 'minas', which leaves room for 25 of the 40 x's
    // within the limit of 30.
    expect(state.username).toBe('minas' + 'x'.repeat(25));
    expect(Object.keys(state.fieldErrors).sort()).toEqual(['firstName', 'gender', 'lastName', 'phone']);
    expect(state).toMatchObject({ formError: null, phoneTaken: false });
    state = signUpReducer(state, { type: 'edited', field: 'email', text: '  a@b.c ' });
    expect(state.email).toBe('a@b.c');
  });
});
