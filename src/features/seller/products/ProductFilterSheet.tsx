/*
 * Draws the filter and sort sheet of the seller's product list. A root list shows the current
 * choice for each field, and pressing a row swaps the body for a SheetPicker on that field. The
 * filters belong to the parent: a pick goes out through onChange straight away and comes back as
 * props, so there is no draft to apply or cancel. The local view state only says which body is
 * drawn. The large button at the bottom therefore just closes the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { SheetPicker } from '@/widgets/SheetPicker';

import type { Branch, ShopCategory } from '@/features/my-shop/records';
import {
  flattenTree,
  NO_SELLER_PRODUCT_FILTERS,
  PRODUCT_GAPS,
  PRODUCT_KINDS,
  PRODUCT_SORTS,
  type SellerProductFilters,
  type VocabularyEntry,
} from '@/features/my-shop/vocabulary';
import { filterButton, filterValues } from './filterSheet';
import { filterCount } from './query';

export interface ProductFilterSheetProps {
  /**
   * The component keeps its view state while this is false, which is why closing has to reset the
   * view.
   */
  visible: boolean;
  filters: SellerProductFilters;
  tree: readonly ShopCategory[];
  branches: readonly Branch[];
  /**
   * Passed on to filterButton, which makes the wording and the look of the closing button from it;
   * null is allowed, for when there is no count to give.
   */
  total: number | null;
  /**
   * Receives a complete filters object, not a patch, so the parent can store it as it comes.
   */
  onChange: (filters: SellerProductFilters) => void;
  onClose: () => void;
}

/**
 * Besides root, each name stands for one picker. The last branch of the body has no test of its
 * own and draws sort, so a new name needs its branch placed before it.
 */
type FilterView = 'root' | 'category' | 'branch' | 'kind' | 'gap' | 'sort';

/**
 * Drops the first entry of a table, since the picker offers that choice separately through
 * allLabel: a table of four entries gives three options. The tables rely on this order, and a real
 * choice placed first would vanish from the options. An empty table gives an empty list.
 */
const optionsOf = (table: readonly VocabularyEntry[]) =>
  table.slice(1).map((e) => ({ value: e.value, label: e.label }));

export function ProductFilterSheet({
  visible,
  filters,
  tree,
  branches,
  total,
  onChange,
  onClose,
}: ProductFilterSheetProps) {
  const [view, setView] = useState<FilterView>('root');
  // Worked out again on each render from the props, so the root rows show a pick as soon as the
  // parent passes the new filters back.
  const values = filterValues(filters, tree, branches);
  const button = filterButton(total);

  // Used both by the Sheet's own close and by the button. Going back to root first means the next
  // opening starts at the list and not in the picker last used.
  const close = () => {
    setView('root');
    onClose();
  };
  // Takes the field first and returns the handler for its picker. The other fields are copied, so
  // with kind already chosen, picking a branch changes only branchId. Null clears the field. The
  // computed key accepts any string or null, so the compiler does not check that a value suits its
  // field; the option lists have to ensure that.
  const pick = (field: keyof SellerProductFilters) => (value: string | null) => {
    onChange({ ...filters, [field]: value });
    setView('root');
  };
  // Leaves a picker without calling onChange, so the earlier choice stands.
  const back = () => setView('root');

  return (
    <Sheet visible={visible} onClose={close} draggable={view === 'root'} accessibilityLabel="فیلترها">
      <View style={styles.sheet}>
        {view === 'root' ? (
          <>
            <View style={styles.head}>
              <Text variant="heading" style={styles.grow}>
                فیلترها
              </Text>
              {filterCount(filters) > 0 ? (
                <Button
                  title="پاک کردن همه"
                  variant="ghost"
                  size="sm"
                  onPress={() => onChange({ ...NO_SELLER_PRODUCT_FILTERS })}
                />
              ) : null}
            </View>
            <ListGroup>
              <ListItem
                title="دسته‌بندی"
                icon="folders"
                value={values.category}
                onPress={() => setView('category')}
              />
              {branches.length > 1 ? (
                <ListItem
                  title="شعبه"
                  icon="building-bank"
                  value={values.branch}
                  onPress={() => setView('branch')}
                />
              ) : null}
              <ListItem title="نوع محصول" icon="hammer" value={values.kind} onPress={() => setView('kind')} />
              <ListItem
                title="کامل‌بودن"
                icon="list-details"
                value={values.gap}
                onPress={() => setView('gap')}
              />
              <ListItem
                title="مرتب‌سازی"
                icon="arrows-sort"
                value={values.sort}
                onPress={() => setView('sort')}
              />
            </ListGroup>
            <Button
              title={button.title}
              variant={button.brand ? 'brand' : 'tonal'}
              size="lg"
              fullWidth
              onPress={close}
            />
          </>
        ) : view === 'category' ? (
          <SheetPicker
            title="دسته‌بندی"
            allLabel="همهٔ دسته‌بندی‌ها"
            selected={filters.shopCategory}
            options={[
              { value: 'none', label: 'دسته‌بندی‌نشده' },
              ...flattenTree(tree).map((r) => ({ value: r.id, label: r.label })),
            ]}
            onBack={back}
            onPick={pick('shopCategory')}
          />
        ) : view === 'branch' ? (
          <SheetPicker
            title="شعبه"
            allLabel="همهٔ شعبه‌ها"
            selected={filters.branchId}
            options={branches.map((b) => ({ value: b.id, label: b.name }))}
            onBack={back}
            onPick={pick('branchId')}
          />
        ) : view === 'kind' ? (
          <SheetPicker
            title="نوع محصول"
            allLabel={PRODUCT_KINDS[0]?.label}
            selected={filters.kind}
            options={optionsOf(PRODUCT_KINDS)}
            onBack={back}
            onPick={pick('kind')}
          />
        ) : view === 'gap' ? (
          <SheetPicker
            title="کامل‌بودن"
            allLabel="همه"
            selected={filters.gap}
            options={optionsOf(PRODUCT_GAPS)}
            onBack={back}
            onPick={pick('gap')}
          />
        ) : (
          <SheetPicker
            title="مرتب‌سازی"
            allLabel={PRODUCT_SORTS[0]?.label}
            selected={filters.sort}
            options={optionsOf(PRODUCT_SORTS)}
            onBack={back}
            onPick={pick('sort')}
          />
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: space.md, flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
