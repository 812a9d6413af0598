/*
 * Draws a card that explains in four numbered steps how the draw can be recomputed, and ends with
 * a link element for the festival's proof page. The winner count is worded by winnerPhrase, placed
 * in the last step by steps(), and Fairness turns the resulting list into rows. Nothing is fetched
 * or stored here: apart from the theme, the two props are the only input.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { ProofDoor } from './WinnerCard';

export interface FairnessProps {
  festivalId: string;
  /**
   * Counts the reserve places as well as the winner, so 3 stands for one winner and two reserves.
   */
  winnerCount: number;
}

/** What the combination picks: the winner alone, or the winner and the reserve places. */
export function winnerPhrase(winnerCount: number | null | undefined): string {
  // A missing count is taken as 0, and 0 and 1 both give the winner alone. A count of 3 gives the
  // winner and 2 reserve places, since the winner takes one of the three.
  const n = winnerCount ?? 0;
  return n <= 1 ? 'برنده' : `برنده و ${faNumber(n - 1)} جایگاه ذخیره`;
}

/**
 * Array order is the order shown and the source of the step numbers, so moving an entry renumbers
 * the card. Titles must stay distinct because they serve as React keys. Only the last text depends
 * on the argument.
 */
function steps(winnerCount: number): { title: string; text: string }[] {
  return [
    {
      title: 'پیش از فروش نخستین بلیت',
      text: 'پیش از آنکه نخستین بلیت فروخته شود، یک عدد تصادفی ۳۲ بایتی ساخته و مهر و موم شد و تنها اثر انگشت آن (هش) روی یک زنجیرهٔ بلوکی عمومی ثبت شد؛ تا این تراکنش تأیید نشود هیچ بلیتی فروخته نمی‌شود.',
    },
    {
      title: 'وقتی فروش بسته شد',
      text: 'با بسته‌شدن فروش، فهرست شرکت‌کنندگان قفل شد و چکیدهٔ آن، یعنی ریشهٔ درخت مرکل، هم روی زنجیره ثبت شد؛ از آن لحظه هیچ بلیتی به فهرست افزوده نمی‌شود و جای هیچ‌کس تغییر نمی‌کند.',
    },
    {
      title: 'عددی که هیچ‌کس در اختیارش ندارد',
      text: 'یک شبکهٔ عمومیِ تولید عدد تصادفی، در دوری که از پیش اعلام شده، مقداری تصادفی منتشر می‌کند؛ این مقدار در آینده پدید می‌آید، پس نه پلتفرم و نه برگزارکننده نمی‌توانستند عدد خود را با آن جور کنند.',
    },
    {
      title: 'قرعه',
      text: `این سه (عدد مهر و موم‌شده، مقدار آن شبکهٔ تصادفی و ریشهٔ فهرست) با هم ترکیب می‌شوند و ${winnerPhrase(winnerCount)} از دل آن‌ها بیرون می‌آید؛ عدد مهر و موم‌شده هم منتشر می‌شود تا هر کسی بتواند ببیند با اثر انگشت روز نخست یکی است.`,
    },
  ];
}

/** How anyone can check the draw; static, whatever the festival's stage. */
export const Fairness = memo(function Fairness({ festivalId, winnerCount }: FairnessProps) {
  // Theme colours are applied inline during render, so they follow a change of theme; the
  // stylesheet below holds only sizes and layout.
  const { colors } = useTheme();
  // The numbers are drawn from the index plus one, through faNumber, so the first step shows one
  // and not zero. festivalId is used only by the ProofDoor at the end.
  return (
    <Card>
      <View style={styles.card}>
        <View style={styles.head}>
          <View style={[styles.disc, { backgroundColor: colors.ok.bg }]}>
            <Icon name="shield-check" size={22} color={colors.ok.text} />
          </View>
          <View style={styles.grow}>
            <Text variant="subhead" accessibilityRole="header">
              این جشنواره قابل راستی‌آزمایی است
            </Text>
            <Text variant="caption" color="muted">
              لازم نیست به ما اعتماد کنید؛ می‌توانید نتیجه را خودتان دوباره حساب کنید.
            </Text>
          </View>
        </View>
        {steps(winnerCount).map((step, i) => (
          <View key={step.title} style={styles.step}>
            <View style={[styles.number, { backgroundColor: colors.inkBg }]}>
              <Text variant="label" style={{ color: colors.inkText }}>
                {faNumber(i + 1)}
              </Text>
            </View>
            <View style={styles.grow}>
              <Text variant="label">{step.title}</Text>
              <Text variant="caption" color="text2">
                {step.text}
              </Text>
            </View>
          </View>
        ))}
        <ProofDoor festivalId={festivalId} label="صفحهٔ راستی‌آزمایی این جشنواره" />
        <Text variant="micro" color="muted">
          برگهٔ راستی‌آزمایی همهٔ داده‌های خام را نشان می‌دهد و کنار آن فرمانی را می‌گذارد که یک ابزار بازمحاسبهٔ
          مستقل را اجرا می‌کند؛ آن ابزار هیچ کدی را با این پلتفرم شریک نیست.
        </Text>
      </View>
    </Card>
  );
});

/**
 * In grow, flex with a minWidth of 0 lets long text wrap in the space beside the icon or number
 * instead of pushing the row wider. disc and number have equal width and height, which the pill
 * radius turns into circles; changing one side alone would stretch them.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  head: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  disc: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  step: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  number: {
    width: 26,
    height: 26,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
