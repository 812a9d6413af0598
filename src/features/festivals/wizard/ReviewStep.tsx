// The wizard's last step: everything the host filled in, the bad lines marked, and what
// sending it for review means.

import { faNumber, faPercent, tomanDigits } from '@/format';
import { Notice } from '@/ui/Notice';
import { Block } from '@/widgets/FormBlocks';

import type { FestivalPricing } from '../records';
import { FESTIVAL_PRICING_MODE_FA, FESTIVAL_SHORTFALL_FA, labelOf } from '../words';
import { netIrr, saleLength, scheduleError, type FestivalForm, type MediaCounts, type Rules } from './form';
import { Review } from './parts';

export interface ReviewStepProps {
  form: FestivalForm;
  categoryLabel: string | null;
  /**
   * Null until a price has been worked out. The lines that depend on it then show a dash, and all
   * of them but the fee are marked.
   */
  pricing: FestivalPricing | null;
  rules: Rules;
  counts: MediaCounts;
  /** The clock the schedule is checked against. */
  now: number;
}

/**
 * Works out the marks from the form on each render and changes nothing itself. A mark is a hint
 * for the host: it doesn't disable the send button, which sits in the wizard's footer. The title
 * is judged after trimming, so '  ab ' counts as 2 characters and is marked, and a title of spaces
 * shows a dash.
 */
export function ReviewStep({ form, categoryLabel, pricing, rules, counts, now }: ReviewStepProps) {
  // Says how long the sale runs, not whether it is still possible. A start that passed a minute
  // ago keeps its length on the line, while `scheduleError` marks that line as bad.
  const length = saleLength(form.salesStartAt, form.closeAt);
  // The percentage that came with the price goes first, so the label matches the fee amount beside
  // it; the settings fill in while there is no price. `??` rather than `||` keeps a fee of 0
  // percent as 0.
  const fee = pricing?.feePercent ?? rules.feePercent;
  return (
    <>
      <Block title="بازبینی">
        <Review label="عنوان" value={form.title.trim() || '—'} bad={form.title.trim().length < 3} />
        <Review label="دسته" value={categoryLabel ?? 'انتخاب نشده'} bad={form.categoryId === null} />
        <Review label="روش قیمت‌گذاری" value={labelOf(FESTIVAL_PRICING_MODE_FA, form.pricingMode)} />
        <Review
          label="سهم شما (کف)"
          value={netIrr(form) === 0 ? '—' : `${tomanDigits(netIrr(form))} تومان`}
          bad={netIrr(form) === 0}
        />
        <Review
          label="قیمت هر بلیت"
          value={pricing ? `${tomanDigits(pricing.ticketPriceIrr)} تومان` : '—'}
          bad={!pricing}
        />
        <Review
          label="شمار بلیت‌ها"
          value={pricing ? `${faNumber(pricing.capacity)} بلیت` : '—'}
          bad={!pricing}
        />
        <Review
          label="فروش کامل"
          value={pricing ? `${tomanDigits(pricing.grossIrr)} تومان` : '—'}
          bad={!pricing}
        />
        <Review
          label={`کارمزد پلتفرم (${faPercent(fee)})`}
          value={pricing ? `${tomanDigits(pricing.feeIrr)} تومان` : '—'}
        />
        <Review
          label="پرداختی به شما در فروش کامل"
          value={pricing ? `${tomanDigits(pricing.sellerNetIrr)} تومان` : '—'}
          bad={!pricing}
        />
        <Review label="سیاست عدم تکمیل" value={labelOf(FESTIVAL_SHORTFALL_FA, form.shortfallPolicy)} />
        <Review label="مدت فروش" value={length ?? 'تعیین نشده'} bad={scheduleError(form, now) !== null} />
        <Review label="تصاویر" value={`${faNumber(counts.photos)} تصویر`} bad={counts.photos === 0} />
      </Block>
      <Notice tone="info" icon="shield-check">
        {rules.requireReview
          ? 'پس از ارسال، کارشناسان کالا و شرایط را بررسی می‌کنند. با تأیید، تعهدِ قرعهٔ جشنواره پیش از فروش نخستین بلیت روی زنجیره ثبت می‌شود و از آن پس قیمت، شمار بلیت‌ها و زمان‌بندی قابل تغییر نیست.'
          : 'پس از ارسال، تعهدِ قرعهٔ جشنواره روی زنجیره ثبت می‌شود و فروش بلیت بر اساس زمان‌بندی شما آغاز می‌شود.'}
      </Notice>
      <Notice tone="info" icon="circle-percentage">
        کارمزد پلتفرم تنها یک بار و در لحظهٔ اعلام نتیجه از مبلغ جمع‌شده برداشته می‌شود. جشنواره‌ای که لغو شود
        هیچ کارمزدی ندارد و بلیت‌ها به‌طور کامل بازگردانده می‌شوند.
      </Notice>
    </>
  );
}
