// The header of the storefront: logo and its shape, name and whether it stands beside the logo,
// the display face and the tagline, edited as a draft under the public header card.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Shop } from '@/features/catalog/records';
import type { MyShop } from '@/features/my-shop/records';
import type { StorefrontHeader } from '@/features/shops/records';
import { STOREFRONT_FONTS } from '@/features/storefront/sections/fonts';
import { StorefrontHeaderCard } from '@/features/storefront/sections/StorefrontHeaderCard';
import type { MediaSource } from '@/media/pick';
import { radius, space } from '@/theme';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { Block, ToggleRow } from '@/widgets/FormBlocks';

import { saveSection } from '../../api';
import { headerInput } from '../../bodies';
import { Counter } from '../../blocks/Counter';
import { EditorFooter } from '../../blocks/EditorFooter';
import { LivePreview } from '../../blocks/LivePreview';
import { PictureRow } from '../../blocks/PictureRow';
import { PictureSheet } from '../../blocks/PictureSheet';
import { SectionMark } from '../../blocks/SectionMark';
import { usePicturePick } from '../../draft/usePicturePick';
import { leaveEditor, leaveQuestion, useSectionDraft } from '../../draft/useSectionDraft';
import { HEADER_LIMITS } from '../../vocabulary';
import { FontOption } from './FontOption';
import { editorLogoFrame, faceSample, logoProblem } from './header';

/**
 * Exported so that the route around this editor carries the same title as the editor's own top
 * bar.
 */
export const HEADER_TITLE = 'هدر فروشگاه';
const QUESTION = leaveQuestion('آنچه در هدر تغییر داده‌اید روی ویترین نمی‌نشیند.');
/**
 * `as const` keeps each value a literal type. In `editorLogoFrame` only 'rect' gives the wide
 * frame; another value is framed as a circle.
 */
const SHAPES = [
  { value: 'circle' as const, label: 'دایره‌ای' },
  { value: 'rect' as const, label: 'مستطیلی' },
];

export interface HeaderEditorProps {
  /**
   * The slug is all the save needs to name the shop; the preview card takes its shop separately,
   * in the catalogue's form.
   */
  shop: Pick<MyShop, 'slug'>;
  initial: StorefrontHeader;
  previewShop: Shop;
}

/**
 * Keeps the whole header as one draft object. Each control reads its value from the draft and
 * writes back through `set`, and the preview card is drawn from the same draft, so an edit shows
 * there before it is saved.
 */
export function HeaderEditor({ shop, initial, previewShop }: HeaderEditorProps) {
  // `headerInput` is given to the hook here and used again in `save`, so both see the draft
  // through the same conversion.
  const editor = useSectionDraft(() => initial, headerInput, QUESTION);
  const { draft, update, busy } = editor;
  const pickPicture = usePicturePick(editor, logoProblem, 'آپلود لوگو ناموفق بود.');
  // Whether the picture sheet is open. Kept out of the draft because it is no part of what is
  // saved.
  const [sheet, setSheet] = useState(false);
  // Merges the patch into the draft the updater is given, not the one this render closed over. A
  // logo that lands after a long upload therefore does not put older values back into the other
  // fields.
  const set = (patch: Partial<StorefrontHeader>) => update((d) => ({ ...d, ...patch }));
  // A circle gives 72 by 72, a rectangle 144 by 72. For the circle the corner radius below is 72 /
  // 2 = 36 and the picture covers its frame; a rectangular logo is fitted whole inside it instead.
  const frame = editorLogoFrame(draft.logoShape);

  // Closes the sheet before the pick and upload begin. The path and the URL go into one patch so
  // that the two stay in step, and both remove handlers clear them together for the same reason.
  const pickLogo = async (source: MediaSource) => {
    setSheet(false);
    await pickPicture(source, (media) => set({ logoPath: media.path, logoUrl: media.url }));
  };

  const save = () =>
    void editor.save({
      slug: shop.slug,
      // Builds the body from the draft handed in, not from this render's `draft`, and sends the
      // header as a whole rather than the changed fields alone.
      send: (d) => saveSection('header', headerInput(d)),
      // The document read back may hold no header. The latest draft then stands in, so the fields
      // keep what they show instead of losing their value.
      read: (doc) => doc.header ?? editor.latest(),
      saved: 'هدر فروشگاه ذخیره شد',
      fallback: 'ذخیرهٔ هدر ناموفق بود.',
    });

  // The font samples are written with the draft's name, so typing in the name field redraws each
  // of them. The tagline may be null in the draft: its field and counter read that as an empty
  // string, while clearing the field stores an empty string, not null.
  return (
    <Screen
      topBar={<TopBar title={HEADER_TITLE} onBack={leaveEditor} />}
      header={
        <LivePreview>
          <StorefrontHeaderCard header={draft} shop={previewShop} />
        </LivePreview>
      }
      footer={<EditorFooter status={editor.status} onSave={save} onCancel={editor.cancel} />}
    >
      <View style={styles.intro}>
        <SectionMark section="header" />
        <Text variant="caption" color="text2" style={styles.grow}>
          تغییرها را همین‌جا روی ویترین می‌بینید؛ با «ذخیره» برای خریداران هم منتشر می‌شود.
        </Text>
      </View>

      <Block
        title="لوگو"
        hint={editor.uploading ? 'در حال آپلود لوگو…' : 'یک تصویر؛ بالای ویترین شما می‌نشیند.'}
      >
        <PictureRow
          url={draft.logoUrl}
          frameStyle={{
            width: frame.width,
            height: frame.height,
            borderRadius: frame.round ? frame.height / 2 : radius.lg,
          }}
          emptyText="بدون لوگو"
          fit={frame.round ? 'cover' : 'contain'}
          uploading={editor.uploading}
          disabled={busy}
          onUpload={() => setSheet(true)}
          onRemove={() => set({ logoPath: null, logoUrl: null })}
        />
      </Block>

      <Block title="شکل لوگو">
        <SegmentedControl
          options={SHAPES}
          value={draft.logoShape}
          onChange={(logoShape) => set({ logoShape })}
          accessibilityLabel="شکل لوگو"
        />
      </Block>

      <Block title="نام فروشگاه">
        <View>
          <TextField
            value={draft.brandName}
            onChangeText={(brandName) => set({ brandName })}
            accessibilityLabel="نام فروشگاه"
            placeholder="مثلاً: گالری طلای نگین"
            maxLength={HEADER_LIMITS.brandName}
          />
          <Counter value={draft.brandName} max={HEADER_LIMITS.brandName} />
        </View>
        <ToggleRow
          title="نمایش نام کنار لوگو"
          caption="اگر لوگوی شما خودش نام فروشگاه را دارد، خاموشش کنید."
          value={draft.showBrandName}
          onChange={(showBrandName) => set({ showBrandName })}
        />
      </Block>

      <Block
        title="قلم نام فروشگاه"
        hint="هر قلم با نام فروشگاه خودتان نشان داده شده است؛ با نگاه انتخاب کنید."
      >
        <View accessibilityRole="radiogroup" accessibilityLabel="قلم نام فروشگاه" style={styles.fonts}>
          {STOREFRONT_FONTS.map((font) => (
            <FontOption
              key={font.key}
              font={font}
              sample={faceSample(draft.brandName)}
              on={font.key === draft.fontKey}
              onPress={() => set({ fontKey: font.key })}
            />
          ))}
        </View>
      </Block>

      <Block title="شعار" optional>
        <View>
          <TextField
            value={draft.tagline ?? ''}
            onChangeText={(tagline) => set({ tagline })}
            placeholder="مثلاً: طلا و جواهر دست‌ساز، از ۱۳۷۵"
            accessibilityLabel="شعار"
            maxLength={HEADER_LIMITS.tagline}
          />
          <Counter value={draft.tagline ?? ''} max={HEADER_LIMITS.tagline} />
        </View>
      </Block>

      {editor.error !== null && (
        <Notice tone="danger" icon="alert-triangle">
          {editor.error}
        </Notice>
      )}

      <PictureSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="لوگوی فروشگاه"
        onPick={(source) => void pickLogo(source)}
        removeTitle="حذف لوگو"
        removable={Boolean(draft.logoUrl)}
        onRemove={() => set({ logoPath: null, logoUrl: null })}
      />
    </Screen>
  );
}

/**
 * Each font option is 48.5% wide, so two take 97% of a row and `space-between` leaves the other 3%
 * as the gap between them. Options at full width wrap one to a line, with `rowGap` keeping them
 * apart.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  fonts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space.sm },
});
