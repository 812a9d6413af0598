import { EmptyState } from '@/ui/States';

/** An ad that is not there, or an address that can name none, with the way back. */
export function MissingAd({ onBack }: { onBack: () => void }) {
  return (
    <EmptyState
      icon="speakerphone"
      title="آگهی پیدا نشد"
      body="ممکن است حذف شده یا مهلت نمایشش تمام شده باشد."
      action={{ label: 'بازگشت به آگهی‌ها', onPress: onBack }}
    />
  );
}
