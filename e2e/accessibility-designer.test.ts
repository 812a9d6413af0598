// The storefront and product-page designers, as the seeded seller, and the screens of the other
// roles: a seller who has not opened a shop, an admin (the staff screen) and the super admin.
import { DESIGN_SCREENS } from './designer';
import { scanScreens } from './a11y-scan';

scanScreens('seller', DESIGN_SCREENS);

scanScreens('sellerWithoutShop', [
  { path: '/account/shop', ready: 'هنوز فروشگاهی باز نکرده‌اید' },
  { path: '/account/shop/open', ready: 'افتتاح فروشگاه' },
  { path: '/account', ready: 'نیما فرهادی' },
]);

scanScreens('admin', [{ path: '/', ready: 'این حساب کارمند است' }]);

scanScreens('superAdmin', [
  // The home screen's lower strips, the shops rail among them, are drawn on the first scroll.
  { path: '/', ready: 'منو', scrolled: 'جواهری کیمیا' },
  { path: '/account', ready: 'مدیر سایت' },
]);
