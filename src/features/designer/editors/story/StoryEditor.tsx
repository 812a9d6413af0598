// The brand story of the storefront: a line above, the text in the storefront's display face, a
// photo with its caption, and a button, edited as a draft under the public story.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MyShop } from '@/features/my-shop/records';
import type { BrandStory, ShopCategory } from '@/features/shops/records';
import { StorefrontStorySection } from '@/features/storefront/sections/StorefrontStorySection';
import { useDisplayFace } from '@/features/storefront/sections/useDisplayFace';
import type { MediaSource } from '@/media/pick';
import { radius, space, useTheme } from '@/theme';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { Block, Chip, ChipRow, ToggleRow } from '@/widgets/FormBlocks';

import { saveSection } from '../../api';
import { completeLink, storyInput, storyOf } from '../../bodies';
import { Counter } from '../../blocks/Counter';
import { EditorFooter } from '../../blocks/EditorFooter';
import { LivePreview } from '../../blocks/LivePreview';
import { PictureRow } from '../../blocks/PictureRow';
import { PictureSheet } from '../../blocks/PictureSheet';
import { SectionMark } from '../../blocks/SectionMark';
import { usePicturePick } from '../../draft/usePicturePick';
import { leaveEditor, leaveQuestion, useSectionDraft } from '../../draft/useSectionDraft';
import { nothing } from '../../home/previews';
import { LinkPicker } from '../../LinkPicker';
import { STORY_EYEBROWS, STORY_LIMITS, STORY_SIDES } from '../../vocabulary';
import { blankBody, bodyType, halfSetButton, orNull, photoProblem, storyOff } from './story';

/**
 * Exported so that the route wrapper and the editor's top bar show one and the same title.
 */
export const STORY_TITLE = 'روایت برند';
const QUESTION = leaveQuestion('آنچه در روایت برند نوشته‌اید روی ویترین نمی‌نشیند.');
/**
 * Renames the vocabulary's `v` to the `value` that the segmented control reads, once for the
 * module instead of on each render.
 */
const SIDES = STORY_SIDES.map((s) => ({ value: s.v, label: s.label }));

export interface StoryEditorProps {
  shop: Pick<MyShop, 'slug'>;
  initial: BrandStory;
  /**
   * Goes both to the text input, through useDisplayFace, and to the preview section, so the seller
   * types in the face the preview uses.
   */
  fontKey: string;
  /**
   * Needed twice for the button: the picker offers them, and completeLink uses them to finish what
   * was picked.
   */
  categories: readonly ShopCategory[];
}

/**
 * The story itself lives in the draft hook; the only other state is whether the picture sheet is
 * open. Every field writes to the draft, and the preview is drawn from that same draft, so it
 * follows each keystroke without waiting for a save.
 */
export function StoryEditor({ shop, initial, fontKey, categories }: StoryEditorProps) {
  const { colors } = useTheme();
  // Supplies the font family and, through bodyType, the type sizes of the body input, since faces
  // differ in scale.
  const face = useDisplayFace(fontKey);
  // storyInput is handed over as it is and used again in `send`, so the hook and the save work
  // from one mapping of the draft.
  const editor = useSectionDraft(() => initial, storyInput, QUESTION);
  const { draft, update, busy } = editor;
  // Bound to this editor object, whose `uploading` flag the picture block reads for its hint and
  // its row.
  const pickPicture = usePicturePick(editor, photoProblem);
  // Kept out of the draft on purpose: opening or closing the sheet must not count as an edit of
  // the story.
  const [sheet, setSheet] = useState(false);
  // The merge onto the draft passed in matters here, because pickImage calls this after an await:
  // text typed while the picture uploads stays, whereas spreading the `draft` of the older render
  // would put the old text back.
  const set = (patch: Partial<BrandStory>) => update((d) => ({ ...d, ...patch }));
  // Chooses between the preview and its placeholder and shows the note under the text field. It is
  // separate from draft.visible: the switch can be on while there is no text to show.
  const blank = blankBody(draft);

  // Runs in two steps, first closing the sheet and then handing the source on; the draft changes
  // only when the callback receives the media.
  const pickImage = async (source: MediaSource) => {
    // Comes before the await, so the sheet does not stay over the screen during the upload and the
    // progress hint can be seen.
    setSheet(false);
    // Path and address are set in one patch and, on removal, cleared in one patch. Setting only
    // one would let them point at different pictures: the screen goes by imageUrl alone.
    await pickPicture(source, (media) => set({ imagePath: media.path, imageUrl: media.url }));
  };

  // The result is not awaited; success or failure comes back through the editor's status, which
  // the footer shows, and its error, shown at the end of the form.
  const save = () =>
    void editor.save({
      slug: shop.slug,
      // Uses the draft passed in as `d` rather than the one from the render, so the body matches
      // what the hook is saving.
      send: (d) => saveSection('brandStory', storyInput(d)),
      read: storyOf,
      saved: 'روایت برند ذخیره شد',
      fallback: 'ذخیرهٔ روایت ناموفق بود.',
    });

  // The preview forces visible to true and leaves the real state to the `off` text, so a hidden
  // story can still be edited by eye. The eyebrow samples stay while the trimmed text is empty, so
  // an entry of two spaces still offers them. Caption and side are shown only with a picture, but
  // removing it clears just the path and address: both stay in the draft and reappear with the
  // next picture. A picked link passes through completeLink before it enters the draft.
  return (
    <Screen
      topBar={<TopBar title={STORY_TITLE} onBack={leaveEditor} />}
      header={
        <LivePreview off={storyOff(draft)}>
          {blank ? (
            <View style={[styles.empty, { backgroundColor: colors.well }]}>
              <Text variant="caption" color="muted" center>
                هنوز متنی ننوشته‌اید؛ خریدار این بخش را نمی‌بیند.
              </Text>
            </View>
          ) : (
            <StorefrontStorySection story={{ ...draft, visible: true }} fontKey={fontKey} onLink={nothing} />
          )}
        </LivePreview>
      }
      footer={<EditorFooter status={editor.status} onSave={save} onCancel={editor.cancel} />}
    >
      <View style={styles.intro}>
        <SectionMark section="story" />
        <Text variant="caption" color="text2" style={styles.grow}>
          چند جمله دربارهٔ فروشگاه، با یک عکس در کنارش.
        </Text>
      </View>

      <Block>
        <ToggleRow
          title="نمایش این بخش در ویترین"
          caption="تا وقتی متنی ننوشته‌اید، در هر حال چیزی نشان داده نمی‌شود."
          value={draft.visible}
          onChange={(visible) => set({ visible })}
        />
      </Block>

      <Block title="خط بالای متن" optional>
        <View>
          <TextField
            value={draft.eyebrow ?? ''}
            onChangeText={(text) => set({ eyebrow: orNull(text) })}
            accessibilityLabel="خط بالای متن"
            placeholder="مثلاً: ۲۰ سال اعتماد"
            maxLength={STORY_LIMITS.eyebrow}
          />
          <Counter value={draft.eyebrow ?? ''} max={STORY_LIMITS.eyebrow} />
        </View>
        {(draft.eyebrow ?? '').trim() === '' && (
          <ChipRow>
            {STORY_EYEBROWS.map((sample) => (
              <Chip
                key={sample}
                label={sample}
                on={false}
                role="button"
                accessibilityLabel={`خط بالا: ${sample}`}
                onPress={() => set({ eyebrow: sample })}
              />
            ))}
          </ChipRow>
        )}
      </Block>

      <Block title="متن روایت" hint="با همان قلمی نوشته می‌شود که خریدار می‌خواند — قلم هدر فروشگاه.">
        <View>
          <TextField
            value={draft.body}
            onChangeText={(body) => set({ body })}
            accessibilityLabel="متن روایت"
            placeholder="مثلاً: سه نسل است که در بازار طلای تهران کار می‌کنیم…"
            maxLength={STORY_LIMITS.body}
            multiline
            inputStyle={[styles.body, { fontFamily: face.fontFamily, ...bodyType(face.scale) }]}
          />
          <Counter value={draft.body} max={STORY_LIMITS.body} />
        </View>
        {blank && (
          <Text variant="caption" color="muted">
            بدون متن، این بخش برای خریدار نمایش داده نمی‌شود — و خالی‌کردنش دقیقاً همان راه برداشتن این بخش از
            ویترین است.
          </Text>
        )}
      </Block>

      <Block title="تصویر" optional hint={editor.uploading ? 'در حال آپلود تصویر…' : undefined}>
        <PictureRow
          url={draft.imageUrl}
          frameStyle={styles.frame}
          uploading={editor.uploading}
          disabled={busy}
          onUpload={() => setSheet(true)}
          onRemove={() => set({ imagePath: null, imageUrl: null })}
        />
        {draft.imageUrl ? (
          <>
            <View>
              <TextField
                label="زیرنویس تصویر (اختیاری)"
                value={draft.imageCaption ?? ''}
                onChangeText={(text) => set({ imageCaption: orNull(text) })}
                placeholder="مثلاً: کارگاه ما در بازار تهران"
                maxLength={STORY_LIMITS.caption}
              />
              <Counter value={draft.imageCaption ?? ''} max={STORY_LIMITS.caption} />
            </View>
            <Text variant="label" color="text2">
              جای تصویر
            </Text>
            <SegmentedControl
              options={SIDES}
              value={draft.imageSide}
              onChange={(imageSide) => set({ imageSide })}
              accessibilityLabel="جای تصویر"
            />
            <Text variant="caption" color="muted">
              روی گوشی عکس همیشه بالای متن می‌آید؛ این انتخاب برای صفحه‌های پهن است.
            </Text>
          </>
        ) : (
          <Text variant="caption" color="muted">
            بدون تصویر، متن وسط صفحه و در یک ستون نمایش داده می‌شود.
          </Text>
        )}
      </Block>

      <Block title="دکمه" optional>
        <View>
          <TextField
            label="متن دکمه"
            value={draft.linkLabel ?? ''}
            onChangeText={(text) => set({ linkLabel: orNull(text) })}
            placeholder="مثلاً: دیدن مجموعه‌ها"
            maxLength={STORY_LIMITS.linkLabel}
          />
          <Counter value={draft.linkLabel ?? ''} max={STORY_LIMITS.linkLabel} />
        </View>
        <LinkPicker
          value={draft.link}
          categories={categories}
          onChange={(picked) => set({ link: completeLink(picked, categories) })}
        />
        {halfSetButton(draft) && (
          <Notice tone="info" icon="info-circle">
            دکمه وقتی نمایش داده می‌شود که هم متن داشته باشد و هم مقصد؛ فعلاً یکی از این دو خالی است.
          </Notice>
        )}
      </Block>

      {editor.error !== null && <Notice tone="danger">{editor.error}</Notice>}

      <PictureSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="تصویر روایت"
        onPick={(source) => void pickImage(source)}
        removeTitle="حذف تصویر"
        removable={Boolean(draft.imageUrl)}
        onRemove={() => set({ imagePath: null, imageUrl: null })}
      />
    </Screen>
  );
}

/**
 * In `body`, textAlignVertical 'top' is for Android, where the text of a tall input would
 * otherwise start in the middle of its 150 minimum height. `frame` is 104 by 78, a ratio of 4 to
 * 3, so change both numbers together to keep the picture's proportions.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  empty: { margin: space.md, padding: space.lg, borderRadius: radius.md },
  body: { minHeight: 150, textAlignVertical: 'top' },
  frame: { width: 104, height: 78 },
});
