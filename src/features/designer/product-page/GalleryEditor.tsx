// How the photo gallery at the top of every product page of the shop behaves, edited as a draft
// over a sample product's own photos.

import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListingDetail } from '@/features/catalog/records';
import type { GallerySettings, ProductPageSettings } from '@/features/product/settings';
import type { MyShop } from '@/features/my-shop/records';
import { Gallery } from '@/media/Gallery';
import { space, useTheme } from '@/theme';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { TopBar } from '@/ui/TopBar';
import { Block, ToggleRow } from '@/widgets/FormBlocks';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import { productGalleryInput } from '../bodies';
import { EditorFooter } from '../blocks/EditorFooter';
import { LivePreview } from '../blocks/LivePreview';
import { leaveQuestion } from '../draft/useSectionDraft';
import { GALLERY_LAYOUTS } from '../vocabulary';
import { Intro, NoSample, PickTile, TileGroup } from './parts';
import { galleryMedia } from './rules';
import { saveGallery } from './table';
import { leaveToDesigner, useHeadEditor, useHeadSave } from './useHeadEditor';

export const GALLERY_TITLE = 'گالری تصاویر';
const QUESTION = leaveQuestion('آنچه در گالری تغییر داده‌اید روی صفحهٔ محصول‌ها نمی‌نشیند.');
/**
 * Space at one side of the page; the width sum below takes it off twice.
 */
const PAGE_GUTTER = 16;

/**
 * `initial` starts the draft, while `page` supplies the remaining product page settings that are
 * sent along with it. Of the sample only the title and media are needed, and null means there is
 * no product to show.
 */
export interface ProductGalleryEditorProps {
  shop: Pick<MyShop, 'slug'>;
  initial: GallerySettings;
  page: ProductPageSettings;
  sample: Pick<ListingDetail, 'title' | 'media'> | null;
}

/**
 * The draft in `editor` is all the state there is here, so its `dirty` flag alone decides whether
 * there is something to lose. Each tile or switch changes one field through `change`, and the
 * preview is drawn again from `value` before anything is saved.
 */
export function ProductGalleryEditor({ shop, initial, page, sample }: ProductGalleryEditorProps) {
  const { width: windowWidth } = useWindowDimensions();
  const editor = useHeadEditor(initial, productGalleryInput);
  const { value, change } = editor;
  // Cancelling sets `leaving`, which lifts the guard; a running save lifts it too.
  useLeaveGuard(editor.dirty && !editor.leaving && editor.status !== 'saving', QUESTION);
  const save = useHeadSave(editor, {
    slug: shop.slug,
    // `gallery` has to come after the spread, or the old gallery inside `page` would overwrite the
    // draft.
    send: (gallery) => saveGallery({ ...page, gallery }),
    // The answer covers the whole product page; this picks out the section being edited.
    read: (saved) => saved.gallery,
    saved: () => 'گالری ذخیره شد',
    fallback: 'ذخیرهٔ گالری ناموفق بود.',
  });

  // No sample and a sample without usable media both end as an empty list, so the header shows the
  // same notice for either.
  const media = sample ? galleryMedia(sample.media) : [];
  // `Gallery` takes its width as a number, so the space around it is subtracted by hand. The
  // window counts for at most 560: at 390 wide the sum starts from 390 - 32 = 358, at 1200 from
  // 560 - 32 = 528, and then `space.xl` comes off both sides. Changing the padding around the
  // preview means changing this sum.
  const width = Math.min(windowWidth, 560) - 2 * PAGE_GUTTER - 2 * space.xl;

  return (
    <Screen
      topBar={<TopBar title={GALLERY_TITLE} onBack={leaveToDesigner} />}
      header={
        <LivePreview maxHeight={230}>
          {sample && media.length > 0 ? (
            <Gallery
              media={media}
              title={sample.title}
              zoom={value.zoom}
              captions={value.showCaptions}
              thumbnails={value.layout === 'slider'}
              width={width}
            />
          ) : (
            <NoSample words="محصول نمونه عکسی ندارد؛ چیدمان روی صفحهٔ محصول‌های عکس‌دار دیده می‌شود." />
          )}
        </LivePreview>
      }
      footer={<EditorFooter status={editor.status} onSave={save} onCancel={() => editor.setLeaving(true)} />}
    >
      <Intro section="gallery" words="این تنظیم برای صفحهٔ همهٔ محصول‌های فروشگاه است، نه فقط همین محصول." />
      <Block title="چیدمان">
        <TileGroup label="چیدمان گالری">
          {GALLERY_LAYOUTS.map((row) => (
            <PickTile
              key={row.key}
              on={value.layout === row.key}
              label={row.label}
              hint={row.hint}
              art={<LayoutArt layout={row.key} />}
              onPress={() => change({ layout: row.key })}
            />
          ))}
        </TileGroup>
      </Block>
      <Block>
        <ToggleRow
          title="بزرگ‌نمایی با لمس"
          caption="عکس تمام‌صفحه باز می‌شود — نزدیک‌ترین چیز به برداشتن قطعه با دست."
          value={value.zoom}
          onChange={(zoom) => change({ zoom })}
        />
        <ToggleRow
          title="نوار زیرنویس"
          caption="شمارهٔ تصویر و نام محصول زیر گالری. برای هر عکس متن جداگانه‌ای ذخیره نمی‌شود."
          value={value.showCaptions}
          onChange={(showCaptions) => change({ showCaptions })}
        />
      </Block>
      {editor.error !== null && (
        <Notice tone="danger" icon="alert-triangle">
          {editor.error}
        </Notice>
      )}
    </Screen>
  );
}

const ART_WIDTH = 64;
/**
 * Used both between the big block and the strip and between the cells of the strip, so the drawing
 * keeps one spacing.
 */
const GAP = 3;

/** A gallery layout drawn small: a wide block over two, or a big one over a strip of three. */
export function LayoutArt({ layout }: { layout: 'grid' | 'slider' }) {
  const tone = useTheme().hue('rose');
  // The colours and border are shared by all blocks; size and corner radius are added where each
  // one is drawn.
  const block = { backgroundColor: tone.tile, borderColor: tone.ink, borderWidth: 1.2 };
  const grid = layout === 'grid';
  // Both drawings come out equally tall, which keeps the two tiles level: the grid is 30 + 3 + 22
  // = 55 and the slider 40 + 3 + 12 = 55. A change to one height needs a matching change in its
  // partner.
  const under = grid ? 2 : 3;
  return (
    <View style={[styles.art, { width: ART_WIDTH }]}>
      <View style={[block, styles.block, { height: grid ? 30 : 40 }]} />
      <View style={styles.row}>
        {Array.from({ length: under }, (_, i) => (
          <View
            key={i}
            style={[
              block,
              styles.cell,
              grid ? { height: 22, borderRadius: 5 } : { height: 12, borderRadius: 3 },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `cell` shares the row evenly: within the width of 64, two cells get (64 - 3) / 2 = 30.5 each,
 * and three get (64 - 6) / 3, about 19.3.
 */
const styles = StyleSheet.create({
  art: { gap: GAP },
  block: { borderRadius: 5 },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
});
