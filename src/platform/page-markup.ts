// Names the page's own markup, which the export writes (scripts/page), shares with the app's
// code. Read by the export too: this module imports nothing.

/** The element of the page's splash; its look is the style `${SPLASH_ID}-look`. */
export const SPLASH_ID = 'splash';
