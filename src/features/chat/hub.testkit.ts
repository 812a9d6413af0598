// Test-only: a live hub that the test drives, for jest.mock('@/core/realtime'):
//   jest.mock('@/core/realtime', () => jest.requireActual('../hub.testkit').mockRealtimeModule());
// The chat's events and the reconnection reach their listeners only through `testHub.emit`.

type Listener = (payload?: unknown) => void;

const listeners = new Map<string, Listener[]>();

export const testHub = {
  emit(event: string, payload?: unknown): void {
    for (const listener of listeners.get(event) ?? []) listener(payload);
  },
  clear(): void {
    listeners.clear();
  },
};

const on = (event: string) => (listener: Listener) => {
  listeners.set(event, [...(listeners.get(event) ?? []), listener]);
  return () =>
    listeners.set(
      event,
      (listeners.get(event) ?? []).filter((l) => l !== listener),
    );
};

/** The hub's chat subscriptions and the reconnection, each made by `on` of its event's name. */
export function chatSubscriptions<Subscribe>(on: (event: string) => Subscribe) {
  return {
    onChatMessage: on('chat:message'),
    onChatRead: on('chat:read'),
    onChatTyping: on('chat:typing'),
    onChatDeleted: on('chat:deleted'),
    onChatEdited: on('chat:edited'),
    onChatReaction: on('chat:reaction'),
    onChatUpdated: on('chat:updated'),
    onRealtimeReconnected: on('reconnected'),
  };
}

/** The module factory: the real module with its chat subscriptions on `testHub`, always live. */
export function mockRealtimeModule() {
  return {
    ...jest.requireActual<object>('@/core/realtime'),
    useRealtimeStatus: () => 'live',
    ...chatSubscriptions(on),
    sendTyping: async () => undefined,
  };
}
