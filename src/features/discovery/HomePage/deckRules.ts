// What Home does with the deck's reports, as plain rules.

export type FeedFlags = { nsfwTag: boolean; isFake: boolean };

/** A right swipe switches adult content on only once per device, and never under a feed that holds it back. */
export function shouldSwitchAdultContent(flags: FeedFlags, nsfwAskPending: boolean): boolean {
  return !flags.nsfwTag && nsfwAskPending && !flags.isFake;
}

/** From the third left swipe, the survey shows for a user with exactly two matches. */
export function quizAfterLeftSwipe(
  leftSwipes: number,
  quizVisible: boolean,
  storedMatches: string | null,
): boolean {
  return !quizVisible && leftSwipes >= 3 && Number(storedMatches) === 2;
}

/** The survey shows at start once ten messages have been sent. */
export function quizAtStart(storedMessages: string | null): boolean {
  const sent = Number(storedMessages);
  return Number.isFinite(sent) && sent >= 10;
}
