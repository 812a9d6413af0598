// The storefront designer's side of a shop: saving one storefront section at a time, the menu
// bar items and the shop's own categories. Saved designs are what the public storefront and menu
// answer from then on; a shop nobody has designed answers its seed.

import type { IncomingMessage } from 'node:http';

import { requireUser, type ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Json, type Reply, type Router } from '../plumbing/http';
import { faDigits } from '../plumbing/product-texts';
import type { SeedListing } from '../seed/catalog';
import { isRecord, objectBody, onlyKeys, type Body } from '../plumbing/validate';
import { mediaUrl } from './shared/media';
import type { ShopDesk } from './seller';
import { NO_SHOP_TEXT, type DesignStore } from './shared/shops';

export const DESIGNER_TEXT = {
  categoryMissing: 'این دسته‌بندی در فروشگاه شما نیست.',
  productMissing: 'این محصول در فروشگاه شما نیست.',
  linkRefused: 'نشانی پیوند باید با http یا https و نام دامنه باشد.',
  menuItemMissing: 'این منو در نوار فروشگاه شما نیست.',
  notPanel: 'دسته فقط در منوی «پنل دسته‌بندی» جا می‌گیرد.',
  notRoot: 'فقط دسته‌های اصلی در پنل جا می‌گیرند.',
  tooManyCards: 'تعداد کارت‌ها بیش از اندازه است.',
  orderMismatch: 'فهرست ترتیب با منوها یا دسته‌های فروشگاه جور نیست.',
  badValue: 'مقدار این بخش پذیرفته نیست.',
} as const;

/**
 * Puts the limit into the message in Persian digits, so 40 is written ۴۰.
 */
const tooLong = (what: string, max: number) => `${what} نباید بیش از ${faDigits(max)} نویسه باشد.`;

/**
 * The order carries meaning: names before "productGallery" are stored at the top of the document,
 * and that one and those after it go into the product page's record. A new section has to be put
 * on the right side of it.
 */
const SECTIONS = [
  'header',
  'menubar',
  'hero',
  'categoryShowcase',
  'featuredCollections',
  'brandStory',
  'footer',
  'productGallery',
  'productBuyBox',
  'sectionOrder',
  'specTable',
  'highlights',
  'orderIncludes',
  'relatedProducts',
  'sizingGuide',
  'description',
  'priceBreakdown',
  'reviews',
  'productFaq',
] as const;

/**
 * The movable sections of the product page. A saved order must hold each of them once; the gallery
 * and the buy box are not among them.
 */
const BODY_KEYS = [
  'specTable',
  'highlights',
  'orderIncludes',
  'priceBreakdown',
  'description',
  'productFaq',
  'sizingGuide',
  'reviews',
  'relatedProducts',
] as const;

// ---- The menu model ----

interface CategoryRec {
  /**
   * Drawn from the same counter as menu item ids once the menu is a model, so a new category and a
   * new item do not get the same number.
   */
  id: number;
  name: string;
  slug: string;
  /**
   * Null marks a root. Panels and the showcase show roots, and new categories can be put at most
   * one level below one.
   */
  parentId: number | null;
  icon: string | null;
  imagePath: string | null;
  imageUrl: string | null;
  /**
   * Answered as the plain image address when null.
   */
  coverUrl: string | null;
  /**
   * The category's own count, without its subcategories; the showcase adds those when it is
   * answered.
   */
  productCount: number;
  /**
   * Counts among categories with the same parent. A reorder writes 1, 2, 3 and so on.
   */
  sortOrder: number;
}

interface PromoRec {
  imagePath: string | null;
  imageUrl: string | null;
  caption: string | null;
  link: Json;
}

interface ItemRec {
  id: number;
  label: string;
  kind: string;
  isVisible: boolean;
  /**
   * Turns null when the category it names is deleted.
   */
  categoryId: number | null;
  externalUrl: string | null;
  /** The root categories a panel shows; its columns follow the roots' own order. */
  columns: number[];
  promo: PromoRec | null;
}

/**
 * The routes change this object and its lists in place, so a change counts from the moment it is
 * made, with no separate save.
 */
interface MenuModel {
  items: ItemRec[];
  categories: CategoryRec[];
  nextId: number;
}

/**
 * Takes whole numbers and texts of 1 to 12 digits: 21 and "21" both give 21, while "", "1.5" and
 * "-1" give null. Ids thus compare as numbers whether they come from a path, a body or the seed.
 */
const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : typeof value === 'string' && /^[0-9]{1,12}$/.test(value)
      ? Number(value)
      : null;
const str = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The menu as records, read from a menu answer (the seed's). */
function modelOf(menu: Json): MenuModel {
  const categories = new Map<number, CategoryRec>();
  // Records a category and then its children, depth first. A category met again keeps its first
  // record, but its children are still walked. Values that are not records or have no usable id
  // are skipped.
  const add = (value: unknown, parentId: number | null) => {
    if (!isRecord(value)) return;
    const id = num(value.id);
    if (id === null) return;
    if (!categories.has(id)) {
      categories.set(id, {
        id,
        name: str(value.name) ?? '',
        slug: str(value.slug) ?? `category-${id}`,
        parentId: num(value.parentId) ?? parentId,
        icon: str(value.icon),
        imagePath: null,
        imageUrl: str(value.imageUrl),
        coverUrl: str(value.coverUrl),
        productCount: num(value.productCount) ?? 0,
        sortOrder: num(value.sortOrder) ?? 0,
      });
    }
    // The child is handed its parent's id, which is used when the child names no parent of its
    // own.
    for (const child of Array.isArray(value.children) ? value.children : []) add(child, id);
  };
  const body = isRecord(menu) ? menu : {};
  // Returning an empty list from flatMap drops an entry that is no record or has no id, without
  // leaving a hole.
  const items: ItemRec[] = (Array.isArray(body.items) ? body.items : []).flatMap((value) => {
    if (!isRecord(value) || num(value.id) === null) return [];
    const columns: number[] = [];
    for (const c of Array.isArray(value.categories) ? value.categories : []) {
      // The full record goes into the shared category map, and the item keeps just the id. One
      // category is so held in one place however often it is shown.
      add(c, null);
      const id = isRecord(c) ? num(c.id) : null;
      if (id !== null) columns.push(id);
    }
    const promo = isRecord(value.promo)
      ? {
          imagePath: str(value.promo.imagePath),
          imageUrl: str(value.promo.imageUrl),
          caption: str(value.promo.caption),
          link: (value.promo.link ?? null) as Json,
        }
      : null;
    // Missing fields get defaults: an item without a visibility flag is visible, and one without a
    // kind is a panel.
    return [
      {
        id: num(value.id) as number,
        label: str(value.label) ?? '',
        kind: str(value.kind) ?? 'panel',
        isVisible: value.isVisible !== false,
        categoryId: num(value.categoryId),
        externalUrl: str(value.externalUrl),
        columns,
        promo,
      },
    ];
  });
  for (const c of Array.isArray(body.unassigned) ? body.unassigned : []) add(c, null);
  const ids = [...items.map((i) => i.id), ...categories.keys()];
  // New ids start above 100 and above each id in use: with 61 as the highest the next is 101, with
  // 130 it is 131.
  return { items, categories: [...categories.values()], nextId: Math.max(100, ...ids) + 1 };
}

/**
 * Array sorting is stable, so categories with equal sort order keep their place in the model.
 */
const bySort = (a: CategoryRec, b: CategoryRec) => a.sortOrder - b.sortOrder;

/**
 * The filter gives a new array, so callers may sort the result without disturbing the model.
 */
function roots(model: MenuModel): CategoryRec[] {
  return model.categories.filter((c) => c.parentId === null);
}

/**
 * Calls itself for the children, sorted among themselves. The menu item id is given to the root
 * alone; its children are answered with null there.
 */
function categoryJson(model: MenuModel, c: CategoryRec, menuItemId: number | null): Json {
  const children = model.categories.filter((k) => k.parentId === c.id).sort(bySort);
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    parentId: c.parentId,
    icon: c.icon,
    imageUrl: c.imageUrl,
    coverUrl: c.coverUrl ?? c.imageUrl,
    productCount: c.productCount,
    sortOrder: c.sortOrder,
    menuItemId,
    children: children.map((k) => categoryJson(model, k, null)),
  };
}

function slugOfCategory(model: MenuModel, id: unknown): string | null {
  // An unusable id becomes null, which equals no category's id, so the slug is null as well.
  const n = num(id);
  return model.categories.find((c) => c.id === n)?.slug ?? null;
}

/** A link as answered: its category's slug filled in from the categories as they are now. */
function linkOut(model: MenuModel, link: Json): Json {
  // Whatever is not a record counts as no link.
  if (!isRecord(link)) return null;
  return {
    kind: str(link.kind) ?? '',
    categoryId: (link.categoryId ?? null) as Json,
    categorySlug: link.kind === 'category' ? slugOfCategory(model, link.categoryId) : null,
    productId: (link.productId ?? null) as Json,
    url: (link.url ?? null) as Json,
  };
}

/** A panel's columns in the roots' order, so that a reorder of the roots reorders every panel. */
function columnsOf(model: MenuModel, item: ItemRec): CategoryRec[] {
  const byId = new Map(model.categories.map((c) => [c.id, c]));
  // Ids without a category record were dropped just before. The filtered list is new, so sorting
  // it leaves the item's stored columns alone.
  return item.columns.flatMap((id) => byId.get(id) ?? []).sort(bySort);
}

function menuJson(model: MenuModel): Json {
  // Counts the columns of hidden items too, so a root in a hidden panel is not listed as
  // unassigned.
  const placed = new Set(model.items.flatMap((i) => i.columns));
  return {
    items: model.items.map((item) => ({
      id: item.id,
      label: item.label,
      kind: item.kind,
      isVisible: item.isVisible,
      categoryId: item.categoryId,
      categorySlug: item.kind === 'category' ? slugOfCategory(model, item.categoryId) : null,
      externalUrl: item.externalUrl,
      categories: columnsOf(model, item).map((c) => categoryJson(model, c, item.id)),
      promo: item.promo && { ...item.promo, link: linkOut(model, item.promo.link) },
    })),
    unassigned: roots(model)
      .filter((c) => !placed.has(c.id))
      .sort(bySort)
      .map((c) => categoryJson(model, c, null)),
  };
}

function rollUp(model: MenuModel, c: CategoryRec): number {
  // The category's own count is the starting sum and direct children are added: a root with 3 and
  // children with 4 and 5 gives 12.
  return model.categories
    .filter((k) => k.parentId === c.id)
    .reduce((sum, k) => sum + k.productCount, c.productCount);
}

function showcaseItem(model: MenuModel, c: CategoryRec): Json {
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    icon: c.icon,
    coverUrl: c.coverUrl ?? c.imageUrl,
    productCount: rollUp(model, c),
  };
}

/** The roots of an automatic showcase: the columns of visible items, then the rest by sort order. */
function autoOrder(model: MenuModel): CategoryRec[] {
  // Roots of a hidden panel are not lost: they are missing from this first part and so come in
  // below among the rest.
  const head = model.items.filter((i) => i.isVisible).flatMap((i) => columnsOf(model, i));
  const taken = new Set(head.map((c) => c.id));
  return [
    ...head,
    ...roots(model)
      .filter((c) => !taken.has(c.id))
      .sort(bySort),
  ];
}

// ---- Checks ----

const WEB = /^https?:$/;

/** An outside address buyers may be sent to: http or https with a host, no credentials. */
export function isWebLink(address: string): boolean {
  // Limits the length before parsing; exactly 2048 characters still pass.
  if (address.length === 0 || address.length > 2048) return false;
  try {
    // The constructor throws on a relative or malformed address, which the catch turns into a
    // plain false.
    const url = new URL(address);
    return WEB.test(url.protocol) && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/**
 * What links and category ids are checked against. The model is the shop's live one, not a copy,
 * so changing it here changes the shop's menu.
 */
type Shop = { model: MenuModel; productIds: ReadonlySet<string> };

/**
 * The return type never tells TypeScript that the code after a failed check is not reached, so
 * callers can go on with the narrowed value and need no else.
 */
function bad(message: string = DESIGNER_TEXT.badValue): never {
  refuse(400, message);
}

/**
 * A missing key and null are treated alike: null where the field may be empty, otherwise a 400.
 * The length is that of the text as sent, untrimmed, and an empty text passes.
 */
function textField(b: Body, key: string, max: number, what: string, nullable: boolean): string | null {
  const value = b[key];
  if (value === null || value === undefined) {
    if (nullable) return null;
    bad();
  }
  if (typeof value !== 'string') bad();
  if (value.length > max) bad(tooLong(what, max));
  return value;
}
/**
 * The cast holds because null is returned for nullable fields alone, and this one is not.
 */
const textIn = (b: Body, key: string, max: number, what: string) =>
  textField(b, key, max, what, false) as string;
const textOrNullIn = (b: Body, key: string, max: number, what: string) => textField(b, key, max, what, true);

function flagIn(b: Body, key: string): boolean {
  if (typeof b[key] !== 'boolean') bad();
  return b[key];
}

function oneOf<T extends string>(b: Body, key: string, choices: readonly T[]): T {
  const value = b[key];
  // Returns the entry of the list instead of the input, which gives the result its exact literal
  // type without a cast.
  const found = choices.find((c) => c === value);
  if (found === undefined) bad();
  return found;
}

function hexIn(b: Body, key: string): string {
  const value = b[key];
  // Needs all six digits: "#ffffff" passes and "#fff" does not. The letters stay in the case they
  // were sent in.
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(value)) bad();
  return value;
}

function record(value: unknown): Body {
  if (!isRecord(value)) bad();
  return value;
}

function listIn(b: Body, key: string, max: number): unknown[] {
  const value = b[key];
  if (!Array.isArray(value)) bad();
  // The number is checked before the caller reads the entries, so an overlong list is refused
  // whatever it contains.
  if (value.length > max) bad(DESIGNER_TEXT.tooManyCards);
  return value;
}

/**
 * Takes the id as number or digits and gives back the number, so "21" is stored as 21. An id that
 * no category of this shop has is refused.
 */
function categoryIdIn(shop: Shop, value: unknown): number {
  const id = num(value);
  if (id === null || !shop.model.categories.some((c) => c.id === id)) bad(DESIGNER_TEXT.categoryMissing);
  return id;
}

/** A link in save form, checked against the shop; stored without its slug. */
function linkIn(shop: Shop, value: unknown): Json {
  // No link is a valid value, so a missing one is stored as null.
  if (value === null || value === undefined) return null;
  const link = record(value);
  const kind = oneOf(link, 'kind', ['category', 'product', 'external'] as const);
  // Starts with all targets null and fills in the one that belongs to the kind. A product id sent
  // along with a category link is thereby dropped.
  const saved = { kind, categoryId: null as Json, productId: null as Json, url: null as Json };
  if (kind === 'category') saved.categoryId = categoryIdIn(shop, link.categoryId);
  if (kind === 'product') {
    const id = typeof link.productId === 'string' ? link.productId : null;
    // The product has to be among this shop's own listings; an id of another shop fails here.
    if (id === null || !shop.productIds.has(id)) bad(DESIGNER_TEXT.productMissing);
    saved.productId = id;
  }
  if (kind === 'external') {
    const url = typeof link.url === 'string' ? link.url : '';
    if (!isWebLink(url)) bad(DESIGNER_TEXT.linkRefused);
    saved.url = url;
  }
  return saved;
}

/** Stored paths and the addresses they are shown at; a path seen before keeps its address. */
type Picture = (path: string | null) => { path: string | null; url: string | null };

/**
 * Walks the earlier value once, at any depth, and notes which address each stored path was shown
 * at. The function it returns then answers paths from these notes, so saving a section again does
 * not change the addresses of its pictures.
 */
function pictureOf(req: IncomingMessage, before: Json): Picture {
  const known = new Map<string, string>();
  const walk = (value: Json) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (isRecord(value)) {
      for (const [pathKey, urlKey] of [
        ['imagePath', 'imageUrl'],
        ['logoPath', 'logoUrl'],
      ] as const) {
        const path = value[pathKey];
        const url = value[urlKey];
        // A pair counts when both parts are texts. If one path stands at two places, the address
        // met last is kept.
        if (typeof path === 'string' && typeof url === 'string') known.set(path, url);
      }
      Object.values(value).forEach(walk);
    }
  };
  walk(before);
  return (path) => {
    if (path === null) return { path: null, url: null };
    // A path that was not in the earlier value gets its address from the media helper, built for
    // this request.
    return { path, url: known.get(path) ?? mediaUrl(req, path) };
  };
}

function pathIn(b: Body, key: string): string | null {
  const value = b[key];
  // A missing path means no picture, so leaving the key out of a save takes the picture away.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || value.length > 300) bad();
  return value;
}

// ---- Section bodies ----

function sectionIn(
  name: (typeof SECTIONS)[number],
  raw: unknown,
  shop: Shop,
  picture: Picture,
): Record<string, Json> {
  // Each case builds a new object from the fields it names, so unknown keys are dropped and not
  // refused. Fields are read from top to bottom and the first bad one ends the call, before
  // anything has been stored.
  const b = record(raw);
  switch (name) {
    case 'header': {
      const logo = picture(pathIn(b, 'logoPath'));
      return {
        logoPath: logo.path,
        logoUrl: logo.url,
        logoShape: oneOf(b, 'logoShape', ['circle', 'rect'] as const),
        brandName: textIn(b, 'brandName', 60, 'نام فروشگاه'),
        showBrandName: flagIn(b, 'showBrandName'),
        fontKey: typeof b.fontKey === 'string' ? b.fontKey : bad(),
        tagline: textOrNullIn(b, 'tagline', 120, 'شعار'),
      };
    }
    case 'menubar':
      return { visible: flagIn(b, 'visible') };
    case 'hero':
      return {
        visible: flagIn(b, 'visible'),
        height: oneOf(b, 'height', ['compact', 'standard', 'tall'] as const),
        cards: listIn(b, 'cards', 2).map((value) => {
          const card = record(value);
          const image = picture(pathIn(card, 'imagePath'));
          // The button is optional. Null passes through the "button &&" below and is stored as
          // null; a button that is sent needs its label and both colours.
          const button = card.button === null || card.button === undefined ? null : record(card.button);
          return {
            imagePath: image.path,
            imageUrl: image.url,
            title: textIn(card, 'title', 60, 'عنوان کارت'),
            titleColor: hexIn(card, 'titleColor'),
            subtitle: textOrNullIn(card, 'subtitle', 120, 'زیرعنوان کارت'),
            textPosition: oneOf(card, 'textPosition', [
              'top-start',
              'top-end',
              'center',
              'bottom-start',
              'bottom-end',
            ] as const),
            button: button && {
              label: textIn(button, 'label', 24, 'نوشتهٔ دکمه'),
              bgColor: hexIn(button, 'bgColor'),
              textColor: hexIn(button, 'textColor'),
            },
            link: linkIn(shop, card.link),
          };
        }),
      };
    case 'categoryShowcase':
      // The ids must exist but may be subcategories. They are stored as chosen, and those that are
      // not roots are left out when the items are built for an answer.
      return {
        visible: flagIn(b, 'visible'),
        title: textIn(b, 'title', 60, 'عنوان ردیف'),
        subtitle: textOrNullIn(b, 'subtitle', 140, 'توضیح ردیف'),
        mode: oneOf(b, 'mode', ['auto', 'manual'] as const),
        categoryIds: listIn(b, 'categoryIds', 100).map((id) => categoryIdIn(shop, id)),
        shape: oneOf(b, 'shape', ['square', 'portrait', 'circle'] as const),
        showCounts: flagIn(b, 'showCounts'),
      };
    case 'featuredCollections':
      return {
        visible: flagIn(b, 'visible'),
        title: textOrNullIn(b, 'title', 60, 'عنوان بخش'),
        cards: listIn(b, 'cards', 4).map((value) => {
          const card = record(value);
          const image = picture(pathIn(card, 'imagePath'));
          return {
            imagePath: image.path,
            imageUrl: image.url,
            label: textIn(card, 'label', 40, 'عنوان کارت'),
            link: linkIn(shop, card.link),
          };
        }),
      };
    case 'brandStory': {
      const image = picture(pathIn(b, 'imagePath'));
      return {
        visible: flagIn(b, 'visible'),
        eyebrow: textOrNullIn(b, 'eyebrow', 40, 'خط بالای متن'),
        body: textIn(b, 'body', 600, 'متن روایت'),
        linkLabel: textOrNullIn(b, 'linkLabel', 30, 'متن دکمه'),
        link: linkIn(shop, b.link),
        imagePath: image.path,
        imageUrl: image.url,
        imageCaption: textOrNullIn(b, 'imageCaption', 90, 'زیرنویس تصویر'),
        imageSide: oneOf(b, 'imageSide', ['start', 'end'] as const),
      };
    }
    case 'footer':
      return {
        visible: flagIn(b, 'visible'),
        showAbout: flagIn(b, 'showAbout'),
        showLogo: flagIn(b, 'showLogo'),
        aboutText: textOrNullIn(b, 'aboutText', 400, 'متن پایین فروشگاه'),
        showLinks: flagIn(b, 'showLinks'),
        showBranches: flagIn(b, 'showBranches'),
        showContact: flagIn(b, 'showContact'),
        linksTitle: textOrNullIn(b, 'linksTitle', 40, 'عنوان ستون'),
        branchesTitle: textOrNullIn(b, 'branchesTitle', 40, 'عنوان ستون'),
        contactTitle: textOrNullIn(b, 'contactTitle', 40, 'عنوان ستون'),
      };
    // The storefront's own sections end here; the remaining names belong to the product page.
    default:
      return productSectionIn(name, b);
  }
}

const title = (b: Body) => textIn(b, 'title', 60, 'عنوان بخش');

function productSectionIn(name: (typeof SECTIONS)[number], b: Body): Record<string, Json> {
  switch (name) {
    case 'productGallery':
      return {
        layout: oneOf(b, 'layout', ['grid', 'slider'] as const),
        showCaptions: flagIn(b, 'showCaptions'),
        zoom: flagIn(b, 'zoom'),
      };
    case 'productBuyBox':
      return {
        priceEmphasis: oneOf(b, 'priceEmphasis', ['standard', 'large'] as const),
        showRating: flagIn(b, 'showRating'),
        showShipBy: flagIn(b, 'showShipBy'),
        badges: listIn(b, 'badges', 4).map((value) => {
          const badge = record(value);
          return {
            iconKey: textIn(badge, 'iconKey', 60, 'نشان'),
            labelFa: textIn(badge, 'labelFa', 28, 'نوشتهٔ نشان'),
          };
        }),
        promoNote: textOrNullIn(b, 'promoNote', 120, 'یادداشت جعبهٔ خرید'),
      };
    case 'sectionOrder': {
      const order = listIn(b, 'order', BODY_KEYS.length);
      const keys = new Set(order);
      // The list holds at most nine entries, so nine different values that include each key make
      // it a complete order. With one key twice the set has eight and the order is refused.
      if (keys.size !== BODY_KEYS.length || !BODY_KEYS.every((k) => keys.has(k)))
        bad(DESIGNER_TEXT.orderMismatch);
      return { order: order as Json[] };
    }
    case 'specTable':
      return {
        visible: flagIn(b, 'visible'),
        expanded: flagIn(b, 'expanded'),
        showHelp: flagIn(b, 'showHelp'),
        hiddenGroups: listIn(b, 'hiddenGroups', 50).map((g) => (typeof g === 'string' ? g : bad())),
      };
    case 'highlights':
      return {
        visible: flagIn(b, 'visible'),
        title: title(b),
        layout: oneOf(b, 'layout', ['cards', 'accordion'] as const),
      };
    case 'orderIncludes':
      return {
        visible: flagIn(b, 'visible'),
        title: title(b),
        items: listIn(b, 'items', 8).map((item) => {
          if (typeof item !== 'string') bad();
          if (item.length > 60) bad(tooLong('هر خط', 60));
          return item;
        }),
      };
    case 'relatedProducts': {
      const count = b.count;
      // Whole numbers from 4 to 8 pass. A number sent as text is refused, unlike ids, which may
      // come as digits.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 4 || count > 8) bad();
      return { visible: flagIn(b, 'visible'), title: title(b), count, showMetals: flagIn(b, 'showMetals') };
    }
    case 'sizingGuide':
      return {
        visible: flagIn(b, 'visible'),
        title: title(b),
        note: textOrNullIn(b, 'note', 240, 'یادداشت راهنما'),
      };
    case 'description':
    case 'priceBreakdown':
      return { visible: flagIn(b, 'visible'), title: title(b) };
    // This section stores nothing but its title; a visibility flag sent along is not kept.
    case 'reviews':
      return { title: title(b) };
    case 'productFaq':
      return { visible: flagIn(b, 'visible'), title: title(b), openFirst: flagIn(b, 'openFirst') };
    default:
      return bad();
  }
}

/** Where a saved section lands in the document. */
function place(
  doc: Record<string, Json>,
  name: (typeof SECTIONS)[number],
  section: Record<string, Json>,
): void {
  // Compares positions in the list of sections: "hero" at index 2 stands before "productGallery"
  // at index 7 and becomes a field of the document itself.
  if (SECTIONS.indexOf(name) < SECTIONS.indexOf('productGallery')) {
    doc[name] = section;
    return;
  }
  // Starts from the sections the product page already has, so that saving one keeps the others.
  const page: Record<string, Json> = isRecord(doc.productPage)
    ? { ...(doc.productPage as Record<string, Json>) }
    : {};
  // Four sections are stored under other names than they are saved by; for example the questions
  // land under "faq". The order is stored as the bare list, without the object around it.
  if (name === 'productGallery') page.gallery = section;
  else if (name === 'productBuyBox') page.buyBox = section;
  else if (name === 'sectionOrder') page.order = section.order ?? [];
  else if (name === 'productFaq') page.faq = section;
  else page[name] = section;
  doc.productPage = page;
}

// ---- The book ----

export interface DesignSeeds {
  storefront(req: IncomingMessage, slug: string): Record<string, Json>;
  menu(req: IncomingMessage, slug: string): Json;
  /**
   * Their ids decide which products the shop's links may point to.
   */
  listings(slug: string): readonly SeedListing[];
}

/**
 * The two halves are filled independently. A shop may have a changed menu and still show its seed
 * document, which is then answered with the changed categories.
 */
interface ShopDesign {
  /**
   * Null until a section has been saved.
   */
  doc: Record<string, Json> | null;
  /**
   * Null until something asks for the menu as records, which can be a section save as well as a
   * menu call.
   */
  menu: MenuModel | null;
}

export type MenuAnswer = 'menu' | 'nothing';

/** Every shop's saved design; `reset` forgets them all. */
export class DesignBook implements DesignStore {
  private readonly designs = new Map<string, ShopDesign>();
  /** Test mode: "nothing" makes the menu calls answer 204 without the menu. */
  menuAnswer: MenuAnswer = 'menu';

  constructor(private readonly seeds: DesignSeeds) {}

  reset(): void {
    // Seeds are not held here, so after clearing, each shop answers its seed again, and new item
    // and category ids start over.
    this.designs.clear();
    this.menuAnswer = 'menu';
  }

  private design(slug: string): ShopDesign {
    // An entry may exist with both halves null, so readers have to look at the halves and not at
    // whether the shop has an entry.
    let design = this.designs.get(slug);
    if (!design) {
      design = { doc: null, menu: null };
      this.designs.set(slug, design);
    }
    return design;
  }

  /** The shop's menu as records, made from its seed on first use. */
  model(req: IncomingMessage, slug: string): MenuModel {
    const design = this.design(slug);
    // The seed is read once per shop and the same object is handed out from then on. The routes
    // rely on this, since they change the model and never put it back.
    design.menu ??= modelOf(this.seeds.menu(req, slug));
    return design.menu;
  }

  menu(req: IncomingMessage, slug: string): Json {
    const design = this.designs.get(slug);
    // A shop without a model answers the seed's menu directly, and no model is made for a mere
    // read.
    return design?.menu ? menuJson(design.menu) : this.seeds.menu(req, slug);
  }

  /** The stored document as saved, or the seed; display fields follow the categories as they are. */
  storefront(req: IncomingMessage, slug: string): Record<string, Json> {
    const design = this.designs.get(slug);
    // With neither half present the seed is answered as it is. A changed menu alone is enough to
    // go on, because links and showcase depend on the categories.
    if (!design?.doc && !design?.menu) return this.seeds.storefront(req, slug);
    // The links and items are written into the document below, so it works on a copy and the
    // stored design stays as it was saved.
    const doc = structuredClone(design.doc ?? this.seeds.storefront(req, slug));
    return resolved(doc, this.model(req, slug));
  }

  shop(req: IncomingMessage, slug: string): Shop {
    // Asking for the shop also creates its menu model, if it has none yet.
    return { model: this.model(req, slug), productIds: new Set(this.seeds.listings(slug).map((l) => l.id)) };
  }

  save(
    req: IncomingMessage,
    slug: string,
    name: (typeof SECTIONS)[number],
    body: unknown,
  ): Record<string, Json> {
    const design = this.design(slug);
    // The document the save builds on: the last saved one, or the seed at the first save. Known
    // picture addresses are taken from it too.
    const before = design.doc ?? this.seeds.storefront(req, slug);
    // All checks happen here, before the design is touched, so a refused section leaves the
    // earlier document in force.
    const section = sectionIn(name, body, this.shop(req, slug), pictureOf(req, before as Json));
    const doc = structuredClone(before);
    place(doc, name, section);
    design.doc = doc;
    // Answers through the normal read, so the seller gets the same document that visitors will be
    // answered, with slugs and items filled in.
    return this.storefront(req, slug);
  }
}

/** The links' category slugs and the showcase's items, from the categories as they are. */
function resolved(doc: Record<string, Json>, model: MenuModel): Record<string, Json> {
  // Rewrites a link in place where the key exists; a section or card without one is not given one.
  const fix = (section: Json, key: string) => {
    if (isRecord(section) && key in section)
      (section as Record<string, Json>)[key] = linkOut(model, (section as Body)[key] as Json);
  };
  const hero = doc.hero;
  if (isRecord(hero) && Array.isArray(hero.cards)) for (const card of hero.cards) fix(card, 'link');
  const collections = doc.featuredCollections;
  if (isRecord(collections) && Array.isArray(collections.cards))
    for (const card of collections.cards) fix(card, 'link');
  fix(doc.brandStory ?? null, 'link');
  const showcase = doc.categoryShowcase;
  if (isRecord(showcase)) {
    // Holding the roots alone is what skips subcategories: a manual choice of 41, 12, 11 gives 41
    // and 11, in the chosen order. Ids of deleted categories fall out the same way.
    const byId = new Map(roots(model).map((c) => [c.id, c]));
    const chosen =
      showcase.mode === 'manual'
        ? (Array.isArray(showcase.categoryIds) ? showcase.categoryIds : []).flatMap(
            (id) => byId.get(num(id) ?? -1) ?? [],
          )
        : autoOrder(model);
    // Overwrites whatever items the document held, so names, counts and slugs are those of the
    // categories at the time of the read.
    (showcase as Record<string, Json>).items = chosen.map((c) => showcaseItem(model, c));
  }
  return doc;
}

// ---- Routes ----

/** The signed-in user's shop; every "/shops/me" call without one is a 404. */
function ownSlug(ctx: ServiceContext, desk: ShopDesk, req: IncomingMessage): string {
  // The user is required first, so a call without a valid sign-in is answered for that reason
  // before the shop is looked up.
  const shop = desk.ofOwner(requireUser(ctx, req).id);
  if (!shop) refuse(404, NO_SHOP_TEXT);
  return shop.slug;
}

function itemOf(model: MenuModel, id: string | undefined): ItemRec {
  // An id that is missing or not a number becomes null, matches no item and ends in the same 404
  // as an unknown one.
  const n = num(id);
  const item = model.items.find((i) => i.id === n);
  if (!item) refuse(404, DESIGNER_TEXT.menuItemMissing);
  return item;
}

function categoryOf(model: MenuModel, id: string | undefined): CategoryRec {
  // Also used for ids sent in a body, so an unknown parent or an unknown category to assign
  // answers 404 and not 400.
  const n = num(id);
  const category = model.categories.find((c) => c.id === n);
  if (!category) refuse(404, DESIGNER_TEXT.categoryMissing);
  return category;
}

const KINDS = ['panel', 'category', 'link', 'all-products'] as const;

export function designerRoutes(router: Router, ctx: ServiceContext, desk: ShopDesk, book: DesignBook): void {
  // The reply of the routes that change menu items. The test setting changes what is answered, not
  // what is done: with "nothing" the change is still made.
  const menuReply = (req: IncomingMessage, slug: string): Reply =>
    book.menuAnswer === 'nothing' ? noContent() : ok(book.menu(req, slug));

  router.add('GET', '/api/v1/shops/me/storefront', ({ req }) =>
    ok(book.storefront(req, ownSlug(ctx, desk, req))),
  );
  router.add('GET', '/api/v1/shops/me/menu', ({ req }) => ok(book.menu(req, ownSlug(ctx, desk, req))));

  router.add('PUT', '/api/v1/shops/me/storefront/sections/:name', ({ req, params, body }) => {
    const slug = ownSlug(ctx, desk, req);
    // The lookup turns the free text of the path into one of the known names; any other is a 404.
    const name = SECTIONS.find((s) => s === params.name);
    if (name === undefined) refuse(404, 'این بخش در ویترین نیست.');
    return ok(book.save(req, slug, name, body));
  });

  // The literal menu routes stand before "/menu/:id", which would take them.
  router.add('PUT', '/api/v1/shops/me/menu/reorder', ({ req, body }) => {
    const slug = ownSlug(ctx, desk, req);
    const model = book.model(req, slug);
    const b = objectBody(body);
    // A body without a list counts as an empty order, which then fails the comparison unless the
    // menu has no items.
    const ids = Array.isArray(b.ids) ? b.ids.map(num) : [];
    const current = model.items.map((i) => i.id);
    // The list must name each current item and have the same length. For items 1, 2, 3 the list 1,
    // 1, 2 fails because 3 is missing.
    if (ids.length !== current.length || !current.every((id) => ids.includes(id)))
      bad(DESIGNER_TEXT.orderMismatch);
    // Sorts the live list itself, which is all it takes to store the new order.
    model.items.sort((a, c) => ids.indexOf(a.id) - ids.indexOf(c.id));
    return menuReply(req, slug);
  });

  router.add('PUT', '/api/v1/shops/me/menu/assign', ({ req, body }) => {
    const slug = ownSlug(ctx, desk, req);
    const model = book.model(req, slug);
    const b = objectBody(body);
    const category = categoryOf(model, String(b.categoryId ?? ''));
    if (category.parentId !== null) bad(DESIGNER_TEXT.notRoot);
    // No target means the category is taken out of its panel and becomes unassigned.
    const target =
      b.menuItemId === null || b.menuItemId === undefined ? null : itemOf(model, String(b.menuItemId));
    // This check has to come before the loop below, which already takes the category out of its
    // present panel.
    if (target && target.kind !== 'panel') bad(DESIGNER_TEXT.notPanel);
    // A category stands in one panel at most: assigning moves it.
    for (const item of model.items) item.columns = item.columns.filter((id) => id !== category.id);
    // The position in the list does not matter, because columns are sorted by the roots' order
    // whenever they are shown.
    if (target) target.columns.push(category.id);
    return menuReply(req, slug);
  });

  router.add('POST', '/api/v1/shops/me/menu', ({ req, body }) => {
    const slug = ownSlug(ctx, desk, req);
    const model = book.model(req, slug);
    const b = objectBody(body);
    // The object is built before it is pushed, so a refused label adds no item, though the id it
    // drew stays used. Targets start out null and are set by a later change.
    model.items.push({
      id: model.nextId++,
      label: textIn(b, 'label', 40, 'نام منو'),
      kind: b.kind === undefined ? 'panel' : oneOf(b, 'kind', KINDS),
      isVisible: true,
      categoryId: null,
      externalUrl: null,
      columns: [],
      promo: null,
    });
    return menuReply(req, slug);
  });

  router.add('PUT', '/api/v1/shops/me/menu/:id', ({ req, params, body }) => {
    const slug = ownSlug(ctx, desk, req);
    const shop = book.shop(req, slug);
    const item = itemOf(shop.model, params.id);
    const b = objectBody(body);
    onlyKeys(b, ['label', 'kind', 'isVisible', 'categoryId', 'externalUrl', 'promo', 'clearPromo']);
    // Changes are gathered on a copy, and the item itself is written at the end, so a refusal
    // halfway leaves it unchanged. The copy shares the columns list with the item, so that list
    // may be replaced but not changed in place.
    const next = { ...item };
    if (b.label !== undefined) next.label = textIn(b, 'label', 40, 'نام منو');
    if (b.isVisible !== undefined) next.isVisible = flagIn(b, 'isVisible');
    if (b.kind !== undefined) next.kind = oneOf(b, 'kind', KINDS);
    if (b.categoryId !== undefined)
      next.categoryId = b.categoryId === null ? null : categoryIdIn(shop, b.categoryId);
    if (b.externalUrl !== undefined) {
      // Whatever is sent must be a web address. Null becomes an empty text and is refused, so an
      // address cannot be cleared this way.
      const url = typeof b.externalUrl === 'string' ? b.externalUrl : '';
      if (!isWebLink(url)) bad(DESIGNER_TEXT.linkRefused);
      next.externalUrl = url;
    }
    // Only a panel shows columns: one switched to another kind lets its roots go, unassigned.
    if (next.kind !== 'panel') next.columns = [];
    // Looks at the item as it would be after the change, so switching to "link" without sending an
    // address passes if the item already has one.
    if (next.kind === 'link' && next.externalUrl === null) bad(DESIGNER_TEXT.linkRefused);
    if (next.kind === 'category' && next.categoryId === null) bad(DESIGNER_TEXT.categoryMissing);
    if (b.promo !== undefined) {
      const promo = record(b.promo);
      // Known addresses come from the item's present promo, so sending the same path again keeps
      // its picture's address.
      const image = pictureOf(req, item.promo as unknown as Json)(pathIn(promo, 'imagePath'));
      next.promo = {
        imagePath: image.path,
        imageUrl: image.url,
        caption: textOrNullIn(promo, 'caption', 80, 'زیرنویس تبلیغ'),
        link: linkIn(shop, promo.link),
      };
    }
    // Comes after the promo was read, so clearing wins when a body holds both.
    if (b.clearPromo === true) next.promo = null;
    // Writes into the existing object instead of replacing it, so the item keeps its place in the
    // menu.
    Object.assign(item, next);
    return menuReply(req, slug);
  });

  router.add('DELETE', '/api/v1/shops/me/menu/:id', ({ req, params }) => {
    const slug = ownSlug(ctx, desk, req);
    const model = book.model(req, slug);
    const item = itemOf(model, params.id);
    // The panel's categories stay, as unassigned roots.
    model.items = model.items.filter((i) => i !== item);
    return menuReply(req, slug);
  });

  router.add('PUT', '/api/v1/shops/me/categories/reorder', ({ req, body }) => {
    const slug = ownSlug(ctx, desk, req);
    const model = book.model(req, slug);
    const b = objectBody(body);
    const parentId = b.parentId === null || b.parentId === undefined ? null : num(b.parentId);
    const ids = Array.isArray(b.ids) ? b.ids.map(num) : [];
    // A reorder covers one parent's children, or the roots when no parent is given. Other levels
    // keep their order.
    const siblings = model.categories.filter((c) => c.parentId === parentId);
    if (ids.length !== siblings.length || !siblings.every((c) => ids.includes(c.id)))
      bad(DESIGNER_TEXT.orderMismatch);
    // Positions start at 1: the list 21, 11, 31 gives them the sort orders 1, 2 and 3. Panels and
    // showcase follow by themselves, since they sort by this number.
    for (const c of siblings) c.sortOrder = ids.indexOf(c.id) + 1;
    return noContent();
  });

  router.add('POST', '/api/v1/shops/me/categories', ({ req, body }) => {
    const slug = ownSlug(ctx, desk, req);
    const model = book.model(req, slug);
    const b = objectBody(body);
    const name = textIn(b, 'name', 60, 'نام دسته');
    if (name.trim() === '') bad();
    const parentId =
      b.parentId === null || b.parentId === undefined ? null : categoryOf(model, String(b.parentId)).id;
    // A parent must itself be a root, which keeps new categories to two levels; counts and
    // deletion look no deeper than direct children.
    if (parentId !== null && model.categories.find((c) => c.id === parentId)?.parentId !== null)
      bad(DESIGNER_TEXT.notRoot);
    // Used to put the new category last: with siblings at 1 to 6 it gets 7, and without siblings
    // it gets 1.
    const siblings = model.categories.filter((c) => c.parentId === parentId);
    const id = model.nextId++;
    const category: CategoryRec = {
      id,
      name: name.trim(),
      slug: `category-${id}`,
      parentId,
      icon: null,
      imagePath: null,
      imageUrl: null,
      coverUrl: null,
      productCount: 0,
      sortOrder: Math.max(0, ...siblings.map((c) => c.sortOrder)) + 1,
    };
    model.categories.push(category);
    // The menu item is null because a new category stands in no panel until it is assigned to one.
    return ok(categoryJson(model, category, null), 201);
  });

  router.add('PUT', '/api/v1/shops/me/categories/:id', ({ req, params, body }) => {
    const slug = ownSlug(ctx, desk, req);
    const model = book.model(req, slug);
    const category = categoryOf(model, params.id);
    const b = objectBody(body);
    onlyKeys(b, ['name', 'icon', 'clearIcon', 'imagePath', 'clearImage']);
    // Renaming leaves the slug alone, so the slugs answered for links to this category stay the
    // same.
    if (b.name !== undefined) {
      const name = textIn(b, 'name', 60, 'نام دسته').trim();
      if (name === '') bad();
      category.name = name;
    }
    if (b.icon !== undefined) {
      // One name or two joined by a slash, in small letters, digits and hyphens:
      // "precious-metals/bracelet" passes, "a/b/c" and "Ring" do not.
      if (typeof b.icon !== 'string' || !/^([a-z0-9-]+\/[a-z0-9-]+|[a-z0-9-]+)$/.test(b.icon)) bad();
      category.icon = b.icon;
    }
    if (b.clearIcon === true) category.icon = null;
    if (b.imagePath !== undefined) {
      // Given no earlier value, so the address is built anew from the path each time. Image and
      // cover then show the same picture.
      const image = pictureOf(req, null)(pathIn(b, 'imagePath'));
      category.imagePath = image.path;
      category.imageUrl = image.url;
      category.coverUrl = image.url;
    }
    // Runs after a new picture was set, so clearing wins when both are sent.
    if (b.clearImage === true) {
      category.imagePath = null;
      category.imageUrl = null;
      category.coverUrl = null;
    }
    return noContent();
  });

  router.add('DELETE', '/api/v1/shops/me/categories/:id', ({ req, params }) => {
    const slug = ownSlug(ctx, desk, req);
    const model = book.model(req, slug);
    const category = categoryOf(model, params.id);
    // Its subcategories go with it; its products stay in the shop, uncategorised.
    const gone = new Set([
      category.id,
      ...model.categories.filter((c) => c.parentId === category.id).map((c) => c.id),
    ]);
    // The ids were collected beforehand, because the children could no longer be found by parent
    // once the list is cut.
    model.categories = model.categories.filter((c) => !gone.has(c.id));
    for (const item of model.items) {
      // Columns and targets refer to categories by id, so both are cleaned here. Links inside the
      // storefront document are left as stored, and their slug is answered as null from now on.
      item.columns = item.columns.filter((id) => !gone.has(id));
      if (item.categoryId !== null && gone.has(item.categoryId)) item.categoryId = null;
    }
    return noContent();
  });
}

/** Test mode: how the menu calls answer. */
export function designerTestRoutes(router: Router, book: DesignBook): void {
  router.add('POST', '/__test/designer', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['menuAnswer']);
    // A body without the key changes nothing and just reads the present setting.
    if (b.menuAnswer !== undefined) {
      if (b.menuAnswer !== 'menu' && b.menuAnswer !== 'nothing')
        refuse(400, 'menuAnswer: "menu" or "nothing"');
      book.menuAnswer = b.menuAnswer;
    }
    return ok({ menuAnswer: book.menuAnswer });
  });
}
