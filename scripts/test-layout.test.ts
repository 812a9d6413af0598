import { testLayout } from './test-layout';

describe('testLayout', () => {
  it.each([
    // cores, GB: the machine CI runs on (measured at 15.3 GB at most, against 21.4 sized by cores
    // alone), the 8 cores it is sized for, a small machine and a large one
    [15, 23.5, { jestWorkers: 7, buildWorkers: 6, lintThreads: 4 }],
    [8, 23.5, { jestWorkers: 7, buildWorkers: 6, lintThreads: 4 }],
    [4, 16, { jestWorkers: 1, buildWorkers: 4, lintThreads: 2 }],
    [32, 64, { jestWorkers: 31, buildWorkers: 6, lintThreads: 4 }],
  ])('on %i cores and %d GB starts %o', (cores, memoryGB, layout) => {
    expect(testLayout(cores, memoryGB)).toEqual(layout);
  });
});
