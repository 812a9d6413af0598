import type { AssetSource } from './assets';

// The page draws the mark from its drawing: a few KB against the picture's 24, on the first screen.
export const BRAND_MARK: AssetSource = require('../../assets/brand/mark.svg');
