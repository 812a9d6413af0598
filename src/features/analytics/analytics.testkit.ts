// Test-only: a stand-in service behind the mocked `api` of '@/core/api'. Test files mock that
// module themselves (jest.mock is hoisted per file) and hand its `api` here.

import type { api } from '@/core/api';

export type Query = Record<string, unknown>;
export type Handler = (path: string, query: Query) => unknown;

type Calls = jest.MockedFunction<typeof api>;

export function standIn(calls: Calls) {
  return {
    /** Answers each call through `handler`, or fails with what it throws. */
    serve(handler: Handler) {
      calls.mockImplementation(async (path, options) => handler(path, (options?.query ?? {}) as Query));
    },
    /** Every call so far: its path and its query. */
    asked(): Query[] {
      return calls.mock.calls.map(([path, options]) => ({ path, ...(options?.query as Query) }));
    },
  };
}
