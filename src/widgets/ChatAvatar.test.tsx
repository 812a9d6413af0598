/*
 * Covers the avatar's arithmetic and colour choice as plain functions, then the drawn avatar. The
 * avatar is hidden from accessibility services and queries skip hidden elements by default, so
 * tests that look inside it pass `includeHiddenElements`; without that, a check that something is
 * absent would pass whatever was drawn.
 */
import { act, screen } from '@testing-library/react-native';

import { setReducedMotion } from '@/platform/reduced-motion';
import { hues, type HueLookup } from '@/theme';
import { glyphs } from '@/ui/glyphs.testkit';

import { avatarMeasures, pickAvatarHue } from './avatarMath';
import { ChatAvatar, type ChatAvatarProps } from './ChatAvatar';
import { renderThemed } from './widgets.testkit';

describe('avatarMeasures', () => {
  // The face is what is left inside ring and gap on both sides: 84 - 2 × (4 + 3) = 70. In these
  // rows the dot is a quarter of the size from 40 up, and 10 at size 30.
  it.each([
    [30, { ring: 2, gap: 2, face: 22, badge: 11, badgeGlyph: 6, dot: 10 }],
    [40, { ring: 2, gap: 2, face: 32, badge: 14, badgeGlyph: 8, dot: 10 }],
    [52, { ring: 2, gap: 2, face: 44, badge: 19, badgeGlyph: 11, dot: 13 }],
    [84, { ring: 4, gap: 3, face: 70, badge: 30, badgeGlyph: 17, dot: 21 }],
    [104, { ring: 5, gap: 4, face: 86, badge: 37, badgeGlyph: 21, dot: 26 }],
  ])('size %p', (size, measures) => {
    expect(avatarMeasures(size)).toEqual(measures);
  });
});

describe('pickAvatarHue', () => {
  // Gives undefined for an unknown name such as `gold`, which sends the choice back to the key.
  const light = ((name: string) =>
    name in hues.light ? hues.light[name as keyof typeof hues.light] : undefined) as HueLookup;
  const tint = { tile: '#111111', tile2: '#222222', ink: '#333333', solid: '#444444' };

  // `abc` alone gives blue, so a row that ends in rose or in the tint shows which argument won.
  it.each([
    ['the key abc', 'abc', undefined, undefined, hues.light.blue],
    ['the empty key', '', undefined, undefined, hues.light.emerald],
    ['a named hue over the key', 'abc', 'rose', undefined, hues.light.rose],
    ['a tint over a named hue', 'abc', 'rose', tint, tint],
    ['a name outside the thirteen, the key', 'abc', 'gold', undefined, hues.light.blue],
  ])('%s', (_, key, hue, given, family) => {
    expect(pickAvatarHue(light, key, hue, given)).toEqual(family);
  });
});

/**
 * The name's leading spaces make the letter test prove the trimming.
 */
async function avatar(props: Partial<ChatAvatarProps> = {}) {
  await renderThemed(<ChatAvatar hueKey="u1" name="  کاربر" {...props} />);
}

/** The path data of every drawn glyph. */
const drawnPaths = () =>
  screen.container.queryAll((n) => n.type === 'RNSVGPath').map((n) => n.props.d as string);

describe('ChatAvatar', () => {
  afterEach(() => act(() => setReducedMotion(null)));

  it.each([
    [undefined, true],
    ['https://x.example/a.jpg', false],
  ])('with the photo %p the first letter of the trimmed name shows: %p', async (uri, letter) => {
    await avatar({ uri });
    expect(screen.queryByText('ک', { includeHiddenElements: true }) !== null).toBe(letter);
  });

  it('sizes the face from the outer size', async () => {
    await avatar({ size: 84 });
    // The offset is ring 4 plus gap 3.
    expect(screen.getByTestId('avatar-face', { includeHiddenElements: true })).toHaveStyle({
      width: 70,
      top: 7,
    });
  });

  it.each([
    ['channel', 'speakerphone'],
    ['group', 'users-group'],
  ] as const)('a %s gets the %s badge', async (kind, glyph) => {
    await avatar({ kind });
    // The whole list is compared, so the badge's icon must be the only glyph drawn.
    expect(drawnPaths()).toEqual(glyphs[glyph]?.d);
  });

  it('without a kind there is no badge', async () => {
    await avatar();
    expect(screen.queryByTestId('avatar-badge', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('online with reduced motion %p shows the halo: %p', async (reduced, halo) => {
    setReducedMotion(reduced);
    await avatar({ online: true });
    expect(screen.getByTestId('presence-dot', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('presence-halo', { includeHiddenElements: true }) !== null).toBe(halo);
  });

  it('is hidden from accessibility services', async () => {
    await avatar({ online: true, kind: 'group' });
    // The dot is drawn, as the test above shows, yet the default query must not reach it.
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });
});
