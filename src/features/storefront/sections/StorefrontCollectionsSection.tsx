/*
 * Draws the featured collections as a column of cards under an optional heading. The section
 * decides whether anything shows and passes each card the same link handler. A card resolves its
 * own link once, and that result settles both the small mark in its corner and whether the card
 * can be pressed. Having a photo or not settles its background and the colour of its words.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { GLASS_PANE_STYLE } from '@/media/glass';
import { fonts, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { linkTarget, type LinkTarget } from '@/features/shops/links';
import type { CollectionCard as CollectionCardRecord, FeaturedCollections } from '@/features/shops/records';

import { collectionHue } from './rules';
import { SectionHead } from './SectionHead';

export interface StorefrontCollectionsSectionProps {
  collections: FeaturedCollections;
  onLink: (target: LinkTarget) => void;
}

/** A column of two to four wide cards, each with a photo or a gradient, a label and maybe a link. */
export function StorefrontCollectionsSection({ collections, onLink }: StorefrontCollectionsSectionProps) {
  // With no cards the heading goes too, so no title stands over an empty space.
  if (!collections.visible || collections.cards.length === 0) return null;
  return (
    <View style={styles.section} testID="storefront-collections">
      {collections.title !== '' && <SectionHead section="collections" title={collections.title} />}
      {collections.cards.map((card, i) => (
        <CollectionCard key={i} card={card} onLink={onLink} />
      ))}
    </View>
  );
}

/**
 * Paired by position with the four gradient stops on the photo: clear down to 35% of the height,
 * 0.18 black at 60%, 0.72 at the bottom, where the label sits. Both lists must keep the same
 * length.
 */
const PHOTO_SHADE = [
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0.18)',
  'rgba(0, 0, 0, 0.72)',
] as const;

export interface CollectionCardProps {
  card: CollectionCardRecord;
  onLink: (target: LinkTarget) => void;
}

export function CollectionCard({ card, onLink }: CollectionCardProps) {
  const { colors, hue } = useTheme();
  const tone = hue(collectionHue(card));
  // Null means there is nowhere to go: no mark is drawn and the card is not a button.
  const target = linkTarget(card.link);
  // An empty address counts as no photo, in step with the check that picks the background below.
  const photo = !!card.imageUrl;
  const ink = photo ? colors.onMedia : tone.ink;
  const frame = [
    styles.frame,
    { backgroundColor: photo ? colors.surface3 : tone.tile, boxShadow: colors.shadow.disc },
  ];
  // Shared by the plain and the pressable card. The backgrounds fill the frame absolutely and come
  // first, so the foot, drawn after them, lies on top.
  const content = (
    <>
      {card.imageUrl ? (
        <>
          <Image
            accessibilityLabel=""
            source={{ uri: card.imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={140}
          />
          <LinearGradient
            colors={PHOTO_SHADE}
            locations={[0, 0.35, 0.6, 1]}
            style={StyleSheet.absoluteFill}
          />
        </>
      ) : (
        <LinearGradient
          colors={[tone.tile, tone.tile2]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.foot}>
        <Text numberOfLines={2} style={[styles.label, { color: ink }]}>
          {card.label}
        </Text>
        {target !== null && (
          <View style={[styles.go, photo ? GLASS_PANE_STYLE : { backgroundColor: colors.surface }]}>
            <Icon
              name={target.kind === 'external' ? 'world-www' : 'chevron-left'}
              size={17}
              strokeWidth={2.2}
              color={ink}
            />
          </View>
        )}
      </View>
    </>
  );
  // Grouped as one element, so a screen reader reads the label once and announces no button.
  if (target === null) {
    return (
      <View style={frame} accessible accessibilityLabel={card.label}>
        {content}
      </View>
    );
  }
  return (
    <PressableScale
      scaleTo={0.985}
      onPress={() => onLink(target)}
      accessibilityRole="button"
      accessibilityLabel={card.label}
      style={frame}
    >
      {content}
    </PressableScale>
  );
}

/**
 * The frame's fixed ratio gives a card its height, since the backgrounds are absolute and add
 * none; overflow clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: space.md },
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: radius.lg,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  foot: { flexDirection: 'row', alignItems: 'flex-end', gap: space.md, padding: space.lg },
  label: { flex: 1, fontFamily: fonts.heavy, fontSize: 19, lineHeight: 30 },
  go: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
