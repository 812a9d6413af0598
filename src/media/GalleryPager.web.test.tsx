// The gallery on the web, where its row is the browser's own paged scroller: the shown page
// follows the scroll, a picked page is scrolled to, and no gesture or animation library is asked for.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';
import { scrollXFromStart } from '@/ui/direction';

import { Gallery, type GalleryMedia, type GalleryProps } from './Gallery';

// Puts the web pager where Gallery imports './GalleryPager', so the tests run the scroller and not
// the gesture version.
jest.mock('./GalleryPager', () => jest.requireActual('./GalleryPager.web'));
jest.mock('@/platform/press-scale', () => jest.requireActual('@/platform/press-scale.web'));
// The viewer brings the libraries with it when a photo is opened: here it only says where it opened.
jest.mock('./LateMediaViewer', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where an imported
  // Text would not be ready.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LateMediaViewer: ({ startAt }: { startAt: number | null }) =>
      startAt == null ? null : <Text testID="viewer">{startAt}</Text>,
  };
});
// The factory runs when the module is first required, so a single import of it anywhere in the
// tree under test fails the suite.
jest.mock('react-native-gesture-handler', () => {
  throw new Error('the gesture library was asked for');
});
jest.mock('react-native-reanimated', () => {
  throw new Error('the animation library was asked for');
});

/**
 * With pages 400 wide, three photos rest at distances of 0, 400 and 800 from the start edge.
 */
const WIDTH = 400;
const photo = (name: string): GalleryMedia => ({ type: 'image', url: `https://cdn.example/${name}.jpg` });
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(`p${i}`));
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Records the calls without moving anything, so each test sends the scroll events of a glide
 * itself.
 */
const scrollTo = jest.fn();

async function draw(props: Partial<GalleryProps> = {}) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Gallery media={photos(3)} title="انگشتر طلا" width={WIDTH} {...props} />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Runs only the timers waiting now, so a timer that sets another cannot loop. The act wrapper
 * applies the state updates they cause before the next check.
 */
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

const scroller = () => screen.getByTestId('gallery-pan');
/**
 * Undefined when no count is drawn, as with a single photo.
 */
const position = () =>
  screen.queryByTestId('gallery-position', { includeHiddenElements: true })?.props.children as
    string | undefined;
/** The scroller stands at `page` pages from its start edge. */
const scrollToPage = (page: number) =>
  fireEvent.scroll(scroller(), {
    nativeEvent: { contentOffset: { x: scrollXFromStart(page * WIDTH, 2 * WIDTH), y: 0 } },
  });
/**
 * 2 * WIDTH is the furthest scroll of three pages, so this helper and scrollToPage fit only a
 * gallery of three.
 */
const offsetOf = (page: number) => ({ x: scrollXFromStart(page * WIDTH, 2 * WIDTH), y: 0 });
/**
 * The pager calls preventDefault on mouse down, so the fake event has to carry one.
 */
const mouse = (clientX: number) => ({ clientX, preventDefault: jest.fn() });

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo').mockImplementation(scrollTo);
});
afterEach(async () => {
  // Clears the setting made by the reduced motion test, so it does not reach the tests after it.
  await act(async () => setReducedMotion(null));
  jest.useRealTimers();
});

describe('the web gallery', () => {
  it('is a paged scroller whose shown page follows its scroll', async () => {
    await draw();
    expect(scroller().props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      scrollEnabled: true,
      focusable: true,
    });
    expect(position()).toBe('۱ از ۳');
    // 0.6 of a page is 240 px, and 240 / 400 rounds to 1, so the second page counts as shown
    // before the scroll has come to rest.
    await scrollToPage(0.6);
    expect(position()).toBe('۲ از ۳');
    await scrollToPage(2);
    expect(position()).toBe('۳ از ۳');
    await scrollToPage(0);
    expect(position()).toBe('۱ از ۳');
    // The pager notes the page before reporting it, so the index that comes back matches and is
    // not answered with a scroll of its own.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls to a thumbnail picked, and the pages it glides past are no picks', async () => {
    await draw({ thumbnails: true });
    await fireEvent.press(screen.getByRole('button', { name: 'تصویر ۳' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ ...offsetOf(2), animated: true });
    // The glide is still heading for page 2, so passing page 1 leaves the third thumbnail
    // selected.
    await scrollToPage(1);
    expect(screen.getByRole('button', { name: 'تصویر ۳' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await scrollToPage(2);
    // Arriving at page 2 ended the glide, so the same scroll position now counts as a move by the
    // shopper.
    await scrollToPage(1);
    expect(screen.getByRole('button', { name: 'تصویر ۲' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('jumps to a picked page without a glide under reduced motion', async () => {
    setReducedMotion(true);
    await draw();
    await fireEvent(scroller(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(scrollTo).toHaveBeenLastCalledWith({ ...offsetOf(1), animated: false });
    // The position changes with no scroll event, since the action sets the gallery's page
    // directly.
    expect(position()).toBe('۲ از ۳');
  });

  it('a mouse drag past its share turns one page; a click opens the viewer, a drag does not', async () => {
    await draw({ zoom: true });
    const viewerOpen = () => screen.queryByTestId('viewer') !== null;
    // Right to left, the following pages lie to the left: the mouse drags to the right.
    await fireEvent(scroller(), 'mouseDown', mouse(100));
    // 0.17 of 400 is 68 px: too short to turn the page, yet past the 12 px slop, so the click that
    // follows is swallowed.
    await fireEvent(scroller(), 'mouseUp', mouse(100 + 0.17 * WIDTH));
    await fireEvent(scroller(), 'click');
    await settle();
    expect(position()).toBe('۱ از ۳');
    expect(viewerOpen()).toBe(false);

    await fireEvent(scroller(), 'mouseDown', mouse(100));
    // 120 px is enough to turn one page, and its click is swallowed as well.
    await fireEvent(scroller(), 'mouseUp', mouse(100 + 0.3 * WIDTH));
    await fireEvent(scroller(), 'click');
    await settle();
    expect(position()).toBe('۲ از ۳');
    expect(scrollTo).toHaveBeenLastCalledWith({ ...offsetOf(1), animated: true });
    expect(viewerOpen()).toBe(false);

    await fireEvent(scroller(), 'mouseDown', mouse(100));
    // 2 px is within the slop, so this is a plain click and the viewer opens at the current page,
    // 1.
    await fireEvent(scroller(), 'mouseUp', mouse(102));
    await fireEvent(scroller(), 'click');
    await settle();
    expect(screen.getByTestId('viewer').props.children).toBe(1);
  });

  it('a single photo does not scroll, and returns to the first page when the addresses change', async () => {
    await draw({ media: photos(1) });
    expect(scroller().props.scrollEnabled).toBe(false);
    // Rendering the same tree again keeps the gallery mounted, so the changed signature causes the
    // return to the start and not a fresh mount.
    await screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <Gallery media={photos(2)} title="انگشتر طلا" width={WIDTH} />
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    // Two photos can scroll by one width at most, so offsetOf, which assumes three, does not fit
    // here.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: scrollXFromStart(0, WIDTH), y: 0, animated: false });
  });
});
