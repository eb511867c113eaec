// What Home does with the deck's reports, as plain rules.

/**
 * The card just swiped away when the deck reports a new top index: the one before it, or the last
 * card when a looping deck wraps round to the first. Undefined before the first swipe.
 */
export function swipedCardIndex(newIndex: number, previousIndex: number, length: number): number | undefined {
  if (length <= 0) return undefined;
  if (newIndex === 0) return previousIndex === length - 1 && previousIndex > 0 ? length - 1 : undefined;
  const index = newIndex - 1;
  return index >= 0 && index < length ? index : undefined;
}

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
