// The winner card's rules: its title and body, the chain pills, whose turn it is, a person's line,
// the verification page and the address a claim goes to.

import { SITE_URL } from '@/core/config';
import { canOpenAttachment } from '@/core/attachment-links';
import type { SavedAddress } from '@/features/account';
import { faNumber } from '@/format';

import type { AwardPerson, FestivalAward, FestivalDetail, FestivalProof, ProofTransaction } from '../records';
import { abbrevHash } from '../words';

export function winnerTitle(f: Pick<FestivalDetail, 'status' | 'revealedAt' | 'seedCommitHash'>): string {
  if (f.status === 'cancelled') return 'قرعه انجام نشد';
  if (f.revealedAt) return 'نتیجهٔ قرعه';
  if (f.seedCommitHash) return 'تعهدِ قرعه';
  return 'قرعهٔ این جشنواره';
}

export type WinnerBody = 'cancelled' | 'unanchored' | 'commitment' | 'result';

export function winnerBody(f: Pick<FestivalDetail, 'status' | 'revealedAt' | 'seedCommitHash'>): WinnerBody {
  if (f.status === 'cancelled') return 'cancelled';
  if (!f.seedCommitHash) return 'unanchored';
  if (!f.revealedAt) return 'commitment';
  return 'result';
}

export function reservesPhrase(winnerCount: number): string {
  return `۱ برنده و ${faNumber(Math.max(0, winnerCount - 1))} نفر ذخیره`;
}

export type ChainRow = { label: string; tx: ProofTransaction | null };

export function stageTx(proof: FestivalProof | null, stage: string): ProofTransaction | null {
  return proof?.transactions.find((t) => t.stage === stage) ?? null;
}

export function chainRows(proof: FestivalProof | null, revealed: boolean): ChainRow[] {
  const rows: ChainRow[] = [
    { label: 'ثبت تعهد', tx: stageTx(proof, 'commit') },
    { label: 'قفل فهرست', tx: stageTx(proof, 'lock') },
  ];
  if (revealed) rows.push({ label: 'افشا و قرعه', tx: stageTx(proof, 'reveal') });
  return rows;
}

export type ChainPill = { label: string; short: string; glyph: 'link' | 'file-text'; href: string | null };

/**
 * The pills of the rows that have a transaction. An explorer address opens only when it is a
 * plain web page (https, or the service's own site); anything else leaves the pill inert.
 */
export function chainPills(rows: readonly ChainRow[]): ChainPill[] {
  return rows.flatMap((row) => {
    if (!row.tx) return [];
    const url = row.tx.explorerUrl;
    const hasUrl = url !== null && url !== '';
    return [
      {
        label: row.label,
        short: abbrevHash(row.tx.transactionId, 8, 6),
        glyph: hasUrl ? 'link' : 'file-text',
        href: hasUrl && canOpenAttachment(url) ? url : null,
      },
    ];
  });
}

/** The service site's public page where the draw is recomputed. */
export function verifyUrl(festivalId: string): string {
  return `${SITE_URL.replace(/\/+$/, '')}/festivals/${encodeURIComponent(festivalId)}/verify`;
}

export function festivalWebUrl(festivalId: string): string {
  return `${SITE_URL.replace(/\/+$/, '')}/festivals/${encodeURIComponent(festivalId)}`;
}

export function turnWho(rank: number): string {
  return rank === 0 ? 'برنده' : `ذخیرهٔ ${faNumber(rank)}`;
}

/** The place whose turn it is; none when `currentRank` names no place. */
export function currentPlace(award: FestivalAward) {
  return award.places.find((p) => p.rank === award.currentRank) ?? null;
}

export function personMeta(person: AwardPerson): string {
  const parts: string[] = [];
  if (person.age !== null) parts.push(`${faNumber(person.age)} ساله`);
  const city = person.city?.trim() ?? '';
  if (city !== '') parts.push(`از ${city}`);
  return parts.join('، ');
}

export function addressPlace(a: Pick<SavedAddress, 'provinceName' | 'cityName'>): string {
  return [a.provinceName, a.cityName].filter((p) => p !== '').join('، ');
}
