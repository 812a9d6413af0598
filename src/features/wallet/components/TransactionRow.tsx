import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, heldRuns, isolateLtr } from '@/format';
import { Icon, PressableScale, Text } from '@/ui';
import { EndFigure } from '@/ui/EndFigure';
import { LeadRow } from '@/ui/LeadRow';
import { MeasureLine } from '@/ui/MeasureLine';
import { useWidths } from '@/ui/useWidths';
import { fonts, space, useTheme } from '@/theme';

import type { WalletTxn } from '@/features/wallet-records/records';
import { txnGlyph, txnView, WALLET_TEXT, type WalletWords } from '@/features/wallet-records/words';

import { StatusPill } from './StatusPill';

const JOIN = '، ';

function filled(value: string | null): value is string {
  return value !== null && value.trim() !== '';
}

/** The parts of what the row's second line says about the movement, before its date; first match wins. */
function detailParts(txn: WalletTxn, category: string, words: WalletWords): string[] {
  const { asset } = txn;
  if (asset) {
    return [
      words.assetAmount(asset.quantityUnits, asset),
      `هر ${words.unitWord(asset.unitType)} ${words.toman(asset.unitPriceIrr)}`,
    ];
  }
  // A card or tracking number is Latin: an isolated left-to-right run inside the Persian line.
  if (txn.type === 'topup' && filled(txn.cardNumber)) return [`کارت ${isolateLtr(txn.cardNumber)}`];
  if (filled(txn.refNumber)) return [`کد رهگیری ${isolateLtr(txn.refNumber)}`];
  return [category];
}

/** What the row's second line says about the movement, before its date. */
export function txnDetail(txn: WalletTxn, category: string, words: WalletWords): string {
  return detailParts(txn, category, words).join(JOIN);
}

/** The row's second line in its parts: the detail's, then the Jalali date. */
function txnDetailParts(txn: WalletTxn, category: string, words: WalletWords): string[] {
  const date = formatDate(txn.createdAt);
  return [...detailParts(txn, category, words), ...(date === '' ? [] : [date])];
}

/** The row's second line: the detail and the Jalali date. */
export function txnDetailLine(txn: WalletTxn, category: string, words: WalletWords): string {
  return txnDetailParts(txn, category, words).join(JOIN);
}

/**
 * The second line's parts as drawn, each with the comma that joins it to the next. Each part is
 * a piece of the line of its own: it goes whole to the next line where it does not fit after the
 * last, so the line breaks between its parts; only a part wider than the whole line (a tracking
 * code at a large text size) breaks inside, between its words, its figure whole (the kit holds a
 * sum to its unit, a day to its month).
 */
function drawnDetailParts(parts: readonly string[]): string[] {
  return parts.map((part, i) => `${part}${i < parts.length - 1 ? JOIN.trim() : ''}`);
}

export interface TransactionRowProps {
  txn: WalletTxn;
  onOpen: (txn: WalletTxn) => void;
  /** The first row of a list has no rule above it. */
  first?: boolean;
}

/** One line of the wallet ledger; pressing it opens the transaction's receipt. */
export function TransactionRow({ txn, onOpen, first = false }: TransactionRowProps) {
  const { colors } = useTheme();
  const drawn = useMemo(() => {
    const view = txnView(txn, WALLET_TEXT);
    const detail = drawnDetailParts(txnDetailParts(txn, view.category, WALLET_TEXT));
    const words = detail.flatMap((part) => heldRuns(part).split(' ')).filter((word) => word !== '');
    return { view, detail, words, glyph: txnGlyph(txn.type) };
  }, [txn]);
  const { view } = drawn;
  // The words go under the tile where beside it and the printer their widest word (a card's or a
  // tracking code at a large text size) has no room: never a code run out of the row.
  const [widths, on] = useWidths<string>();
  const need = Math.max(0, ...drawn.words.map((_, i) => widths[String(i)] ?? 0));
  const row = (widths.row ?? 0) - 2 * space.lg;
  const wordsRoom = row > 0 ? Math.min(need, row) : need;

  return (
    <PressableScale
      scaleTo={0.985}
      onPress={() => onOpen(txn)}
      accessibilityRole="button"
      accessibilityLabel={[view.title, view.signedToman, view.statusLabel].join(JOIN)}
      accessibilityHint="چاپ رسید"
      labelCovers
      onLayout={on('row')}
      style={[
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: colors.tonal }]}>
        <Icon name={drawn.glyph} size={21} color={colors.text} />
        {view.dir !== 'none' && (
          <View
            style={[
              styles.badge,
              view.dir === 'in'
                ? { backgroundColor: colors.brand, borderColor: colors.cardMid }
                : { backgroundColor: colors.inkBg, borderColor: colors.cardMid },
            ]}
          >
            <Icon
              name={view.dir === 'in' ? 'arrow-down' : 'arrow-up'}
              size={11}
              strokeWidth={2.4}
              color={view.dir === 'in' ? colors.onBrand : colors.inkText}
            />
          </View>
        )}
      </View>
      <View style={[styles.words, { minWidth: wordsRoom }]}>
        {/* The title first: the amount keeps to the row's end beside it where both fit, else on
            a line of its own under it, where the kit fits its unit and size to the room. */}
        <LeadRow
          lead={
            <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
              {view.title}
            </Text>
          }
          end={
            <EndFigure
              text={view.signedToman}
              testID="txn-amount"
              style={[
                styles.figure,
                { color: view.amountTone === 'muted' ? colors.muted : colors.text },
                view.released && styles.struck,
              ]}
            />
          }
        />
        {/* The detail's parts flow as words do, each whole, the status after the last. */}
        <View style={styles.detail} testID="txn-detail">
          {drawn.detail.map((part, i) => (
            <Text key={i} variant="caption" color="muted" style={styles.part}>
              {part}
            </Text>
          ))}
          <View style={styles.status}>
            <StatusPill label={view.statusLabel} tone={view.statusTone} />
          </View>
        </View>
      </View>
      <Icon name="printer" size={16} color={colors.muted} style={styles.printer} />
      <MeasureLine>
        {drawn.words.map((word, i) => (
          <Text key={i} variant="caption" onLayout={on(String(i))}>
            {word}
          </Text>
        ))}
      </MeasureLine>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  tile: { width: 44, height: 44, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: -4,
    end: -4,
    width: 19,
    height: 19,
    borderRadius: 9.5,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, minWidth: 0, gap: space.xxs },
  title: { fontFamily: fonts.bold, fontSize: 14.5, lineHeight: 24 },
  detail: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.xs },
  part: { flexShrink: 1 },
  status: { marginStart: 'auto', paddingStart: space.sm },
  figure: {
    fontFamily: fonts.heavy,
    fontSize: 14.5,
    lineHeight: 22,
    fontVariant: ['tabular-nums'],
  },
  struck: { textDecorationLine: 'line-through' },
  printer: { opacity: 0.55 },
});
