import { getRandomBytes } from 'expo-crypto';

/** Cryptographically strong random bytes (the phone's secure generator, or the browser's). */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
