// The buy box every product page of the shop shows under its gallery, and the shop's handling
// days that feed its ship-by line: edited as one draft over a sample product, the days saved by
// their own request before the section.

import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { useColorPalette, useReviewSummary } from '@/features/catalog/hooks';
import { catalogKeys } from '@/features/catalog/keys';
import type { ListingDetail } from '@/features/catalog/records';
import { badgeIcon, badgeLabel, DEFAULT_BADGE_ICON, STOREFRONT_BADGES } from '@/features/product/badges';
import { BuyBoxPreview } from '@/features/product/BuyBox';
import type { BuyBoxSettings, ProductPageSettings } from '@/features/product/settings';
import { shipByEstimate } from '@/features/product/shipping';
import { setHandlingDays } from '@/features/my-shop/api';
import { shopKeys } from '@/features/my-shop/keys';
import type { MyShop } from '@/features/my-shop/records';
import { faNumber } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { FigureText } from '@/ui/FigureText';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { Block, ToggleRow } from '@/widgets/FormBlocks';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import { productBuyBoxInput } from '../bodies';
import { EditorFooter } from '../blocks/EditorFooter';
import { LivePreview } from '../blocks/LivePreview';
import { leaveQuestion } from '../draft/useSectionDraft';
import { BUY_BOX_LIMITS, PRICE_EMPHASES } from '../vocabulary';
import { Intro, NoSample, PickTile, TileGroup } from './parts';
import { DEFAULT_HANDLING_DAYS, saveBuyBoxSteps, stepDays } from './rules';
import { saveBuyBox } from './table';
import { leaveToDesigner, useHeadEditor, useHeadSave } from './useHeadEditor';

export const BUY_BOX_TITLE = 'جعبهٔ خرید';
/**
 * Asked by the leave guard when the screen is left with unsaved changes.
 */
const QUESTION = leaveQuestion('آنچه در جعبهٔ خرید تغییر داده‌اید روی صفحهٔ محصول‌ها نمی‌نشیند.');

/**
 * `initial` and `shop.handlingDays` are starting values: the days are copied into state once, so a
 * later prop with another number does not move the stepper. `page` holds the settings of the whole
 * product page, because the box is sent as part of them.
 */
export interface ProductBuyBoxEditorProps {
  shop: Pick<MyShop, 'slug' | 'handlingDays'>;
  initial: BuyBoxSettings;
  page: ProductPageSettings;
  sample: ListingDetail | null;
}

/** The estimate line of a stock item sent by post after `days` of handling, counted from today. */
export function sampleEstimate(days: number, now: Date | number = Date.now()): string {
  // With no lead time and a fixed kind and method, handling days and `now` are the inputs that
  // vary, so the line under the stepper follows each press. `now` defaults at call time; passing a
  // fixed moment gives a repeatable line.
  const { labelFa } = shipByEstimate(
    { handlingDays: days, leadTimeDays: 0, kind: 'stock', method: 'post' },
    now,
  );
  return `یک کالای موجود با پست: ارسال تا ${labelFa}`;
}

/**
 * Two things are edited side by side: the box settings, held by `editor`, and the handling days,
 * held in local state because they belong to the shop and not to the section. The preview reads
 * both unsaved values, and one save button sends both.
 */
export function ProductBuyBoxEditor({ shop, initial, page, sample }: ProductBuyBoxEditorProps) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const editor = useHeadEditor(initial, productBuyBoxInput);
  const { value, change } = editor;
  // Taken once, like the draft.
  const [days, setDays] = useState(() => shop.handlingDays ?? DEFAULT_HANDLING_DAYS);
  // The last stored number, against which `days` is compared. A shop with no number of its own
  // starts both at the default, so opening the screen does not count as a change.
  const [savedDays, setSavedDays] = useState(days);
  // Index of the badge whose icon is being chosen, or null while the sheet is closed. Index 0 is a
  // real badge, so tests must compare with null and not rely on truthiness.
  const [glyphFor, setGlyphFor] = useState<number | null>(null);
  // `editor.dirty` knows nothing of the days, so a change to the stepper alone has to be added
  // here or it could be lost without a question.
  const changed = editor.dirty || days !== savedDays;
  // The guard is lifted while a save is running and once `leaving` is set, which the footer's
  // cancel does, so cancelling does not raise the question.
  useLeaveGuard(changed && !editor.leaving && editor.status !== 'saving', QUESTION);
  // Hooks must run on every render, so these two are called even with no sample and are told
  // through a flag whether the preview has a use for the result. The empty id goes along with a
  // false flag.
  const palette = useColorPalette(sample !== null);
  const summary = useReviewSummary(sample?.id ?? '', sample !== null && value.showRating);

  // The parts specific to this section are passed in here: how to send it, how to find it in the
  // answer, and the words for success and failure.
  const save = useHeadSave(editor, {
    slug: shop.slug,
    // Both day values go along so that the steps can compare the chosen number with the stored
    // one. The box arrives as an argument, while the days come from this render's state.
    send: (buyBox) =>
      saveBuyBoxSteps({
        days,
        savedDays,
        sendDays: setHandlingDays,
        // Setting both states to the stored number makes them equal, so the days stop counting as
        // changed on their own, separately from the box. If the shop had 2 and 4 is stored, both
        // become 4 and a further save compares against 4.
        daysStored: (stored) => {
          setDays(stored);
          setSavedDays(stored);
          // The shop is cached under two keys, its catalog entry and the owner's own record, and
          // both are marked stale. `void` means the save does not wait for them to be read again.
          void queryClient.invalidateQueries({ queryKey: catalogKeys.shop(shop.slug) });
          void queryClient.invalidateQueries({ queryKey: shopKeys.mine });
        },
        // The spread comes first so that the new `buyBox` replaces the one inside `page`. The
        // other sections go back as they were given to this screen.
        sendBox: () => saveBuyBox({ ...page, buyBox }),
      }),
    read: (saved) => saved.buyBox,
    saved: () => 'جعبهٔ خرید ذخیره شد',
    fallback: 'ذخیرهٔ جعبهٔ خرید ناموفق بود.',
  });

  // Builds a new array and a new object for the badge at `at`; the others keep their identity.
  // Patching badge 1 with a `labelFa` leaves badge 0 alone and keeps badge 1's `iconKey`. An index
  // outside the list changes no badge.
  const setBadge = (at: number, patch: Partial<BuyBoxSettings['badges'][number]>) =>
    change({ badges: value.badges.map((b, i) => (i === at ? { ...b, ...patch } : b)) });
  // Undefined while the sheet is closed; the sheet then gets the default icon as its current one.
  const editing = glyphFor === null ? undefined : value.badges[glyphFor];

  return (
    <Screen
      topBar={<TopBar title={BUY_BOX_TITLE} onBack={leaveToDesigner} />}
      header={
        <LivePreview maxHeight={230}>
          {sample ? (
            <BuyBoxPreview
              key={sample.id}
              listing={sample}
              settings={value}
              handlingDays={days}
              palette={palette.data ?? null}
              reviewSummary={value.showRating ? (summary.data ?? null) : null}
            />
          ) : (
            <NoSample words="هنوز محصول فعالی ندارید؛ جعبهٔ خرید روی صفحهٔ هر محصول دیده می‌شود." />
          )}
        </LivePreview>
      }
      footer={<EditorFooter status={editor.status} onSave={save} onCancel={() => editor.setLeaving(true)} />}
    >
      <Intro section="buyBox" words="برای صفحهٔ همهٔ محصول‌های فروشگاه. قیمت اینجا تنظیم نمی‌شود." />
      <Block title="اندازهٔ نمایش قیمت">
        <TileGroup label="اندازهٔ نمایش قیمت">
          {PRICE_EMPHASES.map((row) => (
            <PickTile
              key={row.key}
              on={value.priceEmphasis === row.key}
              label={row.label}
              hint={row.hint}
              art={<PriceArt emphasis={row.key} />}
              onPress={() => change({ priceEmphasis: row.key })}
            />
          ))}
        </TileGroup>
      </Block>
      <Block>
        <ToggleRow
          title="امتیاز و لینک نظرات"
          caption="ستاره‌ها زیر نام محصول، با لینک به بخش نظرات. محصولی که نظری ندارد چیزی نشان نمی‌دهد."
          value={value.showRating}
          onChange={(showRating) => change({ showRating })}
        />
        <ToggleRow
          title="خط «ارسال تا …»"
          caption="برآورد تاریخ تحویل از زمان آماده‌سازی، زمان ساخت و روش ارسال. هیچ‌وقت به‌عنوان تعهد نوشته نمی‌شود."
          value={value.showShipBy}
          onChange={(showShipBy) => change({ showShipBy })}
        />
      </Block>
      <Block
        title="زمان آماده‌سازی فروشگاه"
        hint="از لحظهٔ پرداخت تا تحویل بسته به مأمور ارسال، چند روز کاری لازم دارید؟ این عدد برای همهٔ محصول‌های فروشگاه است؛ زمان ساخت هر محصول سفارشی جداگانه در خودش تنظیم می‌شود."
      >
        <DaysStepper value={days} max={BUY_BOX_LIMITS.handlingDays} onChange={setDays} />
        <View style={[styles.estimate, { backgroundColor: colors.surface2 }]}>
          <Icon name="truck" size={18} color={colors.text2} />
          <Text variant="caption" color="text2" style={styles.grow}>
            {sampleEstimate(days)}
          </Text>
        </View>
      </Block>
      <Block
        title="نشان‌های اعتماد"
        pill={`${faNumber(value.badges.length)} از ${faNumber(BUY_BOX_LIMITS.badges)}`}
        hint={`هر نشان یک قول کوتاه است. نماد از مجموعهٔ ${BRAND_NAME} انتخاب می‌شود، اما متن با شماست — پس چیزی بنویسید که واقعاً به آن عمل می‌کنید.`}
      >
        {value.badges.map((badge, i) => {
          // Counted from one and in Persian digits, for the accessibility labels: without the
          // number, a screen reader would read the same words for the text field and the delete
          // button of every badge.
          const n = faNumber(i + 1);
          // Badges carry no id, so the index is the key. Icon and text are taken from the draft on
          // each render, so when a badge is removed the ones after it move up with their own
          // words.
          return (
            <View key={i} style={styles.badge}>
              <PressableScale
                onPress={() => {
                  // The haptic is given here and the component's own is switched off below, so
                  // that one press is not felt twice.
                  haptic('selection');
                  setGlyphFor(i);
                }}
                haptic={false}
                accessibilityRole="button"
                accessibilityLabel={`نماد نشان ${n}: ${badgeLabel(badge.iconKey)}`}
                style={[styles.glyph, { backgroundColor: colors.tonal }]}
              >
                <Icon name={badgeIcon(badge.iconKey)} size={20} color={colors.text} />
                <Icon name="chevron-down" size={12} color={colors.muted} />
              </PressableScale>
              <View style={styles.grow}>
                <TextField
                  value={badge.labelFa}
                  onChangeText={(labelFa) => setBadge(i, { labelFa })}
                  placeholder="مثلاً: ضمانت اصالت کالا"
                  accessibilityLabel={`متن نشان ${n}`}
                  maxLength={BUY_BOX_LIMITS.badgeLabel}
                />
              </View>
              <IconButton
                icon="trash"
                label={`حذف نشان ${n}`}
                size={20}
                onPress={() => change({ badges: value.badges.filter((_, at) => at !== i) })}
              />
            </View>
          );
        })}
        {value.badges.length < BUY_BOX_LIMITS.badges && (
          <Button
            title="افزودن نشان"
            icon="plus"
            variant="tonal"
            size="sm"
            onPress={() =>
              change({ badges: [...value.badges, { iconKey: DEFAULT_BADGE_ICON, labelFa: '' }] })
            }
          />
        )}
      </Block>
      <Block title="یادداشت بالای دکمهٔ خرید" hint="خالی بگذارید تا نمایش داده نشود.">
        <TextField
          value={value.promoNote ?? ''}
          onChangeText={(promoNote) => change({ promoNote })}
          maxLength={BUY_BOX_LIMITS.promo}
          placeholder="مثلاً: ارسال رایگان برای سفارش‌های بالای ۵۰ میلیون تومان"
          accessibilityLabel="یادداشت بالای دکمهٔ خرید"
        />
      </Block>
      {editor.error !== null && (
        <Notice tone="danger" icon="alert-triangle">
          {editor.error}
        </Notice>
      )}
      <GlyphSheet
        visible={glyphFor !== null}
        current={editing?.iconKey ?? DEFAULT_BADGE_ICON}
        onClose={() => setGlyphFor(null)}
        onPick={(iconKey) => {
          // The type still allows null here, though the sheet is visible only with an index set.
          // The patch is made before the index is cleared, and it touches the icon alone, so the
          // text already written stays.
          if (glyphFor !== null) setBadge(glyphFor, { iconKey });
          setGlyphFor(null);
        }}
      />
    </Screen>
  );
}

/**
 * These names must match the ones `onAction` compares with. They are React Native's standard
 * actions for an adjustable control, sent when a screen reader user swipes up or down on it.
 */
const DAY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * The stepper keeps no number of its own: it reports the next one through `onChange` and shows it
 * when the caller passes it back. With `max` 10 and a stored 12, plus is disabled because 12 >=
 * 10, while minus still works.
 */
export interface DaysStepperProps {
  value: number;
  max: number;
  onChange: (days: number) => void;
}

/** Whole days from 0 to `max`; a value stored above `max` elsewhere steps back into the range. */
export function DaysStepper({ value, max, onChange }: DaysStepperProps) {
  const { colors } = useTheme();
  // Shared by the buttons and the accessibility actions. A null from `stepDays` means there is
  // nothing to change, so neither the haptic nor `onChange` happens. The check matters for the
  // actions above all, since a disabled button does not stop them from arriving.
  const step = (by: number) => {
    const next = stepDays(value, by, max);
    if (next === null) return;
    haptic('selection');
    onChange(next);
  };
  // An action with another name is ignored.
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  // The phone reads the row as one adjustable control; the web, which has no such role over
  // buttons, reads the two buttons and the value.
  const adjustable = Platform.OS !== 'web';
  // Once the row is `accessible`, the screen reader treats it as a single element and its buttons
  // are no longer reached one by one, so the actions must do their work. On the web these props
  // are all undefined and the buttons keep their own labels.
  return (
    <View
      accessible={adjustable}
      accessibilityRole={adjustable ? 'adjustable' : undefined}
      accessibilityLabel={adjustable ? `زمان آماده‌سازی، ${faNumber(value)} روز` : undefined}
      accessibilityValue={adjustable ? { min: 0, max, now: value } : undefined}
      accessibilityActions={adjustable ? DAY_ACTIONS : undefined}
      onAccessibilityAction={adjustable ? onAction : undefined}
      style={[styles.stepper, { backgroundColor: colors.tonal }]}
    >
      <IconButton
        icon="plus"
        label="یک روز بیشتر"
        size={20}
        disabled={value >= max}
        onPress={() => step(1)}
      />
      <View style={styles.days}>
        <Text style={[styles.daysValue, { color: colors.text }]}>{faNumber(value)}</Text>
        <Text variant="micro" color="muted">
          روز
        </Text>
      </View>
      <IconButton icon="minus" label="یک روز کمتر" size={20} disabled={value <= 0} onPress={() => step(-1)} />
    </View>
  );
}

/** The price figure of a price-size tile. */
export function PriceArt({ emphasis }: { emphasis: string }) {
  const { colors } = useTheme();
  // Any key other than `large` gets the smaller figure, 15 on a 24 line instead of 21 on a 30
  // line, so a new emphasis would look like the small one until it has a case here.
  const large = emphasis === 'large';
  // Fitted to its tile: at a large text size the sample figure steps down rather than run out.
  return (
    <View style={styles.artFill}>
      <FigureText
        text={faNumber(12500000)}
        style={{
          fontFamily: fonts.bold,
          color: colors.text,
          fontSize: large ? 21 : 15,
          lineHeight: large ? 30 : 24,
          textAlign: 'center',
        }}
      />
    </View>
  );
}

/**
 * The sheet stores no choice: `current` comes in, the picked key goes out, and closing after a
 * pick is left to the caller.
 */
export interface GlyphSheetProps {
  visible: boolean;
  current: string;
  onClose: () => void;
  onPick: (key: string) => void;
}

export function GlyphSheet({ visible, current, onClose, onPick }: GlyphSheetProps) {
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel="نماد نشان">
      <View style={styles.sheet}>
        <Text variant="heading">نماد نشان</Text>
        <Text variant="caption" color="muted">
          نماد فقط نوع قول را نشان می‌دهد؛ متن نشان را خودتان می‌نویسید.
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="نمادها" style={styles.glyphs}>
          {STOREFRONT_BADGES.map((row) => {
            // If `current` matches no key in the list, no tile is shown as checked.
            const on = row.key === current;
            return (
              <PressableScale
                key={row.key}
                onPress={() => {
                  // Pressing the tile already chosen also reports a pick, so in the editor above
                  // it closes the sheet with the icon unchanged.
                  haptic('selection');
                  onPick(row.key);
                }}
                haptic={false}
                scaleTo={0.92}
                accessibilityRole="radio"
                accessibilityLabel={row.label}
                accessibilityState={{ checked: on }}
                style={[
                  styles.glyphTile,
                  on
                    ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
                    : { backgroundColor: colors.surface2, borderColor: colors.border },
                ]}
              >
                <Icon name={row.icon} size={22} color={on ? colors.inkText : colors.text} />
                <Text
                  variant="micro"
                  numberOfLines={2}
                  center
                  style={{ color: on ? colors.inkText : colors.text2 }}
                >
                  {row.label}
                </Text>
              </PressableScale>
            );
          })}
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Four glyph tiles at 23% take 92% of the row and leave 8% for the three gaps between them; wider
 * tiles or gaps would push the fourth onto the next line. The minimum width of `days` keeps the
 * stepper's buttons from shifting when the number gains a digit, as long as the text fits in it.
 */
const styles = StyleSheet.create({
  artFill: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  estimate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.sm,
    padding: space.md,
  },
  badge: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  glyph: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    height: 44,
    paddingHorizontal: space.sm,
    borderRadius: radius.sm,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.md,
    borderRadius: radius.pill,
    paddingHorizontal: space.xs,
  },
  days: { alignItems: 'center', minWidth: 40 },
  daysValue: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 30 },
  sheet: { gap: space.md },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  glyphTile: {
    width: '23%',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
});
