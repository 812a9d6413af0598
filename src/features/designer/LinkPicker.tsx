// Where a tap on a storefront card or button leads: nowhere, one of the shop's categories, one of
// its active products, or an outside web address. The owner keeps the link; the picker reports
// each choice at once.

import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { shopError } from '@/features/my-shop/api';
import type { ShopCategory, StorefrontLink } from '@/features/shops/records';
import { radius, space, useTheme } from '@/theme';
import { Pressable } from '@/ui/Pressable';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Chip, ChipRow } from '@/widgets/FormBlocks';
import { useDebounced } from '@/widgets/useDebounced';

import type { PickedLink } from './bodies';
import { useLinkProducts } from './hooks';
import { ADDRESS_REFUSED, commitAddress, pickerStart, resetKey, SEARCH_FAILED } from './link';
import { LINK_PICKER_TABS, LINK_PICKER_WORDS, type LinkKind } from './vocabulary';

/**
 * The link itself is controlled from outside: the picker marks as chosen what it finds in value
 * and shows a new choice only once the owner passes it back.
 */
export interface LinkPickerProps {
  value: StorefrontLink | null;
  categories: readonly ShopCategory[];
  /**
   * Gets null for "no link", otherwise the kind with just its id or address, never the title or
   * name of the target.
   */
  onChange: (link: PickedLink | null) => void;
  label?: string;
}

/**
 * Keeps the open tab apart from the link in force. Opening the category, product or external tab
 * changes only local state, and the old link stays until a row is pressed or an address is
 * committed. The 'none' tab reports at once, as there is nothing further to choose.
 */
export function LinkPicker({
  value,
  categories,
  onChange,
  label = LINK_PICKER_WORDS.label,
}: LinkPickerProps) {
  // Computed on each render, but useState takes it only on the first; later it matters just in the
  // reset below.
  const start = pickerStart(value);
  const [kind, setKind] = useState<LinkKind>(start.kind);
  // The draft as typed, which may be blank or invalid. It lives here rather than in the field, so
  // it survives a visit to another tab, as the search text does.
  const [address, setAddress] = useState(start.address);
  const [refused, setRefused] = useState(false);
  const [search, setSearch] = useState('');
  // The kind and the address follow the link only when its kind or address changes.
  const [seen, setSeen] = useState(resetKey(value));
  // Setting state during render makes React render again before it shows anything, so the old tab
  // never flashes. Updating seen is what ends the repetition; without it the condition would stay
  // true on each pass. Moving from category 11 to 51 keeps the key, so the open tab and a
  // half-typed address are left alone.
  if (seen !== resetKey(value)) {
    setSeen(resetKey(value));
    setKind(start.kind);
    setAddress(start.address);
    setRefused(false);
  }

  // Runs on both submit and blur, and a submit may be followed by a blur. Once the owner has
  // passed the reported link back, the second run finds the same address in force and reports
  // nothing.
  const commit = () => {
    const outcome = commitAddress(address, value);
    // Set on each outcome, not only on refusal, so a valid or blank address also clears an earlier
    // error.
    setRefused(outcome.kind === 'refused');
    if (outcome.kind === 'report') onChange(outcome.link);
  };

  return (
    <View style={styles.picker}>
      <Text variant="bodyStrong">{label}</Text>
      <ChipRow label={label} role="radiogroup">
        {LINK_PICKER_TABS.map((tab) => (
          <Chip
            key={tab.key}
            label={tab.label}
            icon={tab.glyph}
            on={kind === tab.key}
            onPress={() => {
              setKind(tab.key);
              // The other tabs need a further choice, so they leave the owner's link untouched.
              if (tab.key === 'none') onChange(null);
            }}
          />
        ))}
      </ChipRow>
      {kind === 'none' && (
        <Text variant="caption" color="muted">
          {LINK_PICKER_WORDS.none}
        </Text>
      )}
      {kind === 'category' &&
        (categories.length === 0 ? (
          <Text variant="caption" color="muted">
            {LINK_PICKER_WORDS.noCategories}
          </Text>
        ) : (
          <OptionList>
            {categories.map((c) => (
              <Option
                key={c.id}
                title={c.parentId ? `— ${c.name}` : c.name}
                on={value?.kind === 'category' && value.categoryId === c.id}
                onPress={() => onChange({ kind: 'category', categoryId: c.id })}
              />
            ))}
          </OptionList>
        ))}
      {kind === 'product' && (
        <ProductSearch
          search={search}
          onSearch={setSearch}
          chosen={value?.kind === 'product' ? value.productId : null}
          onPick={(id) => onChange({ kind: 'product', productId: id })}
        />
      )}
      {kind === 'external' && (
        <View style={styles.external}>
          <TextField
            value={address}
            onChangeText={(text) => {
              setAddress(text);
              // The error belongs to the address last committed; the edited text is not judged
              // until the next submit or blur.
              setRefused(false);
            }}
            placeholder="https://example.ir/gift"
            accessibilityLabel="نشانی بیرونی"
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={commit}
            onBlur={commit}
            inputStyle={styles.ltr}
            hint={LINK_PICKER_WORDS.externalHint}
            error={refused ? ADDRESS_REFUSED : null}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The search text is passed untrimmed, exactly as typed, and chosen is null whenever the link in
 * force is not a product.
 */
interface ProductSearchProps {
  search: string;
  onSearch: (text: string) => void;
  chosen: string | null;
  onPick: (id: string) => void;
}

/**
 * Mounted only while the product tab is open, so its query does not run before that. The typed
 * text passes through trimming and the delay to the query, and the answer, the kept rows and the
 * error state together decide what is shown.
 */
function ProductSearch({ search, onSearch, chosen, onPick }: ProductSearchProps) {
  const { colors } = useTheme();
  // Trimmed before the delay, so typing only spaces around a word leaves the value the same and
  // starts no new search.
  const text = useDebounced(search.trim());
  const products = useLinkProducts(text, true);
  // A failed search leaves the rows of the last one that answered on screen.
  const [kept, setKept] = useState(products.data);
  // Also state set during render: it stops because kept then equals the data. This relies on the
  // query handing back the same object from one render to the next; a fresh array each time would
  // loop.
  if (products.data !== undefined && products.data !== kept) setKept(products.data);
  // Three outcomes. Data in hand is shown, even if it is an empty list. Without data, a failed
  // search falls back to the kept rows: if the blank search gave two products and the next one
  // fails, those two stay under the error. Otherwise rows is undefined, which shows the spinner,
  // or only the error with its retry button when the very first search failed.
  const rows = products.data ?? (products.isError ? kept : undefined);
  return (
    <View style={styles.products}>
      <TextField
        value={search}
        onChangeText={onSearch}
        placeholder={LINK_PICKER_WORDS.searchPlaceholder}
        accessibilityLabel="جست‌وجوی محصول برای پیوند"
        returnKeyType="search"
        prefix={<Icon name="search" size={18} color={colors.muted} />}
      />
      {products.isError && (
        <View style={styles.failed}>
          <Text variant="caption" color="danger" style={styles.grow}>
            {shopError(products.error, SEARCH_FAILED)}
          </Text>
          <Button
            title="دوباره تلاش کنید"
            size="sm"
            variant="tonal"
            onPress={() => void products.refetch()}
          />
        </View>
      )}
      {rows === undefined ? (
        !products.isError && (
          <View style={styles.searching}>
            <ActivityIndicator size="small" color={colors.muted} />
            <Text variant="caption" color="muted">
              {LINK_PICKER_WORDS.searching}
            </Text>
          </View>
        )
      ) : rows.length === 0 ? (
        <Text variant="caption" color="muted">
          {LINK_PICKER_WORDS.noProducts}
        </Text>
      ) : (
        <View style={products.isFetching && styles.fetching}>
          <OptionList>
            {rows.map((p) => (
              <Option
                key={p.id}
                title={p.title}
                image={p.imageUrl ?? undefined}
                on={chosen === p.id}
                onPress={() => onPick(p.id)}
              />
            ))}
          </OptionList>
        </View>
      )}
    </View>
  );
}

/**
 * Shared by the category and product lists. The border color comes from the theme and is added
 * here, while the clipping in the style keeps the highlighted background of a row inside the
 * rounded corners.
 */
function OptionList({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.list, { borderColor: colors.border }]}>{children}</View>;
}

/**
 * Leaving image undefined drops the thumbnail altogether, as the category rows do; an empty string
 * would still render one.
 */
interface OptionProps {
  on: boolean;
  title: string;
  image?: string;
  onPress: () => void;
}

/**
 * Acts as a radio button for screen readers. Its spoken name is the title alone, so a child
 * category is found by its name with the dash in front, and the thumbnail has an empty label of
 * its own.
 */
function Option({ on, title, image, onPress }: OptionProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => {
        // Comes before the callback and does not look at the current state, so pressing the chosen
        // row vibrates and reports again.
        haptic('selection');
        onPress();
      }}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.option,
        { borderBottomColor: colors.border },
        (on || pressed) && { backgroundColor: colors.tonal },
      ]}
    >
      {image !== undefined && (
        <Image
          accessibilityLabel=""
          source={{ uri: image }}
          style={[styles.thumb, { backgroundColor: colors.well }]}
          contentFit="cover"
        />
      )}
      <Text variant="label" numberOfLines={1} style={styles.grow}>
        {title}
      </Text>
      <View
        style={[
          styles.radio,
          on
            ? { backgroundColor: colors.text, borderColor: colors.text }
            : { borderColor: colors.borderStrong },
        ]}
      >
        {on && <Icon name="check" size={13} strokeWidth={3} color={colors.surface} />}
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so theme colors cannot go in here; the components add them
 * inline from useTheme. The left-to-right style keeps web addresses readable within the Persian
 * layout, and the radio is a circle because its radius of 10 is half its size of 20.
 */
const styles = StyleSheet.create({
  picker: { gap: space.sm },
  external: { gap: space.xs },
  products: { gap: space.sm },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  failed: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  searching: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  fetching: { opacity: 0.6 },
  list: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, overflow: 'hidden' },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  thumb: { width: 36, height: 36, borderRadius: radius.xs },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
});
