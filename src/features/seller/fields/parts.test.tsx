/*
 * Checks when `DigitsFields` puts two fields side by side and when it stacks them. The test
 * supplies the layout widths itself: it renders the fields, finds their row, reports the room,
 * then reports a width for each measured text and reads the direction the row ends up with. The
 * cases sit just inside or past one field's share of the room.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { space, ThemeProvider } from '@/theme';
import { FIELD_SIDES } from '@/ui/TextField';

import { DigitsFields, type DigitsFieldProps } from './parts';

const FIELDS: DigitsFieldProps[] = [
  { kind: 'mobile', label: 'موبایل', required: true, value: '09121234567', onChange: jest.fn(), disabled: false },
  { kind: 'landline', label: 'تلفن ثابت', required: true, value: '', onChange: jest.fn(), disabled: false },
];

const lay = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
const ROOM = 296;
/**
 * The width one of two fields gets after the gap. A number also needs `FIELD_SIDES`, so a sample
 * of `SHARE - FIELD_SIDES - 1` needs one less than the share and fits, while `+ 1` needs one more
 * and stacks. A label is compared without the sides.
 */
const SHARE = (ROOM - space.sm) / 2;

describe('DigitsFields', () => {
  it.each<[string, { label: number; full: number; value: number }, boolean]>([
    ['each label and longest value within a share', { label: 60, full: SHARE - FIELD_SIDES - 1, value: 90 }, true],
    ['a value of the most digits past a share (a large text size)', { label: 60, full: SHARE - FIELD_SIDES + 1, value: 90 }, false],
    ['a typed value wider than the widest sample', { label: 60, full: 100, value: SHARE }, false],
    ['a label past a share', { label: SHARE + 1, full: 100, value: 90 }, false],
  ])('with %s', async (_, width, side) => {
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <DigitsFields fields={FIELDS} />
      </ThemeProvider>,
    );
    const field = screen.getByLabelText('موبایل');
    let row: TestInstance | null = field;
    // Climbs to the nearest `View` that listens for layout, which may still belong to the field
    // itself; the loop after it goes on to one with a `gap`, which the row has both side by side
    // and stacked.
    while (row && !(typeof row.props.onLayout === 'function' && row.type === 'View')) row = row.parent;
    // The fields' own row is the one whose layout gives the room.
    while (row && StyleSheet.flatten(row.props.style)?.gap === undefined) row = row.parent;
    await fireEvent(row as TestInstance, 'layout', lay(ROOM));
    // Measured texts are told from the drawn ones by their `onLayout`. The pattern needs a
    // character, so an empty value is not matched.
    const probes = screen
      .getAllByText(/./, { includeHiddenElements: true })
      .filter((t) => typeof t.props.onLayout === 'function');
    for (const probe of probes) {
      const text = String(probe.props.children);
      // The sample and the typed value are both Persian digits, so the exact text tells them
      // apart; it must match the mobile value in `FIELDS`, or that value would be given the
      // sample's width.
      const kind = /^[۰-۹]+$/.test(text) ? (text === '۰۹۱۲۱۲۳۴۵۶۷' ? 'value' : 'full') : 'label';
      await fireEvent(probe, 'layout', lay(width[kind]));
    }
    expect(StyleSheet.flatten((row as TestInstance).props.style).flexDirection === 'row').toBe(side);
  });
});
