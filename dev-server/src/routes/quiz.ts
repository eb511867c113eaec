import type { Router } from 'express';

import { QUIZ_DESCRIPTION } from '../../../src/rules/ledger';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { loadSeed } from '../seed';
import type { UserRecord } from '../state';

type QuizSeed = { quiz?: { link?: string; reward?: number } };

// Per user record: a reset makes new records, so the survey is open again.
const quizMade = new WeakSet<UserRecord>();

/** The survey: its link, and its roses once per account. */
export function quizRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const seed = (loadSeed().rewards ?? {}) as QuizSeed;
  // A seeded path is a page of this server: the address the app opens is made whole here.
  const quizLink = seed.quiz?.link?.startsWith('/')
    ? `${ctx.settings.apiScheme}://${ctx.settings.apiHost}${seed.quiz.link}`
    : (seed.quiz?.link ?? '');
  const quizReward = seed.quiz?.reward ?? 50;

  router.get('/api/user/getQuizLinks', signedIn, (req: AuthedRequest, res) => {
    const made = quizMade.has(req.account!);
    res.json({ link: quizLink, hasLink: quizLink !== '' && !made });
  });

  // The survey pays once per account.
  router.post('/api/user/postQuizMade', signedIn, (req: AuthedRequest, res) => {
    const user = req.account!;
    if (!quizMade.has(user)) {
      quizMade.add(user);
      ctx.state.changeBalance(user, quizReward, QUIZ_DESCRIPTION);
    }
    res.json({ gems_total: user.gems });
  });
}
