/*
 * Draws the brand story as a card: photo and caption on top, then the eyebrow, the body and a link
 * button. Apart from the body, which must not be blank, each part depends on its own field and
 * drops out when that is empty. Having a photo also decides the alignment: words start at the edge
 * under a photo and are centred without one. The button hands its resolved target to onLink and
 * does not navigate by itself.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { linkTarget, type LinkTarget } from '@/features/shops/links';
import type { BrandStory } from '@/features/shops/records';

import { SECTION_LOOK } from './look';
import { storyShown } from './rules';
import { useDisplayFace } from './useDisplayFace';

export interface StorefrontStorySectionProps {
  story: BrandStory;
  /** The header's display face, which the story's body is set in. */
  fontKey: string;
  onLink: (target: LinkTarget) => void;
}

/**
 * Runs from clear at the top to dark at the bottom, the gradient's default direction, so the
 * caption stays readable over a bright photo.
 */
const CAPTION_SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.62)'] as const;

/** The brand story: an optional captioned photo, the eyebrow, the story and its button. */
export function StorefrontStorySection({ story, fontKey, onLink }: StorefrontStorySectionProps) {
  const { colors, hue } = useTheme();
  // The scale multiplies both type size and line height below: at 1.12 the body is 21.28 high on a
  // line of about 40.4.
  const face = useDisplayFace(fontKey);
  // Comes after both hooks so that their order holds when a story is switched on or off between
  // renders.
  if (!storyShown(story)) return null;
  const tone = hue(SECTION_LOOK.story.hue);
  const body = story.body.trim();
  const label = story.linkLabel?.trim() ?? '';
  // The button needs a label and a target: a blank label skips resolving the link, and a null
  // target hides the button even when there is a label.
  const target = label === '' ? null : linkTarget(story.link);
  const photo = !!story.imageUrl;
  const align = photo ? styles.start : styles.centred;
  return (
    <Card variant="flat" padding="lg" testID="storefront-story">
      {story.imageUrl ? (
        <View style={[styles.figure, { backgroundColor: colors.surface3 }]}>
          <Image
            accessibilityLabel=""
            source={{ uri: story.imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={140}
          />
          {story.imageCaption ? (
            <LinearGradient colors={CAPTION_SHADE} style={styles.caption}>
              <Text variant="caption" style={{ color: colors.onMedia }}>
                {story.imageCaption}
              </Text>
            </LinearGradient>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.words, align, !photo && styles.spaced]}>
        {story.eyebrow ? (
          <View style={[styles.eyebrow, { backgroundColor: tone.tile }]}>
            <Text variant="label" style={{ color: tone.ink }}>
              {story.eyebrow}
            </Text>
          </View>
        ) : null}
        <Text
          style={{
            fontFamily: face.fontFamily,
            fontSize: 19 * face.scale,
            lineHeight: 19 * face.scale * 1.9,
            color: colors.text,
            textAlign: photo ? undefined : 'center',
          }}
        >
          {body}
        </Text>
        {target !== null && <Button title={label} onPress={() => onLink(target)} />}
      </View>
    </Card>
  );
}

/**
 * The photo fills its frame absolutely and takes no part in layout, so flex-end puts the caption
 * at the bottom. The spaced style must follow words in the style array to replace its top margin.
 */
const styles = StyleSheet.create({
  figure: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: radius.lg,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  caption: { paddingTop: 24, paddingHorizontal: space.md, paddingBottom: space.sm },
  words: { gap: space.md, marginTop: space.md },
  start: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  spaced: { marginTop: 8, marginBottom: 8 },
  eyebrow: { borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: 4 },
});
