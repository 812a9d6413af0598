// Names the page's own markup, which the export writes (scripts/page), shares with the app's
// code. Read by the export too: this module imports nothing.

/** The element of the page's splash; its look is the style `${SPLASH_ID}-look`. */
export const SPLASH_ID = 'splash';

/** The page's meta naming the build it came from (the export writes it; a dev server's has none). */
export const BUILD_META = 'kestrin-build';
