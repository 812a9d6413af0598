import type { UploadFilePart, UploadHandle, UploadOutcome, UploadRequest } from './upload-transport';

export type { UploadFilePart, UploadHandle, UploadOutcome, UploadRequest };

/** One request as the fake transport holds it, answered by the test. */
export type FakeUpload = {
  request: UploadRequest;
  /** True once the caller aborted it. */
  readonly aborted: boolean;
  readonly settled: boolean;
  progress(loaded: number, total?: number | null): void;
  answer(status: number, text?: string): void;
  fail(kind: 'offline' | 'timeout' | 'unreadable'): void;
};

/** An upload transport kept in memory: every request waits until the test answers it (tests). */
export const uploadTransportMemory = {
  sent: [] as FakeUpload[],
  /** Called with each new request; lets a test answer at once. */
  onSend: null as ((upload: FakeUpload) => void) | null,
  reset(): void {
    this.sent = [];
    this.onSend = null;
  },
  last(): FakeUpload {
    const upload = this.sent[this.sent.length - 1];
    if (!upload) throw new Error('nothing was sent');
    return upload;
  },
};

export function sendUpload(request: UploadRequest): UploadHandle {
  let settle: (outcome: UploadOutcome) => void = () => undefined;
  const done = new Promise<UploadOutcome>((resolve) => {
    settle = resolve;
  });
  let settled = false;
  let aborted = false;
  const finish = (outcome: UploadOutcome) => {
    if (settled) return;
    settled = true;
    settle(outcome);
  };
  const upload: FakeUpload = {
    request,
    get aborted() {
      return aborted;
    },
    get settled() {
      return settled;
    },
    progress(loaded, total = null) {
      if (!settled) request.onProgress(loaded, total);
    },
    answer(status, text = '') {
      finish({ kind: 'answer', status, text });
    },
    fail(kind) {
      finish({ kind });
    },
  };
  uploadTransportMemory.sent.push(upload);
  uploadTransportMemory.onSend?.(upload);
  return {
    done,
    abort() {
      aborted = true;
      finish({ kind: 'aborted' });
    },
  };
}
