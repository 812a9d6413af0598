/*
 * Checks the chat components by rendering them inside the test providers, and tests their pure
 * helpers directly with tables of cases. Network calls and the in-app browser are replaced by
 * mocks, so a test queues the answers it needs and then reads back what was requested. Most
 * queries go by role and spoken name, which makes the Persian accessibility labels part of what is
 * tested. Queued answers are used in order, so they must be set up before the render or press that
 * consumes them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Text } from 'react-native';

import { ApiError } from '@/core';
import { api } from '@/core/api';
import { openInAppBrowser } from '@/platform/browser';

import { aMember, aMessage, anAttachment, Providers } from '../chat.testkit';
import type { ChatMessage } from '../types';
import { Bubble, bubbleLabel, photoList } from './Bubble';
import { ForwardSheet } from './ForwardSheet';
import { messageActions } from './MessageSheet';
import { NotificationsSheet } from './NotificationsSheet';
import { litSegment, PinnedBar, pinTitle } from './PinnedBar';
import { SwitchRow } from './SwitchRow';
import { Stat } from '../admin/ChatInfoScreen';
import { MemberCard } from '../admin/MembersScreen';
import { RowCard } from '../tab/RowCard';

// Only the request function is replaced; the rest of the module stays real. Jest hoists these mock
// calls above the imports, so the components receive the mocked versions.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
// Fixes the site's own address, which the file card cases below compare against.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'http://127.0.0.1:8787',
}));
const calls = jest.mocked(api);
const browser = jest.mocked(openInAppBrowser);

beforeEach(() => {
  // Resets fully, so an unused one-time answer cannot leak into the next test. The browser mock is
  // only cleared, which forgets its calls but keeps its async implementation.
  calls.mockReset();
  browser.mockClear();
});

const noop = () => undefined;
/**
 * An incoming message with no read state and no sender name; each test overrides only what it is
 * about.
 */
const bubbleProps = {
  mine: false,
  meId: 'me',
  read: null,
  senderName: null,
  views: null,
  handles: new Set<string>(),
  onOpenPhoto: noop,
  onHold: noop,
  onReact: noop,
  onJump: noop,
};

describe('Bubble', () => {
  it('lists photos and opens the viewer on full addresses at the pressed index', async () => {
    const onOpenPhoto = jest.fn();
    // Full and thumbnail addresses differ on purpose, so passing a thumbnail to the viewer would
    // fail the test.
    const photos = ['1', '2', '3'].map((n) =>
      anAttachment({
        id: `p${n}`,
        url: `https://cdn.example/${n}.jpg`,
        thumbUrl: `https://cdn.example/${n}-t.jpg`,
      }),
    );
    const message = aMessage({ type: 'photo', body: null, attachments: photos });
    expect(photoList(photos).urls).toEqual(['1', '2', '3'].map((n) => `https://cdn.example/${n}.jpg`));
    await render(
      <Providers>
        <Bubble {...bubbleProps} message={message} onOpenPhoto={onOpenPhoto} />
      </Providers>,
    );
    // The second of three photos, so the viewer must be given index 1 along with the whole list.
    await fireEvent.press(screen.getAllByRole('imagebutton')[1]!);
    expect(onOpenPhoto).toHaveBeenCalledWith(photoList(photos).urls, 1);
  });

  // Each pattern is anchored at the start and fixes the speaker and the content. What follows the
  // last comma is left open, except that the case without a body expects a Persian digit right
  // after the speaker. The first body has spaces around it, which the label must not keep.
  it.each([
    ['own, with a text', aMessage({ body: ' سلام ' }), true, null, /^پیام شما، سلام، /],
    ['another’s, named', aMessage({ body: 'خوبی؟' }), false, 'علی', /^پیام علی، خوبی؟، /],
    [
      'attachments and no body',
      aMessage({ body: null, attachments: [anAttachment()] }),
      false,
      null,
      /^پیام، [۰-۹]/,
    ],
    [
      'a voice note without body or attachments',
      aMessage({ type: 'voice', body: '' }),
      false,
      null,
      /^پیام، 🎤 پیام صوتی، /,
    ],
  ])('speaks %s', (_, message, mine, name, pattern) => {
    expect(bubbleLabel(message, mine, name)).toMatch(pattern);
  });

  // The cases expect https from any host to open, but plain http only on the site's own address.
  // Other schemes and relative paths must not reach the browser.
  it.each([
    ['https', 'https://files.example/a.pdf', true],
    ['the site’s own http', 'http://127.0.0.1:8787/uploads/a.pdf', true],
    ['http elsewhere', 'http://evil.example/a.pdf', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['intent:', 'intent://x#Intent;end', false],
    ['relative', '/uploads/a.pdf', false],
  ])('opens a file card with %s only when allowed', async (_, url, opens) => {
    const message = aMessage({
      type: 'file',
      attachments: [anAttachment({ kind: 'file', url, fileName: 'a.pdf' })],
    });
    await render(
      <Providers>
        <Bubble {...bubbleProps} message={message} />
      </Providers>,
    );
    // The card is found as a link in every case, including the refused ones: the address decides
    // only whether a press opens anything.
    await fireEvent.press(screen.getByRole('link', { name: 'باز کردن فایل: a.pdf' }));
    expect(browser).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('holds a sum to its «تومان» and a month to its year in the text people write', async () => {
    const message = aMessage({ body: 'کیف پول ۲۵۰٬۰۰۰ تومان شارژ شد، از ۴ دی ۱۴۰۵' });
    await render(
      <Providers>
        <Bubble {...bubbleProps} message={message} />
      </Providers>,
    );
    // The query uses ordinary spaces and still matches, because the default text normalizer
    // collapses no-break spaces too. That is why the next check reads the raw children, where the
    // difference shows. The option lets the query reach text hidden from accessibility.
    const drawn = screen.getByText(message.body ?? '', { includeHiddenElements: true });
    // No-break spaces belong between the amount and its unit and inside the date; the other spaces
    // stay ordinary so that lines can still wrap there.
    expect(drawn.props.children).toBe('کیف پول ۲۵۰٬۰۰۰\u00a0تومان شارژ شد، از ۴\u00a0دی\u00a0۱۴۰۵');
  });

  it('shows ticks only for own direct messages, the reaction chips, and reply names', async () => {
    const message = aMessage({
      senderId: 'me',
      reactions: [{ emoji: '👍', count: 2, mine: true }],
      replyTo: { id: 'r', senderId: 'me', senderName: 'سارا', snippet: 'قبلی' },
    });
    // The same message is drawn with three values of read: false gives the sent label, true the
    // read label, and null no read label.
    const view = await render(
      <Providers>
        <Bubble {...bubbleProps} mine message={message} read={false} />
      </Providers>,
    );
    expect(screen.getByLabelText('ارسال شد')).toBeTruthy();
    // The quoted sender has the same id as the current user, so the quote says "you" in place of
    // the name it carries.
    expect(screen.getByText('شما')).toBeTruthy();
    expect(screen.getByRole('button', { name: '👍 ۲، واکنش شما — برداشتن' })).toBeTruthy();
    await view.rerender(
      <Providers>
        <Bubble {...bubbleProps} mine message={message} read />
      </Providers>,
    );
    expect(screen.getByLabelText('خوانده شد')).toBeTruthy();
    await view.rerender(
      <Providers>
        <Bubble {...bubbleProps} mine message={message} read={null} />
      </Providers>,
    );
    expect(screen.queryByLabelText('خوانده شد')).toBeNull();
  });
});

describe('the bubble, to a screen reader', () => {
  it('is one button beside its reply quote and voice note, never around them', async () => {
    const onHold = jest.fn();
    const onJump = jest.fn();
    const message = aMessage({
      body: 'این را گوش کن',
      attachments: [anAttachment({ kind: 'voice', url: 'https://cdn.example/v.m4a', durationMs: 4000 })],
      replyTo: { id: 'r', senderId: 'x', senderName: 'علی', snippet: 'قبلی' },
    });
    await render(
      <Providers>
        <Bubble {...bubbleProps} message={message} senderName="علی" onHold={onHold} onJump={onJump} />
      </Providers>,
    );
    const bubble = screen.getByRole('button', { name: bubbleLabel(message, false, 'علی') });
    // Pressables and other focusable views are "accessible" ones.
    const inside = bubble.queryAll((n) => n !== bubble && n.props.accessible === true);
    // Nested controls would be swallowed by the outer button for a screen reader, so nothing
    // accessible may sit under it.
    expect(inside).toEqual([]);
    await fireEvent(bubble, 'longPress');
    expect(onHold).toHaveBeenCalledWith(message);
    // Found by its own role and name, and pressing it must hand over the id of the quoted message,
    // not of the bubble's own.
    await fireEvent.press(screen.getByRole('button', { name: 'رفتن به پیامی که به آن پاسخ داده شده: قبلی' }));
    expect(onJump).toHaveBeenCalledWith('r');
  });
});

describe('SwitchRow', () => {
  it('is the one switch: the drawn switch inside can be neither focused nor pressed', async () => {
    const onChange = jest.fn();
    await render(
      <Providers>
        <SwitchRow
          title="فقط مدیران پیام بفرستند"
          subtitle="بقیه فقط می‌خوانند"
          icon="lock"
          value={false}
          onChange={onChange}
        />
      </Providers>,
    );
    const row = screen.getByRole('switch', { name: 'فقط مدیران پیام بفرستند' });
    expect(row.props.accessibilityState).toMatchObject({ checked: false });
    // The drawn switch must not be accessible itself, or one setting would be announced as two
    // controls.
    expect(row.queryAll((n) => n !== row && n.props.accessible === true)).toEqual([]);
    await fireEvent.press(row);
    // The callback receives the flipped value, false to true. The row keeps no state, so it would
    // still draw false until the parent passes the new value.
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

// On the web a button can take its name from the texts inside it. These cases check that the name
// comes out right without native Text elements inside the button.
describe('rows spoken as one sentence, on the web', () => {
  it.each([
    [
      'a chat row',
      <RowCard key="r" label="علی احمدی، سلام، ۲۲:۱۷" onPress={noop}>
        <Text>علی احمدی</Text>
        <Text>۲۲:۱۷</Text>
        <Text>سلام</Text>
      </RowCard>,
      'علی احمدی، سلام، ۲۲:۱۷',
    ],
    ['a statistic', <Stat key="s" icon="users" hue="sky" value={3} label="اعضا" onPress={noop} />, 'اعضا: ۳'],
    [
      'a member',
      <MemberCard
        key="m"
        member={aMember({ fullName: 'مهتاب صالحی', role: 'admin' })}
        me={false}
        onPress={noop}
      />,
      /^مهتاب صالحی، /,
    ],
  ])('%s is a bare button over its texts, which the label reads', async (_case, element, name) => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Changes the property on the shared Platform object, so components that read it while
    // rendering see the web.
    const restore = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await render(<Providers>{element}</Providers>);
      const button = screen.getByRole('button', { name });
      expect(button.queryAll((n) => n.type === 'Text')).toEqual([]);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave later tests running
      // as the web.
      restore.restore();
    }
  });
});

describe('MessageSheet rows', () => {
  const run = noop as (m: ChatMessage) => void;
  // The narrowest rights a poster can have over another person's message; each case below patches
  // single fields on top of it.
  const base = {
    message: aMessage(),
    mine: false,
    pinned: false,
    canPost: true,
    canPin: false,
    canDelete: false,
    onReply: run,
    onForward: run,
    onCopy: run,
    onPin: run,
    onEdit: run,
    onReport: run,
    onDelete: run,
  };
  // The expected arrays fix the order of the rows as well as their presence. Own messages offer
  // edit and delete where another person's offer report. Losing the right to post removes only
  // reply, and a body of one space counts as no text, so copy disappears.
  it.each([
    ['own', { mine: true, canDelete: true }, ['reply', 'forward', 'copy', 'edit', 'delete']],
    ['another’s', {}, ['reply', 'forward', 'copy', 'report']],
    ['pinned, with the right', { canPin: true, pinned: true }, ['reply', 'forward', 'copy', 'pin', 'report']],
    ['when the user may not post', { canPost: false }, ['forward', 'copy', 'report']],
    [
      'a photo without caption',
      { message: aMessage({ type: 'photo', body: ' ' }) },
      ['reply', 'forward', 'report'],
    ],
  ])('%s', (_, patch, keys) => {
    expect(messageActions({ ...base, ...patch }).map((r) => r.key)).toEqual(keys);
  });

  it('titles the pin row by its state', () => {
    expect(messageActions({ ...base, canPin: true, pinned: true }).find((r) => r.key === 'pin')?.title).toBe(
      'برداشتن سنجاق',
    );
  });
});

describe('ForwardSheet', () => {
  // The sheet's requests are driven by advancing time by hand, and real timers come back after
  // each test so that other suites are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the error with a retry, and sends once on a double tap', async () => {
    // The first load fails, which brings up the retry text. The answer for the second load is
    // queued only afterwards, just before the retry is pressed.
    calls.mockRejectedValueOnce(new ApiError(500, 'خطا', 'http'));
    const onDone = jest.fn();
    await render(
      <Providers>
        <ForwardSheet message={aMessage()} fromId="c1" onClose={noop} onDone={onDone} />
      </Providers>,
    );
    await act(async () => {
      // The async form also lets pending promises settle between timers, so the rejected load
      // reaches the screen inside act.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('دوباره تلاش کنید')).toBeTruthy();
    calls.mockResolvedValueOnce([
      { id: 'c2', type: 'group', title: 'طلافروشان', otherParty: { fullName: '' } },
    ]);
    await fireEvent.press(screen.getByText('دوباره تلاش کنید'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    let finish: () => void = noop;
    // Keeps the forward request open until finish is called, so the second press lands while the
    // first is still being sent. An answer that came at once could hide a missing guard.
    calls.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    const row = screen.getByRole('button', { name: 'طلافروشان' });
    await fireEvent.press(row);
    await fireEvent.press(row);
    await act(async () => finish());
    // Counts only forward requests, since the two list loads went through the same mock.
    expect(calls.mock.calls.filter(([path]) => String(path).endsWith('/forward'))).toHaveLength(1);
    expect(onDone).toHaveBeenCalledWith('c2', 'طلافروشان');
  });

  it('drops a late answer for an earlier message', async () => {
    let first: (v: unknown) => void = noop;
    // Holds back the answer for message "a", while the next call, for message "b", gets an empty
    // list at once.
    calls.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    calls.mockResolvedValueOnce([]);
    const view = await render(
      <Providers>
        <ForwardSheet message={aMessage({ id: 'a' })} fromId="c1" onClose={noop} onDone={noop} />
      </Providers>,
    );
    await view.rerender(
      <Providers>
        <ForwardSheet message={aMessage({ id: 'b' })} fromId="c1" onClose={noop} onDone={noop} />
      </Providers>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The old answer arrives after the new one has been drawn. Its chat must not appear, and the
    // empty text for message "b" must remain.
    await act(async () => first([{ id: 'late', type: 'group', title: 'دیر', otherParty: { fullName: '' } }]));
    expect(screen.queryByText('دیر')).toBeNull();
    expect(screen.getByText('گفتگوی دیگری ندارید.')).toBeTruthy();
  });
});

describe('NotificationsSheet', () => {
  // The const assertion keeps the literal type of the option, which a plain string would lose.
  const settings = { muted: false, mutedUntil: null, notify: 'all' as const };

  it('sends the changes, even for the chosen option, and drops the notice on reopening', async () => {
    calls.mockResolvedValueOnce({ muted: true, mutedUntil: null, notify: 'all' });
    const view = await render(
      <Providers>
        <NotificationsSheet visible conversationId="c1" settings={settings} onClose={noop} />
      </Providers>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'بی\u200cصدا تا اطلاع ثانوی' }));
    // Muting until further notice sends null minutes, not a missing field.
    expect(calls).toHaveBeenLastCalledWith('/api/v1/conversations/c1/notifications', {
      method: 'PUT',
      body: { muted: true, muteMinutes: null },
    });
    // Waiting for the muted line proves that the first save has finished; until then the sheet
    // ignores further presses.
    expect(await screen.findByText('بی\u200cصدا')).toBeTruthy();
    // A plain Error rather than an ApiError, so the sheet must fall back to its general text.
    calls.mockRejectedValueOnce(new Error('x'));
    await fireEvent.press(screen.getByRole('radio', { name: /^همهٔ پیام/ }));
    // "All" is already the chosen option, yet pressing it still sends a request: the sheet does
    // not filter out unchanged choices.
    expect(calls).toHaveBeenLastCalledWith('/api/v1/conversations/c1/notifications', {
      method: 'PUT',
      body: { notify: 'all' },
    });
    expect(await screen.findByText('تنظیم اعلان\u200cها ذخیره نشد؛ دوباره تلاش کنید.')).toBeTruthy();
    // Closing and reopening take two renders, because the sheet resets on the change from hidden
    // to visible. Rendering it visible again without the step between would keep the notice.
    for (const visible of [false, true])
      await view.rerender(
        <Providers>
          <NotificationsSheet visible={visible} conversationId="c1" settings={settings} onClose={noop} />
        </Providers>,
      );
    expect(screen.queryByText('تنظیم اعلان\u200cها ذخیره نشد؛ دوباره تلاش کنید.')).toBeNull();
  });

  it.each([
    ['on the phone is named by its label', 'ios', 'همهٔ پیام‌ها، برای هر پیام جدید اعلان بگیرید'],
    ['on the web is named by the texts it shows', 'web', undefined],
  ] as const)('each choice tells its state, and %s', async (_case, os, label) => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      await render(
        <Providers>
          <NotificationsSheet visible conversationId="c1" settings={settings} onClose={noop} />
        </Providers>,
      );
      const radios = screen.getAllByRole('radio');
      // The settings hold "all", the first of the three options, so exactly that radio is checked.
      expect(radios.map((r) => r.props.accessibilityState?.checked)).toEqual([true, false, false]);
      // On the web the label must be undefined, not an empty string, so that the name comes from
      // the visible texts.
      expect(radios[0]!.props.accessibilityLabel).toBe(label);
    } finally {
      restore.restore();
    }
  });
});

describe('PinnedBar', () => {
  it('lights the rail segments of ten pins', () => {
    // Ten pins share four segments unevenly, in runs of 3, 2, 3 and 2. Neither the first nor the
    // last segment is skipped.
    expect(Array.from({ length: 10 }, (_, i) => litSegment(i, 10))).toEqual([0, 0, 0, 1, 1, 2, 2, 2, 3, 3]);
    expect(pinTitle(0, 3)).toBe('پیام سنجاق\u200cشده ۱ از ۳');
    expect(pinTitle(0, 1)).toBe('پیام سنجاق\u200cشده');
  });

  it('walks through the pins and starts again when they change', async () => {
    const onJump = jest.fn();
    const pins = [
      aMessage({ id: 'a', body: 'یک' }),
      aMessage({ id: 'b', body: 'دو' }),
      aMessage({ id: 'c', type: 'photo', body: '' }),
    ];
    const view = await render(
      <Providers>
        <PinnedBar pins={pins} canUnpin={false} onJump={onJump} onUnpin={noop} />
      </Providers>,
    );
    // A function rather than a stored element, so each use finds the bar as it is after the latest
    // render. The pattern matches only the fixed start of the label, since the position in it
    // changes with each press.
    const bar = () => screen.getByRole('button', { name: /^پیام سنجاق/ });
    await fireEvent.press(bar());
    await fireEvent.press(bar());
    // Two presses have moved the bar from the first pin to the third.
    expect(bar().props.accessibilityLabel).toBe('پیام سنجاق\u200cشده ۳ از ۳: 📷 عکس');
    await fireEvent.press(bar());
    // Each press jumps to the pin shown before it moves on, so the first press gives "a" and not
    // "b".
    expect(onJump.mock.calls.map(([id]) => id)).toEqual(['a', 'b', 'c']);
    expect(screen.queryByLabelText('برداشتن این سنجاق')).toBeNull();
    await view.rerender(
      <Providers>
        <PinnedBar pins={pins.slice(1)} canUnpin onJump={onJump} onUnpin={noop} />
      </Providers>,
    );
    // Without "a" the ids differ, so the walk stands at the first pin of the new list, which is
    // "b".
    expect(bar().props.accessibilityLabel).toBe('پیام سنجاق\u200cشده ۱ از ۲: دو');
    // The search covers only what is inside the rail, so the rail's own id is not counted, and the
    // pattern matches lit and unlit segments alike. Two pins give two segments, not the maximum of
    // four.
    expect(within(screen.getByTestId('pin-rail')).getAllByTestId(/pin-rail/)).toHaveLength(2);
  });
});
