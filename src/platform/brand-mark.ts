import type { AssetSource } from './assets';

/** The brand mark as the phone draws it: the picture, which every image view there reads. */
export const BRAND_MARK: AssetSource = require('../../assets/brand/mark.png');
