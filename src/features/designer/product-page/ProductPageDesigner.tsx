// The seller's one layout of every product page of the shop: the fixed head, the body sections
// switched and ordered (each change saved at once), a map of the page, and the sample product the
// section editors preview with.

import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';
import { Image } from 'expo-image';

import { getMyStorefront, shopError } from '@/features/my-shop/api';
import type { ProductPageSettings } from '@/features/product/settings';
import type { MyShop } from '@/features/my-shop/records';
import type { Storefront } from '@/features/shops/records';
import { faNumber } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { Sheet } from '@/ui/Sheet';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { useDebounced } from '@/widgets/useDebounced';

import { moveInOrder } from '../bodies';
import { storefrontSaved } from '../cache';
import { useLinkProducts, useMyStorefront } from '../hooks';
import { builderKeys } from '../keys';
import { useSaveController } from '../save/controller';
import { SaveButton } from '../save/SaveButton';
import { BODY_SECTION_HINTS, type BodySectionKey, type ProductSectionKey } from '../vocabulary';
import { StorefrontWait } from '../draft/EditorRoute';
import { DESIGN_HOME } from '../draft/useSectionDraft';
import { PRODUCT_SECTION_LOOK, ProductSectionMark } from './looks';
import {
  bodyOrder,
  countLines,
  mapBars,
  mapLabel,
  PRODUCT_PAGE_TITLE,
  SaveSequence,
  withOrder,
  type SampleProduct,
} from './rules';
import {
  bodyTitle,
  bodyVisible,
  HEAD_SECTIONS,
  productPageOf,
  saveBodyVisible,
  saveSectionOrder,
} from './table';

const SWITCH_FAILED = 'ذخیره نشد؛ دوباره تلاش کنید.';
const MOVE_FAILED = 'جابه‌جایی ذخیره نشد؛ دوباره تلاش کنید.';
export const SEARCH_FAILED = 'جست‌وجو ناموفق بود.';
const SPRING = LinearTransition.springify().damping(19);

/** Back, or to the design home when the designer was opened first. */
export function leaveProductDesign(): void {
  if (router.canGoBack()) router.back();
  else router.replace(DESIGN_HOME);
}

export interface ProductPageDesignerProps {
  shop: Pick<MyShop, 'slug'>;
  sample: SampleProduct | null;
  onSample: (sample: SampleProduct) => void;
}

export function ProductPageDesigner({ shop, sample, onSample }: ProductPageDesignerProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const queryClient = useQueryClient();
  const storefront = useMyStorefront();
  const [busy, setBusy] = useState<BodySectionKey | null>(null);
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  const sequence = useRef(new SaveSequence()).current;
  const still = useReducedMotion();
  const { slug } = shop;

  const reread = useCallback(async () => {
    const n = sequence.next();
    const doc = await getMyStorefront();
    if (sequence.claim(n)) storefrontSaved(slug, doc);
  }, [slug, sequence]);
  const save = useSaveController(reread);

  const cached = () => queryClient.getQueryData<Storefront>(builderKeys.storefront);

  const toggle = async (key: BodySectionKey, visible: boolean) => {
    const doc = cached();
    if (!doc) return;
    const n = sequence.next();
    setBusy(key);
    save.begin();
    try {
      const answer = await saveBodyVisible(productPageOf(doc), key, visible);
      if (sequence.claim(n)) storefrontSaved(slug, answer);
      save.end(true);
    } catch (e) {
      toast({ message: shopError(e, SWITCH_FAILED), tone: 'danger' });
      save.end(false);
    } finally {
      setBusy(null);
    }
  };

  const move = async (key: BodySectionKey, step: number) => {
    const doc = cached();
    if (!doc) return;
    const order = moveInOrder(bodyOrder(productPageOf(doc)), key, step);
    if (!order) return;
    haptic('selection');
    // Shown at once; only the seller's entry, the public one waits for the answer.
    queryClient.setQueryData(builderKeys.storefront, withOrder(doc, order));
    const n = sequence.next();
    setBusy(key);
    save.begin();
    try {
      const answer = await saveSectionOrder(order);
      if (sequence.claim(n)) storefrontSaved(slug, answer);
      save.end(true);
    } catch (e) {
      if (sequence.claim(n)) queryClient.setQueryData(builderKeys.storefront, doc);
      toast({ message: shopError(e, MOVE_FAILED), tone: 'danger' });
      save.end(false);
    } finally {
      setBusy(null);
    }
  };

  const edit = (section: ProductSectionKey) =>
    router.push({
      pathname: '/account/shop/design/product/[section]',
      params: sample ? { section, listing: sample.id } : { section },
    });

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

  const doc = storefront.data;
  if (!doc) return <StorefrontWait topBar={topBar} storefront={storefront} placeholders={[170, 92, 92]} />;

  const page = productPageOf(doc);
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
      <View style={styles.top}>
        <PageMap page={page} />
        <View style={styles.side}>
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
        <Animated.View key={key} layout={still ? undefined : SPRING}>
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
          setPicking(false);
          onSample(row);
        }}
      />
    </Screen>
  );
}

export function GroupHead({ title, say }: { title: string; say: string }) {
  return (
    <View style={styles.groupHead}>
      <Text variant="subhead" accessibilityRole="header">
        {title}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {say}
      </Text>
    </View>
  );
}

function CountCard({ on, off, warn }: { on: string; off: string; warn: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text variant="label">{on}</Text>
      <Text variant="micro" color={warn ? 'warn' : 'muted'}>
        {off}
      </Text>
    </View>
  );
}

export interface SectionRowProps {
  section: ProductSectionKey;
  /** The body place, 0 at the top; a head row has none. */
  index?: number;
  title: string;
  hint: string;
  visible?: boolean;
  busy?: boolean;
  first?: boolean;
  last?: boolean;
  onToggle?: (visible: boolean) => void;
  onMove?: (step: number) => void;
  onEdit: () => void;
}

export function SectionRow({
  section,
  index,
  title,
  hint,
  visible,
  busy = false,
  first = false,
  last = false,
  onToggle,
  onMove,
  onEdit,
}: SectionRowProps) {
  const { colors } = useTheme();
  const body = index !== undefined;
  const off = visible === false;
  return (
    <View style={[styles.card, styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.rowHead}>
        <View style={off && styles.half}>
          <ProductSectionMark section={section} />
        </View>
        <View style={styles.grow}>
          <View style={styles.titleLine}>
            {body && (
              <View
                accessible
                accessibilityLabel={`بخش ${faNumber(index + 1)}`}
                style={[styles.place, { backgroundColor: colors.tonal }]}
              >
                <Text variant="micro">{faNumber(index + 1)}</Text>
              </View>
            )}
            <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
              {title}
            </Text>
          </View>
          <Text variant="caption" color={off ? 'warn' : 'muted'} numberOfLines={2}>
            {off ? 'خاموش — خریدار این بخش را نمی‌بیند' : hint}
          </Text>
        </View>
        <Button
          title="ویرایش"
          icon="pencil"
          size="sm"
          variant="primary"
          accessibilityLabel={`ویرایش ${title}`}
          onPress={onEdit}
        />
      </View>
      <View style={[styles.bar, { borderTopColor: colors.border }]}>
        {!body || visible === undefined ? (
          <View style={styles.lock}>
            <Icon name="lock" size={16} color={colors.muted} />
            <Text variant="caption" color="muted">
              {body ? 'همیشه — خاموش نمی‌شود' : 'همیشه بالای صفحه'}
            </Text>
          </View>
        ) : (
          <View style={styles.lock}>
            <Switch
              value={visible}
              onValueChange={(on) => onToggle?.(on)}
              accessibilityLabel={`نمایش ${title}`}
              disabled={busy}
            />
            <Text variant="caption" color={visible ? 'text2' : 'warn'}>
              {visible ? 'نمایش برای خریدار' : 'خاموش'}
            </Text>
          </View>
        )}
        {body && (
          <View style={styles.arrows}>
            <IconButton
              icon="arrow-up"
              label={`${title} یک جا بالاتر`}
              size={20}
              disabled={first || busy}
              onPress={() => onMove?.(-1)}
            />
            <IconButton
              icon="arrow-down"
              label={`${title} یک جا پایین‌تر`}
              size={20}
              disabled={last || busy}
              onPress={() => onMove?.(1)}
            />
          </View>
        )}
      </View>
    </View>
  );
}

export function PageMap({ page }: { page: ProductPageSettings }) {
  const theme = useTheme();
  const { colors } = theme;
  const still = useReducedMotion();
  const gallery = theme.hue(PRODUCT_SECTION_LOOK.gallery.hue);
  const buy = theme.hue(PRODUCT_SECTION_LOOK.buyBox.hue);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={mapLabel(page)}
      style={[styles.map, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.notch, { backgroundColor: colors.border }]} />
      <View style={[styles.photo, { backgroundColor: gallery.tile }]}>
        <Icon name="photo" size={20} color={gallery.ink} />
      </View>
      <View style={[styles.buy, { backgroundColor: buy.tile }]}>
        <View style={[styles.buyBar, { backgroundColor: buy.ink }]} />
      </View>
      {mapBars(page).map((key) => {
        const tone = theme.hue(PRODUCT_SECTION_LOOK[key].hue);
        return (
          <Animated.View
            key={key}
            testID={`map-${key}`}
            layout={still ? undefined : SPRING}
            entering={still ? undefined : FadeIn.duration(220)}
            exiting={still ? undefined : FadeOut.duration(160)}
            style={[styles.mapBar, { backgroundColor: tone.tile }]}
          >
            <View style={[styles.mapLine, { backgroundColor: tone.ink }]} />
          </Animated.View>
        );
      })}
    </View>
  );
}

export function SampleCard({ sample, onChange }: { sample: SampleProduct | null; onChange: () => void }) {
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={onChange}
      scaleTo={0.97}
      accessibilityRole="button"
      accessibilityLabel={sample ? `پیش‌نمایش با ${sample.title}، تعویض` : 'انتخاب محصول نمونه'}
      labelCovers
      style={[styles.card, styles.sample, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.thumb, { backgroundColor: colors.well }]}>
        {sample?.imageUrl ? (
          <Image
            accessibilityLabel=""
            source={{ uri: sample.imageUrl }}
            style={styles.thumbImage}
            contentFit="cover"
          />
        ) : (
          <Icon name="package" size={20} color={colors.muted} />
        )}
      </View>
      <View style={styles.grow}>
        <Text variant="micro" color="muted">
          پیش‌نمایش با
        </Text>
        <Text variant="label" numberOfLines={2}>
          {sample ? sample.title : 'هنوز محصول فعالی ندارید'}
        </Text>
      </View>
      <Icon name="refresh" size={18} color={colors.muted} />
    </PressableScale>
  );
}

export interface SamplePickerProps {
  visible: boolean;
  current: SampleProduct | null;
  /** The search text lives with the designer, across closing and opening the sheet. */
  search: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  onPick: (sample: SampleProduct) => void;
}

export function SamplePicker({ visible, current, search, onSearch, onClose, onPick }: SamplePickerProps) {
  const { colors } = useTheme();
  const query = useDebounced(search.trim());
  const found = useLinkProducts(query, visible);
  const rows = found.data;
  return (
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel="محصول نمونه">
      <View style={styles.sheet}>
        <Text variant="heading">محصول نمونه</Text>
        <Text variant="caption" color="muted">
          ویرایشگرها پیش‌نمایش را روی این محصول نشان می‌دهند؛ تنظیم‌ها برای همهٔ محصول‌ها یکی است.
        </Text>
        <TextField
          value={search}
          onChangeText={onSearch}
          prefix={<Icon name="search" size={18} color={colors.muted} />}
          placeholder="جست‌وجوی نام محصول…"
          accessibilityLabel="جست‌وجوی محصول نمونه"
          returnKeyType="search"
        />
        {found.isError && !found.isFetching ? (
          <View style={styles.failed}>
            <Text variant="caption" color="danger" style={styles.grow}>
              {shopError(found.error, SEARCH_FAILED)}
            </Text>
            <Button title="دوباره تلاش کنید" variant="tonal" size="sm" onPress={() => void found.refetch()} />
          </View>
        ) : (
          <ScrollView
            style={[styles.list, found.isFetching && styles.half]}
            keyboardShouldPersistTaps="handled"
          >
            {rows === undefined ? (
              <Text variant="caption" color="muted" center>
                در حال جست‌وجو…
              </Text>
            ) : rows.length === 0 ? (
              <Text variant="caption" color="muted" center>
                محصول فعالی با این نام پیدا نشد.
              </Text>
            ) : (
              <View accessibilityRole="radiogroup" accessibilityLabel="محصول نمونه" style={styles.rows}>
                {rows.map((row) => {
                  const on = current?.id === row.id;
                  return (
                    <PressableScale
                      key={row.id}
                      onPress={() => {
                        haptic('selection');
                        onPick(row);
                      }}
                      haptic={false}
                      accessibilityRole="radio"
                      accessibilityLabel={row.title}
                      accessibilityState={{ checked: on }}
                      style={[styles.pickRow, on && { backgroundColor: colors.tonal }]}
                    >
                      <View style={[styles.smallThumb, { backgroundColor: colors.well }]}>
                        {row.imageUrl !== null && (
                          <Image
                            source={{ uri: row.imageUrl }}
                            accessibilityLabel=""
                            style={styles.thumbImage}
                            contentFit="cover"
                          />
                        )}
                      </View>
                      <Text variant="label" numberOfLines={1} style={styles.grow}>
                        {row.title}
                      </Text>
                      {on && <Icon name="circle-check" size={20} color={colors.text} />}
                    </PressableScale>
                  );
                })}
              </View>
            )}
          </ScrollView>
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  half: { opacity: 0.5 },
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
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: space.md, gap: space.xs },
  groupHead: { marginTop: space.sm },
  row: { gap: space.sm },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  place: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space.sm,
  },
  lock: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  arrows: { flexDirection: 'row', alignItems: 'center' },
  map: {
    width: 104,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 6,
    gap: 4,
    alignItems: 'stretch',
  },
  notch: { alignSelf: 'center', width: 30, height: 4, borderRadius: 2, marginBottom: 2 },
  photo: { height: 68, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buy: { height: 26, borderRadius: 6, justifyContent: 'center', paddingHorizontal: 6 },
  buyBar: { height: 6, width: '60%', borderRadius: 3 },
  mapBar: { height: 13, borderRadius: 4, justifyContent: 'center', paddingHorizontal: 6 },
  mapLine: { height: 3, width: '45%', borderRadius: 2 },
  sample: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  thumb: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallThumb: { width: 36, height: 36, borderRadius: radius.xs, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  sheet: { gap: space.md },
  list: { maxHeight: 360 },
  rows: { gap: space.xs },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.sm,
    borderRadius: radius.sm,
  },
  failed: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
