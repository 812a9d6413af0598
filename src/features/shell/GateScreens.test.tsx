/*
 * Renders the gate's screens and the update nudge inside the safe-area, theme and toast providers,
 * then checks what they show and what they call. The back button, link opening and the confirm
 * dialog are module-level mocks shared by the tests, so their recorded calls and answers are reset
 * before each one. The key-value store is not mocked here: what the nudge writes outlives an
 * unmount, which lets a test imitate a restart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AccessMaintenance } from '@/core/access';
import { SITE_URL } from '@/core/config';
import { exitApp, subscribeBackButton } from '@/platform/back-button';
import { plainStore } from '@/platform/kv-store';
import { openExternal } from '@/platform/linking';
import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';
import type { ConfirmRequest } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

import {
  GateEmblem,
  MaintenanceScreen,
  StaffScreen,
  UpdateNudge,
  UpdateScreen,
  type MaintenanceScreenProps,
} from './GateScreens';

// One unsubscribe function is shared by every subscription, so a test can reach it through the
// recorded result of subscribeBackButton and see whether it was released.
jest.mock('@/platform/back-button', () => {
  const unsubscribe = jest.fn();
  return { subscribeBackButton: jest.fn(() => unsubscribe), exitApp: jest.fn() };
});
jest.mock('@/platform/linking', () => ({ openExternal: jest.fn(() => Promise.resolve()) }));

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock". Both names here are read when a component renders or asks, by which
 * time they are set. A test changes the dialog's answer by assigning mockAnswer.
 */
let mockAnswer: (request: ConfirmRequest) => Promise<boolean> = async () => false;
const mockConfirm = jest.fn((request: ConfirmRequest) => mockAnswer(request));
jest.mock('@/ui/Confirm', () => ({ useConfirm: () => mockConfirm }));

/**
 * The key is written out here, so the tests pin the name under which the nudge stores the version
 * it last asked about.
 */
const NUDGE_KEY = 'ks.update.nudged';
/**
 * Given as initial metrics, because the provider renders no children until it knows its insets,
 * and no native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Providers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ToastProvider>{children}</ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const show = (ui: ReactElement) => render(ui, { wrapper: Providers });
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const settle = () => act(async () => undefined);
/**
 * The async form of the timer call also runs promise callbacks between timers, and act applies the
 * renders that follow.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const open = jest.mocked(openExternal);
const backSubscribe = jest.mocked(subscribeBackButton);

/**
 * Gives a promise that the test settles by hand, to hold a component in its pending state. The
 * promise constructor runs its callback at once, so both placeholder functions have been replaced
 * by the time they are returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const down: AccessMaintenance = { enabled: true, message: '', until: null };
/**
 * Each call makes a new onRetry unless one is passed in. A test that rerenders and counts calls
 * must therefore pass its own.
 */
const maintenanceProps = (change: Partial<MaintenanceScreenProps> = {}): MaintenanceScreenProps => ({
  maintenance: down,
  onRetry: jest.fn(),
  retrying: false,
  ...change,
});

// Clearing mocks drops recorded calls but keeps implementations, so the link opener and the
// dialog's answer are put back by hand. The stored version is removed too, or a version asked
// about in one test would silence the nudge in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  open.mockImplementation(() => Promise.resolve());
  mockAnswer = async () => false;
  await plainStore.removeItem(NUDGE_KEY);
});

afterEach(() => {
  jest.useRealTimers();
  setReducedMotion(null);
});

describe('MaintenanceScreen', () => {
  it('shows its title, body, return time and footer', async () => {
    const until = '2024-03-20T08:30:00.000Z';
    await show(
      <MaintenanceScreen
        {...maintenanceProps({ maintenance: { enabled: true, message: ' تا ساعت ۱۰ ', until } })}
      />,
    );
    expect(screen.getByTestId('gate-maintenance')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'در حال به‌روزرسانی هستیم' })).toBeOnTheScreen();
    expect(screen.getByText('تا ساعت ۱۰')).toBeOnTheScreen();
    // Matches only the opening words, leaving the formatted time unpinned.
    expect(screen.getByText(/^بازگشت حدود /)).toBeOnTheScreen();
    expect(
      screen.getByText('هر نیم دقیقه خودمان دوباره سر می‌زنیم؛ به محض بازگشت، اپ باز می‌شود.'),
    ).toBeOnTheScreen();
  });

  // The order of preference is the configured message, then the refused call's message, then the
  // built-in text. Two spaces count as no message. The first render has no apiMessage and reaches
  // the built-in text; the second supplies one, which wins over it.
  it('falls back to the refused call message, then to the built-in text, and shows no pill for an unreadable return time', async () => {
    await show(
      <MaintenanceScreen {...maintenanceProps({ maintenance: { ...down, message: '  ', until: 'soon' } })} />,
    );
    expect(
      screen.getByText(
        'کسترین برای به‌روزرسانی موقتاً در دسترس نیست. به‌زودی برمی‌گردیم؛ از صبوری شما سپاسگزاریم.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/^بازگشت حدود /)).toBeNull();
    await screen.rerender(
      <MaintenanceScreen
        {...maintenanceProps({ maintenance: { ...down, message: '  ' }, apiMessage: 'پیام سرویس' })}
      />,
    );
    expect(screen.getByText('پیام سرویس')).toBeOnTheScreen();
  });

  it('retries on its button, and shows progress while retrying', async () => {
    const onRetry = jest.fn();
    await show(<MaintenanceScreen {...maintenanceProps({ onRetry })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'دوباره امتحان کنید' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    await screen.rerender(<MaintenanceScreen {...maintenanceProps({ onRetry, retrying: true })} />);
    const button = screen.getByRole('button', { name: 'دوباره امتحان کنید' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // A press on the disabled button must not reach onRetry, so the count stays at one.
    await fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The first action runs at 30000 and 60000 ms, not at 29999. The second replaces it at 80000 ms;
  // a timer that kept its old rhythm would fire at 90000, but the new one waits its full 30000 and
  // fires at 110000. After the unmount, 120000 ms is room for four more retries, and none may
  // come.
  it('retries every 30 s, restarts its timer for a new action, and stops when it goes away', async () => {
    jest.useFakeTimers();
    // A still emblem keeps the fake clock free of animation frames.
    setReducedMotion(true);
    const first = jest.fn();
    await show(<MaintenanceScreen {...maintenanceProps({ onRetry: first })} />);
    await advance(29999);
    expect(first).not.toHaveBeenCalled();
    await advance(1);
    await advance(30000);
    expect(first).toHaveBeenCalledTimes(2);

    const second = jest.fn();
    await advance(20000);
    await screen.rerender(<MaintenanceScreen {...maintenanceProps({ onRetry: second })} />);
    await advance(29999);
    expect(second).not.toHaveBeenCalled();
    await advance(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(2);

    await screen.unmount();
    await advance(120000);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateScreen', () => {
  // An empty required version means the minimum is unknown, so its row is left out altogether.
  it('shows the installed version alone when no minimum is known', async () => {
    await show(<UpdateScreen required="" updateUrl="" />);
    expect(screen.getByTestId('gate-update')).toBeOnTheScreen();
    expect(screen.getByText('نسخهٔ نصب‌شده')).toBeOnTheScreen();
    expect(screen.getByText('۰.۱.۰')).toBeOnTheScreen();
    expect(screen.queryByText('کمترین نسخهٔ لازم')).toBeNull();
  });

  it('shows the minimum in Persian digits', async () => {
    await show(<UpdateScreen required="0.3.12" updateUrl="" />);
    expect(screen.getByText('کمترین نسخهٔ لازم')).toBeOnTheScreen();
    expect(screen.getByText('۰.۳.۱۲')).toBeOnTheScreen();
  });

  // Only the https address is opened as given. Plain http, a store link, a script address and an
  // empty string all lead to SITE_URL.
  it.each<[string, string]>([
    ['https://kestrin.example/app/kestrin.apk', 'https://kestrin.example/app/kestrin.apk'],
    ['http://kestrin.example/app/kestrin.apk', SITE_URL],
    ['market://details?id=example.kestrin', SITE_URL],
    ['javascript:alert(document.cookie)', SITE_URL],
    ['', SITE_URL],
  ])('opens %p as %p', async (updateUrl, opened) => {
    await show(<UpdateScreen required="" updateUrl={updateUrl} />);
    await fireEvent.press(screen.getByRole('button', { name: 'دریافت نسخهٔ تازه' }));
    // Comparing the whole call list also proves that one press opens exactly one address.
    expect(open.mock.calls).toEqual([[opened]]);
  });

  it('says so when the address cannot be opened, and stays', async () => {
    open.mockImplementation(() => Promise.reject(new Error('no handler')));
    await show(<UpdateScreen required="" updateUrl="https://kestrin.example/app" />);
    await fireEvent.press(screen.getByRole('button', { name: 'دریافت نسخهٔ تازه' }));
    // The refusal arrives through a rejected promise, so it has to be handled before the message
    // can be on screen.
    await settle();
    expect(screen.getByText('باز کردن نشانی ممکن نشد. دوباره تلاش کنید.')).toBeOnTheScreen();
    expect(screen.getByTestId('gate-update')).toBeOnTheScreen();
  });
});

describe('StaffScreen', () => {
  // The expected body opens with a sentence naming the role. With an empty role name that sentence
  // is dropped, so no empty quotation marks appear.
  it.each<[string, string]>([
    [
      'پشتیبان',
      'نقش این حساب «{roleName}» است. '.replace('{roleName}', 'پشتیبان') +
        'کار با حساب کارمند فقط از پنل مدیریت سایت کسترین انجام می‌شود؛ برای خرید و فروش در اپ، با حساب شخصی خودتان وارد شوید.',
    ],
    [
      '',
      'کار با حساب کارمند فقط از پنل مدیریت سایت کسترین انجام می‌شود؛ برای خرید و فروش در اپ، با حساب شخصی خودتان وارد شوید.',
    ],
  ])('with role name %p shows its body', async (roleName, body) => {
    await show(<StaffScreen roleName={roleName} onSignOut={() => Promise.resolve()} />);
    expect(screen.getByTestId('gate-staff')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'این حساب کارمند است' })).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
  });

  // The sign-out promise is held open, so the second press lands while the first is still running
  // and must be ignored. Success and failure must both release the button; otherwise a failed
  // sign-out would leave the user stuck on this screen.
  it.each(['succeeds', 'fails'] as const)(
    'keeps its button busy until the sign-out %s, then takes presses again',
    async (outcome) => {
      const running = deferred();
      const onSignOut = jest.fn(() => running.promise);
      await show(<StaffScreen roleName="" onSignOut={onSignOut} />);
      const button = () => screen.getByRole('button', { name: 'خروج از حساب' });

      await fireEvent.press(button());
      await fireEvent.press(button());
      expect(onSignOut).toHaveBeenCalledTimes(1);
      expect(button()).toBeBusy();

      // Settled inside act, so the state change that follows is rendered before the button is
      // looked at again.
      await act(async () => {
        if (outcome === 'succeeds') running.resolve();
        else running.reject(new Error('store failed'));
      });
      expect(button()).not.toBeBusy();
      expect(button()).toBeEnabled();
      await fireEvent.press(button());
      expect(onSignOut).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the hardware back button', () => {
  it.each<[string, ReactElement]>([
    ['maintenance', <MaintenanceScreen key="m" {...maintenanceProps()} />],
    ['update', <UpdateScreen key="u" required="" updateUrl="" />],
    ['staff', <StaffScreen key="s" roleName="" onSignOut={() => Promise.resolve()} />],
  ])('closes the app from the %s screen, and is released when the screen goes away', async (_name, ui) => {
    await show(ui);
    expect(backSubscribe).toHaveBeenCalledTimes(1);
    const handler = backSubscribe.mock.calls[0]?.[0];
    // A true result marks the press as handled, as in React Native's BackHandler; the handler
    // closes the app itself.
    expect(handler?.()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);

    // This is the shared function from the mock above. It must stay uncalled while the screen is
    // shown and run once on unmount, or the back button would go on closing the app after the gate
    // has lifted.
    const unsubscribe = backSubscribe.mock.results[0]?.value as jest.Mock;
    expect(unsubscribe).not.toHaveBeenCalled();
    await screen.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('GateEmblem', () => {
  // Queries skip elements hidden from accessibility by default. Finding the tile only when hidden
  // elements are included therefore shows that it is drawn but not announced.
  it('is hidden from accessibility, with two rings, and none under reduced motion', async () => {
    await show(<GateEmblem icon="tool" hue="amber" />);
    expect(screen.getAllByTestId('gate-ring', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByTestId('gate-tile')).toBeNull();
    expect(screen.getByTestId('gate-tile', { includeHiddenElements: true })).toBeTruthy();

    // Switched while the emblem is mounted, so the rings must disappear on a live change and not
    // only on a fresh mount.
    await act(async () => setReducedMotion(true));
    expect(screen.queryAllByTestId('gate-ring', { includeHiddenElements: true })).toHaveLength(0);
  });
});

describe('UpdateNudge', () => {
  const asked = () => mockConfirm.mock.calls.map(([request]) => request.body);

  // The answer callback reads the store at the moment of asking, which proves the write came
  // first. The starting value "unread" matches neither an empty store nor a version, so it would
  // show up if the dialog never opened.
  it('asks once per latest version, storing the version before it asks, and opens the address on yes', async () => {
    let storedWhenAsked: string | null = 'unread';
    mockAnswer = async () => {
      storedWhenAsked = await plainStore.getItem(NUDGE_KEY);
      return true;
    };
    await show(<UpdateNudge latest="0.2.0" updateUrl="https://kestrin.example/app" />);
    await settle();
    expect(storedWhenAsked).toBe('0.2.0');
    expect(asked()).toEqual([
      'نسخهٔ {latest} منتشر شده است. با به‌روزرسانی، تازه‌ترین امکانات و اصلاح‌ها را دارید.'.replace(
        '{latest}',
        '۰.۲.۰',
      ),
    ]);
    expect(open.mock.calls).toEqual([['https://kestrin.example/app']]);

    // A restart: the nudge is mounted afresh with the same store.
    await screen.unmount();
    await show(<UpdateNudge latest="0.2.0" updateUrl="https://kestrin.example/app" />);
    await settle();
    expect(mockConfirm).toHaveBeenCalledTimes(1);

    // 0.3.0 differs from the stored 0.2.0, so the same mounted nudge asks again. Its http address
    // is replaced by SITE_URL.
    await screen.rerender(<UpdateNudge latest="0.3.0" updateUrl="http://kestrin.example/app" />);
    await settle();
    expect(mockConfirm).toHaveBeenCalledTimes(2);
    expect(await plainStore.getItem(NUDGE_KEY)).toBe('0.3.0');
    expect(open.mock.calls[1]).toEqual([SITE_URL]);
  });

  // The default answer is no. The version was stored before the question, so refusing counts as
  // asked and a remount stays quiet.
  it('opens nothing on "later", and does not ask again', async () => {
    await show(<UpdateNudge latest="0.2.0" updateUrl="" />);
    await settle();
    expect(mockConfirm).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    await screen.unmount();
    await show(<UpdateNudge latest="0.2.0" updateUrl="" />);
    await settle();
    expect(mockConfirm).toHaveBeenCalledTimes(1);
  });

  // Measured against the installed 0.1.0, these are an equal version, an older one, an empty one
  // and one that is not a version. None may leave anything in the store.
  it.each(['0.1.0', '0.0.9', '', 'next'])('offers nothing for latest %p', async (latest) => {
    await show(<UpdateNudge latest={latest} updateUrl="" />);
    await settle();
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(await plainStore.getItem(NUDGE_KEY)).toBeNull();
  });

  // The dialog's promise is held open to catch the marker in place, then answered to see it
  // removed.
  it('marks itself while it asks', async () => {
    const answer = deferred();
    mockAnswer = () => answer.promise.then(() => false);
    await show(<UpdateNudge latest="0.2.0" updateUrl="" />);
    await settle();
    expect(screen.getByTestId('update-nudge', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => answer.resolve());
    expect(screen.queryByTestId('update-nudge', { includeHiddenElements: true })).toBeNull();
  });

  // The first read of the store is held back while the version changes to 0.3.0, whose read goes
  // through normally. When the late read then reports nothing stored, it would lead to a question
  // about 0.2.0 if the first check were still live; only 0.3.0 may appear.
  it('stays silent when its check is abandoned', async () => {
    const read = deferred();
    const getItem = jest.spyOn(plainStore, 'getItem');
    getItem.mockImplementationOnce(() => read.promise.then(() => null));
    await show(<UpdateNudge latest="0.2.0" updateUrl="" />);
    // New inputs abandon the first check; only the second one asks.
    await screen.rerender(<UpdateNudge latest="0.3.0" updateUrl="" />);
    await settle();
    await act(async () => read.resolve());
    expect(asked()).toEqual([
      'نسخهٔ {latest} منتشر شده است. با به‌روزرسانی، تازه‌ترین امکانات و اصلاح‌ها را دارید.'.replace(
        '{latest}',
        '۰.۳.۰',
      ),
    ]);

    // This read never finishes, and the unmount abandons it. No second question follows, and the
    // store still holds 0.3.0, not 0.4.0.
    getItem.mockImplementationOnce(() => new Promise(() => undefined));
    await screen.rerender(<UpdateNudge latest="0.4.0" updateUrl="" />);
    await screen.unmount();
    await settle();
    expect(mockConfirm).toHaveBeenCalledTimes(1);
    expect(await plainStore.getItem(NUDGE_KEY)).toBe('0.3.0');
    getItem.mockRestore();
  });

  // A failed read is treated as never asked, and a failed write does not hold the question back.
  // The cost of a broken store is a repeated question, not a missed update.
  it('asks even when the store cannot be read or written', async () => {
    const getItem = jest.spyOn(plainStore, 'getItem').mockRejectedValueOnce(new Error('read'));
    const setItem = jest.spyOn(plainStore, 'setItem').mockRejectedValueOnce(new Error('write'));
    await show(<UpdateNudge latest="0.2.0" updateUrl="" />);
    await settle();
    expect(mockConfirm).toHaveBeenCalledTimes(1);
    // Clearing mocks between tests does not remove spies, so the real store methods are put back
    // here.
    getItem.mockRestore();
    setItem.mockRestore();
  });
});
