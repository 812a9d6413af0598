// The shop's branches: adding, reordering, changing and removing them; products follow.

import { randomUUID } from 'node:crypto';

import { ok, refuse, type Json, type Router } from '../../plumbing/http';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { BranchRecord, ShopRecord } from '../shared/shops';
import type { SellerAccess } from './access';
import { readBranch } from './bodies';
import type { ShopDesk } from './desk';
import { branchJson } from './json';
import { SELLER_TEXT } from './texts';

/** The branch routes; the reorder route comes before the one that takes an id. */
export function branchRoutes(router: Router, desk: ShopDesk, access: SellerAccess): void {
  const { mine } = access;

  const branchesReply = (shop: ShopRecord, extra: Record<string, Json> = {}): Json => ({
    branches: shop.branches.map(branchJson),
    ...extra,
  });

  router.add('POST', '/api/v1/shops/me/branches', ({ req, body }) => {
    const { shop } = mine(req);
    // The body is read before the push happens, so a refused one leaves the list unchanged. A new
    // branch goes last and is never primary.
    shop.branches.push({ ...readBranch(body, true), id: randomUUID(), isPrimary: false });
    return ok(branchesReply(shop), 201);
  });

  router.add('PUT', '/api/v1/shops/me/branches/reorder', ({ req, body }) => {
    const { shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['ids']);
    const ids = b.ids;
    const known = shop.branches.map((x) => x.id);
    // Equal length, no repeats and only known ids together prove that the list names each branch
    // exactly once. For branches A, B and C, [A, B] fails on length and [A, A, B] on the repeat;
    // without these checks a reorder could drop or double a branch.
    if (
      !Array.isArray(ids) ||
      ids.length !== known.length ||
      new Set(ids).size !== ids.length ||
      ids.some((id) => typeof id !== 'string' || !known.includes(id))
    )
      refuse(400, SELLER_TEXT.reorder);
    // The checks above guarantee that find succeeds, which is what the cast relies on. The same
    // records are reused, so only their order changes.
    shop.branches = (ids as string[]).map((id) => shop.branches.find((x) => x.id === id) as BranchRecord);
    return ok(branchesReply(shop));
  });

  router.add('PUT', '/api/v1/shops/me/branches/:id', ({ req, params, body }) => {
    const { shop } = mine(req);
    const branch = shop.branches.find((x) => x.id === params.id);
    if (!branch) refuse(404, SELLER_TEXT.branchMissing);
    // This replaces rather than patches: an optional field left out of the body becomes null. The
    // branch keeps its id and isPrimary, since readBranch returns neither.
    Object.assign(branch, readBranch(body, true));
    // Products keep the branch's new name.
    for (const l of desk.listingsOf(shop))
      for (const held of l.branches) if (held.id === branch.id) held.name = branch.name;
    return ok(branchesReply(shop));
  });

  router.add('DELETE', '/api/v1/shops/me/branches/:id', ({ req, params }) => {
    const { shop } = mine(req);
    const branch = shop.branches.find((x) => x.id === params.id);
    if (!branch) refuse(404, SELLER_TEXT.branchMissing);
    if (branch.isPrimary) refuse(400, SELLER_TEXT.primaryBranch);
    // The primary branch was refused above, so removal can never take it away.
    shop.branches = shop.branches.filter((x) => x !== branch);
    let widened = 0;
    for (const l of desk.listingsOf(shop)) {
      // Skipping products that did not hold this branch keeps those with an already empty list out
      // of the count. Deleting A from products holding [A], [A, B] and [] reports 1.
      if (!l.branches.some((held) => held.id === branch.id)) continue;
      l.branches = l.branches.filter((held) => held.id !== branch.id);
      if (l.branches.length === 0) widened += 1;
    }
    return ok(branchesReply(shop, { widenedProducts: widened }));
  });
}
