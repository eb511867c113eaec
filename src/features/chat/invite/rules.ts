import type { DateScenario } from '@/core/conversation/scenarios';

/** How the chat screen's hand-over went: linked, failed (asked again later) or refused by the server. */
export type DateLinkResult = 'linked' | 'failed' | 'refused';

type Needs = Pick<DateScenario, 'xpNeeded'>;

// No requirement sorts after every requirement.
const sortWeight = ({ xpNeeded }: Needs) =>
  typeof xpNeeded === 'number' && xpNeeded > 0 ? xpNeeded : Number.POSITIVE_INFINITY;

/** Ascending by the experience needed, scenarios without a need last; ties keep the server's order. */
export function sortScenarios<T extends Needs>(list: readonly T[]): T[] {
  return list
    .map((scenario, index) => ({ scenario, index }))
    .sort((a, b) => sortWeight(a.scenario) - sortWeight(b.scenario) || a.index - b.index)
    .map(({ scenario }) => scenario);
}

/** Locked until the chat's experience reaches the need; equal experience opens it. */
export function isLocked({ xpNeeded }: Needs, experience: number): boolean {
  return typeof xpNeeded === 'number' && xpNeeded > 0 && xpNeeded > experience;
}

export const dateSpendDescription = (botId: string) => `Econtro com ${botId}`;
