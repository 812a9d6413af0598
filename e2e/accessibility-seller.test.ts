// The seller's screens: the shop panel and its products, reviews and settings, the seller's ads,
// auctions and festivals, scanned as the seeded seller (see a11y-scan.ts for what each scan asks).
import { SEED_AD_IDS } from '../dev-service/seed/ads';
import { SEED_LOT_IDS } from '../dev-service/seed/auctions';
import { FESTIVAL_IDS } from '../dev-service/seed/festivals';
import { PRODUCT_IDS } from '../dev-service/seed/products';
import { SELLER_SHOP } from '../dev-service/seed/shops';

import { scanScreens } from './a11y-scan';

/**
 * Kept as a constant because two entries need the same product: its edit form and its analytics
 * page. Both paths take the bare id, without the `ring-` prefix that the public listing path
 * carries.
 */
const RING = PRODUCT_IDS.ring;

// Ids come from the seed modules, so the paths follow a changed seed, but the `ready` texts are
// typed by hand and must be edited along with the seeded title or label they repeat. A few paths
// are in the buyer's list as well, and there the text tells the roles apart: `/account/auctions`
// waits for the necklace's title here and for «پیشنهادهای من» there. The edit entries open the
// draft lot and the draft festival, while the plain pages open the necklace lot and the live coin
// festival.
scanScreens('seller', [
  { path: '/account/shop', ready: 'طلا، سکه، شمش' },
  { path: '/account/shop/analytics', ready: 'آمار زرگری احمدی' },
  { path: '/account/shop/branches', ready: 'شعبه مرکزی' },
  { path: '/account/shop/branch', ready: 'نام شعبه', sheet: 'استان' },
  { path: '/account/shop/products', ready: 'انتخاب چند محصول', sheet: 'فیلترها' },
  { path: `/account/shop/products/${RING}`, ready: 'نام محصول' },
  { path: `/account/shop/products/${RING}/analytics`, ready: 'قیمت فعلی روی محصول' },
  { path: '/account/shop/products/new', ready: 'چه نوع کالایی است؟' },
  { path: '/account/shop/reviews', ready: 'بی‌پاسخ' },
  { path: '/account/shop/settings', ready: 'هویت فروشگاه', sheet: 'تغییر نشان فروشگاه' },
  { path: '/account/shop/subscription', ready: 'اشتراک فعال' },
  { path: `/account/shop/view/${SELLER_SHOP}`, ready: 'سه نسل اعتماد در بازار طلای تهران' },
  { path: '/account/ads/analytics', ready: 'آمار آگهی‌های شما' },
  { path: `/account/ads/${SEED_AD_IDS.ring}/analytics`, ready: 'عمر آگهی' },
  { path: '/account/auctions', ready: 'گردنبند طلای ۱۸ عیار با آویز فیروزهٔ نیشابوری' },
  { path: `/account/auctions/${SEED_LOT_IDS.necklace}`, ready: 'فروشنده' },
  { path: `/account/auctions/${SEED_LOT_IDS.draft}/edit`, ready: 'ویرایش لات مزایده' },
  { path: '/account/auctions/new', ready: 'عرضهٔ اثر برای مزایده' },
  { path: '/account/festivals', ready: 'سهمیهٔ برگزاری' },
  { path: `/account/festivals/${FESTIVAL_IDS.liveCoin}`, ready: 'برگزارکننده' },
  { path: `/account/festivals/${FESTIVAL_IDS.draft}/edit`, ready: 'ویرایش جشنواره' },
  { path: '/account/festivals/new', ready: 'برگزاری جشنواره' },
  { path: '/account/festivals/packages', ready: 'بسته‌های جشنواره' },
  // Signed in with a shop, the menu leads with the new-product spotlight.
  { path: '/menu', ready: 'محصول تازه اضافه کنید' },
]);
