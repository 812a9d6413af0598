// Test-only page: a date-time field whose chosen instant is printed.
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Text } from '@/ui';
import { JalaliDateTimeField } from '@/widgets';

export default function MomentPage() {
  // Null means nothing is chosen and prints as an empty text. The field's string is printed
  // unformatted, so the page shows exactly what onChange handed over.
  const [value, setValue] = useState<string | null>(null);
  return (
    <ScrollView testID="moment-page" contentContainerStyle={{ padding: 16, gap: 16 }}>
      <JalaliDateTimeField label="زمان شروع" value={value} onChange={setValue} placeholder="انتخاب زمان" />
      <Text variant="caption" testID="moment-value">
        {value ?? ''}
      </Text>
    </ScrollView>
  );
}
