let current: string | null = null;

/** The id of the conversation whose thread screen has focus, or null. */
export function openThread(): string | null {
  return current;
}

/** The thread screen records its conversation on focus and null on blur or close. */
export function setOpenThread(conversationId: string | null): void {
  current = conversationId;
}
