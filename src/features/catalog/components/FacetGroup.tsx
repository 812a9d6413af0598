/*
 * Shows one spec facet as a collapsible group and turns its choices into a new filter map. The
 * filters live with the caller: specs comes in, and each change goes out through onSpecs as a
 * whole map. Chips write at once, while the band keeps its typed text locally and writes after a
 * pause. Because of that delay the band must tell its own bounds coming back from bounds changed
 * elsewhere, which it does by remembering what it last wrote.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { decimalDigits, faDigits, faNumber, groupDecimal } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import type { SpecFacet } from '../api';
import { ColorDisc } from './ColorDisc';
import {
  clearSpecKey,
  setSpecBound,
  toggleSpecValue,
  type SpecFilter,
  type SpecFilters,
} from '../facetFilters';
import { findSwatch } from '../swatches';
import { Pressable } from '@/ui/Pressable';

import { BAND_PAUSE_MS, bandPlaceholders, facetPill, facetTitle, usesBand } from './facetGroup';

export interface FacetGroupProps {
  facet: SpecFacet;
  /** Read when the group is first drawn. */
  initiallyOpen: boolean;
  specs: SpecFilters;
  /** The whole new map after every change of this facet. */
  onSpecs: (specs: SpecFilters) => void;
}

/**
 * Looks at own properties only. A plain index would also find inherited names, so a facet key such
 * as "constructor" would seem to have a filter.
 */
const ownFilter = (specs: SpecFilters, key: string): SpecFilter | undefined =>
  Object.hasOwn(specs, key) ? specs[key] : undefined;

/** One collapsible spec facet: value chips, or a from-to band for wide number specs. */
export function FacetGroup({ facet, initiallyOpen, specs, onSpecs }: FacetGroupProps) {
  const { colors } = useTheme();
  // The prop only seeds the state. Later changes of initiallyOpen do nothing until the group is
  // mounted anew, so a group the user has closed stays closed.
  const [open, setOpen] = useState(initiallyOpen);
  const filter = ownFilter(specs, facet.key);
  // Null means there is nothing to show as chosen, and the pill is then left out of the head.
  const pill = facetPill(filter);
  const title = facetTitle(facet);

  return (
    <View style={[styles.group, { borderTopColor: colors.border }]} testID={`facet-${facet.key}`}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={title}
        style={styles.head}
      >
        <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
          {title}
        </Text>
        {pill !== null && (
          <View style={[styles.pill, { backgroundColor: colors.inkBg }]}>
            <Text variant="micro" style={{ color: colors.inkText }}>
              {pill}
            </Text>
          </View>
        )}
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
      </Pressable>
      {open && (
        <View style={styles.body}>
          {usesBand(facet) ? (
            <Band facet={facet} specs={specs} onSpecs={onSpecs} />
          ) : (
            <Chips facet={facet} specs={specs} onSpecs={onSpecs} />
          )}
        </View>
      )}
    </View>
  );
}

type PartProps = Pick<FacetGroupProps, 'facet' | 'specs' | 'onSpecs'>;

function Band({ facet, specs, onSpecs }: PartProps) {
  const filter = ownFilter(specs, facet.key);
  const boundMin = filter?.min ?? '';
  const boundMax = filter?.max ?? '';
  // Holds the typed bounds as plain digits; separators are added by groupDecimal for display and
  // taken out by decimalDigits on input, so they never reach the filter.
  const [texts, setTexts] = useState({ min: boundMin, max: boundMax });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The write reads the map of the moment it fires, so a choice made during the pause survives.
  const latest = useRef({ specs, onSpecs, texts });
  // Without a dependency list this runs after every commit. The timer's closure dates from the
  // render of the keystroke and would otherwise see the old map, the old callback and the text
  // before that keystroke.
  useLayoutEffect(() => {
    latest.current = { specs, onSpecs, texts };
  });
  // The bounds this band last wrote or took over, used to recognise its own write when it returns
  // as props.
  const written = useRef({ min: boundMin, max: boundMax });

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Bounds changed by anyone but this band (a clear button, another screen) replace the texts.
  useEffect(() => {
    // After writing min 12 the prop comes back as 12, equal to written, and the texts are left
    // alone; otherwise digits typed in the meantime would be overwritten. If another control then
    // empties the bound, "" differs from 12, so the pending write is dropped and the field
    // follows.
    if (boundMin === written.current.min && boundMax === written.current.max) return;
    written.current = { min: boundMin, max: boundMax };
    cancel();
    setTexts({ min: boundMin, max: boundMax });
  }, [boundMin, boundMax]);

  // Unmounting must stop the timer, or a dropped band could still write its bounds into the map.
  // Keeping the first render's cancel is enough, since it touches only the ref.
  useEffect(() => cancel, []);

  const type = (bound: 'min' | 'max', text: string) => {
    setTexts((was) => ({ ...was, [bound]: text }));
    // Every keystroke in either field restarts the one shared pause, so a burst of typing ends in
    // a single write.
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      const { specs: now, onSpecs: hand, texts: typed } = latest.current;
      const current = ownFilter(now, facet.key);
      // Text typed and then put back to the applied bounds changes nothing, so the caller is not
      // called.
      if (typed.min === (current?.min ?? '') && typed.max === (current?.max ?? '')) return;
      // Must be recorded before the map is handed over, so that the effect above finds the
      // returning bounds equal and keeps the texts.
      written.current = { min: typed.min, max: typed.max };
      // The max is set on the map that results from setting the min, so both bounds arrive in one
      // call.
      hand(setSpecBound(setSpecBound(now, facet.key, 'min', typed.min), facet.key, 'max', typed.max));
    }, BAND_PAUSE_MS);
  };

  const clear = () => {
    // A write still waiting would bring the bounds back after the clear, so it is cancelled first.
    // The texts are emptied here directly, because the effect sees bounds equal to written and
    // leaves them alone.
    cancel();
    written.current = { min: '', max: '' };
    setTexts({ min: '', max: '' });
    onSpecs(clearSpecKey(specs, facet.key));
  };

  const placeholders = bandPlaceholders(facet);
  return (
    <>
      <View style={styles.band}>
        <TextField
          value={groupDecimal(texts.min)}
          onChangeText={(text) => type('min', decimalDigits(text))}
          keyboardType="decimal-pad"
          placeholder={placeholders.from}
          accessibilityLabel={`کمترین ${facet.labelFa}`}
          style={styles.grow}
        />
        <Text variant="label" color="muted">
          تا
        </Text>
        <TextField
          value={groupDecimal(texts.max)}
          onChangeText={(text) => type('max', decimalDigits(text))}
          keyboardType="decimal-pad"
          placeholder={placeholders.to}
          accessibilityLabel={`بیشترین ${facet.labelFa}`}
          style={styles.grow}
        />
      </View>
      <ClearFacet facet={facet} filter={ownFilter(specs, facet.key)} onClear={clear} />
    </>
  );
}

function Chips({ facet, specs, onSpecs }: PartProps) {
  const { colors } = useTheme();
  const filter = ownFilter(specs, facet.key);
  // A filter may hold only bounds, or not exist at all; both count as no chosen values.
  const chosen = new Set(filter?.values ?? []);
  return (
    <>
      <View style={styles.chips}>
        {facet.values.map(({ value, count }) => {
          // A chip with a count of 0 is drawn and can be pressed like the others. Discs appear
          // only if the facet has swatches; a value that has none among them still gets a dashed
          // disc.
          const on = chosen.has(value);
          return (
            <Pressable
              key={value}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={`${faDigits(value)}، ${faNumber(count)} محصول`}
              onPress={() => {
                haptic('selection');
                // Starts from the map of this render and passes on the other facets' filters along
                // with the toggled value.
                onSpecs(toggleSpecValue(specs, facet.key, value));
              }}
              style={[styles.chip, { backgroundColor: on ? colors.inkBg : colors.tonal }]}
            >
              {facet.swatches !== null && <ColorDisc swatch={findSwatch(facet.swatches, value)} size={14} />}
              <Text variant="label" style={{ color: on ? colors.inkText : colors.text }}>
                {faDigits(value)}
              </Text>
              <Text variant="micro" style={{ color: on ? colors.inkText : colors.muted }}>
                {faNumber(count)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {facet.hasMore && (
        <Text variant="caption" color="muted">
          پرتکرارترین‌ها نشان داده شده‌اند؛ برای باریک‌تر کردن، جست‌وجو را به کار ببرید.
        </Text>
      )}
      <ClearFacet facet={facet} filter={filter} onClear={() => onSpecs(clearSpecKey(specs, facet.key))} />
    </>
  );
}

function ClearFacet({
  facet,
  filter,
  onClear,
}: {
  facet: SpecFacet;
  filter: SpecFilter | undefined;
  onClear: () => void;
}) {
  // Uses the same test as the pill in the head, so the two appear together. It reads the applied
  // filter: text still waiting in the band does not bring up the button.
  if (facetPill(filter) === null) return null;
  return (
    <Button
      title={`پاک کردن ${facet.labelFa}`}
      variant="ghost"
      size="sm"
      onPress={onClear}
      style={styles.clear}
    />
  );
}

const styles = StyleSheet.create({
  group: { borderTopWidth: StyleSheet.hairlineWidth },
  head: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  body: { gap: space.md, paddingBottom: space.md },
  band: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
  },
  clear: { alignSelf: 'flex-start' },
});
