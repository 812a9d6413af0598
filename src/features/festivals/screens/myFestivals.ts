// The user's festivals screen: its tabs and the cache patches after an extension and a claim.

import type { InfiniteData } from '@tanstack/react-query';

import type { AccessGroup } from '@/core/access';
import type { HueName } from '@/theme';

import type { FestivalEntry, HostedFestival, Page } from '../records';

export type MyTab = 'mine' | 'tickets' | 'wins' | 'energy';

export const MY_FESTIVAL_TABS: readonly { key: MyTab; label: string; icon: string; hue: HueName }[] = [
  { key: 'mine', label: 'جشنواره‌های من', icon: 'gift', hue: 'fuchsia' },
  { key: 'tickets', label: 'بلیت‌های من', icon: 'ticket', hue: 'amber' },
  { key: 'wins', label: 'برنده‌شده‌ها', icon: 'trophy', hue: 'emerald' },
  { key: 'energy', label: 'انرژی من', icon: 'bolt', hue: 'violet' },
];

export function initialTab(param: unknown, group: AccessGroup): MyTab {
  const found = MY_FESTIVAL_TABS.find((t) => t.key === param);
  if (found) return found.key;
  return group === 'seller' || group === 'admin' ? 'mine' : 'tickets';
}

export function effectiveTab(selected: MyTab, inviteEnabled: boolean): MyTab {
  return selected === 'energy' && !inviteEnabled ? 'mine' : selected;
}

export function visibleTabs(inviteEnabled: boolean) {
  return MY_FESTIVAL_TABS.filter((t) => t.key !== 'energy' || inviteEnabled);
}

type Pages<T> = InfiniteData<Page<T>, number>;

/** The row with the answered festival's id, in every loaded page, becomes the answer. */
export function replaceHosted(data: Pages<HostedFestival> | undefined, row: HostedFestival) {
  if (!data) return data;
  return {
    ...data,
    pages: data.pages.map((p) => ({ ...p, items: p.items.map((f) => (f.id === row.id ? row : f)) })),
  };
}

/** A claim registered: the entry's panel goes and its outcome reads as claimed. */
export function markClaimed(data: Pages<FestivalEntry> | undefined, festivalId: string) {
  if (!data) return data;
  return {
    ...data,
    pages: data.pages.map((p) => ({
      ...p,
      items: p.items.map((e) =>
        e.festivalId === festivalId
          ? { ...e, canClaim: false, awardStatus: 'claimed', myOutcome: 'claimed' }
          : e,
      ),
    })),
  };
}

/** Each action marks only its own festival busy and clears only its own mark. */
export function withBusy(ids: ReadonlySet<string>, id: string, on: boolean): ReadonlySet<string> {
  const next = new Set(ids);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}
