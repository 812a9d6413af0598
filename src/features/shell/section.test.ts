/*
 * Pins the whole view that sectionView builds from a key, a section and a state. The table has one
 * row for each outcome, including a section that is absent, and compares title and body exactly.
 * The two tests after it check only part of the body: the title for an awkward name and the icon
 * for an unusual key.
 */
import type { AccessSection } from '@/core/access';

import { sectionView } from './section';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example',
}));

const auctions = { key: 'auctions', nameFa: 'مزایده', routePrefix: '/auctions' } as AccessSection;

describe('sectionView', () => {
  it.each<
    [string, AccessSection | undefined, Parameters<typeof sectionView>[2], ReturnType<typeof sectionView>]
  >([
    [
      'a guest at a members-only section is asked to sign in',
      auctions,
      'signIn',
      { title: 'مزایده', body: { kind: 'signIn', icon: 'gavel', title: '«مزایده» برای اعضاست' } },
    ],
    [
      'a visible section comes later, on the site meanwhile',
      auctions,
      'visible',
      { title: 'مزایده', body: { kind: 'comingSoon', icon: 'gavel', title: '«مزایده» به‌زودی در اپ' } },
    ],
    [
      'a hidden section is unavailable',
      auctions,
      'hidden',
      { title: 'مزایده', body: { kind: 'unavailable' } },
    ],
    ['a key the configuration lacks', undefined, 'hidden', { title: 'بخش', body: { kind: 'unavailable' } }],
  ])('%s', (_, section, state, view) => {
    expect(sectionView('auctions', section, state)).toEqual(view);
  });

  it('takes a name with "$" signs as it is', () => {
    // In a plain replacement string "$&" would bring back the matched placeholder and "$'" the
    // text after it; both must come out as typed.
    const odd = { ...auctions, nameFa: "$&$'" };
    expect(sectionView('auctions', odd, 'signIn').body).toMatchObject({ title: "«$&$'» برای اعضاست" });
  });

  it('gives a key without a link the grid icon', () => {
    expect(sectionView('gold_x', { ...auctions, key: 'gold_x' }, 'visible').body).toMatchObject({
      icon: 'layout-grid',
    });
  });
});
