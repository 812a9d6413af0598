/*
 * Checks which face the gate shows: loading wins whatever the permission, and only a signed-in
 * user reaches open or closed.
 */
import { gateFace } from './gate';

it.each([
  ['loading', true, 'loading'],
  ['loading', false, 'loading'],
  ['signedOut', true, 'signIn'],
  ['signedIn', true, 'open'],
  ['signedIn', false, 'closed'],
] as const)('%s with the section %p: %s', (status, canSee, face) => {
  expect(gateFace(status, canSee)).toBe(face);
});
