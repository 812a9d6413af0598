// The six steps that make a new shop ready to sell, the rule of a designed storefront, and the
// phone's memory of a hidden checklist.

import { useEffect, useState } from 'react';

import type { Storefront } from '@/features/shops/records';
import { plainStore } from '@/platform/kv-store';
import type { HueName } from '@/theme';

import type { MyShop } from './records';

/** What the steps need to know beyond the shop itself. */
export type SetupFacts = {
  products: number;
  categories: number;
  menuItems: number;
  /**
   * Becomes the last step's done flag unchanged; the three counts above count as done from 1 up.
   */
  storefrontDesigned: boolean;
};

/**
 * Both lookup tables below are records over this union, so a new key does not compile until it has
 * an icon and a hue.
 */
export type SetupStepKey = 'trade' | 'logo' | 'categories' | 'product' | 'menu' | 'storefront';

export type SetupStep = {
  key: SetupStepKey;
  title: string;
  hint: string;
  done: boolean;
  /**
   * Filled in whether or not the step is done (a shop with no trade gets an empty text, zero
   * products still a sentence), so check done before showing it.
   */
  doneNote: string;
  cta: string;
};

export const STEP_ICON: Readonly<Record<SetupStepKey, string>> = {
  trade: 'building-estate',
  logo: 'photo',
  categories: 'folders',
  product: 'box',
  menu: 'layout-dashboard',
  storefront: 'sparkles',
};

export const STEP_HUE: Readonly<Record<SetupStepKey, HueName>> = {
  trade: 'amber',
  logo: 'sky',
  categories: 'violet',
  product: 'orange',
  menu: 'teal',
  storefront: 'fuchsia',
};

/**
 * The name the flag is stored under on the phone; under another name, an earlier hide would no
 * longer be found.
 */
export const SETUP_HIDDEN_KEY = 'ks-shop-setup-hidden';

/**
 * Pure: it derives the steps afresh from its arguments and stores nothing. The caller supplies the
 * number formatter, which the three notes with counts use.
 */
export function buildSetupSteps(
  shop: Pick<MyShop, 'categories' | 'avatarUrl'>,
  facts: SetupFacts,
  formatNumber: (n: number) => string,
): SetupStep[] {
  // The array order is the order of work, because setupStatusLine takes the first undone entry as
  // the next step.
  return [
    {
      key: 'trade',
      title: 'صنف فروشگاه',
      hint: 'کاری که فروشگاه شما انجام می‌دهد؛ جای فروشگاه در بازار را همین تعیین می‌کند.',
      done: shop.categories.length > 0,
      doneNote: shop.categories.map((c) => c.nameFa).join('، '),
      cta: 'انتخاب صنف',
    },
    {
      key: 'logo',
      title: 'نشان فروشگاه',
      hint: 'لوگویی که بالای ویترین و کنار هر محصول دیده می‌شود.',
      done: (shop.avatarUrl ?? '') !== '',
      doneNote: 'نشان فروشگاه گذاشته شده است.',
      cta: 'بارگذاری نشان',
    },
    {
      key: 'categories',
      title: 'دسته‌بندی‌ها',
      hint: 'قفسه‌های فروشگاه؛ هر محصول در یکی می‌نشیند تا خریدار پیدایش کند.',
      done: facts.categories > 0,
      doneNote: `${formatNumber(facts.categories)} دسته و زیر دسته ساخته‌اید.`,
      cta: 'ساختن دسته‌بندی',
    },
    {
      key: 'product',
      title: 'اولین محصول',
      hint: 'بدون محصول، فروشگاه چیزی برای نشان دادن ندارد.',
      done: facts.products > 0,
      doneNote: `${formatNumber(facts.products)} محصول ثبت کرده‌اید.`,
      cta: 'افزودن محصول',
    },
    {
      key: 'menu',
      title: 'نوار منو',
      hint: 'راه خریدار در فروشگاه: تعیین می‌کنید کدام دسته‌ها بالای ویترین دیده شوند.',
      done: facts.menuItems > 0,
      doneNote: `${formatNumber(facts.menuItems)} آیتم روی نوار دارید.`,
      cta: 'ساختن منو',
    },
    {
      key: 'storefront',
      title: 'چیدن ویترین',
      hint: 'تصویر بزرگ بالای صفحه و مجموعه‌های دست‌چین شما — چهرهٔ فروشگاه.',
      done: facts.storefrontDesigned,
      doneNote: 'ویترین شما چیده شده است.',
      cta: 'طراحی ویترین',
    },
  ];
}

/** A hero card with a picture or a real title, or one collection card, makes a designed storefront. */
export function storefrontDesigned(storefront: Storefront | null | undefined): boolean {
  if (!storefront) return false;
  // A document may lack a section or its cards; either reads as an empty list, so an empty object
  // counts as not designed.
  const hero = storefront.hero?.cards ?? [];
  // The title is trimmed first, so a card titled with three spaces and no picture does not count.
  if (hero.some((card) => (card.imageUrl ?? '') !== '' || (card.title ?? '').trim() !== '')) return true;
  return (storefront.featuredCollections?.cards ?? []).length > 0;
}

/** The status line under the checklist's title. */
export function setupStatusLine(steps: readonly SetupStep[], formatNumber: (n: number) => string): string {
  const done = steps.filter((s) => s.done).length;
  // Found by position, not by progress: with the first and third steps done, the second is next
  // although the count is 2.
  const next = steps.find((s) => !s.done);
  if (!next) return 'همهٔ قدم‌ها انجام شده — فروشگاه شما آمادهٔ فروش است.';
  return `${formatNumber(done)} از ${formatNumber(steps.length)} قدم انجام شده. قدم بعدی: ${next.title}.`;
}

/** [hidden, hide]: hidden is null until the stored flag is read. */
export function useSetupHidden(): [boolean | null, () => void] {
  // Null keeps "not read yet" apart from false, so a caller can wait instead of flashing a
  // checklist that was hidden before.
  const [hidden, setHidden] = useState<boolean | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a read that ends after unmount
    // sets no state.
    let live = true;
    // Only the exact text "yes" hides. A failed read becomes false, so the checklist shows rather
    // than staying null for good.
    plainStore
      .getItem(SETUP_HIDDEN_KEY)
      .then(
        (value) => value === 'yes',
        () => false,
      )
      .then((value) => {
        if (live) setHidden(value);
      });
    return () => {
      live = false;
    };
  }, []);
  const hide = () => {
    // The state changes before the write and does not wait for it. When the write fails, the
    // checklist stays hidden on this mount, but the flag is not stored.
    setHidden(true);
    plainStore.setItem(SETUP_HIDDEN_KEY, 'yes').catch(() => undefined);
  };
  return [hidden, hide];
}
