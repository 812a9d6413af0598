// The host's listings, for the wizard to start a festival from.

import { CATEGORIES } from '../../seed/catalog';
import type { FestivalDesk } from './desk';
import type { Json } from '../../plumbing/http';
import { PAGE_MAX, pageParam } from './params';
import type { UserRecord } from '../../store/store';

export function listingsOf(desk: FestivalDesk, user: UserRecord, url: URL, host: string): Json {
  const page = pageParam(url, 'page', 1, 10_000);
  const pageSize = pageParam(url, 'pageSize', 20, PAGE_MAX);
  // Archived listings are dropped before paging, so the total matches what can be paged through.
  const rows = desk.catalog.listings.filter((l) => l.seller.id === user.id && l.status !== 'archived');
  return {
    items: rows.slice((page - 1) * pageSize, page * pageSize).map((l) => {
      const category = CATEGORIES.find((c) => c.slug === l.categorySlug);
      // Climbs from a subcategory to its parent, because the wizard's save accepts only top-level
      // categories. An unknown slug finds neither, and the category fields become null.
      const trade =
        category?.parentId === null ? category : CATEGORIES.find((c) => c.id === category?.parentId);
      return {
        id: l.id,
        title: l.title,
        description: l.description ?? null,
        categoryId: trade?.id ?? null,
        categoryNameFa: trade?.nameFa ?? null,
        priceIrr: l.priceIrr ?? 0,
        shopId: l.seller.id,
        media: l.media.map((m) => {
          // The wizard can send this path back as it is: for a key of abc, servedPath turns
          // catalog/abc.png into /media/catalog/abc.png, the same place the url points to.
          const path = `catalog/${m.key}.${m.type === 'video' ? 'mp4' : 'png'}`;
          return { type: m.type, url: `http://${host}/media/${path}`, path };
        }),
      };
    }),
    page,
    total: rows.length,
  };
}
