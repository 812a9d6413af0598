// The tones an amount and a status are drawn in, on the wallet's rows and on every receipt.

/**
 * "pos": money in and settled; "neg": money out; "plain": settled, of no known direction (plain
 * ink, as "neg"); "muted": not settled, or a debit released back (faint, struck through).
 */
export type AmountTone = 'pos' | 'neg' | 'plain' | 'muted';

/** Chooses the stamp word and the inks; anything else draws as "done". */
export type StatusTone = 'done' | 'hold' | 'fail' | 'cancel';
