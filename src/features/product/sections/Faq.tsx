/*
 * Draws questions and answers as an accordion in one card, with at most one answer open. The whole
 * open state is a single index: a press on a FoldHead moves it to that entry or clears it, and an
 * answer is rendered only while its index matches.
 */
import { Fragment, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fonts, space } from '@/theme';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { Text } from '@/ui/Text';

import type { FaqSettings } from '../settings';

import { FoldHead } from './FoldHead';

export type FaqEntry = { readonly question: string; readonly answer: string };

export interface FaqProps {
  /**
   * Entries are told apart by position, so the open mark belongs to a place in the list and not to
   * a question.
   */
  faq: readonly FaqEntry[];
  /** `openFirst` is read when the section is first drawn. */
  settings: Pick<FaqSettings, 'openFirst'>;
}

export function Faq({ faq, settings }: FaqProps) {
  // Null means all closed. With an empty list the index 0 matches no entry and does no harm.
  const [openAt, setOpenAt] = useState<number | null>(() => (settings.openFirst ? 0 : null));
  return (
    <Card variant="flat" padding={0}>
      {faq.map((entry, i) => {
        // With entry 0 open, a press on entry 2 sets the index to 2, which closes 0 in the same
        // redraw; a second press on 2 sets null.
        const open = openAt === i;
        return (
          <Fragment key={i}>
            {i > 0 && <Divider />}
            <FoldHead
              open={open}
              onToggle={() => setOpenAt((was) => (was === i ? null : i))}
              minHeight={56}
              accessibilityLabel={entry.question}
            >
              <Text variant="title" style={styles.mark}>
                ؟
              </Text>
              <Text style={styles.question}>{entry.question}</Text>
            </FoldHead>
            {open && (
              <Text color="text2" style={styles.answer}>
                {entry.answer}
              </Text>
            )}
          </Fragment>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  mark: { fontFamily: fonts.heavy },
  question: { flex: 1, fontFamily: fonts.bold },
  answer: { paddingHorizontal: space.lg, paddingBottom: space.lg },
});
