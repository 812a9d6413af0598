// Opening a conversation from another feature's screen; the calls live with the messaging client.
export { startDirectChat, startListingChat } from './api';
