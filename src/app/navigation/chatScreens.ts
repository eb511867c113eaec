// The chat list and the chat share their list and bubble code: loaded as one chunk, that code stays out
// of the start bundle (the web export would otherwise move what two chunks share into one loaded at start).
export { ChatListPage } from '@/features/chat/ChatListPage/ChatListPage';
export { ChatPage } from '@/features/chat/ChatPage/ChatPage';
