// The chat list, the chat and the date screens share their list and bubble code: loaded as one chunk, that
// code stays out of the start bundle (the web export moves what two chunks share into one loaded at start).
export { ChatListPage } from '@/features/chat/ChatListPage/ChatListPage';
export { ChatPage } from '@/features/chat/ChatPage/ChatPage';
export { ScenarioMiniGamePage } from '@/features/dates/ScenarioMiniGamePage/ScenarioMiniGamePage';
export { ScenariosPage } from '@/features/dates/ScenariosPage/ScenariosPage';
