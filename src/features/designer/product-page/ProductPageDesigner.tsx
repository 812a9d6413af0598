// The seller's one layout of every product page of the shop: the fixed head, the body sections
// switched and ordered (each change saved at once), a map of the page, and the sample product the
// section editors preview with.

import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { backOr } from '@/core/nav';
import type { MyShop } from '@/features/my-shop/records';
import { useReducedMotion } from '@/platform/reduced-motion';
import { space, useTheme } from '@/theme';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { useFontScale } from '@/ui/fontScale';

import { StorefrontWait } from '../draft/EditorRoute';
import { DESIGN_HOME } from '../draft/useSectionDraft';
import { useMyStorefront } from '../hooks';
import { SaveButton } from '../save/SaveButton';
import { BODY_SECTION_HINTS, type ProductSectionKey } from '../vocabulary';
import { CountCard, PageMap, REORDER_SPRING } from './PageOverview';
import { bodyOrder, cardsUnderMap, countLines, PRODUCT_PAGE_TITLE, type SampleProduct } from './rules';
import { SampleCard, SamplePicker } from './SampleProduct';
import { SectionRow } from './SectionRow';
import { bodyTitle, bodyVisible, HEAD_SECTIONS, productPageOf } from './table';
import { useBodySaves } from './useBodySaves';

/** Back, or to the design home when the designer was opened first. */
export function leaveProductDesign(): void {
  // Stands outside the component because the route's gate shows its own top bar before the
  // designer exists, and both bars must leave by the same way.
  backOr(DESIGN_HOME);
}

/**
 * The designer never changes the sample itself: it reports a pick through `onSample`, and the
 * route answers with a new `sample`.
 */
export interface ProductPageDesignerProps {
  shop: Pick<MyShop, 'slug'>;
  /**
   * Null when the shop has no product to show, and also while the product named by the route has
   * no data yet.
   */
  sample: SampleProduct | null;
  onSample: (sample: SampleProduct) => void;
}

/**
 * Local state covers just the picker, its search text and a measured width. The page's settings
 * are not copied into state: they are derived from the storefront query on each render, and
 * changes leave through `toggle` and `move`.
 */
export function ProductPageDesigner({ shop, sample, onSample }: ProductPageDesignerProps) {
  const { colors } = useTheme();
  const storefront = useMyStorefront();
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  // The width is 0 until the first `onLayout`, so the first render chooses its arrangement without
  // a measurement and the next one corrects it. Reporting the same width again changes nothing,
  // which keeps the measuring from looping.
  const [room, setRoom] = useState(0);
  const under = cardsUnderMap(room, useFontScale());
  const still = useReducedMotion();
  // `busy` is compared with each row's key below, so only the row whose section is being saved is
  // marked busy.
  const { save, busy, toggle, move } = useBodySaves(shop.slug);

  // Pushes the editor, so going back returns here. With a sample, its id travels as `listing` and
  // the editor previews the same product; without one the parameter is left out.
  const edit = (section: ProductSectionKey) =>
    router.push({
      pathname: '/account/shop/design/product/[section]',
      params: sample ? { section, listing: sample.id } : { section },
    });

  // Built before the storefront is checked, because the waiting screen and the loaded one share
  // it. The eye button appears only with a sample, since its target needs a product id.
  const topBar = (
    <TopBar
      title={PRODUCT_PAGE_TITLE}
      onBack={leaveProductDesign}
      actions={
        sample ? (
          <IconButton
            icon="eye"
            label="دیدن صفحهٔ محصول نمونه"
            onPress={() => router.push({ pathname: '/account/product/[id]', params: { id: sample.id } })}
          />
        ) : undefined
      }
    />
  );

  // The check is on the data alone, so a refresh that keeps the old data leaves the designer on
  // screen. The early return must stay below the hooks above, which have to run in the same order
  // on each render.
  const doc = storefront.data;
  if (!doc) return <StorefrontWait topBar={topBar} storefront={storefront} placeholders={[170, 92, 92]} />;

  // Map, counts and body list are all worked out from this one record, so they cannot disagree
  // within a render.
  const page = productPageOf(doc);
  // A row's place in this array decides its ends: with four sections, index 0 is `first` and index
  // 3 is `last`, while a lone section would be both.
  const order = bodyOrder(page);
  const counts = countLines(page);

  return (
    <Screen
      topBar={topBar}
      refreshing={storefront.isFetching}
      onRefresh={() => void storefront.refetch()}
      footer={
        <View style={[styles.footer, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
          <Text variant="caption" color="muted" style={styles.grow}>
            هر تغییر همان لحظه ذخیره می‌شود.
          </Text>
          <SaveButton save={save} />
        </View>
      }
    >
      <Text variant="caption" color="muted">
        این تنظیم‌ها برای صفحهٔ همهٔ محصول‌های فروشگاه است، نه فقط یک محصول. ترتیب بدنه را با پیکان‌ها عوض کنید.
      </Text>
      <View
        style={under ? styles.topStacked : styles.top}
        onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
      >
        <PageMap page={page} />
        <View style={under ? styles.sideUnder : styles.side}>
          <SampleCard sample={sample} onChange={() => setPicking(true)} />
          <CountCard on={counts.on} off={counts.off} warn={counts.warn} />
        </View>
      </View>
      <GroupHead title="سرِ صفحه" say="همیشه بالای صفحه؛ جابه‌جا و خاموش نمی‌شوند." />
      {HEAD_SECTIONS.map((head) => (
        <SectionRow
          key={head.key}
          section={head.key}
          title={head.label}
          hint={head.hint}
          onEdit={() => edit(head.key)}
        />
      ))}
      <GroupHead title="بدنهٔ صفحه" say="از بالا به پایین، به همین ترتیب." />
      {order.map((key, index) => (
        <Animated.View key={key} layout={still ? undefined : REORDER_SPRING}>
          <SectionRow
            section={key}
            index={index}
            title={bodyTitle(page, key)}
            hint={BODY_SECTION_HINTS[key]}
            visible={bodyVisible(page, key)}
            busy={busy === key}
            first={index === 0}
            last={index === order.length - 1}
            onToggle={(on) => void toggle(key, on)}
            onMove={(step) => void move(key, step)}
            onEdit={() => edit(key)}
          />
        </Animated.View>
      ))}
      <SamplePicker
        visible={picking}
        current={sample}
        search={search}
        onSearch={setSearch}
        onClose={() => setPicking(false)}
        onPick={(row) => {
          // The sheet does not close itself on a pick, so it is closed here before the row is
          // handed to the route. The search text stays as it was.
          setPicking(false);
          onSample(row);
        }}
      />
    </Screen>
  );
}

/**
 * The header role on the title lets a screen reader jump between the head group and the body
 * group.
 */
export function GroupHead({ title, say }: { title: string; say: string }) {
  return (
    <View style={styles.groupHead}>
      <Text variant="subhead" accessibilityRole="header">
        {title}
      </Text>
      <Text variant="caption" color="muted">
        {say}
      </Text>
    </View>
  );
}

/**
 * `side` takes the width left beside the fixed-width map. `sideUnder` drops the flex because, once
 * stacked, it would act on the height instead.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  side: { flex: 1, gap: space.md },
  topStacked: { gap: space.md },
  sideUnder: { gap: space.md },
  groupHead: { marginTop: space.sm },
});
