// The wizard's photos and videos of the prize; the first photo is the festival's cover.

import { faNumber } from '@/format';
import { PhotoTray } from '@/media/PhotoTray';
import { Notice } from '@/ui/Notice';
import { Block } from '@/widgets/FormBlocks';

import {
  appendMedia,
  toFormMedia,
  type FestivalForm,
  type FormChange,
  type MediaCounts,
  type Rules,
} from './form';

export interface MediaStepProps {
  form: FestivalForm;
  change: FormChange;
  /**
   * Counted by the wizard, because the count also takes the locked media into account, which this
   * step doesn't receive.
   */
  counts: MediaCounts;
  rules: Rules;
  /**
   * True while a write is running, so the list can't be edited in the tray during a save.
   */
  disabled: boolean;
}

/**
 * The tray reports in two ways. `onChange` hands over the complete list, which replaces the
 * form's; `onAdd` hands over just the new items, which `appendMedia` turns into a patch. The
 * tray's limit is the two limits added: 8 photos and 2 videos would make 10 places in one mixed
 * list.
 */
export function MediaStep({ form, change, counts, rules, disabled }: MediaStepProps) {
  return (
    <>
      <Block
        title="تصاویر کالا"
        required
        pill={
          form.media.length > 0
            ? `${faNumber(counts.photos)} تصویر` +
              (counts.videos > 0 ? `، ${faNumber(counts.videos)} ویدیو` : '')
            : undefined
        }
        hint={`نخستین تصویر، کاور جشنواره می‌شود. تا ${faNumber(rules.mediaMaxPhotos)} تصویر (≤۵ مگابایت) و ${faNumber(rules.mediaMaxVideos)} ویدیو (≤۵۰ مگابایت). دست‌کم یک تصویر برای ارسال لازم است.`}
      >
        <PhotoTray
          photos={form.media}
          onChange={(photos) => change({ media: photos.map(toFormMedia) })}
          onAdd={(items) => change(appendMedia(items))}
          label="این جشنواره"
          max={rules.mediaMaxPhotos + rules.mediaMaxVideos}
          disabled={disabled}
        />
      </Block>
      <Notice tone="info" icon="lock">
        پس از تأیید جشنواره، تصاویر همان چیزی می‌مانند که خریداران بر پایهٔ آن‌ها بلیت می‌خرند: می‌توانید تصویر
        تازه بیفزایید، اما حذف یا جابه‌جایی از دسترس شما خارج می‌شود.
      </Notice>
    </>
  );
}
