// What other features use of messaging. Kept to the light modules: the tab layout loads it at
// start-up, so no screen or component is exported from here.
export { startDirectChat, startListingChat } from './api';
export { chatKeys, useChatBadge } from './badge';
export { invalidateConversations } from './hooks';
