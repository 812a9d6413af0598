import { EmptyState } from '@/ui/States';

/** A product list whose search or filters match nothing, with the way out of them. */
export function NoProductMatch({ searching, onClear }: { searching: boolean; onClear: () => void }) {
  return (
    <EmptyState
      icon="search"
      title="محصولی پیدا نشد"
      body={
        searching
          ? 'واژهٔ دیگری را امتحان کنید یا فیلترها را بردارید.'
          : 'با این فیلترها محصولی نیست؛ یکی از آن‌ها را بردارید.'
      }
      action={{ label: 'پاک کردن جست‌وجو و فیلترها', onPress: onClear }}
    />
  );
}
