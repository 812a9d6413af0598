/*
 * Holds the README to the code: its table of seeded accounts and its sentences on one-time codes
 * must match the constants and seed users they describe. The table is parsed from the Markdown and
 * compared with SEEDED_ACCOUNTS, whose entries are then checked against the users the seed really
 * builds. A change to a seed account or a code limit therefore has to be made in the README too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { TEXT } from './plumbing/texts';
import { SEEDED_ACCOUNTS } from './seed/accounts';
import { SEED_RECOVERY_CODES, SEED_TOTP_SECRET, seedUsers } from './seed/users';
import { CODE_WINDOW_MS, MAX_CODE_ATTEMPTS, MAX_CODES_PER_WINDOW } from './store/store';

const README = readFileSync(path.resolve(__dirname, '..', 'README.md'), 'utf8');
const HEADER = ['Role', 'Phone', 'What it starts with'];

/**
 * "| a | b |" loses its outer pipes and gives ["a", "b"]. A row without the closing pipe keeps its
 * last character.
 */
function cells(line: string): string[] {
  return line
    .slice(1, line.endsWith('|') ? -1 : undefined)
    .split('|')
    .map((cell) => cell.trim());
}

/** The rows of the README's table of seeded accounts, as [role, phone, what it has]. */
function readmeRows(): string[][] {
  const lines = README.split('\n');
  // Cells are compared after trimming, so padding in the header row may change but its words may
  // not.
  const at = lines.findIndex((line) => line.startsWith('|') && cells(line).join('|') === HEADER.join('|'));
  if (at === -1) throw new Error(`README.md has no table headed ${HEADER.join(', ')}`);
  const rows: string[][] = [];
  // Skips two lines, the header and the dashes under it; the first line without a leading pipe
  // ends the table.
  for (const line of lines.slice(at + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(cells(line));
  }
  return rows;
}

describe("the README's seeded accounts", () => {
  it('are the rows of dev-service/seed/accounts.ts, in its order and words', () => {
    // Arrays compare by position and length, so a missing, extra or moved row fails as well as a
    // reworded one.
    expect(readmeRows()).toEqual(
      Object.values(SEEDED_ACCOUNTS).map((account) => [account.role, account.phone, account.has]),
    );
  });

  it('are accounts the dev service starts with, of the kind each row says', () => {
    const users = new Map(seedUsers().map((user) => [user.phone, user]));
    for (const account of Object.values(SEEDED_ACCOUNTS)) {
      expect(users.has(account.phone)).toBe(true);
    }
    const user = (phone: string) => users.get(phone);
    expect(user(SEEDED_ACCOUNTS.seller.phone)).toMatchObject({ accountType: 'seller' });
    expect(user(SEEDED_ACCOUNTS.admin.phone)).toMatchObject({ role: 'admin', staff: { isSuper: false } });
    expect(user(SEEDED_ACCOUNTS.superAdmin.phone)).toMatchObject({ role: 'admin', staff: { isSuper: true } });
    expect(user(SEEDED_ACCOUNTS.twoFactor.phone)?.twoFactor).not.toBeNull();
    // The account's text must quote the real slug; a seller without one makes this look for "?"
    // instead of passing undefined.
    expect(SEEDED_ACCOUNTS.seller.has).toContain(user(SEEDED_ACCOUNTS.seller.phone)?.shopSlug ?? '?');
    expect(SEEDED_ACCOUNTS.twoFactor.has).toContain(SEED_TOTP_SECRET);
    expect(SEEDED_ACCOUNTS.twoFactor.has).toContain(SEED_RECOVERY_CODES[0]);
    for (const account of Object.values(SEEDED_ACCOUNTS)) {
      // Only accounts whose text states an identity level are compared; the others are passed
      // over.
      const level = /identity level (\d)/.exec(account.has)?.[1];
      if (level !== undefined) expect(user(account.phone)?.level).toBe(Number(level));
    }
  });
});

describe("the README's limits on one-time codes", () => {
  // Read as a reader reads it: a line break is a space.
  const prose = README.replace(/\s+/g, ' ');

  it('are the dev service’s own, with its own sentence', () => {
    const minutes = CODE_WINDOW_MS / 60_000;
    expect(prose).toContain(`at most ${MAX_CODES_PER_WINDOW} codes in any ${minutes} minutes`);
    // The refused request is the one after the limit: a limit of 5 looks for "a 6th". The quoted
    // sentence comes from TEXT, so rewording it there breaks this too.
    expect(prose).toContain(`a ${MAX_CODES_PER_WINDOW + 1}th is refused with «${TEXT.tooManyAttempts}»`);
    expect(prose).toContain(`A code typed wrongly ${MAX_CODE_ATTEMPTS} times is used up`);
  });
});
