/*
 * Lays the trades out as a wrapping grid of tiles under a full-width "all" button, and offers that
 * grid in a sheet of its own. Neither component holds the choice: selected comes in, and a press
 * goes out through onPick. The tile width depends on text measured during layout, so the grid can
 * be drawn once with a first width and again when the widest word is known. TradeSheet closes
 * after a pick; whoever embeds TradePicker directly decides what follows one.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';

import { tradePickerLayout } from '@/widgets/pickerMath';
import { TradeTile, useTradeWordNeed, type Trade } from './TradeTiles';

export interface TradePickerProps {
  /**
   * Each id serves as a React key, so ids must be unique; each slug is what selected is compared
   * with.
   */
  trades: readonly Trade[];
  /**
   * While true, blank tiles are drawn even if trades already has entries. The all button stays
   * pressable meanwhile.
   */
  loading: boolean;
  selected: string | null;
  /** A trade's slug, or null for the all tile. */
  onPick: (slug: string | null) => void;
  allLabel: string;
}

const PLACEHOLDERS = 8;

export function TradePicker({ trades, loading, selected, onPick, allLabel }: TradePickerProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // Fewer tiles a line where a name's word would run past a quarter of the sheet.
  const { need, measure } = useTradeWordNeed(trades);
  // need is 0 until the words have been measured, and measuring happens only because the measure
  // element is drawn at the end of the grid. Take it out and the width never adapts to long names.
  const { tileWidth } = tradePickerLayout(width, need);
  // A slug that matches none of the trades marks neither the all button nor a tile, so a stale
  // choice shows as no choice.
  const all = selected === null || selected === '';
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.grid}
      showsVerticalScrollIndicator={false}
      testID="trade-picker"
    >
      <PressableScale
        scaleTo={0.96}
        onPress={() => onPick(null)}
        accessibilityRole="button"
        accessibilityState={{ selected: all }}
        accessibilityLabel={allLabel}
        style={[styles.all, { backgroundColor: all ? colors.inkBg : colors.tonal }]}
      >
        <Icon name="layout-grid" size={20} color={all ? colors.inkText : colors.text} />
        <Text style={[styles.allLabel, { color: all ? colors.inkText : colors.text }]}>{allLabel}</Text>
        {all && <Icon name="check" size={18} color={colors.inkText} />}
      </PressableScale>
      {loading
        ? Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <Skeleton key={i} width={tileWidth} height={96} radius={20} />
          ))
        : trades.map((trade) => (
            <TradeTile
              key={trade.id}
              trade={trade}
              width={tileWidth}
              selected={selected === trade.slug}
              onPress={() => onPick(trade.slug)}
            />
          ))}
      {measure}
    </ScrollView>
  );
}

export interface TradeSheetProps {
  visible: boolean;
  onClose: () => void;
  trades: readonly Trade[];
  loading: boolean;
  selected: string | null;
  onPick: (slug: string | null) => void;
  allLabel?: string;
}

export function TradeSheet({
  visible,
  onClose,
  trades,
  loading,
  selected,
  onPick,
  allLabel = 'همهٔ محصولات',
}: TradeSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel="دسته‌بندی‌ها">
      <View style={styles.sheet} testID="trade-sheet">
        <View>
          <Text variant="heading">دسته‌بندی‌ها</Text>
          <Text variant="caption" color="muted">
            صنفی را انتخاب کنید تا فقط محصولات آن را ببینید.
          </Text>
        </View>
        <TradePicker
          trades={trades}
          loading={loading}
          selected={selected}
          allLabel={allLabel}
          onPick={(slug) => {
            // The parent hears of the pick before the close, so its onClose runs after the new
            // slug has been reported. Pressing the trade already chosen does not toggle it off:
            // the same slug is sent again and the sheet closes.
            onPick(slug);
            onClose();
          }}
        />
      </View>
    </Sheet>
  );
}

/**
 * The all button's full width makes it take a line of its own in the wrapping row, with the tiles
 * starting below. React Native views do not shrink by default, so sheet sets flexShrink to give
 * way when its parent is shorter than the tiles, which leaves the ScrollView to scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingBottom: space.md },
  all: {
    width: '100%',
    height: 52,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  allLabel: { fontFamily: fonts.bold, fontSize: 14.5, lineHeight: 22 },
  sheet: { gap: space.md, flexShrink: 1 },
});
