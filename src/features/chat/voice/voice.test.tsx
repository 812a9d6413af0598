/*
 * Checks the waveform arithmetic with direct calls, then renders voice faces against an in-memory
 * audio player whose loading and clock the tests step by hand. The playing store is module state
 * that outlives a render, so it is emptied before each face test; one test relies on that same
 * lifetime to remount a face on a running player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { audioPlayerMemory as players } from '@/platform/audio-player.memory';

import { anAttachment, Providers } from '../chat.testkit';
import { playingVoice, setPlayingVoice } from './playing';
import { VoicePlayer } from './VoicePlayer';
import { FLAT_LEVEL, resample, seekFraction, waveformFrom } from './waveform';

describe('waveforms', () => {
  // Peaks are scaled to the loudest, so a steady −20 dB fills every bin with 100. Readings under
  // −60 are clamped to −60, still above zero amplitude, and also scale to 100; non-finite ones
  // count as silence.
  it.each([
    ['no levels', [], []],
    ['one steady level', Array(10).fill(-20), Array(48).fill(100)],
    ['everything at or below −60 dB', [-60, -70, -90], Array(48).fill(100)],
    ['only minus infinity', [-Infinity, NaN], Array(48).fill(0)],
  ])('waveformFrom: %s', (_, levels, expected) => {
    expect(waveformFrom(levels as number[])).toEqual(expected);
  });

  it('repeats five levels over neighbouring bins and takes peaks, the loudest 100', () => {
    // The amplitudes are 0.001, 0.1, 1, 1 and 0.01, which scale to 0, 10, 100, 100 and 1: four
    // distinct values. Bin 30 reads index floor(30 × 5 / 48) = 3, the reading of 5 dB clamped to
    // 0.
    const out = waveformFrom([-60, -20, 0, 5, -40]);
    expect(out).toHaveLength(48);
    expect(out[0]).toBe(0);
    expect(Math.max(...out)).toBe(100);
    // Above 0 dB counts as 0 dB: the fourth bin group is as loud as the third.
    expect(out[30]).toBe(100);
    expect(new Set(out).size).toBe(4);
  });

  it('resamples 48 values to 30 by the nearest earlier index, and draws flat bars without any', () => {
    const source = Array.from({ length: 48 }, (_, i) => i);
    // Index i reads floor(1.6 × i), so 2 reads 3 and the last bar, 29, reads 46.
    expect(resample(source, 30)).toEqual([
      0, 1, 3, 4, 6, 8, 9, 11, 12, 14, 16, 17, 19, 20, 22, 24, 25, 27, 28, 30, 32, 33, 35, 36, 38, 40, 41, 43,
      44, 46,
    ]);
    expect(resample(null, 30)).toEqual(Array(30).fill(FLAT_LEVEL));
    expect(resample([5, 6], 4)).toEqual([5, 5, 6, 6]);
  });

  it.each([
    [0, 100, true, 1],
    [100, 100, true, 0],
    [25, 100, false, 0.25],
    [150, 100, false, 1],
    [10, 0, true, null],
  ])('a tap at %p of %p (rtl %p) seeks to %p', (x, width, rtl, f) => {
    expect(seekFraction(x, width, rtl)).toBe(f);
  });
});

describe('voice faces', () => {
  const note = (id: string) =>
    anAttachment({ id, kind: 'voice', url: `https://cdn.example/${id}.m4a`, durationMs: 3000 });

  beforeEach(() => {
    jest.useFakeTimers();
    players.reset();
    // A note left held by an earlier test would make its face start out live.
    setPlayingVoice(null);
  });
  afterEach(() => jest.useRealTimers());

  const faces = () =>
    render(
      <Providers>
        <VoicePlayer attachment={note('v1')} mine={false} />
        <VoicePlayer attachment={note('v2')} mine />
      </Providers>,
    );

  it('goes idle → loading → playing → idle at the end, with one player', async () => {
    await faces();
    const [first] = screen.getAllByRole('button', { name: 'پخش پیام صوتی، ۰:۰۳' });
    await fireEvent.press(first!);
    // The stop label appears before loading ends, because LiveVoice counts a note that is not
    // loaded as playing.
    expect(screen.getByRole('button', { name: 'توقف پیام صوتی' })).toBeTruthy();
    expect(players.players).toHaveLength(1);
    await act(async () => players.last().load(3));
    // No second press is needed: the store calls play on the first loaded status.
    expect(players.last().calls).toEqual(['play']);
    await act(async () => players.last().advance(1000));
    expect(screen.getByText('۰:۰۱')).toBeTruthy();
    // 1000 + 2100 ms passes the 3 second end, and the finishing status makes the store let go of
    // the note and remove its player.
    await act(async () => players.last().advance(2100));
    expect(playingVoice()).toBeNull();
    expect(players.last().removed).toBe(true);
    expect(screen.getAllByRole('button', { name: 'پخش پیام صوتی، ۰:۰۳' })).toHaveLength(2);
  });

  it('stops the first note when a second one starts', async () => {
    await faces();
    const [first, second] = screen.getAllByRole('button', { name: 'پخش پیام صوتی، ۰:۰۳' });
    await fireEvent.press(first!);
    await act(async () => players.last().load(3));
    await fireEvent.press(second!);
    // Switching the held id releases the old player before the second face asks for its own.
    expect(players.players[0]?.removed).toBe(true);
    expect(players.players).toHaveLength(2);
    expect(playingVoice()).toBe('v2');
  });

  it('keeps the player when a face is drawn again for the held note, and never starts it twice', async () => {
    const view = await faces();
    await fireEvent.press(screen.getAllByRole('button', { name: 'پخش پیام صوتی، ۰:۰۳' })[0]!);
    await act(async () => players.last().load(3));
    await act(async () => players.last().advance(100));
    // Unmounting just unsubscribes the face; the store keeps both the player and its record of
    // having started it, so the new face causes no second play call.
    await view.unmount();
    await render(
      <Providers>
        <VoicePlayer attachment={note('v1')} mine={false} />
      </Providers>,
    );
    expect(players.players).toHaveLength(1);
    expect(players.last().calls).toEqual(['play']);
    expect(screen.getByRole('button', { name: 'توقف پیام صوتی' })).toBeTruthy();
  });

  it('never loads a note whose address is not a web address', async () => {
    await render(
      <Providers>
        <VoicePlayer
          attachment={anAttachment({ id: 'v9', kind: 'voice', url: 'javascript:alert(1)' })}
          mine={false}
        />
      </Providers>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'پخش پیام صوتی، ۰:۰۰' }));
    // The press leaves the store untouched because videoAddress rejects the address, so no player
    // is requested.
    expect(players.players).toHaveLength(0);
  });
});
