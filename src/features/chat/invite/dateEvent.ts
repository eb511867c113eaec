/** One showing of the date-event card per character a day. */
export const DATE_EVENT_INTERVAL_MS = 86_400_000;
/** The character replies after which the card may show. */
export const DATE_EVENT_REPLIES = 8;

/** Whether the card shows, by the time last stored for the character: never shown, or a day ago or more. */
export function mayShowDateEvent(stored: string | null, now: number): boolean {
  if (stored === null || stored === '') return true;
  const last = Date.parse(stored);
  // An unreadable time cannot prove the day has not passed; it is written anew.
  if (Number.isNaN(last)) return true;
  return now - last >= DATE_EVENT_INTERVAL_MS;
}
