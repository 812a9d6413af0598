// Times making product cards from listings against copying the same records with a spread.
// The listings are the dev service's seed, read through the app's own reader.

import { generateListings } from '../dev-service/seed/catalog';
import { listingJson } from '../dev-service/routes/shared/listings';
import { cardFromListing } from '../src/features/catalog/cards';
import { readListing, type Listing } from '../src/features/catalog/records';

const LISTINGS = 1_000;
const ROUNDS = 2_000;
const WARMUP_ROUNDS = 200;

let sink = 0;

/** Mean milliseconds for one pass over every listing, after warm-up passes. */
function perPass(listings: readonly Listing[], fn: (listing: Listing) => object): number {
  for (let r = 0; r < WARMUP_ROUNDS; r++) for (const l of listings) sink += fn(l) === l ? 0 : 1;
  const start = performance.now();
  for (let r = 0; r < ROUNDS; r++) for (const l of listings) sink += fn(l) === l ? 0 : 1;
  return (performance.now() - start) / ROUNDS;
}

export function runCatalogBench(): void {
  const listings = generateListings(LISTINGS).flatMap((seeded) => {
    const read = readListing(JSON.parse(JSON.stringify(listingJson(seeded, '127.0.0.1'))));
    return read ? [read] : [];
  });
  if (listings.length !== LISTINGS) throw new Error(`read ${listings.length} of ${LISTINGS} listings`);
  const cards = perPass(listings, cardFromListing);
  const copies = perPass(listings, (l) => ({ ...l }));
  const perThousand = (ms: number) => `${((ms * 1000 * 1000) / LISTINGS).toFixed(0)} µs`;
  console.log(
    `cardFromListing: ${perThousand(cards)} per 1,000 listings, ${(cards / copies).toFixed(2)}x a spread copy (${perThousand(copies)})`,
  );
  if (sink === 0) console.log('no work was done');
}
