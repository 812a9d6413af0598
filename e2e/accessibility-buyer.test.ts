// Every account screen the buyer reaches, scanned as the buyer: axe-core finds nothing, no control
// sits in another, every choice tells its state, and at every phone width no figure is cut and
// nothing is hidden, out of its place or drawn over a text (see a11y-scan.ts).
import { SEED_AD_IDS } from '../dev-service/seed/ads';
import { SEED_ADDRESS_IDS } from '../dev-service/seed/addresses';
import { SEED_LOT_IDS } from '../dev-service/seed/auctions';
import { generateListings } from '../dev-service/seed/catalog';
import { FESTIVAL_IDS } from '../dev-service/seed/festivals';
import { SEED_ORDER_IDS } from '../dev-service/seed/orders';
import { PRODUCT_IDS } from '../dev-service/seed/products';
import { SEED_TICKET_IDS } from '../dev-service/seed/support';
import { SEED_TOPUP } from '../dev-service/seed/wallet';

import { scanScreens } from './a11y-scan';

// The catalogue ring whose cart item screen drew its price, «۵٬۸۹۲٬۰۰۰ تومان», cut.
const FANCY_RING = generateListings().find(
  (l) => l.priceIrr === 58_920_000 && l.title === 'انگشتر بدل فانتزی',
);
if (!FANCY_RING) throw new Error('the seeded ring of 5,892,000 toman is gone');

scanScreens('buyer', [
  { path: '/account', ready: 'سفارش‌های در جریان' },
  { path: '/account/profile', ready: 'مشخصات کاربری' },
  { path: '/account/security', ready: 'امنیت و حریم خصوصی' },
  { path: '/account/verification', ready: 'هویت خود را تأیید کنید' },
  { path: '/account/invite', ready: 'کد دعوت شما' },
  { path: '/account/blocked', ready: 'کامران توکلی' },
  { path: '/account/wallet', ready: 'تراکنش‌ها', sheet: 'شارژ کیف پول' },
  { path: `/account/wallet/result?trackId=${SEED_TOPUP.trackId}`, ready: 'شارژ با موفقیت انجام شد' },
  { path: '/account/orders', ready: 'آمار خریدها' },
  { path: `/account/orders/${SEED_ORDER_IDS.shippedPost}`, ready: 'جزئیات سفارش' },
  { path: `/account/orders/${SEED_ORDER_IDS.disputed}/dispute`, ready: 'ثبت اعتراض' },
  { path: `/account/orders/${SEED_ORDER_IDS.shippedPost}/ticket`, ready: 'کد سفارش' },
  { path: '/account/support', ready: 'در انتظار پاسخ' },
  { path: `/account/support/${SEED_TICKET_IDS.answered}`, ready: 'برداشت از کیف پول انجام نشد' },
  { path: '/account/support/new', ready: 'بخش مربوطه', sheet: 'افزودن عکس' },
  { path: '/account/ads', ready: 'دستبند نقرهٔ کارشده' },
  { path: '/account/ads/new', ready: 'مشخصات آگهی' },
  { path: `/account/ads/${SEED_AD_IDS.minePublished}`, ready: 'انگشتر نقره با نگین شرف‌الشمس' },
  { path: `/account/ads/${SEED_AD_IDS.minePublished}/edit`, ready: 'ویرایش آگهی' },
  { path: '/account/auctions', ready: 'پیشنهادهای من' },
  { path: '/account/festivals', ready: 'بلیت‌های من' },
  { path: '/account/festivals/packages', ready: 'بسته‌های جشنواره' },
  { path: '/addresses', ready: 'نشانی‌های من' },
  { path: `/addresses/edit?id=${SEED_ADDRESS_IDS.home}`, ready: 'نام گیرنده' },
  // The buyer's seeded cart: a shop with its line.
  { path: '/cart', ready: 'خلاصهٔ سبد' },
  { path: '/checkout', ready: 'سارا رضایی' },
  { path: '/checkout/result?code=KS-1001', ready: 'نتیجهٔ پرداخت' },
  { path: `/cart/item/ring-${PRODUCT_IDS.ring}`, ready: 'رنگ فلز', bar: 'buy-bar' },
  { path: `/cart/item/${FANCY_RING.id}`, ready: 'انگشتر بدل فانتزی' },
  { path: `/account/product/${PRODUCT_IDS.ring}`, ready: 'رنگ فلز', bar: 'buy-bar' },
  // Lots the buyer has not joined: the bar's register action beside the highest bid, a deposit
  // only and a full bid.
  {
    path: `/auctions/${SEED_LOT_IDS.necklace}`,
    ready: 'ثبت‌نام و مسدودسازی ودیعه',
    sheet: 'ثبت‌نام و مسدودسازی ودیعه',
  },
  {
    path: `/auctions/${SEED_LOT_IDS.coin}`,
    ready: 'ثبت‌نام و مسدودسازی ودیعه',
    sheet: 'ثبت‌نام و مسدودسازی ودیعه',
  },
  // A lot she won and has still to pay: what is left to pay beside the settling action.
  { path: `/auctions/${SEED_LOT_IDS.earrings}`, ready: 'پرداخت و تسویه' },
  // Signed in without a shop, the menu leads with the open-shop spotlight.
  { path: '/menu', ready: 'فروشگاه خودتان را بسازید' },
  { path: '/notifications', ready: 'سفارش ۱۰۴۲ ارسال شد' },
  // Signed in, the festival's page sells tickets in its sheet.
  { path: `/festivals/${FESTIVAL_IDS.liveCoin}`, ready: 'برگزارکننده', sheet: 'خرید بلیت' },
]);
