/*
 * Runs the rail's index and span helpers over tables of station states, down to an empty list. The
 * dangerSpan cases build their input with railIndices instead of by hand, so a change in how the
 * active or the last finished station is picked shows up there too. trackSpan gets its segment as
 * a plain number and stands apart from that chain.
 */
import { dangerSpan, railIndices, stationLook, trackSpan } from './railMath';

describe('railIndices', () => {
  it.each<[string, string[], number, number, number, number]>([
    ['an order under way', ['done', 'done', 'current', 'todo'], 2, 1, 2, -1],
    ['a disputed order', ['done', 'done', 'alert', 'todo'], 2, 1, 1, 2],
    ['an order cancelled before shipping', ['done', 'canceled', 'canceled', 'canceled'], -1, 0, 0, -1],
    ['nothing started', ['todo', 'todo', 'todo', 'todo'], -1, -1, -1, -1],
    ['everything finished', ['done', 'done', 'done', 'done'], -1, 3, 3, -1],
    ['a wizard with a failed earlier step', ['done', 'alert', 'done', 'current'], 1, 2, 2, 1],
    ['an unknown state counted as todo', ['done', 'shipped', 'current'], 2, 0, 2, -1],
    ['no stations', [], -1, -1, -1, -1],
  ])(
    '%s: active %p, last done %p, fill target %p, alert %p',
    (_, states, active, lastDone, fillTarget, alert) => {
      // toMatchObject leaves segment out; it has its own table below. In the wizard row the alert
      // at 1 comes before the current step at 3, so active stops at 1, and the fill then runs to
      // the last done station, 2.
      expect(railIndices(states)).toMatchObject({ active, lastDone, fillTarget, alert });
    },
  );

  it.each([
    [4, 25],
    [5, 20],
    [1, 0],
    [0, 0],
  ])('gives %p stations a segment of %p per cent', (n, segment) => {
    expect(railIndices(Array.from({ length: n }, () => 'todo')).segment).toBe(segment);
  });
});

describe('stationLook', () => {
  it.each([
    ['done', 'done'],
    ['canceled', 'canceled'],
    ['cancelled', 'todo'],
    ['', 'todo'],
    ['constructor', 'todo'],
  ])('%p is drawn as %p', (state, look) => {
    // "constructor" guards the lookup: a plain object would find that inherited name, a Set does
    // not.
    expect(stationLook(state)).toBe(look);
  });
});

describe('trackSpan', () => {
  it.each([
    [4, 25, { start: 12.5, width: 75 }],
    [5, 20, { start: 10, width: 80 }],
    [1, 0, { start: 0, width: 0 }],
  ])('for %p stations runs from centre to centre', (n, segment, span) => {
    expect(trackSpan(n, segment)).toEqual(span);
  });
});

describe('dangerSpan', () => {
  it.each<[string[], { start: number; width: number } | null]>([
    [['done', 'done', 'alert', 'todo'], { start: 37.5, width: 25 }],
    [['done', 'todo', 'alert', 'todo'], { start: 12.5, width: 50 }],
    // Behind the last finished step there is nothing to warn about on the line.
    [['done', 'alert', 'done', 'current'], null],
    [['alert', 'todo', 'todo', 'todo'], null],
    [['todo', 'alert', 'todo', 'todo'], null],
    [['done', 'done', 'current', 'todo'], null],
  ])('for %j is %p', (states, span) => {
    // In the first row the last done station is 1 and the alert 2: the run starts at 12.5 + 25 =
    // 37.5 and is one segment of 25 wide.
    expect(dangerSpan(railIndices(states))).toEqual(span);
  });
});
