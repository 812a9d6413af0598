// Test-only page: the kit's text in boxes narrower than its runs at a large text size: a run held
// together, a sum and its unit, a word wider than its box, a code, an address wider than its box,
// a long link in a message's bubble.
import { View } from 'react-native';

import { heldRuns } from '@/format';
import { Text } from '@/ui';

import { KitPage, Section } from '../../kit-page';

const NB = '\u00a0';

/** Each text in a box of its own width, read by the browser checks line by line. */
const TEXTS: readonly { id: string; width: number; variant: 'caption' | 'body' | 'subhead'; text: string }[] =
  [
    // An ad's place and age, its age held together as the ads' cards hold it.
    { id: 'age', width: 170, variant: 'caption', text: `تهران، ۱${NB}ساعت${NB}پیش` },
    { id: 'age-narrow', width: 80, variant: 'caption', text: `تهران، ۱${NB}ساعت${NB}پیش` },
    // A sum alone, held to its unit where its place keeps the unit on its line.
    { id: 'sum', width: 150, variant: 'subhead', text: heldRuns('۱۶٬۰۰۰٬۰۰۰ تومان', true) },
    { id: 'sentence', width: 200, variant: 'body', text: 'مجموع شارژ ۱۶٬۰۰۰٬۰۰۰ تومان در ماه گذشته' },
    { id: 'word', width: 60, variant: 'body', text: 'اشتراک‌گذاری' },
    // An order's code in a sentence, and a shop's address wider than its box.
    { id: 'code', width: 200, variant: 'body', text: 'سفارش شما KS-1005 ثبت شد' },
    { id: 'address', width: 200, variant: 'body', text: 'نشانی: http://127.0.0.1:37549/shops/zar-gold' },
  ];

/** A link of 60 letters with no place to break, as a person may paste into a message. */
const LONG_LINK = `https://example.com/${'a'.repeat(40)}`;

export default function TextPage() {
  return (
    <KitPage testID="text">
      <Section title="متن در جای تنگ">
        {TEXTS.map(({ id, width, variant, text }) => (
          <View key={id} testID={id} style={{ width }}>
            <Text variant={variant}>{text}</Text>
          </View>
        ))}
      </Section>
      <Section title="پیوند بلند در پیام">
        {/* As a message's bubble: at most most of the line, grown with its text. */}
        <View testID="bubble" style={{ alignSelf: 'flex-start', maxWidth: '78%', padding: 12, borderRadius: 18, backgroundColor: '#e8e4dc' }}>
          <Text variant="body">{`این را ببین: ${LONG_LINK}`}</Text>
        </View>
      </Section>
    </KitPage>
  );
}
