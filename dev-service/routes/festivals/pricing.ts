// The price preview: a full sale's ticket price and capacity from the net the host asks for.

import { refuse, type Json } from '../../plumbing/http';
import { faDigits, fill } from '../../plumbing/product-texts';
import { FESTIVAL_SETTINGS } from './rules';
import { TEXT } from '../../plumbing/texts';
import { FESTIVAL_SERVICE_TEXT } from './texts';

/** The price of a full sale from what the host asks for; refusals in Persian. */
export function pricing(
  mode: string,
  netPriceIrr: number,
  capacity: number | null,
  ticketPriceIrr: number | null,
): Json {
  const s = FESTIVAL_SETTINGS;
  // Amounts are kept in rials and shown in toman, ten rials each, so the 200,000 minimum reads as
  // 20,000.
  const toman = (irr: number) =>
    faDigits(
      Math.round(irr / 10)
        .toLocaleString('en-US')
        .replace(/,/g, '٬'),
    );
  const count = (n: number) => faDigits(n.toLocaleString('en-US').replace(/,/g, '٬'));
  // The negated comparison turns away NaN together with zero and negative amounts.
  if (!(netPriceIrr > 0)) refuse(400, FESTIVAL_SERVICE_TEXT.net);
  const capacityRefusal = fill(FESTIVAL_SERVICE_TEXT.capacityRange, {
    min: count(s.minCapacity),
    max: count(s.maxCapacity),
  });
  const priceRefusal = fill(FESTIVAL_SERVICE_TEXT.priceRange, {
    min: toman(s.minTicketPriceIrr),
    max: toman(s.maxTicketPriceIrr),
  });
  // The fee is taken from the gross, so the net is divided by what remains after it: a net of
  // 9,500,000 at 5 percent needs 10,000,000.
  const grossNeeded = Math.ceil((netPriceIrr * 100) / (100 - s.feePercent));
  // Rounding goes up, never down, so that the sale still covers the gross needed.
  const roundUp = (irr: number) => Math.ceil(irr / s.priceStepIrr) * s.priceStepIrr;
  let ticket: number;
  let cap: number;
  if (mode === 'participant_count') {
    // The range check comes before the division, which therefore cannot meet a zero capacity.
    if (capacity === null || capacity < s.minCapacity || capacity > s.maxCapacity)
      refuse(400, capacityRefusal);
    cap = capacity;
    ticket = roundUp(grossNeeded / cap);
  } else if (mode === 'ticket_price') {
    if (ticketPriceIrr === null || ticketPriceIrr <= 0) refuse(400, priceRefusal);
    // The price is rounded before the capacity is worked out from it. For a gross of 10,000,000, a
    // price of 295,000 becomes 300,000 and needs 34 tickets.
    ticket = roundUp(ticketPriceIrr);
    cap = Math.ceil(grossNeeded / ticket);
    if (cap < s.minCapacity || cap > s.maxCapacity) refuse(400, capacityRefusal);
  } else refuse(400, TEXT.badRequest);
  // Both modes end here, because rounding or the division may have moved the price out of range.
  if (ticket < s.minTicketPriceIrr || ticket > s.maxTicketPriceIrr) refuse(400, priceRefusal);
  const gross = ticket * cap;
  // The fee is taken from the real gross, not the needed one: 34 tickets at 300,000 make
  // 10,200,000, a fee of 510,000 and a net of 9,690,000.
  const fee = Math.round((gross * s.feePercent) / 100);
  return {
    ticketPriceIrr: ticket,
    capacity: cap,
    grossIrr: gross,
    feePercent: s.feePercent,
    feeIrr: fee,
    sellerNetIrr: gross - fee,
  };
}
