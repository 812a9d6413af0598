/*
 * Renders the storefront's banner as a vertical stack of cards, each a picture or gradient with
 * shaded words and an optional button-like label over it. The section chooses which cards to draw
 * and computes one ratio for them all; each card then measures its own width and turns that ratio
 * into a minimum height. A card whose link resolves to a target is pressable as a whole and passes
 * the target to onLink, otherwise it is a plain view. The preview flags only add an empty-card
 * hint and a ring around the card being edited.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { fonts, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { linkTarget, type LinkTarget } from '@/features/shops/links';
import type { HeroCard as HeroCardRecord, StorefrontHero, TextPosition } from '@/features/shops/records';

import { heroCardsShown, heroHasWords, heroRatio, safeColour } from './rules';

export interface StorefrontHeroSectionProps {
  hero: StorefrontHero;
  onLink: (target: LinkTarget) => void;
  /** The designer's hero editor: every card, empty ones with a hint, the edited one ringed. */
  preview?: boolean;
  /**
   * Index into the cards actually drawn, not into hero.cards. It has an effect only in preview,
   * and only when more than one card is shown.
   */
  focus?: number;
}

/** The storefront's banner cards under the menu bar. */
export function StorefrontHeroSection({
  hero,
  onLink,
  preview = false,
  focus = 0,
}: StorefrontHeroSectionProps) {
  // The preview flag goes into the selection too, so the cards drawn can differ between the editor
  // and the shop. An empty result removes the whole section, label and testID included.
  const cards = heroCardsShown(hero, preview);
  if (cards.length === 0) return null;
  // The ratio depends on how many cards are drawn, so it must be taken after the selection and not
  // from hero.cards.length.
  const ratio = heroRatio(hero.height, cards.length);
  return (
    <View style={styles.stack} accessibilityLabel="معرفی فروشگاه" testID="storefront-hero">
      {cards.map((card, i) => (
        <HeroCard
          key={i}
          card={card}
          ratio={ratio}
          onLink={onLink}
          blank={preview && !card.imageUrl && card.title.trim() === ''}
          ringed={preview && cards.length > 1 && i === focus}
        />
      ))}
    </View>
  );
}

/**
 * Used top to bottom with stops at 0, 0.5 and 1, so the darkest band (0.42) lies behind words in
 * the middle of the card.
 */
const CENTER_SHADE = ['rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.42)', 'rgba(0, 0, 0, 0.12)'] as const;
/**
 * Starts at the edge where the words sit. For "bottom-start" the gradient runs from y 1 to y 0:
 * 0.6 black at the bottom, 0.24 at 45% of the way up, and clear from 85% on.
 */
const EDGE_SHADE = ['rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.24)', 'rgba(0, 0, 0, 0)'] as const;

/**
 * In a column justifyContent sets the vertical place and alignItems the horizontal one. Start and
 * end follow the layout direction, so "start" is the right-hand side in a right-to-left layout.
 */
const PLACE: Readonly<Record<TextPosition, ViewStyle>> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  'top-start': { justifyContent: 'flex-start', alignItems: 'flex-start' },
  'top-end': { justifyContent: 'flex-start', alignItems: 'flex-end' },
  'bottom-start': { justifyContent: 'flex-end', alignItems: 'flex-start' },
  'bottom-end': { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

interface HeroCardProps {
  card: HeroCardRecord;
  /**
   * Width over height: a larger number makes a flatter card.
   */
  ratio: number;
  onLink: (target: LinkTarget) => void;
  blank?: boolean;
  ringed?: boolean;
}

/**
 * Builds the frame style and the content once, then wraps them in either a View or a
 * PressableScale, so both kinds of card look the same. The button inside is only a View; the press
 * belongs to the card around it.
 */
function HeroCard({ card, ratio, onLink, blank = false, ringed = false }: HeroCardProps) {
  const { colors } = useTheme();
  // Null means there is nowhere to go, and decides at the end which wrapper is used.
  const target = linkTarget(card.link);
  const title = card.title.trim();
  const subtitle = card.subtitle?.trim() ?? '';
  // Gates the shade, the texts and the button together, so a picture without words is shown
  // unshaded. It also suppresses the empty-card hint.
  const words = heroHasWords(card);
  const centred = card.textPosition === 'center';
  const fromBottom = card.textPosition.startsWith('bottom');
  // One colour serves both title and subtitle; the subtitle is told apart by its opacity of 0.92.
  const titleColor = safeColour(card.titleColor, colors.onMedia);
  // The card keeps its ratio as its least height, and grows where its words need more (a narrow
  // phone, a large text size) rather than clip them.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const frame = [
    styles.frame,
    width > 0 ? { minHeight: width / ratio } : { aspectRatio: ratio },
    { backgroundColor: colors.surface3, boxShadow: colors.shadow.card },
    ringed && { borderWidth: 3, borderColor: colors.text },
  ];
  // Order is stacking order: picture or gradient first, then the shade, then the words. The first
  // two are absolutely filled and add no height.
  const content = (
    <>
      {card.imageUrl ? (
        <Image
          accessibilityLabel=""
          source={{ uri: card.imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={160}
        />
      ) : (
        <LinearGradient
          colors={[colors.surface2, colors.surface3]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {words && (
        <>
          <LinearGradient
            colors={centred ? CENTER_SHADE : EDGE_SHADE}
            locations={centred ? [0, 0.5, 1] : [0, 0.45, 0.85]}
            start={{ x: 0, y: centred || !fromBottom ? 0 : 1 }}
            end={{ x: 0, y: centred || !fromBottom ? 1 : 0 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.words, PLACE[card.textPosition]]}>
            {title !== '' && (
              <Text
                numberOfLines={3}
                style={[styles.title, { color: titleColor }, centred && styles.centred]}
              >
                {title}
              </Text>
            )}
            {subtitle !== '' && (
              <Text
                numberOfLines={2}
                style={[styles.subtitle, { color: titleColor }, centred && styles.centred]}
              >
                {subtitle}
              </Text>
            )}
            {card.button !== null && (
              <View
                style={[
                  styles.button,
                  { backgroundColor: safeColour(card.button.bgColor, colors.primaryBg) },
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    styles.buttonLabel,
                    { color: safeColour(card.button.textColor, colors.primaryInk) },
                  ]}
                >
                  {card.button.label}
                </Text>
              </View>
            )}
          </View>
        </>
      )}
      {blank && !words && (
        <View style={styles.blank}>
          <Icon name="photo-plus" size={26} color={colors.muted} />
          <Text variant="caption" color="muted" center>
            کارت خالی — عکس یا عنوانی بگذارید
          </Text>
        </View>
      )}
    </>
  );
  if (target === null) {
    return (
      <View style={frame} onLayout={onLayout}>
        {content}
      </View>
    );
  }
  // The spoken label falls back from title to subtitle to a fixed phrase. Since the test is for an
  // empty string, both texts are trimmed beforehand. The wrapper needs onLayout just as the plain
  // View does, or a linked card would keep its fixed aspect ratio.
  return (
    <PressableScale
      scaleTo={0.985}
      onPress={() => onLink(target)}
      accessibilityRole="button"
      accessibilityLabel={title || subtitle || 'معرفی فروشگاه'}
      onLayout={onLayout}
      style={frame}
    >
      {content}
    </PressableScale>
  );
}

/**
 * The words block stays in normal flow so that its height counts towards the card, and flexGrow
 * lets it fill the minimum height; without that the justifyContent values in PLACE would have no
 * spare room to move the words in.
 */
const styles = StyleSheet.create({
  stack: { gap: space.md },
  frame: { width: '100%', borderRadius: radius.xl, overflow: 'hidden' },
  words: { flexGrow: 1, padding: space.xl, gap: space.xs },
  title: { fontFamily: fonts.heavy, fontSize: 21, lineHeight: 32 },
  subtitle: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 24, opacity: 0.92 },
  centred: { textAlign: 'center' },
  button: {
    minHeight: 36,
    marginTop: space.sm,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
  },
  buttonLabel: { fontFamily: fonts.bold, fontSize: 13.5, lineHeight: 22 },
  blank: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: space.xs },
});
