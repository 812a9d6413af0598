// The hero of the storefront: one or two large cards, each with its image, words, colours, text
// place, button and link, edited as a draft under the public hero in its preview form.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MyShop } from '@/features/my-shop/records';
import type { HeroCard, ShopCategory, StorefrontHero } from '@/features/shops/records';
import { StorefrontHeroSection } from '@/features/storefront/sections/StorefrontHeroSection';
import { faNumber } from '@/format';
import type { MediaSource } from '@/media/pick';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { Block, Chip, ChipRow, ToggleRow } from '@/widgets/FormBlocks';

import { saveSection } from '../../api';
import { completeLink } from '../../bodies';
import { Counter } from '../../blocks/Counter';
import { EditorFooter } from '../../blocks/EditorFooter';
import { LivePreview } from '../../blocks/LivePreview';
import { PictureRow } from '../../blocks/PictureRow';
import { PictureSheet } from '../../blocks/PictureSheet';
import { SectionMark } from '../../blocks/SectionMark';
import { PHOTO_DROPPED } from '../../collections/draft';
import { ColorRow } from '../../colors/ColorRow';
import { heroSwatches } from '../../colors/swatches';
import { usePicturePick } from '../../draft/usePicturePick';
import { leaveEditor, leaveQuestion, useSectionDraft } from '../../draft/useSectionDraft';
import { nothing } from '../../home/previews';
import { LinkPicker } from '../../LinkPicker';
import { HERO_BUTTON_LABEL, HERO_HEIGHTS, HERO_LIMITS } from '../../vocabulary';
import {
  canAddCard,
  contrastLine,
  draftCards,
  focusOf,
  heroBody,
  heroDraftOf,
  photoProblem,
  withFocusedCard,
  withKeyedCard,
  withoutFocusedCard,
  withSecondCard,
  type HeroDraft,
} from './hero';
import { PositionPicker } from './PositionPicker';

export const HERO_TITLE = 'هیرو فروشگاه';
const QUESTION = leaveQuestion('آنچه در هیرو تغییر داده‌اید روی ویترین نمی‌نشیند.');
/**
 * Renames each height's `v` to the `value` the segmented control reads, once for the module rather
 * than on each render.
 */
const HEIGHTS = HERO_HEIGHTS.map((h) => ({ value: h.v, label: h.label }));

export interface HeroEditorProps {
  shop: Pick<MyShop, 'slug'>;
  initial: StorefrontHero;
  /**
   * May be empty at first and fill on a later render, so read it from the props and do not copy it
   * into state.
   */
  categories: readonly ShopCategory[];
}

/**
 * Edits one card at a time: the chips move `focus`, and the picture, words, text place, button and
 * link blocks act on the card at `at`. Visibility and height belong to the hero as a whole. The
 * preview is drawn from the same draft and is told which card has the focus.
 */
export function HeroEditor({ shop, initial, categories }: HeroEditorProps) {
  const { colors } = useTheme();
  const toast = useToast();
  // The draft is passed as a function because each call to `heroDraftOf` hands out new card keys.
  // `heroBody` is the way back, from keyed cards to the body that is sent.
  const editor = useSectionDraft<HeroDraft>(() => heroDraftOf(initial), heroBody, QUESTION);
  const { draft, update, busy } = editor;
  const pickPicture = usePicturePick(editor, photoProblem);
  // The index last asked for. It can point past the end once the list gets shorter, so use it
  // through `focusOf`, not as an index directly.
  const [focus, setFocus] = useState(0);
  const [sheet, setSheet] = useState(false);

  // For a hero without cards this is one blank card that is not in `draft.cards` yet; the first
  // edit makes it real.
  const cards = draftCards(draft);
  // Clamped to the cards in force: with focus 1 and a single card left, min(1, 0) gives 0. As
  // `draftCards` returns at least one card, `card` below is present and its cast holds.
  const at = focusOf(focus, draft);
  const card = cards[at] as HeroCard;
  const n = faNumber(at + 1);
  // The index comes from this render but the draft from the moment of the update, so
  // `withFocusedCard` clamps the index once more against that draft's cards.
  const edit = (patch: Partial<HeroCard>) => update((d) => withFocusedCard(d, at, patch));
  // Null both for a card without a button and for a colour whose contrast cannot be worked out; no
  // contrast line is drawn in either case.
  const line = card.button ? contrastLine(card.button.bgColor, card.button.textColor) : null;

  const pickImage = async (source: MediaSource) => {
    setSheet(false);
    // The card the image is for gets a key now, when it is the blank card standing in for none.
    if (editor.latest().cards.length === 0) update((d) => ({ ...d, cards: draftCards(d) }));
    // Goes through `editor.latest()` because the update above may just have changed the cards,
    // which this render's `draft` does not show.
    const key = draftCards(editor.latest())[focusOf(focus, editor.latest())]?.key;
    if (key === undefined) return;
    await pickPicture(source, (media) => {
      // Null means the card was removed during the upload. The image is then dropped with a
      // warning rather than put on the card that took its place.
      const next = withKeyedCard(editor.latest(), key, { imagePath: media.path, imageUrl: media.url });
      if (next === null) toast({ message: PHOTO_DROPPED, tone: 'warn' });
      else update(() => next);
    });
  };

  const save = () =>
    void editor.save({
      slug: shop.slug,
      // `heroBody` puts a blank card in when there is none, so the body carries a card even for a
      // hero whose cards were left alone.
      send: (d) => saveSection('hero', heroBody(d)),
      // Cards read back get new keys from `heroDraftOf`. The focus is an index, so it does not
      // depend on the old ones.
      read: (doc) => heroDraftOf(doc.hero),
      saved: 'هیرو ذخیره شد',
      fallback: 'ذخیرهٔ هیرو ناموفق بود.',
    });

  // The starting colours of a new button are taken from this list by position, so reordering the
  // swatches changes them.
  const swatches = heroSwatches(colors);
  // An emptied subtitle is stored as null while an emptied title stays an empty string, the same
  // forms the blank card has. Turning the hero off labels the preview but still draws it, so the
  // seller can go on editing.
  return (
    <Screen
      topBar={<TopBar title={HERO_TITLE} onBack={leaveEditor} />}
      header={
        <LivePreview off={draft.visible ? null : 'خاموش برای خریدار'}>
          <StorefrontHeroSection hero={draft} onLink={nothing} preview focus={at} />
        </LivePreview>
      }
      footer={<EditorFooter status={editor.status} onSave={save} onCancel={editor.cancel} />}
    >
      <View style={styles.intro}>
        <SectionMark section="hero" />
        <Text variant="caption" color="text2" style={styles.grow}>
          کارت‌های بزرگ بالای ویترین — یک یا دو کارت، هر کدام با عکس، نوشته و دکمهٔ خودش.
        </Text>
      </View>

      <Block>
        <ToggleRow
          title="نمایش هیرو در ویترین"
          caption="کارتی که نه تصویر دارد نه عنوان، در هر حال به خریدار نشان داده نمی‌شود."
          value={draft.visible}
          onChange={(visible) => update((d) => ({ ...d, visible }))}
        />
      </Block>

      <Block title="ارتفاع">
        <SegmentedControl
          options={HEIGHTS}
          value={draft.height}
          onChange={(height) => update((d) => ({ ...d, height }))}
          accessibilityLabel="ارتفاع هیرو"
        />
      </Block>

      <Block title="کارت‌ها">
        <ChipRow label="کارت‌ها" role="radiogroup">
          {cards.map((c, i) => (
            <Chip key={c.key} label={`کارت ${faNumber(i + 1)}`} on={i === at} onPress={() => setFocus(i)} />
          ))}
          {canAddCard(draft) ? (
            <Chip
              label="کارت دوم"
              icon="plus"
              on={false}
              role="checkbox"
              accessibilityLabel="افزودن کارت دوم"
              onPress={() => {
                // The new card goes last. From one card, or from none (which becomes two blank
                // cards), it lands at index 1, where the next line puts the focus.
                update(withSecondCard);
                setFocus(1);
              }}
            />
          ) : (
            <Chip
              label="حذف این کارت"
              icon="trash"
              on={false}
              role="checkbox"
              onPress={() => {
                // This chip takes the place of the add chip once the hero is full. Of two cards,
                // removing either leaves the other at index 0, so the focus returns there.
                update((d) => withoutFocusedCard(d, at));
                setFocus(0);
              }}
            />
          )}
        </ChipRow>
      </Block>

      <Block title={`تصویر کارت ${n}`} hint={editor.uploading ? 'در حال آپلود تصویر…' : undefined}>
        <PictureRow
          url={card.imageUrl}
          frameStyle={styles.thumb}
          uploading={editor.uploading}
          disabled={busy}
          onUpload={() => setSheet(true)}
          onRemove={() => edit({ imagePath: null, imageUrl: null })}
        />
      </Block>

      <Block title="نوشته‌ها" optional>
        <View>
          <TextField
            label="عنوان"
            value={card.title}
            onChangeText={(title) => edit({ title })}
            placeholder="مثلاً: کالکشن تازهٔ بهار"
            maxLength={HERO_LIMITS.title}
          />
          <Counter value={card.title} max={HERO_LIMITS.title} />
        </View>
        <ColorRow label="رنگ نوشته" value={card.titleColor} onChange={(titleColor) => edit({ titleColor })} />
        <TextField
          label="زیرعنوان"
          value={card.subtitle ?? ''}
          onChangeText={(text) => edit({ subtitle: text === '' ? null : text })}
          placeholder="مثلاً: ارسال رایگان تا پایان هفته"
          maxLength={HERO_LIMITS.subtitle}
        />
      </Block>

      <Block title="جای نوشته روی کارت">
        <PositionPicker value={card.textPosition} onChange={(textPosition) => edit({ textPosition })} />
      </Block>

      <Block title="دکمه" optional>
        {card.button === null ? (
          <Button
            title="افزودن دکمه"
            icon="plus"
            variant="tonal"
            onPress={() => {
              haptic('selection');
              // A button is either null or complete, so the label and both colours are set
              // together. Later edits spread the existing button first: `withFocusedCard` merges
              // at card level only, and a patch holding just a new label would lose the colours.
              edit({
                button: {
                  label: HERO_BUTTON_LABEL,
                  bgColor: swatches[2] as string,
                  textColor: swatches[1] as string,
                },
              });
            }}
          />
        ) : (
          <>
            <TextField
              value={card.button.label}
              onChangeText={(label) => card.button && edit({ button: { ...card.button, label } })}
              accessibilityLabel="نوشتهٔ دکمه"
              placeholder="مثلاً: مشاهدهٔ کالکشن"
              maxLength={HERO_LIMITS.button}
            />
            <ColorRow
              label="رنگ دکمه"
              value={card.button.bgColor}
              onChange={(bgColor) => card.button && edit({ button: { ...card.button, bgColor } })}
            />
            <ColorRow
              label="رنگ متن دکمه"
              value={card.button.textColor}
              onChange={(textColor) => card.button && edit({ button: { ...card.button, textColor } })}
            />
            {line !== null && (
              <View style={styles.contrast}>
                <Icon
                  name={line.tone === 'warn' ? 'alert-triangle' : 'circle-check'}
                  size={16}
                  color={line.tone === 'warn' ? colors.warn.text : colors.ok.text}
                />
                <Text variant="caption" color={line.tone} style={styles.grow}>
                  {line.text}
                </Text>
              </View>
            )}
            <Button title="حذف دکمه" size="sm" variant="ghost" onPress={() => edit({ button: null })} />
          </>
        )}
      </Block>

      <Block>
        <LinkPicker
          value={card.link}
          categories={categories}
          onChange={(picked) => edit({ link: completeLink(picked, categories) })}
        />
      </Block>

      {editor.error !== null && (
        <Notice tone="danger" icon="alert-triangle">
          {editor.error}
        </Notice>
      )}

      <PictureSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="تصویر کارت"
        onPick={(source) => void pickImage(source)}
        removeTitle="حذف تصویر"
        removable={Boolean(card.imageUrl)}
        onRemove={() => edit({ imagePath: null, imageUrl: null })}
      />
    </Screen>
  );
}

/**
 * The thumbnail's 120 by 68 is close to 16:9.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  thumb: { width: 120, height: 68 },
  contrast: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
