// What each line of the rose ledger says. The server matches a grant to its spend by these texts, so
// the app and the stand-in read them from here and never spell them twice.

// Spends the app makes.
export const POST_DESCRIPTION = 'Comprou post';
/** A chat picture is paid as a post. */
export const PICTURE_DESCRIPTION = POST_DESCRIPTION;
export const STORY_DESCRIPTION = 'Comprou story';
export const TIME_DESCRIPTION = 'Comprou pular tempo';
export const AUDIO_DESCRIPTION = 'Gerou áudio';
export const GIFT_SPEND = 'Comprou Presentes';
/** Followed by the character's id. */
export const DATE_DESCRIPTION = 'Econtro com ';

// Credits the app asks for.
export const DAILY_DESCRIPTION = 'Coletou gemas diárias';
export const LEVEL_UP_DESCRIPTION = 'Ganhou do level up';

// Credits the server gives by itself.
export const START_BALANCE_DESCRIPTION = 'Saldo inicial';
export const MISSION_DESCRIPTION = 'Missão diária';
export const ACHIEVEMENT_DESCRIPTION = 'Conquista';
export const QUIZ_DESCRIPTION = 'Respondeu o questionário';
export const GRANT_DESCRIPTION = 'Ganhou rosas de presente';
/** A date's end-phase reward. */
export const REWARD_DESCRIPTION = 'Ganhou recompensa do encontro';
