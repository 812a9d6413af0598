// The footer of the storefront: whether it shows, its columns and their titles, and the about
// text, edited as a draft under the public footer's own preview.

import { StyleSheet, View } from 'react-native';

import type { Shop } from '@/features/catalog/records';
import type { MyShop } from '@/features/my-shop/records';
import type { ShopMenu, StorefrontFooter, StorefrontHeader } from '@/features/shops/records';
import { StorefrontFooterSection } from '@/features/storefront/sections/StorefrontFooterSection';
import { space, useTheme } from '@/theme';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { Block, ToggleRow } from '@/widgets/FormBlocks';

import { saveSection } from '../../api';
import { footerInput } from '../../bodies';
import { EditorFooter } from '../../blocks/EditorFooter';
import { LivePreview } from '../../blocks/LivePreview';
import { SectionMark } from '../../blocks/SectionMark';
import { leaveEditor, leaveQuestion, useSectionDraft } from '../../draft/useSectionDraft';
import { nothing } from '../../home/previews';
import { FOOTER_COLUMNS, FOOTER_LIMITS } from '../../vocabulary';
import { aboutCaption, aboutPlaceholder, allColumnsOff, columnTitle } from './footer';

export const FOOTER_TITLE = 'فوتر ویترین';
/**
 * Built once for the module, so every render hands the draft hook the same question object.
 */
const QUESTION = leaveQuestion('آنچه در فوتر تغییر داده‌اید روی ویترین نمی‌نشیند.');

/**
 * `slug` names the shop whose storefront is refreshed after a save, and `bio` only feeds the about
 * field's placeholder. `header`, `menu` and `previewShop` serve the preview alone and are never
 * part of what is saved.
 */
export interface FooterEditorProps {
  shop: Pick<MyShop, 'slug' | 'bio'>;
  /**
   * Read only when the editor mounts; a later value of this prop does not replace the draft.
   */
  initial: StorefrontFooter;
  header: StorefrontHeader | null;
  menu: ShopMenu | null;
  /** The shop as the preview draws it. */
  previewShop: Shop;
}

/**
 * Every control writes into one draft, and the preview, the column titles and the notices are all
 * drawn from it, so an edit shows at once without being sent. No picture is uploaded here, so a
 * save has no pending work to wait for.
 */
export function FooterEditor({ shop, initial, header, menu, previewShop }: FooterEditorProps) {
  const { colors } = useTheme();
  // `footerInput` shapes both the comparison and the request, so the leave question depends on
  // exactly what a save would send. A difference it leaves out of the body does not count as a
  // change.
  const editor = useSectionDraft(() => initial, footerInput, QUESTION);
  const { draft, update } = editor;
  // Merges over the latest draft, not the rendered one, so two patches in the same tick both hold.
  // Fields outside the patch stay: `set({ showAbout: false })` keeps `aboutText`, and the text is
  // back when the column is switched on again.
  const set = (patch: Partial<StorefrontFooter>) => update((d) => ({ ...d, ...patch }));

  // The promise can be dropped because `editor.save` catches a failed request and turns it into
  // `status` and `error`. Pressing again while a save runs does nothing.
  const save = () =>
    void editor.save({
      slug: shop.slug,
      // Uses the draft it is handed, which is the latest one when the request goes out, not the
      // `draft` of this render.
      send: (d) => saveSection('footer', footerInput(d)),
      // The service's footer becomes both draft and baseline, so whatever it answers counts as
      // unchanged from then on.
      read: (doc) => doc.footer,
      saved: 'فوتر ذخیره شد',
      fallback: 'ذخیرهٔ فوتر ناموفق بود.',
    });

  // The preview forces `visible` on, so a hidden footer can still be seen while it is edited; the
  // label over it says that buyers do not get it. The top bar's back meets the leave guard, while
  // cancel switches the guard off first and leaves unasked. Null texts are shown as empty fields,
  // and clearing one leaves `''` in the draft, not null. The three other columns share one block
  // of markup: each entry of `FOOTER_COLUMNS` names the draft keys for its switch and its title.
  return (
    <Screen
      topBar={<TopBar title={FOOTER_TITLE} onBack={leaveEditor} />}
      header={
        <LivePreview off={draft.visible ? null : 'خاموش برای خریدار'}>
          <StorefrontFooterSection
            footer={{ ...draft, visible: true }}
            header={header}
            shop={previewShop}
            menu={menu}
            onPick={nothing}
            onLink={nothing}
          />
        </LivePreview>
      }
      footer={<EditorFooter status={editor.status} onSave={save} onCancel={editor.cancel} />}
    >
      <View style={styles.intro}>
        <SectionMark section="footer" />
        <Text variant="caption" color="text2" style={styles.grow}>
          پایین صفحه، از روی اطلاعات خود فروشگاه ساخته می‌شود.
        </Text>
      </View>
      <Block>
        <ToggleRow
          title="نمایش فوتر در ویترین"
          caption="یک ویترین بدون فوتر، وسط صفحه تمام می‌شود."
          value={draft.visible}
          onChange={(visible) => set({ visible })}
        />
      </Block>
      <Block title="ستون اول — دربارهٔ فروشگاه">
        <ToggleRow
          title="نمایش این ستون"
          caption="لوگو، نام فروشگاه و متنی که خودتان می‌نویسید"
          value={draft.showAbout}
          onChange={(showAbout) => set({ showAbout })}
        />
        {draft.showAbout && (
          <>
            <ToggleRow
              title="نمایش لوگو"
              caption="همان لوگوی هدر؛ لوگوی جدا لازم نیست"
              value={draft.showLogo}
              onChange={(showLogo) => set({ showLogo })}
            />
            <View>
              <TextField
                label="متن پایین فروشگاه"
                value={draft.aboutText ?? ''}
                onChangeText={(aboutText) => set({ aboutText })}
                placeholder={aboutPlaceholder(shop.bio)}
                maxLength={FOOTER_LIMITS.about}
                multiline
              />
              <Text variant="micro" color="muted">
                {aboutCaption(draft.aboutText)}
              </Text>
            </View>
          </>
        )}
      </Block>
      <Block
        title="ستون‌های دیگر"
        hint="محتوای این سه ستون از اطلاعات خود فروشگاه ساخته می‌شود و خودش به‌روز می‌ماند — فقط عنوانشان با شماست."
      >
        {FOOTER_COLUMNS.map((column, i) => (
          <View
            key={column.show}
            style={[
              styles.column,
              i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
            ]}
          >
            <ToggleRow
              title={columnTitle(draft, column)}
              caption={column.hint}
              value={draft[column.show]}
              onChange={(on) => set({ [column.show]: on })}
            />
            {draft[column.show] && (
              <TextField
                value={draft[column.title] ?? ''}
                onChangeText={(text) => set({ [column.title]: text })}
                placeholder={`عنوان ستون — پیش‌فرض «${column.fallback}»`}
                accessibilityLabel={`عنوان ستون ${column.fallback}`}
                maxLength={FOOTER_LIMITS.title}
              />
            )}
          </View>
        ))}
      </Block>
      {allColumnsOff(draft) && (
        <Notice tone="info">همهٔ ستون‌ها خاموش‌اند؛ فوتر فقط با نام فروشگاه پایین صفحه می‌ماند.</Notice>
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
 * The line between columns is not here, since its colour comes from the theme and the first column
 * goes without it; both are settled at render.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  column: { gap: space.sm, paddingTop: space.sm },
});
