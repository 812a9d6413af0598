// The seller's one screen for the shop's own categories and its storefront menu bar: two steps,
// every change sent at once through the builder's queue, the whole bar switched from the summary.

import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getMyMenu, shopError } from '@/features/my-shop/api';
import type { MyShop } from '@/features/my-shop/records';
import { plainStore } from '@/platform/kv-store';
import { radius, space, useTheme } from '@/theme';
import { useFontScale } from '@/ui/fontScale';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';

import { saveSection } from '../api';
import { packTrade } from '../bodies';
import { menuChanged, storefrontSaved } from '../cache';
import { SectionMark } from '../blocks/SectionMark';
import { RecentMarksContext, useMyMenu, useMyStorefront, useRecentMarks } from '../hooks';
import { useSaveController } from '../save/controller';
import { SaveButton } from '../save/SaveButton';
import { BarStep } from './BarStep';
import { CategoryWorkspace } from './CategoryWorkspace';
import {
  ALL_SAVED,
  BAR_FAILED,
  barOn,
  COACH_SEEN,
  firstSelection,
  MENU_COACH_KEY,
  STEP_TITLE_WIDTH,
  STEPS,
  stepsSideBySide,
  summaryLine,
  type BuilderStep,
} from './rules';
import { useMenuRun } from './run';

/**
 * Shown twice on this screen, in the top bar and as the heading of the summary card, so both take
 * their wording from here.
 */
export const MENU_TITLE = 'منو و دسته‌بندی‌ها';

/**
 * `initialStep` only seeds the step state on mount; a new value passed to a mounted screen does
 * not move the seller to another step.
 */
export interface MenuBuilderProps {
  shop: MyShop;
  initialStep: BuilderStep;
}

/**
 * Menu and storefront come from two queries, and what the steps need is handed down from here: the
 * menu, `run` and `busy`, plus `save` for the category step. Only one step is mounted at a time,
 * so state that must outlive a switch between them has to sit in this component. All hooks stand
 * above the early return for a missing menu, because React needs the same hooks in the same order
 * on each render.
 */
export function MenuBuilder({ shop, initialStep }: MenuBuilderProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const toast = useToast();
  // The two reads play different parts: without the menu no step can be drawn, while the
  // storefront is read just for the bar's on or off state and does not hold the page back.
  const menuQuery = useMyMenu();
  const storefront = useMyStorefront();
  // Read once here for the tools of every shelf and subcategory.
  const recentMarks = useRecentMarks();
  const [step, setStep] = useState<BuilderStep>(initialStep);
  // `selectedId` and `adding` are used by `BarStep` alone but live here, since that step unmounts
  // when the seller goes to the categories. Kept inside it, the chosen item and the open add form
  // would be lost on the way back.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  const [coach, setCoach] = useState(false);
  // Tells whether the first selection has been made. A null `selectedId` could not serve for this,
  // as null is also a valid selection.
  const [selectionMade, setSelectionMade] = useState(false);

  const slug = shop.slug;
  // Handed to the save controller as its way of fetching the menu again. The toast comes after the
  // awaited answer has gone to `menuChanged`, so a failed fetch rejects to the caller without
  // claiming that all is saved. `useCallback` keeps the function the same until the slug or the
  // toast function changes.
  const reread = useCallback(async () => {
    menuChanged(slug, await getMyMenu());
    toast({ message: ALL_SAVED, tone: 'ok', icon: 'circle-check' });
  }, [slug, toast]);
  const save = useSaveController(reread);
  // Shares the one save controller with `setBar`, so changes made in the steps and the bar switch
  // report to the same save button in the footer.
  const { run, busy } = useMenuRun(slug, save);

  const menu = menuQuery.data;
  // State is set during render, which makes React render again before the children are drawn, so
  // `BarStep` never appears with the selection still unset. The flag limits this to the first menu
  // that arrives: later answers leave the seller's own choice alone, and without it the render
  // would loop.
  if (menu && !selectionMade) {
    setSelectionMade(true);
    setSelectedId(firstSelection(menu));
  }

  // The coach card starts hidden and appears only once the stored mark has been read, so a seller
  // who has dismissed it sees no flash of it. A failed read leaves it hidden. `open` turns false
  // on unmount, so a late answer sets no state.
  useEffect(() => {
    let open = true;
    plainStore.getItem(MENU_COACH_KEY).then(
      (value) => {
        // Anything other than `COACH_SEEN` counts as not yet seen, including no stored value at
        // all.
        if (open && value !== COACH_SEEN) setCoach(true);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // The card goes away at once, without waiting for storage. If the write fails the error is
  // dropped, and the card may show again the next time the screen mounts.
  const dismissCoach = () => {
    setCoach(false);
    plainStore.setItem(MENU_COACH_KEY, COACH_SEEN).catch(() => undefined);
  };

  // While the storefront is still loading, `barOn` receives undefined, so it has to cope with
  // that. Both the switch and the warning notice below follow this one value.
  const on = barOn(storefront.data?.menubar);
  // Sends the bar's visibility directly instead of through `run`, so it must report to the save
  // controller itself: `begin` before the request, then `end` with the outcome. No local copy of
  // the new value is kept; the switch shows what the storefront query holds, so after a failure it
  // still stands at the old position. It is disabled while `busy` or saving, which keeps a second
  // flip from starting meanwhile.
  const setBar = async (visible: boolean) => {
    save.begin();
    try {
      // The request is awaited first, so neither cache function runs for a change the server
      // refused. `menuChanged` gets no menu here, unlike in `reread`, because this answer belongs
      // to the storefront section.
      storefrontSaved(slug, await saveSection('menubar', { visible }));
      menuChanged(slug);
      save.end(true);
    } catch (e) {
      toast({ message: shopError(e, BAR_FAILED), tone: 'danger' });
      // Closes what `begin` opened on the failing path too; otherwise the status could stay at
      // saving and keep the switch disabled.
      save.end(false);
    }
  };

  // Built before the early return so that the back button also works while the menu is loading or
  // has failed.
  const topBar = <TopBar title={MENU_TITLE} onBack={() => router.back()} />;

  // Tests for a menu before looking at the error, so a failed refresh does not replace a menu
  // already in hand with the error page.
  if (!menu) {
    return (
      <Screen topBar={topBar}>
        {menuQuery.isError ? (
          <ErrorState error={menuQuery.error} onRetry={() => void menuQuery.refetch()} />
        ) : (
          <View style={styles.loading}>
            <Skeleton height={92} radius={radius.xl} />
            <Skeleton height={72} radius={radius.xl} />
            <Skeleton height={180} radius={radius.xl} />
          </View>
        )}
      </Screen>
    );
  }

  // Only the shop's first category counts for the trade; a shop with none passes null.
  const trade = packTrade(shop.categories[0]?.slug ?? null);
  // `StepTab` makes the same call with the same inputs. The two must agree, since this one picks
  // row or column and the arrow's direction while the other decides whether a tab stretches.
  const side = stepsSideBySide(width, fontScale);

  return (
    <Screen
      topBar={topBar}
      refreshing={menuQuery.isRefetching}
      onRefresh={() => void menuQuery.refetch()}
      footer={
        <View style={[styles.dock, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
          <SaveButton save={save} />
          <Text variant="micro" color="muted" style={styles.grow}>
            هر تغییر همان لحظه ذخیره می‌شود و همان چیزی است که خریدار می‌بیند.
          </Text>
        </View>
      }
    >
      <View style={styles.body}>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.row}>
            <SectionMark section="menu" size={44} />
            <View style={styles.grow}>
              <Text variant="heading">{MENU_TITLE}</Text>
              <Text variant="caption" color="muted">
                {summaryLine(menu)}
              </Text>
            </View>
          </View>
          <View style={[styles.hairline, { backgroundColor: colors.border }]} />
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text variant="bodyStrong">{on ? 'نوار روشن' : 'نوار خاموش'}</Text>
              <Text variant="caption" color="muted">
                نمایش کل نوار منو در ویترین
              </Text>
            </View>
            <Switch
              value={on}
              onValueChange={(v) => void setBar(v)}
              accessibilityLabel="نمایش کل نوار منو در ویترین"
              disabled={busy || save.status === 'saving'}
            />
          </View>
        </View>

        <View
          style={side ? styles.steps : styles.stepsStacked}
          accessibilityRole="tablist"
          accessibilityLabel="مراحل ساخت منو"
        >
          <StepTab {...stepWords(0)} on={step === 'categories'} onPress={() => setStep('categories')} />
          <Icon
            name={side ? 'circle-arrow-left' : 'circle-arrow-down'}
            size={20}
            color={colors.muted}
            style={side ? undefined : styles.centre}
          />
          <StepTab {...stepWords(1)} on={step === 'bar'} onPress={() => setStep('bar')} />
        </View>

        {coach && (
          <View style={[styles.coach, { backgroundColor: colors.surface2 }]}>
            <Icon name="help-octagon" size={22} color={colors.info.text} />
            <View style={styles.grow}>
              <Text variant="bodyStrong">اینجا دو کار جداست، به همین ترتیب.</Text>
              <Text variant="caption" color="text2">
                اول در گام ۱ قفسه‌های فروشگاهتان را می‌سازید — همان دسته‌بندی‌هایی که محصول‌ها در آن‌ها
                می‌نشینند. بعد در گام ۲ تعیین می‌کنید کدام‌ها روی نوار بالای فروشگاه دیده شوند. هر تغییر
                بی‌درنگ ذخیره می‌شود و همان چیزی است که خریدار می‌بیند.
              </Text>
            </View>
            <IconButton icon="x" size={20} label="متوجه شدم" onPress={dismissCoach} />
          </View>
        )}

        {!on && (
          <Notice tone="warn" icon="alert-triangle">
            نوار منو برای خریداران خاموش است؛ آنچه اینجا می‌سازید تا روشن کردنش دیده نمی‌شود.
          </Notice>
        )}

        {step === 'categories' ? (
          <RecentMarksContext.Provider value={recentMarks}>
            <CategoryWorkspace
              menu={menu}
              trade={trade}
              busy={busy}
              run={run}
              save={save}
              onGoToBar={() => setStep('bar')}
            />
          </RecentMarksContext.Provider>
        ) : (
          <BarStep
            menu={menu}
            productCount={shop.productCount}
            busy={busy}
            run={run}
            selectedId={selectedId}
            onSelect={setSelectedId}
            adding={adding}
            onAdding={setAdding}
            onGoToCategories={() => setStep('categories')}
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * The index type admits just the two steps, which is what makes the cast sound. It names the four
 * fields so the spread into `StepTab` carries nothing else. Being a `const` below the component is
 * fine, because it is first called at render, after the module has loaded.
 */
const stepWords = (i: 0 | 1) => {
  const s = STEPS[i] as (typeof STEPS)[number];
  return { n: s.n, title: s.title, say: s.say, hue: s.hue };
};

export interface StepTabProps {
  n: string;
  title: string;
  say: string;
  hue: 'indigo' | 'violet';
  on: boolean;
  onPress: () => void;
}

/**
 * Holds no selection of its own: `on` comes from the parent, and a press only reports back. `hue`
 * from the theme is renamed to `toneOf` because the prop already takes that name.
 */
export function StepTab({ n, title, say, hue, on, onPress }: StepTabProps) {
  const { colors, hue: toneOf } = useTheme();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const tone = toneOf(hue);
  return (
    <PressableScale
      scaleTo={0.97}
      haptic={false}
      labelCovers
      onPress={() => {
        // Given here because the pressable's own haptic is switched off; turning that back on
        // would risk two for one press.
        haptic('selection');
        onPress();
      }}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      accessibilityLabel={`گام ${n}: ${title}، ${say}`}
      style={[
        styles.tab,
        stepsSideBySide(width, fontScale) && styles.tabSide,
        { backgroundColor: colors.surface },
        on
          ? { borderWidth: 2, borderColor: colors.text, boxShadow: colors.shadow.raise }
          : { borderWidth: 1, borderColor: colors.border },
      ]}
    >
      <View style={[styles.tabNumber, { backgroundColor: tone.tile }]}>
        <Text variant="bodyStrong" style={{ color: tone.ink }}>
          {n}
        </Text>
      </View>
      {/* A step's name is what the seller picks, never cut: where the tab is narrow its number goes
          above it. */}
      <View style={[styles.tabWords, { minWidth: STEP_TITLE_WIDTH * fontScale }]}>
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="micro" color="muted">
          {say}
        </Text>
      </View>
    </PressableScale>
  );
}

/**
 * The words start from a basis of 0 with a minimum width scaled by the font, so at a font scale of
 * 1.5 they need 1.5 times `STEP_TITLE_WIDTH`. When that, the number and the gap no longer fit on
 * one line, `flexWrap` moves the words below the number. `tabSide` is applied only in the row
 * layout, where it gives both tabs equal width.
 */
const styles = StyleSheet.create({
  loading: { gap: space.md },
  body: { gap: space.lg },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.xl, padding: space.lg, gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth },
  steps: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  stepsStacked: { alignItems: 'stretch', gap: space.xs },
  centre: { alignSelf: 'center' },
  tabSide: { flex: 1 },
  tab: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.lg,
  },
  tabWords: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  // A square of 30 that grows around its number under a large text size.
  tabNumber: { minWidth: 30, minHeight: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  coach: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
  },
  dock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
