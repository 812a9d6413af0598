// What a notification row draws for each type.

import type { HueName } from '@/theme';

const GLYPHS: Readonly<Record<string, string>> = {
  order: 'package',
  chat_message: 'message-circle',
  wallet: 'wallet',
  support: 'headset',
  verification: 'id-badge-2',
  news: 'news',
  festival: 'gift',
  auction: 'hammer',
  classified: 'speakerphone',
  listing_published: 'shopping-bag',
  welcome: 'sparkles',
};

const HUES: Readonly<Record<string, HueName>> = {
  order: 'amber',
  chat_message: 'violet',
  wallet: 'emerald',
  support: 'sky',
  verification: 'teal',
  news: 'blue',
  festival: 'fuchsia',
  auction: 'indigo',
  classified: 'orange',
  listing_published: 'rose',
  welcome: 'lime',
};

// Own keys only: a type such as "constructor" must not reach the prototype.
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function notificationGlyph(type: string): string {
  return own(GLYPHS, type) ? (GLYPHS[type] ?? 'bell') : 'bell';
}

export function notificationHue(type: string): HueName {
  return own(HUES, type) ? (HUES[type] ?? 'slate') : 'slate';
}
