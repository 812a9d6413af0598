/** Counted runs of hub groups, by the record's id. */
export type GroupRuns = {
  start: (id: string) => void;
  /** Ends one run; the last run of an id leaves its group. */
  end: (id: string) => void;
};

/**
 * The hub keeps one membership per connection, so two screens of one record (a notification
 * pushing one over itself) share it: the group is left only when the last of them ends.
 */
export function groupRuns(leave: (id: string) => void): GroupRuns {
  const runs = new Map<string, number>();
  return {
    start: (id) => {
      runs.set(id, (runs.get(id) ?? 0) + 1);
    },
    end: (id) => {
      const left = (runs.get(id) ?? 1) - 1;
      if (left > 0) {
        runs.set(id, left);
        return;
      }
      runs.delete(id);
      leave(id);
    },
  };
}
