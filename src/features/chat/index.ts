// What other features use of messaging. Kept to the light modules: the tab layout loads it at
// start-up, so no screen or component is exported from here.
export { startDirectChat, startListingChat, chatKeys } from './api';
export { invalidateConversations, useChatBadge } from './hooks';
export { openThread, setOpenThread } from './open-thread';
