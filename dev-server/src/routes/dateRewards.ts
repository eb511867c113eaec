/*
 * Shows the reward a character's dates can earn and pays it out once per date. A claim passes
 * ordered checks: the caller's own conversation, well-formed amounts, a running and played date,
 * no earlier reward, and last claimNeeds, whose required level is compared with barCeiling. No
 * state is granted before all of them pass; then the instance is marked rewarded and the
 * experience, roses and picture follow.
 */
import type { Router } from 'express';

import { REWARD_DESCRIPTION } from '../../../src/rules/ledger';
import { originOf } from '../addresses';
import { absoluteMedia, findConversation } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { barCeiling, type DateReward, dateScript, runningInstance, wasPlayed } from '../dateScene';
import { createIdempotency } from '../idempotency';
import { own } from '../own';
import { seededScenario } from '../scenarios';
import type { UserRecord } from '../state';

const rewardOf = (bot: unknown): DateReward | undefined => own(dateScript().rewards, bot);

/**
 * As a type guard it also narrows both amounts to numbers for claimNeeds; NaN, fractions,
 * negatives and numeric strings fail.
 */
const wholeAtLeast0 = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

type Claim = { experience: number; roses: number; image?: string };

/** The affection a claim needs, or why no date could earn it. */
function claimNeeds(claim: Claim, xp: number, reward: DateReward | undefined): number | string {
  // With xp 50 a claim may name 50 or 100 experience and nothing else; only the doubled amount
  // opens the tiers with roses or a picture.
  const doubled = claim.experience === 2 * xp;
  if (!doubled && claim.experience !== xp) return `experience must be ${xp} or ${2 * xp}`;
  if (claim.image !== undefined) {
    if (!reward || claim.image !== reward._id) return 'No such reward picture for this character';
    // A picture cannot be claimed alone: with xp 50 and price 10 it takes 100 experience and 10
    // roses in the same claim.
    if (!doubled || claim.roses !== reward.price) return 'The full reward comes whole';
    return 100;
  }
  // Roses without the picture take the same amounts but a lower bar, 60 instead of 100.
  if (claim.roses > 0) {
    if (!reward || claim.roses !== reward.price || !doubled) return 'Roses of this reward do not match';
    return 60;
  }
  // With neither roses nor picture, doubled experience needs 30 and the plain amount needs 0.
  return doubled ? 30 : 0;
}

/** A date's reward: what a character's dates can earn, and its claim at the end of a played date. */
export function dateRewardRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const idempotent = createIdempotency().middleware;
  const credit = (user: UserRecord, roses: number, bot: string) =>
    ctx.state.changeBalance(user, roses, REWARD_DESCRIPTION, bot);

  router.get('/api/scenarios/getScenariosReward', signedIn, (req: AuthedRequest, res) => {
    const reward = rewardOf(req.query.bot);
    if (!reward) {
      res.status(404).json({ message: 'No date reward for this character' });
      return;
    }
    res.json({ ...reward, picture: absoluteMedia(originOf(req), reward.picture) });
  });

  router.post('/api/chat/getReward', signedIn, idempotent, (req: AuthedRequest, res) => {
    const account = req.account!;
    const { chat, experience, roses = 0, image } = (req.body ?? {}) as Record<string, unknown>;
    const conversation = findConversation(ctx.state, account, { chat });
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    if (
      !wholeAtLeast0(experience) ||
      !wholeAtLeast0(roses) ||
      (image !== undefined && typeof image !== 'string')
    ) {
      res.status(400).json({ message: 'experience and roses must be whole numbers, image an id' });
      return;
    }
    const instance = runningInstance(conversation);
    if (!instance || !wasPlayed(instance)) {
      res.status(409).json({ message: 'No played date to reward in this conversation' });
      return;
    }
    // The mark sits on the date itself, so a repeat claim under a new idempotency key is still
    // refused.
    if (instance.rewarded) {
      res.status(409).json({ message: 'This date was rewarded already' });
      return;
    }
    const xp = seededScenario(instance.scenario)?.xp ?? 0;
    const needs = claimNeeds({ experience, roses, image }, xp, rewardOf(conversation.bot));
    // A string is a refusal reason and must be tested first, so that the comparison only ever sees
    // a number.
    if (typeof needs === 'string' || barCeiling(instance) < needs) {
      res
        .status(403)
        .json({ message: typeof needs === 'string' ? needs : 'The date did not earn this reward' });
      return;
    }
    // The date goes on after its reward, until it is left.
    instance.rewarded = true;
    conversation.relationShipExperience += experience;
    if (roses > 0) credit(account, roses, conversation.bot);
    if (image !== undefined) conversation.unlocked.push(image);
    res.json({ gems_total: account.gems, experience });
  });
}
