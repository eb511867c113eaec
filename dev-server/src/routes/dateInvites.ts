/*
 * Registers the signed-in GET route for one character's date scenarios: the seed's records are
 * read once at registration, then each request filters them by the character in the path and
 * shapes them with publicScenario.
 */
import type { Router } from 'express';

import { characterById } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { publicScenario, scenarioOffersBot, scenarioRecords } from '../scenarios';
import { loadSeed } from '../seed';

/** The date invitation sheet's list: the scenarios one character offers, in the catalogue's order. */
export function dateInviteRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const scenarios = scenarioRecords(loadSeed());

  router.get('/api/scenarios/getScenarioBot/:botId', signedIn, (req: AuthedRequest, res) => {
    const character = characterById(req.params.botId);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    // A known character that no scenario offers gets an empty list, not a 404.
    res.json(
      scenarios
        .filter((scenario) => scenarioOffersBot(scenario, character._id))
        .map((scenario) => publicScenario(req, scenario)),
    );
  });
}
