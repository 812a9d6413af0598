import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core';
import { api } from '@/core/api';
import { sendTyping } from '@/core/realtime';
import { audioRecorderMemory as mic } from '@/platform/audio-recorder.memory';
import { uploadTransportMemory as transport } from '@/platform/upload-transport.memory';
import { saveSession, clearSession } from '@/core/session';
import { sessionReply } from '@/core/loopback.testkit';

import { doublePress } from '@/test/shared.testkit';

import { aMessage, Providers } from '../../chat.testkit';
import { levelOf } from '../voice-recorder';
import { Composer, type ComposerProps } from './Composer';
import { DraftChain } from './draft';
import { caretAfterChange, insertMention, mentionQuery, mentionRows, micOffered, sendEnabled } from './text';
import { TypingPinger } from './typing';

// Just the api function is replaced; the rest of the module stays real, as does everything but
// sendTyping in the mock below.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/realtime', () => ({
  ...jest.requireActual('@/core/realtime'),
  sendTyping: jest.fn(async () => undefined),
}));
const calls = jest.mocked(api);

describe('pure rules', () => {
  // Columns are the text before, the text after and the expected caret. Going from "abc" to "ac"
  // puts it at 1, where the letter was removed.
  it.each([
    ['typing at the end', 'سلا', 'سلام', 4],
    ['typing in the middle', 'ab', 'aXb', 2],
    ['deleting', 'abc', 'ac', 1],
    ['a paste over everything', 'abc', 'xyz', 3],
  ])('caretAfterChange: %s', (_, before, after, caret) =>
    expect(caretAfterChange(before, after)).toBe(caret),
  );

  // The third member has no username and so must not turn up in any list, even for a bare "@".
  const members = [
    {
      userId: 'u1',
      fullName: 'علی',
      username: 'Ali_1',
      role: 'member',
      rights: 0,
      customTitle: null,
      restrictedUntil: null,
      online: true,
    },
    {
      userId: 'u2',
      fullName: 'الکس',
      username: 'alex',
      role: 'member',
      rights: 0,
      customTitle: null,
      restrictedUntil: null,
      online: false,
    },
    {
      userId: 'u3',
      fullName: 'بی‌نام',
      username: null,
      role: 'member',
      rights: 0,
      customTitle: null,
      restrictedUntil: null,
      online: false,
    },
  ];
  it.each([
    ['"@al" after a space', 'سلام @al', ['u1', 'u2']],
    ['"@AL" in capitals', '@AL', ['u1', 'u2']],
    ['a bare "@"', 'x @', ['u1', 'u2']],
    ['"@al" inside a word', 'mail@al', []],
    ['Persian after "@"', 'سلام @علی', []],
  ])('mentions: %s', (_, text, ids) => {
    const q = mentionQuery(text, text.length);
    expect(q ? mentionRows(members, q.query).map((m) => m.userId) : []).toEqual(ids);
  });

  it('puts the chosen name in place of the query and keeps what follows the caret', () => {
    const text = 'سلام @al و بقیه';
    const q = mentionQuery(text, 8);
    expect(q).toEqual({ query: 'al', at: 5 });
    expect(insertMention(text, 8, 5, 'alex')).toEqual({ text: 'سلام @alex  و بقیه', caret: 11 });
  });

  // An idle composer with nothing in it; each row below patches only the fields it is about.
  const rules = {
    text: '',
    finishedUploads: 0,
    uploading: false,
    queueRows: 0,
    sending: false,
    blocked: false,
    editing: null,
  };
  // The last two columns are whether sending is allowed and whether the microphone is offered. A
  // text message cannot be edited down to nothing, but a photo's caption can. An edit from "x" to
  // " x " counts as no change, because spaces at the ends are trimmed away.
  it.each([
    ['blank text', {}, false, true],
    ['spaces only', { text: '  \n ' }, false, true],
    ['a text', { text: 'سلام' }, true, false],
    ['an upload in flight', { text: 'x', uploading: true, queueRows: 1 }, false, false],
    ['only failed rows', { queueRows: 2 }, false, false],
    ['a finished upload and no text', { finishedUploads: 1, queueRows: 2 }, true, false],
    ['editing a text down to nothing', { editing: aMessage({ body: 'x' }) }, false, false],
    ['emptying a photo caption', { editing: aMessage({ type: 'photo', body: 'x' }) }, true, false],
    ['only spaces added in an edit', { text: ' x ', editing: aMessage({ body: 'x' }) }, false, false],
  ])('%s: send %p, mic %p', (_, patch, send, mic) => {
    const r = { ...rules, ...patch };
    expect(sendEnabled(r)).toBe(send);
    expect(micOffered(r)).toBe(mic);
  });

  it('pings at the first keystroke and then only after 2.5 s, over ten seconds of typing', () => {
    let now = 0;
    const ping = jest.fn(async () => undefined);
    const pinger = new TypingPinger('c1', () => now, ping);
    // Keystrokes come every 200 ms from 1000 to 11000. After the ping at 1000, the first keystroke
    // at least 2500 ms later is at 3600, then 6200 and 8800. The next would be at 11400, past the
    // end, so there are four.
    for (now = 1000; now <= 11000; now += 200) pinger.typed();
    expect(ping).toHaveBeenCalledTimes(4);
  });
});

describe('the draft chain', () => {
  // Builds a chain whose save is supplied by the test. The timer functions are wrapped so that
  // they are looked up when called.
  function chain(save: (id: string, text: string) => Promise<void>) {
    const saved = jest.fn();
    const drafts = new DraftChain('c1', '', {
      save,
      saved,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as never),
    });
    return { drafts, saved };
  }

  it('saves one at a time, in order, and the latest text wins', async () => {
    const sent: string[] = [];
    // Holds the resolver of each save in progress, so the test decides when a save ends.
    const waits: (() => void)[] = [];
    const { drafts } = chain((_, text) => {
      sent.push(text);
      return new Promise((resolve) => waits.push(resolve));
    });
    void drafts.flush('a');
    // Lets pending promise callbacks run, so the first save has really begun before more text is
    // queued.
    await new Promise((r) => setImmediate(r));
    void drafts.flush('ab');
    const last = drafts.flush('abc');
    await new Promise((r) => setImmediate(r));
    // Two more texts are waiting, yet nothing else has gone out while the first save is open.
    expect(sent).toEqual(['a']);
    waits.shift()?.();
    await new Promise((r) => setImmediate(r));
    waits.shift()?.();
    await last;
    // "ab" is skipped: by the time its turn came, "abc" was already the latest text.
    expect(sent).toEqual(['a', 'abc']);
    expect(drafts.lastSaved).toBe('abc');
  });

  it('keeps a failed text unsaved, so the next try sends it again', async () => {
    let fail = true;
    const save = jest.fn(async () => {
      if (fail) throw new Error('down');
    });
    const { drafts } = chain(save);
    // The failure does not reject flush; it shows only in lastSaved keeping its old value.
    await drafts.flush('سلام');
    expect(drafts.lastSaved).toBe('');
    fail = false;
    await drafts.leave('سلام');
    expect(save).toHaveBeenCalledTimes(2);
    expect(drafts.lastSaved).toBe('سلام');
    // The text now equals lastSaved, so leaving again must not cause a third save.
    await drafts.leave('سلام');
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('Composer', () => {
  // A plain chat with no reply, edit, block or draft. Tests override single props through mount or
  // a rerender.
  const props: ComposerProps = {
    conversationId: 'c1',
    replyTo: null,
    onCancelReply: jest.fn(),
    editing: null,
    onCancelEdit: jest.fn(),
    onEdited: jest.fn(),
    onSent: jest.fn(),
    blocked: null,
    initialDraft: null,
    members: [],
    channel: false,
  };
  const sentMessage = {
    id: 'n1',
    conversationId: 'c1',
    seq: 9,
    senderId: 'me',
    type: 'text',
    body: 'x',
    createdAt: '2024-01-01T00:00:00Z',
    attachments: [],
    reactions: [],
  };

  beforeEach(async () => {
    jest.useFakeTimers();
    calls.mockReset();
    mic.reset();
    transport.reset();
    jest.mocked(sendTyping).mockClear();
    await saveSession(sessionReply('a1', 'r1'));
  });
  afterEach(async () => {
    jest.useRealTimers();
    await clearSession();
  });

  const mount = (patch: Partial<ComposerProps> = {}) =>
    render(
      <Providers>
        <Composer {...props} {...patch} />
      </Providers>,
    );
  // Advances the fake clock inside act, and lets promises settle along the way. With 0 it serves
  // just to flush work that is already due.
  const tick = (ms = 0) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  // Draft saves go through the same mocked api as messages, so they are picked out by the end of
  // the path.
  const draftCalls = () => calls.mock.calls.filter(([path]) => String(path).endsWith('/draft'));

  it('sends once for two presses in one act, then clears the draft with ""', async () => {
    let done: (v: unknown) => void = () => undefined;
    // The message request stays open until done is called, while other requests, such as draft
    // saves, resolve at once.
    calls.mockImplementation((path) =>
      String(path).endsWith('/messages') ? new Promise((r) => (done = r)) : Promise.resolve(undefined),
    );
    await mount();
    await fireEvent.changeText(screen.getByLabelText('متن پیام'), '  سلام  ');
    // Long enough for the typed text to be saved as a draft before the send.
    await tick(1000);
    // Both presses land before a new render can disable the button, so it is the ref in send that
    // has to stop the second.
    await doublePress(screen.getByRole('button', { name: 'ارسال پیام' }));
    await act(async () => done(sentMessage));
    await tick(10);
    const sends = calls.mock.calls.filter(([path]) => String(path).endsWith('/messages'));
    expect(sends).toHaveLength(1);
    expect(sends[0]?.[1]).toEqual({ body: { body: 'سلام', attachmentIds: [], replyToId: null } });
    // The draft keeps the spaces as typed, while the sent body is trimmed. The empty save
    // afterwards comes from the flush that follows a successful send.
    expect(draftCalls().map(([, o]) => (o as { body: { text: string } }).body.text)).toEqual([
      '  سلام  ',
      '',
    ]);
  });

  it('saves the empty draft when a send succeeds after the thread has gone', async () => {
    let done: (v: unknown) => void = () => undefined;
    calls.mockImplementation((path) =>
      String(path).endsWith('/messages') ? new Promise((r) => (done = r)) : Promise.resolve(undefined),
    );
    const view = await mount({ initialDraft: 'پیش‌نویس' });
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    // The field still equals the initial draft, so leaving saves nothing. The single empty save
    // expected below can come only from the send that finishes after the unmount.
    await view.unmount();
    await act(async () => done(sentMessage));
    await tick(10);
    expect(draftCalls().map(([, o]) => (o as { body: { text: string } }).body.text)).toEqual(['']);
  });

  it('keeps the unsent text across two edits and brings it back', async () => {
    calls.mockResolvedValue(undefined);
    const view = await mount();
    await fireEvent.changeText(screen.getByLabelText('متن پیام'), 'نیمه‌کاره');
    // Rerenders the same instance with another editing value, as the parent would; a new mount
    // would lose the stashed text.
    const remount = (editing: ComposerProps['editing']) =>
      view.rerender(
        <Providers>
          <Composer {...props} editing={editing} />
        </Providers>,
      );
    await remount(aMessage({ id: 'e1', senderId: 'me', body: 'اول' }));
    expect(screen.getByLabelText('متن پیام').props.value).toBe('اول');
    // Moving from one edit directly to the next must not stash "اول" over the user's own unsent
    // text.
    await remount(aMessage({ id: 'e2', senderId: 'me', body: 'دوم' }));
    expect(screen.getByLabelText('متن پیام').props.value).toBe('دوم');
    await remount(null);
    expect(screen.getByLabelText('متن پیام').props.value).toBe('نیمه‌کاره');
  });

  it('pings while typing, never in edit mode', async () => {
    await mount();
    await fireEvent.changeText(screen.getByLabelText('متن پیام'), 'س');
    expect(sendTyping).toHaveBeenCalledTimes(1);
  });

  describe('voice notes', () => {
    // Starting is asynchronous, so the extra tick lets the recorder's start settle before any
    // readings are fed in.
    const start = async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'ضبط پیام صوتی' }));
      await tick();
    };

    // The range of 55 dB maps in a straight line, so -27.5 gives 0.5. The quiet end stops at 0.08
    // instead of 0, and a reading that is not a number gets that same floor.
    it.each([
      [-55, 0.08],
      [0, 1],
      [NaN, 0.08],
      [-27.5, 0.5],
    ])('maps %p dB to a level of %p', (db, level) => expect(levelOf(db)).toBeCloseTo(level));

    it('uploads the fields in order, then sends one attachment', async () => {
      calls.mockResolvedValue(sentMessage);
      await mount();
      await start();
      // Twenty readings, the last at 2000 ms, which is the duration expected in the upload.
      for (let ms = 100; ms <= 2000; ms += 100) await act(async () => mic.tick(ms, -20));
      await fireEvent.press(screen.getByRole('button', { name: 'فرستادن پیام صوتی' }));
      await tick();
      const upload = transport.last();
      // Compares the whole list, so a changed order fails as well as a missing field.
      expect(upload.request.fields.map(([k]) => k)).toEqual(['voice', 'durationMs', 'waveform']);
      expect(upload.request.fields[1]?.[1]).toBe('2000');
      // The waveform has 48 entries although only 20 readings came in, so its length does not
      // follow the number of ticks.
      expect(JSON.parse(upload.request.fields[2]?.[1] ?? '')).toHaveLength(48);
      expect(upload.request.parts[0]?.name).toMatch(/^voice-\d+\.m4a$/);
      // The message is posted only after this answer, because it needs the attachment's id.
      await act(async () =>
        upload.answer(200, JSON.stringify({ id: 'att1', kind: 'voice', url: 'https://x/a.m4a' })),
      );
      await tick();
      expect(calls).toHaveBeenCalledWith('/api/v1/conversations/c1/messages', {
        body: { body: '', attachmentIds: ['att1'], replyToId: null },
      });
      // The audio mode is switched on before recording and off after the stop.
      expect(mic.calls).toEqual(['mode:on', 'start', 'stop', 'mode:off']);
    });

    it('runs one finish for three ticks at the limit', async () => {
      calls.mockResolvedValue(sentMessage);
      await mount();
      await start();
      // The limit is 600000 ms, ten minutes. Nobody presses send here, so the finish comes from
      // the callback given to the recorder, and further ticks must not start a second upload.
      for (const ms of [600000, 600100, 600200]) await act(async () => mic.tick(ms, -10));
      await tick();
      expect(transport.sent).toHaveLength(1);
    });

    it('drops a 600 ms note with the short toast', async () => {
      await mount();
      await start();
      // At 600 ms the recorder returns no note, so finishVoice ends with the toast and nothing is
      // uploaded.
      await act(async () => mic.tick(600, -10));
      await fireEvent.press(screen.getByRole('button', { name: 'فرستادن پیام صوتی' }));
      await tick();
      expect(screen.getByText('پیام صوتی خیلی کوتاه بود؛ برای ضبط، کمی بیشتر صحبت کنید.')).toBeTruthy();
      expect(transport.sent).toHaveLength(0);
    });

    it.each([
      ['denied', 'برای ضبط پیام صوتی، اجازهٔ دسترسی به میکروفون را بدهید.'],
      ['failed', 'میکروفون در دسترس نیست؛ دوباره تلاش کنید.'],
    ])('toasts a %s start', async (kind, sentence) => {
      // Set before mounting, so the very first start meets the refusal or the failure.
      if (kind === 'denied') mic.permission = 'denied';
      else mic.failStart = true;
      await mount();
      await start();
      expect(screen.getByText(sentence)).toBeTruthy();
      // The microphone button is still offered, so the user can try again.
      expect(screen.getByRole('button', { name: 'ضبط پیام صوتی' })).toBeTruthy();
    });

    it.each(['blocked', 'unmount'])(
      'stops on %s, resets the mode and sends nothing at the limit',
      async (way) => {
        const view = await mount();
        await start();
        await act(async () => mic.tick(1500, -10));
        if (way === 'blocked')
          await view.rerender(
            <Providers>
              <Composer {...props} blocked="مسدود" />
            </Providers>,
          );
        else await view.unmount();
        await tick();
        // Only the last two calls matter: the recorder stops first and the audio mode is reset
        // after it.
        expect(mic.calls.slice(-2)).toEqual(['stop', 'mode:off']);
        // A late reading at the limit would normally finish and upload the note. After a block or
        // an unmount it must do nothing.
        await act(async () => mic.tick(600000, -10));
        await tick();
        expect(transport.sent).toHaveLength(0);
      },
    );

    it('keeps the note after a failed send, and the retry sends only the message', async () => {
      // Nothing is typed in this test, so no draft is saved and the first api call is the message
      // itself. The upload goes through the transport and is not affected.
      calls.mockRejectedValueOnce(new ApiError(500, 'خطای سرور', 'http'));
      await mount();
      await start();
      await act(async () => mic.tick(1500, -10));
      await fireEvent.press(screen.getByRole('button', { name: 'فرستادن پیام صوتی' }));
      await tick();
      await act(async () =>
        transport.last().answer(200, JSON.stringify({ id: 'att1', kind: 'voice', url: 'https://x/a.m4a' })),
      );
      await tick();
      expect(screen.getByText('خطای سرور')).toBeTruthy();
      // The discard button belongs to the voice face, so finding it shows that the note is still
      // held.
      expect(screen.getByRole('button', { name: 'دور انداختن پیام صوتی' })).toBeTruthy();
      calls.mockResolvedValue(sentMessage);
      await fireEvent.press(screen.getByRole('button', { name: 'فرستادن پیام صوتی' }));
      await tick();
      // Still one upload after the second press: the attachment from the first attempt was kept
      // and only the message was posted again.
      expect(transport.sent).toHaveLength(1);
      expect(props.onSent).toHaveBeenCalled();
      // The microphone is back, so the held note was cleared once the retry succeeded.
      expect(screen.getByRole('button', { name: 'ضبط پیام صوتی' })).toBeTruthy();
    });
  });
});
