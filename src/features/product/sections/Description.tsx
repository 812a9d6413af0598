/*
 * Shows the given text in a flat card, selectable so that it can be copied.
 */
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

export function Description({ text }: { text: string }) {
  return (
    <Card variant="flat" padding="lg">
      <Text color="text2" selectable>
        {text}
      </Text>
    </Card>
  );
}
