// The checkout receipt in the app's own words and numbers.

import { BRAND_NAME } from '@/core/config';
import type { ReceiptModel } from '@/features/receipts/model';
import { faNumber, formatDateTime, formatToman } from '@/format';

import type { CheckoutRecord } from './records';
import { checkoutReceipt } from './receipt';

export function buildCheckoutReceipt(checkout: CheckoutRecord): ReceiptModel {
  return checkoutReceipt(checkout, {
    brandFa: BRAND_NAME,
    // The wrapper hands faNumber the value alone, so an extra argument passed by the receipt code
    // never reaches it; the other two formatters are handed over directly and receive whatever
    // they are called with.
    num: (value) => faNumber(value),
    toman: formatToman,
    dateTime: formatDateTime,
  });
}
