/*
 * Checks which rows the source sheet offers for given props, and which source each row reports.
 * The sheet is drawn open with a mock onPick, and its visible prop never changes, so one test can
 * press several rows in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';
import { ListItem } from '@/ui/ListItem';

import { SourceSheet, type SourceSheetProps } from './SourceSheet';

/**
 * Kept in the same order as the sources library, photo, video and file, which the last test relies
 * on.
 */
const ROWS = ['انتخاب از گالری', 'عکس با دوربین', 'فیلم با دوربین', 'فایل از گوشی'];

/**
 * The props under test are spread last, so they win over the defaults. Returns the mock to read
 * the picked sources from.
 */
async function draw(props: Partial<SourceSheetProps>) {
  const onPick = jest.fn();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <SourceSheet visible onClose={() => undefined} onPick={onPick} {...props} />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return onPick;
}

// Columns: name, props, heading, the gallery row's subtitle, and the rows expected.
it.each<[string, Partial<SourceSheetProps>, string, string, string[]]>([
  ['photos only', {}, 'افزودن عکس', 'چند عکس با هم', ROWS.slice(0, 2)],
  [
    'photos and videos',
    { videos: true },
    'افزودن عکس یا ویدیو',
    'عکس یا ویدیو، چند تا با هم',
    ROWS.slice(0, 3),
  ],
  ['files', { files: true }, 'افزودن فایل', 'چند عکس با هم', [ROWS[0]!, ROWS[1]!, ROWS[3]!]],
  [
    'a single photo',
    { title: 'عکس پروفایل', librarySubtitle: 'یک عکس از گالری', files: true },
    'عکس پروفایل',
    'یک عکس از گالری',
    [ROWS[0]!, ROWS[1]!, ROWS[3]!],
  ],
])('%s', async (_, props, heading, subtitle, rows) => {
  await draw(props);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText(subtitle)).toBeTruthy();
  // Filtering ROWS shows which rows are present, including that the others are absent, but not
  // their order on screen.
  expect(ROWS.filter((title) => screen.queryByText(title) !== null)).toEqual(rows);
});

it('hands over the pressed source and the caller\u2019s own rows after the sources', async () => {
  const remove = jest.fn();
  const onPick = await draw({
    videos: true,
    files: true,
    children: <ListItem title="حذف عکس" onPress={remove} />,
  });
  for (const title of ROWS) await act(async () => fireEvent.press(screen.getByText(title)));
  // Takes just the first argument of each call.
  expect(onPick.mock.calls.map(([source]) => source)).toEqual(['library', 'photo', 'video', 'file']);
  await act(async () => fireEvent.press(screen.getByText('حذف عکس')));
  expect(remove).toHaveBeenCalled();
});
