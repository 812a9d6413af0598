/*
 * Draws the filter sheet as a controlled component: the filters come in as props, and each change
 * leaves as a whole new record through onChange. Its own state is limited to the view on display,
 * the price text being typed, a mirror of the last price bounds, and a counter that rebuilds the
 * facet groups. Picks are handed out immediately, but typed prices wait for a pause, and a ref to
 * the latest props lets that late write build on choices made in between. The root view and the
 * three pickers take turns inside one Sheet.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { faDigits } from '@/format';
import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { MONEY_DIGITS } from '@/widgets/FormBlocks';
import { countButtonTitle, countButtonVariant } from '@/features/catalog/components/countButton';
import { opensAtFirst } from '@/features/catalog/components/FacetsSheet';
import { SheetPicker } from '@/widgets/SheetPicker';
import { countSpecFilters } from '@/features/catalog/facetFilters';
import type { Shop, SpecFacet } from '@/features/catalog/records';
import { FacetGroup } from '@/features/catalog/components/FacetGroup';
import { BAND_PAUSE_MS } from '@/features/catalog/components/facetGroup';
import type { ShopProductFilters } from '@/features/shops/records';

import { anyFilterSet, clearedAll, SORT_CHOICES, sortValue, type SheetView } from './sheet';

export interface ProductFilterSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Only the lists behind the trade and branch rows are needed. Each row appears once its list has
   * at least two entries.
   */
  shop: Pick<Shop, 'categories' | 'branches'>;
  /**
   * The caller must pass back what onChange gave it, since new records are spread from this one.
   */
  filters: ShopProductFilters;
  /** The whole new filters record after every change. */
  onChange: (filters: ShopProductFilters) => void;
  /**
   * A single entry is enough for this row to appear, unlike trades and branches.
   */
  shopCategories: readonly { slug: string; label: string }[];
  facets: readonly SpecFacet[];
  /** Newer facets are being fetched. */
  facetsBusy: boolean;
  /** Null while it is being counted. */
  total: number | null;
}

/**
 * Shown on a picker row when nothing is chosen, and also when the stored slug or id is not in the
 * current list.
 */
const ALL = 'همه';

/** The sheet in which a buyer narrows one storefront's products; every choice applies at once. */
export function ProductFilterSheet({
  visible,
  onClose,
  shop,
  filters,
  onChange,
  shopCategories,
  facets,
  facetsBusy,
  total,
}: ProductFilterSheetProps) {
  const { height } = useWindowDimensions();
  // This state outlives a hidden sheet for as long as the caller keeps the component mounted, so
  // closing has to reset it.
  const [view, setView] = useState<SheetView>('root');
  // The price text as typed, which runs ahead of the filters until the pause ends. It lives here
  // rather than in the root view, so opening a picker does not lose it.
  const [price, setPrice] = useState({ min: filters.minToman, max: filters.maxToman });
  // Each clear of everything builds the facet groups anew, so bands typed but not applied go too.
  const [clears, setClears] = useState(0);
  // Null means no price write is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The pause's write reads the filters of the moment it fires, so a choice made meanwhile survives.
  const latest = useRef({ filters, onChange, price });
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the screen is painted. A timer or handler reading the ref therefore sees the props and
  // price text of the last committed render.
  useLayoutEffect(() => {
    latest.current = { filters, onChange, price };
  });

  // The typed band follows the filters whenever they change from outside (a chip, a clear).
  const [bounds, setBounds] = useState({ min: filters.minToman, max: filters.maxToman });
  // Setting state during render makes React render again before it draws the children, and storing
  // the new bounds makes the comparison false the second time, which ends the loop. Comparing with
  // the last bounds rather than with the typed text matters: if "1200" is typed while the filters
  // still hold "", a sort change leaves both bounds "" and the typed text stays.
  if (bounds.min !== filters.minToman || bounds.max !== filters.maxToman) {
    setBounds({ min: filters.minToman, max: filters.maxToman });
    setPrice({ min: filters.minToman, max: filters.maxToman });
  }

  // Resetting the ref along with the timer keeps null as the sign that nothing is pending.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // On unmount a pending price write is dropped, so onChange is not called for a sheet that is
  // gone. The first render's cancel serves throughout because it touches only the ref.
  useEffect(() => cancel, []);

  // Each keystroke updates one bound and restarts the pause, so typing "1", "12", "120" quickly
  // gives one write of "120". Both bounds share the timer, and one write carries whatever the two
  // fields hold when it fires.
  const type = (bound: 'min' | 'max', digits: string) => {
    setPrice((was) => ({ ...was, [bound]: digits }));
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      // Values captured when the key was pressed would be stale here and would undo a sort or
      // facet chosen during the pause.
      const { filters: now, onChange: hand, price: typed } = latest.current;
      // Text changed and then restored within the pause, such as "1200" to "120" and back, equals
      // the filters again and causes no write.
      if (typed.min === now.minToman && typed.max === now.maxToman) return;
      hand({ ...now, minToman: typed.min, maxToman: typed.max });
    }, BAND_PAUSE_MS);
  };

  // Returns to the root view so the next opening does not start in a picker. A pending price write
  // is left running and still reaches onChange if the component stays mounted.
  const close = () => {
    setView('root');
    onClose();
  };
  const root = () => setView('root');
  const branches = shop.branches;
  // Decides whether the facets' own clear button appears, and is the number in its title.
  const specCount = countSpecFilters(filters.specs);

  let content;
  // A picker replaces the root view, which unmounts the facet groups. The price text and its timer
  // belong to this component and carry on.
  if (view === 'shopCategory') {
    content = (
      <SheetPicker
        title="دستهٔ فروشگاه"
        allLabel="همهٔ محصولات"
        options={shopCategories.map((c) => ({ value: c.slug, label: c.label }))}
        selected={filters.shopCategory === '' ? null : filters.shopCategory}
        onBack={root}
        onPick={(value) => {
          // A null pick stands for the "all" entry and is stored as "", the same empty value that
          // is turned back into null for the picker's selection.
          onChange({ ...filters, shopCategory: value ?? '' });
          root();
        }}
      />
    );
  } else if (view === 'category') {
    content = (
      <SheetPicker
        title="صنف"
        allLabel="همهٔ صنف‌ها"
        options={shop.categories.map((c) => ({ value: c.slug, label: c.nameFa }))}
        selected={filters.category === '' ? null : filters.category}
        onBack={root}
        onPick={(value) => {
          // The trade is stored by its slug. For example, picking "coin" changes category alone
          // and leaves the price, sort and specs as they were.
          onChange({ ...filters, category: value ?? '' });
          root();
        }}
      />
    );
  } else if (view === 'branch') {
    content = (
      <SheetPicker
        title="شعبه"
        allLabel="همهٔ شعبه‌ها"
        options={branches.map((b) => ({ value: b.id, label: b.name }))}
        selected={filters.branchId === '' ? null : filters.branchId}
        onBack={root}
        onPick={(value) => {
          // Branches are matched and stored by id, not by slug as the other two pickers do.
          onChange({ ...filters, branchId: value ?? '' });
          root();
        }}
      />
    );
  } else {
    // With two trades, one branch and one shop category, the first two rows show and the branch
    // row does not. If all three are false, the whole list group is left out.
    const rows = {
      shopCategory: shopCategories.length > 0,
      category: shop.categories.length > 1,
      branch: branches.length > 1,
    };
    // The sort and facet handlers below spread the filters from the ref, so a facet band written
    // after its own pause keeps choices made meanwhile. The "newest" segment is stored as "",
    // which keeps the default order from counting as a set filter.
    content = (
      <>
        <View style={styles.head}>
          <Text variant="heading" style={styles.grow}>
            فیلترها
          </Text>
          {anyFilterSet(filters) && (
            <Button
              title="پاک کردن همه"
              variant="ghost"
              size="sm"
              onPress={() => {
                // Must stop the timer, or a price still waiting would be written after the clear
                // and put its bounds back.
                cancel();
                // The counter is part of each facet group's key, so "weight#0" becomes "weight#1"
                // and React mounts a fresh group.
                setClears((n) => n + 1);
                onChange(clearedAll(filters));
              }}
            />
          )}
        </View>
        <ScrollView
          style={{ maxHeight: 0.6 * height }}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {(rows.shopCategory || rows.category || rows.branch) && (
            <ListGroup>
              {rows.shopCategory && (
                <ListItem
                  title="دستهٔ فروشگاه"
                  icon="category"
                  value={shopCategories.find((c) => c.slug === filters.shopCategory)?.label ?? ALL}
                  onPress={() => setView('shopCategory')}
                />
              )}
              {rows.category && (
                <ListItem
                  title="صنف"
                  icon="building-store"
                  value={shop.categories.find((c) => c.slug === filters.category)?.nameFa ?? ALL}
                  onPress={() => setView('category')}
                />
              )}
              {rows.branch && (
                <ListItem
                  title="شعبه"
                  icon="map-pin"
                  value={branches.find((b) => b.id === filters.branchId)?.name ?? ALL}
                  onPress={() => setView('branch')}
                />
              )}
            </ListGroup>
          )}
          <View style={styles.group}>
            <Text variant="subhead">قیمت (تومان)</Text>
            <View style={styles.band}>
              <TextField
                value={price.min}
                onChangeText={(digits) => type('min', digits)}
                digits
                grouped
                maxLength={MONEY_DIGITS}
                placeholder="از"
                accessibilityLabel="کمترین قیمت به تومان"
                style={styles.grow}
              />
              <Text variant="label" color="muted">
                تا
              </Text>
              <TextField
                value={price.max}
                onChangeText={(digits) => type('max', digits)}
                digits
                grouped
                maxLength={MONEY_DIGITS}
                placeholder="تا"
                accessibilityLabel="بیشترین قیمت به تومان"
                style={styles.grow}
              />
            </View>
          </View>
          <View style={styles.group}>
            <Text variant="subhead">ترتیب</Text>
            <SegmentedControl
              options={SORT_CHOICES}
              value={sortValue(filters.sort)}
              onChange={(value) =>
                onChange({ ...latest.current.filters, sort: value === 'newest' ? '' : value })
              }
              accessibilityLabel="ترتیب محصولات"
            />
          </View>
          {facets.length > 0 && (
            <View style={[styles.group, facetsBusy && styles.busy]}>
              <View style={styles.head}>
                <Text variant="subhead" style={styles.grow}>
                  مشخصات
                </Text>
                {specCount > 0 && (
                  <Button
                    title={`پاک کردن (${faDigits(specCount)})`}
                    variant="ghost"
                    size="sm"
                    onPress={() => {
                      // The groups are rebuilt here too, but the price timer is left alone because
                      // this button clears only the specs.
                      setClears((n) => n + 1);
                      onChange({ ...filters, specs: {} });
                    }}
                  />
                )}
              </View>
              {facets.map((facet, i) => (
                <FacetGroup
                  key={`${facet.key}#${clears}`}
                  facet={facet}
                  initiallyOpen={opensAtFirst(i, facet.key, filters.specs)}
                  specs={filters.specs}
                  onSpecs={(specs) => onChange({ ...latest.current.filters, specs })}
                />
              ))}
            </View>
          )}
        </ScrollView>
        <Button
          title={countButtonTitle(total)}
          variant={countButtonVariant(total)}
          size="lg"
          fullWidth
          onPress={close}
        />
      </>
    );
  }

  // The sheet's own dismissal and the count button at the bottom both go through close, so either
  // way the view is reset.
  return (
    <Sheet visible={visible} onClose={close} draggable={false} accessibilityLabel="فیلترهای فروشگاه">
      <View style={styles.sheet} testID="product-filter-sheet">
        {content}
      </View>
    </Sheet>
  );
}

/**
 * The busy style only dims the facets while newer ones load; they still take presses. On the
 * sheet, flexShrink lets the content give way when height is short.
 */
const styles = StyleSheet.create({
  sheet: { gap: space.md, flexShrink: 1 },
  head: { minHeight: layout.minTouch, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  body: { gap: space.lg },
  group: { gap: space.sm },
  band: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  busy: { opacity: 0.6 },
});
