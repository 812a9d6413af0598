// Entry: the layout runs right to left before the router loads a single route.
import { I18nManager, Platform } from 'react-native';

// The access configuration is asked for first of all, so its answer is in before the first screen
// is drawn instead of after the start-up work; until then the kept or built-in one applies.
require('./src/core/access').prefetchAccessConfig();

if (Platform.OS === 'web') {
  // react-native-web always reports left to right; the page itself is dir="rtl".
  const constants = I18nManager.getConstants();
  I18nManager.getConstants = () => ({ ...constants, isRTL: true, doLeftAndRightSwapInRTL: true });
  try {
    Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });
  } catch {
    // read-only in some builds; getConstants is what the navigation reads
  }
} else {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

// A bank popup that landed on the return link hands its address to the app's window and closes.
require('./src/platform/browser').completeAuthSession();

// An address such as "///host/x" is folded to "/host/x" before the router reads it.
require('./src/platform/page-address').tidyPageAddress();

// On the web the first screen's route files come with the entry, so "/" needs no second round of
// script requests; the router's own import() of them then finds them loaded.
if (Platform.OS === 'web') {
  require('./src/routes/_layout');
  require('./src/routes/(tabs)/_layout');
  require('./src/routes/(tabs)/(home)/_layout');
  require('./src/routes/(tabs)/(home)/index');
}

require('expo-router/entry');

// A product page opened from a link (a shared one) asks for its route's scripts now, while the
// start-up scripts first run, instead of once the router has drawn its layouts; they are run as
// they come, not in the task that first draws the page. The loader is in once the router is.
if (Platform.OS === 'web' && /^\/listings\/[^/]+\/?$/.test(window.location.pathname)) {
  // A failure is left to the router, which asks again and shows its own error.
  import('./src/routes/(tabs)/(home,listings)/listings/[id]').catch(() => undefined);
}
