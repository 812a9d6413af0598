// The festival draw as anyone can check it: a secret sealed by its SHA-256 fingerprint before the
// first sale, the Merkle root of the locked ticket list, a beacon value published for a round fixed
// in advance, and the places that the three together pick.

import { createHash } from 'node:crypto';

export function sha256(...parts: (string | Buffer)[]): Buffer {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest();
}

export const hex = (bytes: Buffer): string => bytes.toString('hex');

/** The fingerprint published before any ticket is sold. */
export function commitmentOf(secret: Buffer): string {
  return hex(sha256(secret));
}

/** One leaf per ticket, in list order: its index and the payment that bought it. */
export function ticketLeaf(index: number, paymentRef: string): Buffer {
  return sha256(`${index}:${paymentRef}`);
}

/** Pairs hashed upwards; an odd node out is paired with itself. An empty list has the hash of nothing. */
export function merkleRoot(leaves: readonly Buffer[]): string {
  if (leaves.length === 0) return hex(sha256(''));
  let level = [...leaves];
  while (level.length > 1) {
    const next: Buffer[] = [];
    for (let i = 0; i < level.length; i += 2) {
      const left = level[i] as Buffer;
      next.push(sha256(left, level[i + 1] ?? left));
    }
    level = next;
  }
  return hex(level[0] as Buffer);
}

/** The stand-in beacon: the value of a round is fixed by the round alone, and known only once reached. */
export function beaconValue(round: number): string {
  return hex(sha256(`kestrin-beacon:${round}`));
}

/**
 * The drawn ticket indexes, winner first: each place hashes the draw's root value with its number
 * and takes the result modulo the number of tickets sold; a ticket whose holder already has a place
 * is passed over while other holders remain.
 */
export function drawPlaces(
  secret: Buffer,
  beacon: string,
  root: string,
  holders: readonly string[],
  places: number,
): number[] {
  const sold = holders.length;
  if (sold === 0) return [];
  const want = Math.min(places, new Set(holders).size);
  const seed = sha256(secret, Buffer.from(beacon, 'hex'), Buffer.from(root, 'hex'));
  const picked: number[] = [];
  const placed = new Set<string>();
  for (let k = 0; picked.length < want && k < sold * 64; k += 1) {
    const roll = BigInt(`0x${hex(sha256(seed, String(k)))}`);
    const index = Number(roll % BigInt(sold));
    const holder = holders[index] ?? '';
    if (picked.includes(index) || placed.has(holder)) continue;
    picked.push(index);
    placed.add(holder);
  }
  return picked;
}

/** A transaction id of the stand-in chain, derived from what it anchors. */
export function chainTx(stage: string, payload: string): string {
  return `0x${hex(sha256(`kestrin-chain:${stage}:${payload}`))}`;
}
