// The seed as the service starts with it, and as `/__test/reset` puts it back: the store and the
// catalogue are handed theirs from here, so neither imports a seed.

import { editorListings } from './routes/editor';
import { generateListings, type SeedListing } from './seed/catalog';
import { productListings } from './seed/products';
import { seedAccessConfig } from './seed/sections';
import { withSellerListings } from './seed/sellers';
import { seedUsers } from './seed/users';
import { Store, type StoreOptions, type StoreSeed } from './store/store';

export function storeSeed(): StoreSeed {
  return { users: seedUsers(), access: seedAccessConfig() };
}

/** A store that starts, and resets, with the seed: the one the service makes, and tests make. */
export class SeededStore extends Store {
  constructor(options: Omit<StoreOptions, 'seed'>) {
    super({ ...options, seed: storeSeed });
  }
}

/** The catalogue's listings: the product page's products head the generated ones. */
export function seededListings(): SeedListing[] {
  // The editor's seller's listings last: the seeds after them count on their places.
  return [...withSellerListings([...productListings(), ...generateListings()]), ...editorListings()];
}
