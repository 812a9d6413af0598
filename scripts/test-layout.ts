// How many workers npm test's first steps may start side by side. They are sized by memory as
// well as cores: sized by cores alone, a machine of 15 cores and 24 GB ran out of memory, with
// lint on 7 threads (5.5 GB), each build on 10 workers and jest on 14. With 4 lint threads and
// 6 workers a build, the type check, lint and the three builds hold up to about 13 GB at once;
// jest takes a worker (up to about 0.8 GB) for each GB past 16 that the machine has, and never
// more than the cores the others leave.
export type Layout = { jestWorkers: number; buildWorkers: number; lintThreads: number };

export function testLayout(cores: number, memoryGB: number): Layout {
  return {
    jestWorkers: Math.max(1, Math.min(cores - 1, Math.floor(memoryGB - 16))),
    buildWorkers: Math.max(1, Math.min(cores, 6)),
    lintThreads: Math.max(1, Math.min(4, cores >> 1)),
  };
}
