// Home and a character's page share the stories row and the posts gallery: loaded as one chunk, that code
// stays out of the start bundle (the web export moves what two chunks share into one loaded at start).
export { BotPage } from '@/features/discovery/BotPage/BotPage';
export { HomePage } from '@/features/discovery/HomePage/HomePage';
