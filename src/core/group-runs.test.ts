/*
 * Checks that a group is left only when the count of its own id falls to zero.
 */
import { groupRuns } from './group-runs';

describe('groupRuns', () => {
  it('leaves a group only when its last run ends, and each id apart', () => {
    const leave = jest.fn();
    const runs = groupRuns(leave);
    runs.start('a');
    runs.start('a');
    runs.start('b');
    runs.end('a');
    expect(leave).not.toHaveBeenCalled();
    runs.end('b');
    expect(leave.mock.calls).toEqual([['b']]);
    runs.end('a');
    expect(leave.mock.calls).toEqual([['b'], ['a']]);
  });

  it('starts afresh after a group was left', () => {
    const leave = jest.fn();
    const runs = groupRuns(leave);
    runs.start('a');
    runs.end('a');
    runs.start('a');
    runs.start('a');
    // Two starts after the leave make the count 2; this end lowers it to 1, so nothing is left
    // again.
    runs.end('a');
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
