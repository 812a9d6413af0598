// The dev service's one public entry for the app's tests: a running service, the seed's ids and
// rows, and the route modules some screens' tests mount on a router of their own.

export { startDevService, type DevService } from './server';
export { SeededStore as Store } from './seeded';

export { Refusal, Router } from './plumbing/http';
export type { ServiceContext } from './routes/shared/context';
export { defaultRuntime } from './settings/settings';
export type { UserRecord } from './store/store';

export { SEED_ADDRESS_IDS } from './seed/addresses';
export { CATEGORIES, SWATCHES } from './seed/catalog';
export { EDITOR_IDS, OPTION_PRESETS, specKeysOf } from './seed/editor';
export { productListings } from './seed/products';
export { NEW_PHONE, SEED_PHONES } from './seed/users';

export { AccountBook, accountRoutes } from './routes/account';
export { AddressBook, addressRoutes } from './routes/addresses';
export { ADDRESS_TEXT } from './routes/shared/shipping';
export { listingDetailJson } from './routes/shared/listings';
export {
  coinRates,
  editorListings,
  feeOf,
  formJson,
  gridJson,
  metalRates,
  ownerFields,
} from './routes/editor';
export { MediaLibrary } from './routes/media';
export { placesRoutes } from './routes/places';
export { VERIFICATION_TEXT, VerificationDesk, verificationRoutes } from './routes/verification';
