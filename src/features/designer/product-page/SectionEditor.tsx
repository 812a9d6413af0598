// One body section of the shop's product page: its switch, title and own settings, edited as a
// draft under a preview drawn by the product page's own section over a sample product.

import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useRelated } from '@/features/catalog/hooks';
import type { ListingDetail } from '@/features/catalog/records';
import { CardRow } from '@/features/listings/MediaCard';
import { specRows } from '@/features/product/page';
import { Description } from '@/features/product/sections/Description';
import { SpecTable } from '@/features/product/sections/DetailTable';
import { Faq } from '@/features/product/sections/Faq';
import { Highlights } from '@/features/product/sections/Highlights';
import { OrderIncludes } from '@/features/product/sections/OrderIncludes';
import { PriceBreakdown } from '@/features/product/sections/PriceBreakdown';
import { Section } from '@/features/product/sections/Section';
import { SizingGuideSection } from '@/features/product/sections/SizingGuide';
import type { ProductPageSettings } from '@/features/product/settings';
import { shopError } from '@/features/my-shop/api';
import type { MyShop } from '@/features/my-shop/records';
import { faNumber } from '@/format';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { Block, ToggleRow } from '@/widgets/FormBlocks';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import { EditorFooter } from '../blocks/EditorFooter';
import { LivePreview } from '../blocks/LivePreview';
import { leaveQuestion } from '../draft/useSectionDraft';
import {
  HIGHLIGHT_LAYOUTS,
  PRODUCT_SECTION_HEADS,
  PRODUCT_SECTION_LIMITS,
  RELATED_COUNTS,
  type BodySectionKey,
} from '../vocabulary';
import { PRODUCT_SECTION_LOOK } from './looks';
import { Empty, Intro, PickTile } from './parts';
import { bodyPreview, NO_SAMPLE_WORDS, shownItems, type RelatedRead } from './rules';
import { BODY_SECTION_FIELDS, bodySectionBody, bodyTitle, bodyVisible, saveBodySection } from './table';
import { leaveToDesigner, useHeadEditor, useHeadSave } from './useHeadEditor';

/**
 * Used in two places, inside the preview and in the notice that carries the retry, so both
 * describe the failure with the same words.
 */
export const RELATED_FAILED = 'محصولات مشابه بارگذاری نشد.';

/**
 * Shown in the title field while it is empty. The spec table has no entry because its editor
 * offers no title field.
 */
const PLACEHOLDERS: Readonly<Partial<Record<BodySectionKey, string>>> = {
  highlights: 'چرا عاشقش می‌شوید',
  orderIncludes: 'همراه سفارش',
  productFaq: 'پرسش‌های پرتکرار',
  relatedProducts: 'محصولات مشابه',
  sizingGuide: 'راهنمای سایز',
  description: 'توضیحات',
  priceBreakdown: 'تحلیل قیمت',
  reviews: 'نظرات کاربران',
};

/** What the product-content note names in each section that has one. */
const CONTENT_WHAT: Readonly<Partial<Record<BodySectionKey, string>>> = {
  highlights: 'دلیل‌ها',
  productFaq: 'پرسش‌ها و پاسخ‌ها',
  description: 'متن توضیحات',
};

/**
 * Fills the callbacks that the card row asks for, since cards in a preview lead nowhere.
 */
const nothing = () => undefined;

/**
 * The editor takes the whole settings record even though it changes one section, because the
 * title, visibility and preview helpers all read from a page.
 */
export interface ProductSectionEditorProps {
  /**
   * The slug serves two purposes: it addresses the save, and it tells whether the sample belongs
   * to this shop.
   */
  shop: Pick<MyShop, 'slug'>;
  sectionKey: BodySectionKey;
  initial: ProductPageSettings;
  /**
   * Null leaves the settings editable; only the preview and the link to the product's content do
   * without it.
   */
  sample: ListingDetail | null;
}

/** The settings record with one body section's fields changed. */
function withSection(page: ProductPageSettings, key: BodySectionKey, patch: object): ProductPageSettings {
  // The section's key is not always the name of its field: 'productFaq' is stored under `faq`. The
  // table supplies that name, and 'reviews' is answered before the table is asked.
  const field = key === 'reviews' ? 'reviews' : BODY_SECTION_FIELDS[key];
  // Copies both the page and the section, so the earlier draft is not mutated and the section's
  // other fields survive. A patch of `{ count: n }` on related products, for example, keeps
  // `showMetals` and the title.
  return { ...page, [field]: { ...page[field], ...patch } };
}

/**
 * One draft feeds everything on the screen. Controls send small patches to `set`, which builds a
 * new page and stores it in the editor; the preview, title field and section blocks then redraw
 * from that page, before anything is saved.
 */
export function ProductSectionEditor({ shop, sectionKey, initial, sample }: ProductSectionEditorProps) {
  const heads = PRODUCT_SECTION_HEADS[sectionKey];
  // The draft is a whole page, and the function beside it narrows that page to the body of this
  // one section.
  const editor = useHeadEditor(initial, (page) => bodySectionBody(page, sectionKey));
  const draft = editor.value;
  // Builds on the draft of the current render. Two calls in one handler would both start from the
  // same page and the second would drop the first's change, so fields that change together belong
  // in one patch.
  const set = (patch: object) => editor.setValue(withSection(draft, sectionKey, patch));
  // Asks before leaving with unsaved changes, except during a save or once cancel has set
  // `leaving`; without that flag, the cancel button would raise the question too.
  useLeaveGuard(
    editor.dirty && !editor.leaving && editor.status !== 'saving',
    leaveQuestion(`آنچه در «${heads.title}» تغییر داده‌اید روی صفحهٔ محصول‌ها نمی‌نشیند.`),
  );

  // The hook runs for each section, but its last argument is true only for related products with a
  // sample, so the empty id is never paired with true. The count comes from the draft: choosing
  // another number changes the request before it is saved.
  const related = useRelated(
    sample?.id ?? '',
    draft.relatedProducts.count,
    sectionKey === 'relatedProducts' && sample !== null,
  );

  const save = useHeadSave(editor, {
    slug: shop.slug,
    // Sends the draft together with the key of the section to save. `read` returns its page
    // unchanged because this editor's value is itself a whole page.
    send: (page) => saveBodySection(page, sectionKey),
    read: (page) => page,
    saved: (page) => `«${bodyTitle(page, sectionKey)}» ذخیره شد`,
    fallback: 'ذخیرهٔ این بخش ناموفق بود.',
  });

  // Has three outcomes: undefined means the section has no switch and the toggle block is left
  // out, while true and false set the toggle. The preview is marked as off only on an exact false,
  // so a section without a switch is not shown as hidden.
  const visible = bodyVisible(draft, sectionKey);
  // A failure counts as an error only while no rows are held. If a later fetch fails after an
  // earlier one succeeded, the status stays 'success' and the old cards remain. Before the first
  // answer the status is 'pending' with an empty list.
  const relatedRead: RelatedRead = {
    status: related.isError && !related.data ? 'error' : related.data ? 'success' : 'pending',
    rows: related.data ?? [],
  };
  // Null removes the title block altogether, which differs from an empty title, where the field
  // stays and shows its placeholder.
  const title = sectionKey === 'specTable' ? null : bodyTitle(draft, sectionKey);

  return (
    <Screen
      topBar={<TopBar title={heads.title} onBack={leaveToDesigner} />}
      header={
        <LivePreview maxHeight={220} off={visible === false ? 'خاموش برای خریدار' : null}>
          <SectionPreview
            sectionKey={sectionKey}
            page={draft}
            sample={sample}
            related={relatedRead}
            relatedError={related.error}
          />
        </LivePreview>
      }
      footer={<EditorFooter status={editor.status} onSave={save} onCancel={() => editor.setLeaving(true)} />}
    >
      <Intro section={sectionKey} words={heads.sub} />
      {sample !== null && sectionKey === 'relatedProducts' && relatedRead.status === 'error' && (
        <Notice
          tone="danger"
          icon="alert-triangle"
          action={
            <Button
              title="دوباره تلاش کنید"
              variant="tonal"
              size="sm"
              onPress={() => void related.refetch()}
            />
          }
        >
          {shopError(related.error, RELATED_FAILED)}
        </Notice>
      )}
      {visible !== undefined && (
        <Block>
          <ToggleRow
            title={`نمایش بخش «${heads.title}»`}
            caption="خاموش‌کردن آن، محتوایش را پاک نمی‌کند."
            value={visible}
            onChange={(on) => set({ visible: on })}
          />
        </Block>
      )}
      {title !== null && (
        <Block title="عنوان بخش" hint="خالی بگذارید تا عنوان پیش‌فرض برگردد.">
          <TextField
            value={title}
            onChangeText={(text) => set({ title: text })}
            placeholder={PLACEHOLDERS[sectionKey]}
            accessibilityLabel="عنوان بخش"
            maxLength={PRODUCT_SECTION_LIMITS.title}
          />
        </Block>
      )}
      <SectionBlocks sectionKey={sectionKey} page={draft} set={set} />
      {CONTENT_WHAT[sectionKey] !== undefined && (
        <ContentNote
          what={CONTENT_WHAT[sectionKey] ?? ''}
          sampleId={sample !== null && sample.shopSlug === shop.slug ? sample.id : null}
        />
      )}
      {editor.error !== null && (
        <Notice tone="danger" icon="alert-triangle">
          {editor.error}
        </Notice>
      )}
    </Screen>
  );
}

/**
 * The caller passes an id only when the sample's shop slug equals this shop's. The listing id
 * comes from the route and could name another shop's product, whereas the button opens the
 * seller's own product form at its review step. With null, the text stands alone.
 */
function ContentNote({ what, sampleId }: { what: string; sampleId: string | null }) {
  return (
    <Block>
      <Text variant="caption" color="muted">
        {`خودِ ${what} روی هر محصول جداگانه نوشته می‌شود — در ویرایش همان محصول، مرحلهٔ «بازبینی»، بخش «محتوای صفحهٔ محصول».`}
      </Text>
      {sampleId !== null && (
        <Button
          title="رفتن به محتوای همین محصول"
          icon="pencil"
          variant="tonal"
          size="sm"
          onPress={() =>
            router.push({ pathname: '/account/shop/products/[id]', params: { id: sampleId, step: 'review' } })
          }
        />
      )}
    </Block>
  );
}

/**
 * Draws the settings that belong to one section alone; the switch and title common to several
 * sections are drawn by the editor. `set` is already bound to the section, so a patch names just
 * the field.
 */
function SectionBlocks({
  sectionKey,
  page,
  set,
}: {
  sectionKey: BodySectionKey;
  page: ProductPageSettings;
  /**
   * The patch is typed as a bare object, so the compiler does not check field names. A misspelt
   * one would be added to the draft and leave the real setting unchanged.
   */
  set: (patch: object) => void;
}) {
  // There is no default branch, so a key added to `BodySectionKey` needs a case here and another
  // in `SectionContent` before it draws anything.
  switch (sectionKey) {
    // The callback parameters double as field names through shorthand: `set({ expanded })` writes
    // the field `expanded`. Renaming a parameter would therefore write a different field.
    case 'specTable':
      return (
        <Block>
          <ToggleRow
            title="گروه‌ها از ابتدا باز باشند"
            caption="کسی که تا مشخصات پایین آمده، آمده که بخواندشان."
            value={page.specTable.expanded}
            onChange={(expanded) => set({ expanded })}
          />
          <ToggleRow
            title="توضیح هر مشخصه"
            caption="توضیح کوتاه پلتفرم دربارهٔ معنی هر مشخصه (مثل «عیار طلا…») کنار آن نشان داده می‌شود."
            value={page.specTable.showHelp}
            onChange={(showHelp) => set({ showHelp })}
          />
          <Text variant="caption" color="muted">
            خودِ مشخصات از فرهنگ واژگان پلتفرم می‌آید و در صفحهٔ ویرایش هر محصول پر می‌شود؛ اینجا چیزی نوشته
            نمی‌شود.
          </Text>
        </Block>
      );
    // The checked tile is found by comparing each row's key with the draft's layout, and the same
    // key selects the small drawing on the tile.
    case 'highlights':
      return (
        <Block title="چیدمان">
          <View accessibilityRole="radiogroup" accessibilityLabel="چیدمان دلیل‌ها" style={styles.tiles}>
            {HIGHLIGHT_LAYOUTS.map((row) => (
              <PickTile
                key={row.key}
                on={page.highlights.layout === row.key}
                label={row.label}
                hint={row.hint}
                art={<HighlightArt layout={row.key} />}
                onPress={() => set({ layout: row.key })}
              />
            ))}
          </View>
        </Block>
      );
    // Gets the raw list, with rows still empty, because each needs a field to type into; the
    // preview passes the list through `shownItems` instead.
    case 'orderIncludes':
      return <IncludesBlock items={page.orderIncludes.items} set={set} />;
    case 'productFaq':
      return (
        <Block>
          <ToggleRow
            title="اولین پرسش از ابتدا باز باشد"
            caption="پیش‌فرض بسته است تا خریدار یک‌جا ببیند به چه پرسش‌هایی پاسخ داده‌اید."
            value={page.faq.openFirst}
            onChange={(openFirst) => set({ openFirst })}
          />
        </Block>
      );
    // The count is both a stored setting and an argument of the related-products request, so
    // tapping a number also changes which request feeds the preview.
    case 'relatedProducts':
      return (
        <>
          <Block
            title="تعداد کارت‌ها"
            hint="اگر فروشگاه شما در این دسته‌بندی کمتر از این تعداد محصول داشته باشد، همان‌قدر که هست نشان داده می‌شود."
          >
            <View
              accessibilityRole="radiogroup"
              accessibilityLabel="تعداد کارت‌های محصولات مشابه"
              style={styles.counts}
            >
              {RELATED_COUNTS.map((n) => (
                <CountDot
                  key={n}
                  n={n}
                  on={page.relatedProducts.count === n}
                  onPress={() => set({ count: n })}
                />
              ))}
            </View>
          </Block>
          <Block>
            <ToggleRow
              title="نمایش رنگ فلزها روی کارت"
              caption="برای محصولی که گزینهٔ «جنس و عیار» ندارد چیزی نشان داده نمی‌شود."
              value={page.relatedProducts.showMetals}
              onChange={(showMetals) => set({ showMetals })}
            />
            <Text variant="caption" color="muted">
              خودِ محصول‌ها انتخاب‌کردنی نیستند: از همین فروشگاه، از نزدیک‌ترین دسته‌بندی و به ترتیب تازگی
              انتخاب می‌شوند و محصول ناموجود هیچ‌وقت در این ردیف نمی‌آید — تا فهرستی که دستی چیده شده باشد،
              روزی که چیزی فروخته می‌شود از واقعیت عقب نیفتد.
            </Text>
          </Block>
        </>
      );
    // A missing note is edited as an empty string, and clearing the field leaves an empty string
    // in the draft, not null. The counter uses `length`, which counts UTF-16 units, so many emoji
    // count as two or more.
    case 'sizingGuide': {
      const note = page.sizingGuide.note ?? '';
      return (
        <Block
          title="یادداشت شما"
          pill={`${faNumber(note.length)} از ${faNumber(PRODUCT_SECTION_LIMITS.sizingNote)}`}
          hint="متن راهنما (مراحل اندازه‌گیری و جدول تبدیل) را پلتفرم می‌نویسد و قابل تغییر نیست؛ یادداشت شما زیر آن و به نام خودتان نمایش داده می‌شود."
        >
          <TextField
            value={note}
            onChangeText={(text) => set({ note: text })}
            placeholder="مثلاً: اگر بین دو سایز ماندید با ما تماس بگیرید؛ تغییر سایز تا یک ماه رایگان است."
            accessibilityLabel="یادداشت فروشنده در راهنمای سایز"
            maxLength={PRODUCT_SECTION_LIMITS.sizingNote}
            multiline
          />
          <Text variant="caption" color="muted">
            اینکه کدام راهنما نشان داده شود، روی خودِ محصول تعیین می‌شود — از گزینهٔ سایزِ فرم سفارش، یا از
            «محتوای صفحه»ی محصول. محصولی که سایز ندارد، این بخش را هم ندارد.
          </Text>
        </Block>
      );
    }
    // Explains the table and offers no control, so `set` is not used here. The reviews case below
    // works the same way.
    case 'priceBreakdown':
      return (
        <Block>
          <Text variant="caption" color="muted">
            این جدول فقط برای محصولی نمایش داده می‌شود که قیمتش محاسبه می‌شود — طلا، نقره، سکه. ردیف‌هایش از
            همان محاسبه‌ای می‌آید که قیمت را ساخته و قابل ویرایش نیست؛ به همین دلیل هم ارزش نشان‌دادن دارد.
            توجه کنید که سود خودتان را هم به خریدار نشان می‌دهد.
          </Text>
        </Block>
      );
    case 'reviews':
      return (
        <Block>
          <Text variant="caption" color="muted">
            این تنها بخشی است که خاموش نمی‌شود. نظر خریدار دارایی اوست، نه فروشگاه: می‌توانید به هر نظر پاسخ
            بدهید، اما پنهان‌کردنش ممکن نیست. اگر نظری خلاف قوانین است، آن را گزارش کنید تا مدیران بررسی کنند.
          </Text>
        </Block>
      );
    // Beyond what the editor already draws for this section, there is nothing to set.
    case 'description':
      return null;
  }
}

/**
 * The list is edited by position and replaced as a whole: typing, removing and adding each build a
 * new array and send it as `items`. Positions are used because two rows may hold the same text, as
 * two fresh empty ones do.
 */
function IncludesBlock({ items, set }: { items: readonly string[]; set: (patch: object) => void }) {
  // Serves both the counter and the add button. With one place left the button is still offered;
  // using it brings the list to the limit and the button disappears.
  const max = PRODUCT_SECTION_LIMITS.includeItems;
  return (
    <Block
      title="چیزهایی که با هر سفارش ارسال می‌شود"
      pill={`${faNumber(items.length)} از ${faNumber(max)}`}
      hint="این فهرست برای همهٔ محصول‌های فروشگاه است. اگر محصولی چیز اضافه‌ای همراه دارد، آن را در «محتوای صفحه»ی خودِ محصول بنویسید تا زیر همین فهرست بیاید."
    >
      {items.map((item, i) => {
        // Numbers for people start at 1, so index 0 is labelled as item one. The row's key is the
        // index: keyed by its text, a field would remount on each keystroke and lose focus. As the
        // fields are controlled, removing the second of three items simply shows the third's text
        // in the second row.
        const n = faNumber(i + 1);
        return (
          <View key={i} style={styles.item}>
            <View style={styles.grow}>
              <TextField
                value={item}
                onChangeText={(text) => set({ items: items.map((was, at) => (at === i ? text : was)) })}
                placeholder="مثلاً: گارانتی اصالت و سلامت فیزیکی"
                accessibilityLabel={`مورد ${n}`}
                maxLength={PRODUCT_SECTION_LIMITS.includeLength}
              />
            </View>
            <IconButton
              icon="trash"
              size={20}
              label={`حذف مورد ${n}`}
              onPress={() => set({ items: items.filter((_, at) => at !== i) })}
            />
          </View>
        );
      })}
      {items.length < max && (
        <Button
          title="افزودن مورد"
          icon="plus"
          variant="tonal"
          size="sm"
          onPress={() => {
            haptic('selection');
            // The new row starts empty, so its field shows the placeholder, and it goes to the
            // end, which leaves the indexes of the rows above unchanged.
            set({ items: [...items, ''] });
          }}
        />
      )}
    </Block>
  );
}

export interface SectionPreviewProps {
  sectionKey: BodySectionKey;
  /**
   * The editor passes its draft here, so the preview shows changes that are not saved yet.
   */
  page: ProductPageSettings;
  sample: ListingDetail | null;
  /**
   * Matters to the related-products section; the editor passes it for the others too, as 'pending'
   * with no rows.
   */
  related: RelatedRead;
  /**
   * Read only when the decision is 'failed', which is why it may be left out.
   */
  relatedError?: unknown;
}

/** The section as the product page draws it over the sample, or a note of why it cannot. */
export function SectionPreview({ sectionKey, page, sample, related, relatedError }: SectionPreviewProps) {
  // Comes first because both the decision and the content need a real product to read from.
  if (sample === null) return <Empty words={NO_SAMPLE_WORDS} />;
  // Gives one of three results: a note with its own words, a failure, or the go-ahead to draw the
  // content. The section's icon and title frame all three, so a new title can be seen even when
  // the sample has nothing to fill the section.
  const decision = bodyPreview(sectionKey, page, sample, related);
  return (
    <Section icon={PRODUCT_SECTION_LOOK[sectionKey].icon} title={bodyTitle(page, sectionKey)}>
      {decision.kind === 'note' ? (
        <Empty words={decision.words} />
      ) : decision.kind === 'failed' ? (
        // The retry stands under the preview, whose frame takes no touches.
        <Notice tone="danger" icon="alert-triangle">
          {shopError(relatedError, RELATED_FAILED)}
        </Notice>
      ) : (
        <SectionContent sectionKey={sectionKey} page={page} sample={sample} related={related} />
      )}
    </Section>
  );
}

/**
 * Joins two sources: the shop-wide settings from the draft page and the texts and values of the
 * sample product. It is reached only after the decision was neither a note nor a failure.
 */
function SectionContent({
  sectionKey,
  page,
  sample,
  related,
}: {
  sectionKey: BodySectionKey;
  page: ProductPageSettings;
  sample: ListingDetail;
  related: RelatedRead;
}) {
  // A product may have no content record, so each read below falls back to an empty list or an
  // empty string.
  const content = sample.content;
  switch (sectionKey) {
    // The setting is part of the key: switching it turns "false" into "true" and remounts the
    // table. The groups then start from the new setting instead of keeping the open state they
    // had.
    case 'specTable':
      return (
        <SpecTable key={String(page.specTable.expanded)} specs={specRows(sample)} settings={page.specTable} />
      );
    case 'highlights':
      return <Highlights highlights={content?.highlights ?? []} settings={page.highlights} />;
    // Two lists meet here: the shop's items for every order, filtered through `shownItems`, and
    // the extras written on the sample product itself.
    case 'orderIncludes':
      return (
        <OrderIncludes
          settings={{ items: shownItems(page.orderIncludes.items) }}
          extras={content?.orderIncludes ?? []}
        />
      );
    // Takes nothing from the page settings; the sample's attributes and category are its whole
    // input.
    case 'priceBreakdown':
      return <PriceBreakdown attributes={sample.attributes ?? {}} categorySlug={sample.categorySlug} />;
    case 'description':
      return <Description text={sample.description ?? ''} />;
    // Keyed by its setting for the same reason as the spec table, so the first question opens or
    // closes as soon as the toggle changes.
    case 'productFaq':
      return <Faq key={String(page.faq.openFirst)} faq={content?.faq ?? []} settings={page.faq} />;
    // The guide is chosen by the product's content, while the seller's note comes from the shop's
    // settings.
    case 'sizingGuide':
      return <SizingGuideSection guideKey={content?.sizingGuideKey ?? ''} settings={page.sizingGuide} />;
    // The cards were fetched by the editor and arrive through `related`; the sample itself is not
    // read here.
    case 'relatedProducts':
      return <CardRow products={related.rows} cartOpen={false} onOpen={nothing} onContact={nothing} />;
    // Has no preview content of its own, so only the surrounding frame and title would show.
    case 'reviews':
      return null;
  }
}

/**
 * The visible title is the bare number, so the spoken label adds the word for card. The chosen dot
 * differs by its variant and by a border in the same ink colour.
 */
export function CountDot({ n, on, onPress }: { n: number; on: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Button
      title={faNumber(n)}
      variant={on ? 'ink' : 'tonal'}
      size="sm"
      accessibilityLabel={`${faNumber(n)} کارت`}
      onPress={() => {
        // The haptic comes before the callback, so the tap is felt even when the number was
        // already chosen.
        haptic('selection');
        onPress();
      }}
      style={[styles.dot, on && { borderWidth: 1, borderColor: colors.inkBg }]}
    />
  );
}

/** A highlights layout drawn small: two rows of two cards, or one open block over two lines. */
export function HighlightArt({ layout }: { layout: string }) {
  // Both drawings share one block style and one fixed hue, so the tiles differ only in
  // arrangement.
  const tone = useTheme().hue('fuchsia');
  const block = { backgroundColor: tone.tile, borderColor: tone.ink, borderWidth: 1.2, borderRadius: 4 };
  // Only 'cards' is tested, so any other layout gets the second drawing. Two cells share a row of
  // 64 points less the gap of 3, which makes each 30.5 wide.
  if (layout === 'cards') {
    return (
      <View style={styles.art}>
        {[0, 1].map((row) => (
          <View key={row} style={styles.artRow}>
            <View style={[block, styles.artCell]} />
            <View style={[block, styles.artCell]} />
          </View>
        ))}
      </View>
    );
  }
  // The stack is 30 + 3 + 6 + 3 + 6 = 48 points high, against 18 + 3 + 18 = 39 for the two rows of
  // cards.
  return (
    <View style={styles.art}>
      <View style={[block, { height: 30 }]} />
      <View style={[block, { height: 6 }]} />
      <View style={[block, { height: 6 }]} />
    </View>
  );
}

/**
 * `grow` lets the text field take the room left beside the delete button, and `counts` wraps so
 * that the dots move to a new line on a narrow screen.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', gap: 8 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  dot: { minWidth: 52 },
  item: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  art: { width: 64, gap: 3 },
  artRow: { flexDirection: 'row', gap: 3 },
  artCell: { flex: 1, height: 18 },
});
